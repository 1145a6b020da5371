/*
 * Checks the pure rules behind the task screen without booting the app: the numbers of the level
 * bar, the grouping of tasks, and what stands at the right of a row.
 */
import { describe, expect, it } from 'vitest'
import { levelBar } from './level'
import { allDone, groupTasks, taskAction } from './tasks'

describe('level bar', () => {
  it.each([
    ['level 30 at 499', { coinCount: 5, levelInfo: { level: 30, curPoint: 499, pointToUpdate: 1 } }, { full: false, total: 500 }],
    ['level 30 at 500', { coinCount: 5, levelInfo: { level: 30, curPoint: 500, pointToUpdate: 0 } }, { full: true }],
    ['30 + 70 at balance 5', { coinCount: 5, levelInfo: { level: 3, curPoint: 30, pointToUpdate: 70 } }, { fill: 30, filled: true, total: 100 }],
    ['30 + 70 at balance 0', { coinCount: 0, levelInfo: { level: 3, curPoint: 30, pointToUpdate: 70 } }, { fill: 0, filled: false }],
    ['0 + 0', { coinCount: 5, levelInfo: { level: 1, curPoint: 0, pointToUpdate: 0 } }, { fill: 0, full: false }],
    ['no overview', undefined, { fill: 0, filled: false, level: 0 }],
  ])('%s', (_n, overview, shown) => {
    // Compares only the fields a case lists. For 30 + 70 the fill is 30 / 100 * 100 = 30, but a
    // coin balance of 0 forces it to 0.
    expect(levelBar(overview)).toMatchObject(shown)
  })
})

describe('task groups', () => {
  it('puts tasks in their group in order, others nowhere, and closes a group all done', () => {
    // Types 3 and 0 share the daily list and keep their served order, type 9 lands nowhere, and
    // the null entry is skipped instead of throwing.
    const g = groupTasks([
      { diffType: 3, taskName: 'a' },
      { diffType: 2, taskName: 'b', status: 1 },
      { diffType: 0, taskName: 'c' },
      { diffType: 9, taskName: 'd' },
      null,
    ])
    expect(g.daily.map((t) => t.taskName)).toEqual(['a', 'c'])
    expect(g.newbie).toEqual([])
    // The newbie list is empty and still counts as done, since every() is true for an empty list.
    expect([allDone(g.newbie), allDone(g.advanced), allDone(g.daily)]).toEqual([true, true, false])
    expect(groupTasks('nothing')).toEqual({ newbie: [], daily: [], advanced: [] })
  })

  it.each([
    [{ status: 1, url: '/pages/mine/userEdit' }, 'done'],
    [{ status: 0, url: '/pages/mine/userEdit' }, 'go'],
    [{ status: 0, url: '' }, 'none'],
  ])('%j shows %s', (t, action) => {
    expect(taskAction(t)).toBe(action)
  })
})
