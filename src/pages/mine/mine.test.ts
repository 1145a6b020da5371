/*
 * Boots the app with a signed-in account and checks the task page and the tier page through their
 * rendered elements. Task cases usually replace the overview answer once before the page opens,
 * then read sections, rows and navigation. The tier cases look at the queries sent and the cards
 * drawn from the answers.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'

const file = fileServer()
let t: TestApp

/**
 * Opens a session on the test server for the user and returns the login state to store. The same
 * token stands under both tmvToken and token, so it has to come from the running server rather
 * than be a constant.
 */
function fullAccount(userId: string) {
  const token = file.server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * Wraps tasks in a successful overview answer. The default level is below 30, so the full-level
 * display stays out of the way unless a case passes its own levelInfo.
 */
const overview = (taskItems: unknown[], levelInfo = { level: 12, curPoint: 56, pointToUpdate: 524 }) => ({
  envelope: { code: 0, msg: 'SUCCESS', data: { coinCount: 320, levelInfo, dailyTaskInfo: { taskItems } } },
})
const task = (diffType: number, taskName: string, status = 0, url = '') => ({ diffType, taskName, status, url, bonusInfo: { withCoin: true, coin: 5, withPoint: true, point: 10 } })
const sections = () => all('.task-page__section').map((s) => s.dataset.section)

/**
 * The override is registered before boot so that it meets the page's first load. It serves one
 * answer only; later loads, and calls without an argument, get the server's own data.
 */
async function taskPage(answer?: unknown) {
  if (answer) file.server.override('me/task/overview', answer as never, 1)
  t = await file.boot({ storage: fullAccount('10001') })
  await t.open('/pages/mine/task')
}

describe('task page', () => {
  // The newbie and advanced sections disappear when empty or all done, while the daily one stays
  // even with no tasks at all.
  it.each([
    ['no newcomers task', [task(0, '每日签到'), task(2, '发测评')], ['daily', 'advanced']],
    ['advanced all done', [task(1, '完善资料'), task(2, '发测评', 1), task(2, '获赞', 1)], ['newbie', 'daily']],
    ['daily empty', [task(1, '完善资料'), task(2, '发测评')], ['newbie', 'daily', 'advanced']],
    ['nothing at all', [], ['daily']],
  ])('sections with %s', async (_n, items, shown) => {
    await taskPage(overview(items))
    expect(sections()).toEqual(shown)
    expect(q('[data-section="daily"] .task-page__section-title')?.textContent).toBe('每日任务')
  })

  it('keeps a hidden section hidden when a later load brings open tasks; pushes a path, switches to a tab', async () => {
    // Only daily tasks are served, so the newbie and advanced sections close on this first load.
    await taskPage(overview([task(0, '浏览剧本', 0, '/pages/tabbar/tabbar-2/index'), task(0, '发动态', 0, '/pages/square/topic/public_critisim')]))
    expect(sections()).toEqual(['daily'])
    // Counted before leaving, so that the reload on return shows up as exactly one more request.
    const loads = file.server.requestsTo('me/task/overview').length
    all('.task-page__go')[1].click()
    await t.settle()
    expect(t.top()?.route).toBe('pages/square/topic/public_critisim')
    t.runtime.back()
    await t.settle()
    // Reloaded on coming back: 10001's own overview has open tasks in every group.
    expect(file.server.requestsTo('me/task/overview').length).toBe(loads + 1)
    expect(texts('[data-section="daily"] .task-page__name')).toEqual(['每日签到', '发布一条动态', '浏览剧本', '给喜欢的帖子送一朵花'])
    expect(sections()).toEqual(['daily'])

    // The button is found by its row's text because the reload changed the rows, so the earlier
    // positions no longer hold.
    all('.task-page__go').find((b) => b.closest('.task-page__row')?.textContent?.includes('浏览剧本'))!.click()
    await t.settle()
    expect(t.top()?.route).toBe('pages/tabbar/tabbar-2/index')
    // A tab page replaces the stack, leaving one entry, whereas the plain path above was pushed
    // and could be left with back.
    expect(t.runtime.stack).toHaveLength(1)
  })

  it('cuts names over 10 characters, shows "已完成" despite a url and nothing for a task without one', async () => {
    await taskPage(overview([task(0, '一二三四五六七八九十'), task(0, '一二三四五六七八九十一', 1, '/pages/mine/userEdit'), task(0, '无链接')]))
    // Ten characters fit; the eleventh is cut and replaced by "...".
    expect(texts('.task-page__name')).toEqual(['一二三四五六七八九十', '一二三四五六七八九十...', '无链接'])
    // A row with neither a done mark nor a go button gives null. The first and third tasks have no
    // url, and the second is done, which wins over its url.
    const rights = all('.task-page__row').map((r) => r.querySelector('.task-page__done, .task-page__go')?.textContent ?? null)
    expect(rights).toEqual([null, '已完成', null])
    expect(texts('.task-page__bonus')[0]).toBe('+5金币+10经验')
  })

  it('shows "满级" at level 30 with 500 points, and the bar counter below', async () => {
    // 500 is the lowest point count at level 30 that is full, and the counter gives way to the
    // label.
    await taskPage(overview([], { level: 30, curPoint: 500, pointToUpdate: 0 }))
    expect(q('.task-page__full')?.textContent).toBe('满级')
    expect(q('.task-page__count')).toBeNull()
    await t.tap('.task-page__coin-help')
    expect(t.kit.dialogs[0].options).toMatchObject({ title: '金币说明', showCancel: false, confirmText: '确定' })
  })
})

describe('tier page', () => {
  it('shows the signed-in user whatever userId the caller appends, opening on the own tier', async () => {
    t = await file.boot({ storage: fullAccount('10001') })
    await t.open('/pages/mine/player?userId=10004')
    // The 10004 in the page address must reach neither endpoint: the token is the only query key,
    // so the server answers for the session's user.
    for (const path of ['me/rank/info', 'pub/player/image']) {
      const [r] = file.server.requestsTo(path)
      expect(Object.keys(r.query as object)).toEqual(['token'])
    }
    expect(q('.player-page__name')?.textContent).toBe('鹿鸣呦呦')
    expect(all('.player-card')).toHaveLength(5)
    expect(q('.rt-carousel__item--current .player-card')?.dataset.tier).toBe('2')
    const v1 = all('.player-card')[0]
    expect(v1.querySelectorAll('.player-card__star')).toHaveLength(3)
    expect(v1.querySelector('.player-card__stars--small')).not.toBeNull()
    expect(v1.querySelector('.player-card__fill')?.getAttribute('style')).toContain('width: 100%')
    expect(all('.player-card')[4].querySelector('.player-card__lock')).not.toBeNull()
    expect(q('.player-page__account')?.textContent).toBe('tamoro_official')
  })

  it('draws no card without the reputation', async () => {
    // Only the rank request fails, and only once. The page keeps its heading but has nothing to
    // build cards from.
    file.server.override('me/rank/info', { envelope: { code: 1, msg: '稍后再试' } }, 1)
    t = await file.boot({ storage: fullAccount('10001') })
    await t.open('/pages/mine/player')
    expect(all('.player-card')).toHaveLength(0)
    expect(q('.player-page__heading')).not.toBeNull()
  })
})
