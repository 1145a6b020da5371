/*
 * Checks the fan ranking screen together with the two pure helpers that turn a place into text and
 * a grade into a badge path. The screen tests feed `open` a scripted follower list and own
 * profile, then read the podium, the list below it and the own bar. The first three rows go to the
 * podium and the rest to the list, so the row counts expected here are always three short of the
 * data.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { fullAccount } from '../../../../test/accounts'
import { gradeBadge } from '@/common/relationRules'
import { placeText } from './rankRules'

const RANKING = '/findPages/pages/ranking/index'
const file = fileServer()
let t: TestApp

/**
 * Follower numbers fall with the place: row 2 has 1000 - 2 = 998. `extra` comes last and can
 * replace any default.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({ id: String(40000 + n), nickname: '玩家' + n, iconImage: `http://pics/${n}.png`, gender: 1, area: '上海市', userRoleLevelIcon: '', rank0: 0, rank1: 0, identity: 6, followerNums: 1000 - n, ...extra })
async function open(rows?: unknown[], brief: Record<string, unknown> = {}) {
  t = await file.boot({ storage: fullAccount(file.server, '10001') })
  // The server outlives a single boot, and two tests open the screen twice; without this, the
  // second opening would still get the rows scripted for the first.
  file.server.clearOverrides()
  if (rows) file.server.override('follow/followerList', { envelope: { code: 0, msg: 'SUCCESS', data: rows } })
  // The profile is scripted only when a test passes own fields; otherwise the server's stored
  // profile answers.
  if (Object.keys(brief).length) file.server.override('me/user/detail', { envelope: { code: 0, msg: 'SUCCESS', data: { userBrief: { id: '10001', nickname: '鹿鸣呦呦', iconImage: 'http://pics/me.png', ...brief }, userStat: { followerCountRaw: 25000 } } } })
  await t.open(RANKING)
}
const $$ = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const $ = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)

describe('fan ranking', () => {
  it.each([
    [0, '未入榜'],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('place %i reads 排名：%s', (place, shown) => expect(placeText(place)).toBe(shown))

  // A zero in either the tier or the stars means no badge, given as an empty path.
  it.each([
    [0, 3, ''],
    [2, 0, ''],
    [2, 3, '/static/images/grade/ic_grade_2_3.png'],
  ])('grade badge of tier %i and stars %i: %j', (tier, stars, src) => expect(gradeBadge(tier, stars)).toBe(src))

  it('10 rows: podium second, first, third from the left, rows 4 to 10; the own bar with 999+ and 2.5w', async () => {
    await open(
      Array.from({ length: 10 }, (_, i) => row(i + 1, i === 0 ? { followerNums: 25000, identity: 7 } : {})),
      { fansRanking: 1000, userRole: '' },
    )
    // Document order is left to right, so the winner stands in the middle.
    expect($$('.ranking__place').map((p) => p.dataset.place)).toEqual(['2', '1', '3'])
    expect($$('.ranking__place .ranking__name').map((n) => n.textContent)).toEqual(['玩家2', '玩家1', '玩家3'])
    expect($$('.ranking__no').map((n) => n.textContent)).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    // From ten thousand on the number is shortened: 25000 / 10000 gives 2.5w, while 998 stays as
    // it is.
    expect($('.ranking__place--1 .ranking__fans')!.textContent).toBe('2.5w')
    expect($('.ranking__place--2 .ranking__fans')!.textContent).toBe('998')
    // Row 1 was given identity 7 and gets a coloured frame; row 2 keeps the default 6 and has a
    // transparent one.
    expect($('.ranking__place--1 .ranking__avatar')!.getAttribute('style')!.toLowerCase()).toContain('#d8ac66')
    expect($('.ranking__place--2 .ranking__avatar')!.getAttribute('style')).toContain('transparent')
    expect($('.ranking__place-text')!.textContent).toBe('排名：999+')
    expect($('.ranking__own .ranking__fans')!.textContent).toBe('2.5w')
  })

  it('3 rows show the podium and no list; 2 rows leave the third place empty and inert', async () => {
    await open([row(1), row(2), row(3)])
    expect($$('.ranking__place .ranking__avatar')).toHaveLength(3)
    expect($$('.ranking__row')).toHaveLength(0)
    await open([row(1), row(2)])
    expect($('.ranking__place--3 .ranking__avatar')).toBeNull()
    expect($('.ranking__place--3')!.textContent!.trim()).toBe('')
    // An empty place has no user to open, so the tap must leave the ranking on top.
    $('.ranking__place--3')!.click()
    await t.settle()
    expect(t.top()!.route).toBe('findPages/pages/ranking/index')
  })

  it('a role badge opens only the certification page; an avatar opens the user page; the seeded ranking is 25 rows', async () => {
    await open([row(1, { userRoleLevelIcon: 'http://pics/role.png' }), row(2), row(3)])
    $('.ranking__place--1 .ranking__role')!.click()
    await t.settle()
    // Closed entries can still be in the stack and are filtered out. The ranking directly below
    // the certification page shows that the tap did not open the user page as well.
    expect(t.runtime.stack.filter((e) => !e.closed).map((e) => e.route).slice(-2)).toEqual(['findPages/pages/ranking/index', 'pages/mine/identify'])
    t.runtime.back()
    await t.settle()
    $('.ranking__place--1 .ranking__avatar')!.click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'pages/mine/userPage', query: { userId: '40001' } })

    // No rows are passed, so the server's own ranking is shown: 25 rows less 3 on the podium leave
    // 22.
    await open()
    expect($$('.ranking__row')).toHaveLength(22)
    expect($('.ranking__own .ranking__name')!.textContent).toBe('鹿鸣呦呦')
  })
})
