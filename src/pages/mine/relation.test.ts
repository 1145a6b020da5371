/*
 * Tests the follows and fans lists, first the button rules as plain functions, then the page
 * against the file server. A tap on a row's button goes through those rules to a status request, a
 * toast and a new button text or a removed row. Follow states changed on the server outlive a
 * case, so cases that alter them put them back. The last cases are about timing: paging, tab
 * switches during a load, and rows kept while a reload is pending.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { afterChange, relationButton } from '@/common/relationRules'
import { callApi } from '../../../test/callApi'
import { hold } from '../../../test/hold'

const file = fileServer()
let t: TestApp

/**
 * Each call boots the app anew, and the request record starts over with it: the paging case below
 * sees only the second boot's requests after booting twice.
 */
async function open(query: string, viewer = '10001') {
  t = await file.boot({ storage: fullAccount(file.server, viewer) })
  await t.open('/pages/mine/relation' + query)
}
const rows = () => [...t.topEl().querySelectorAll<HTMLElement>('.relation__row')]
const row = (id: string) => t.topEl().querySelector<HTMLElement>(`.relation__row[data-id="${id}"]`)
const button = (id: string) => row(id)?.querySelector<HTMLElement>('.relation__btn') ?? null
const sent = () => file.server.requestsTo('follow/list').map((r) => r.query as Record<string, string>)
const toasts = () => t.kit.toasts.map((x) => x.title)
/**
 * Expects the row to have a button; a row without one makes the click throw, which fails the case.
 */
async function tapButton(id: string) {
  button(id)!.click()
  await t.settle()
}

describe('follows and fans', () => {
  it.each([
    // list, state, uid equal to id, text, muted
    ['follows', 0, false, '关注', false],
    ['follows', 1, false, '已关注', true],
    ['follows', 2, false, '关注', false],
    ['follows', 3, false, '互相关注', true],
    ['own fans', 0, false, null, null],
    ['own fans', 1, false, null, null],
    ['own fans', 2, false, '关注', false],
    ['own fans', 3, false, '互相关注', true],
    ['follows', 1, true, null, null],
    ['own fans', 2, true, null, null],
  ] as const)('button on %s in state %i (uid = id: %s): %s', (list, state, self, text, muted) => {
    // A row is the viewer's own when uid equals id, here both '7', and then it has no button
    // whatever its state.
    const b = relationButton({ id: '7', uid: self ? '7' : '1', followStatus: state }, list === 'own fans')
    expect(b && { text: b.text, muted: b.muted }).toEqual(text === null ? null : { text, muted })
  })

  // null and '' would both become 0 through Number() and pass for state 0, which does show a
  // button on the follows list. These cases make sure they are not read that way.
  it.each([[null], [''], [undefined], [7], ['x']])('a row whose state is %j shows no button on any list', (followStatus) => {
    for (const ownFans of [false, true]) expect(relationButton({ id: '7', uid: '1', followStatus: followStatus as never }, ownFans)).toBeNull()
    expect(afterChange(followStatus, false)).toBeUndefined()
  })

  // A change keeps the pair 0/1 or 2/3 and flips the viewer's own side of the relation: 2 goes to
  // 3 and sends 1, 3 goes back to 2 and sends 0.
  it.each([
    [0, 1, '关注成功', 1],
    [1, 0, '取消关注', 0],
    [2, 3, '互相关注', 1],
    [3, 2, '取消关注', 0],
  ])('a change from %i moves to %i with %s (sends %i)', (from, next, toast, send) => {
    // The remove flag only passes on the second argument, so it comes out true even for a follow.
    expect(afterChange(from, true)).toEqual({ next, toast, send, remove: true })
    expect(afterChange(from, false)?.remove).toBe(false)
    expect(afterChange(7, false)).toBeUndefined()
  })

  it('unfollowing the last own follow removes it with 取消关注 and shows the empty state', async () => {
    // User 10003 follows a single user, so one unfollow is enough to empty the list.
    await open('?type=0', '10003')
    expect(sent()[0]).toMatchObject({ type: '0', queryId: '', pageNum: '1', pageSize: '20' })
    expect(rows()).toHaveLength(1)
    await tapButton('10001')
    expect(file.server.requestsTo('follow/status').map((r) => r.body)).toEqual([expect.objectContaining({ uid: '10001', status: 0 })])
    expect(toasts()).toEqual(['取消关注'])
    expect(t.text()).toContain('暂时还没有关注别人哦！')
    // Mend the shared data for the cases after this one.
    await callApi(t.server, 'PUT', 'follow/status', String(fullAccount(t.server, '10003').token), { uid: '10001', status: 1 })
  })

  it('own fans: 关注 on a fan turns 互相关注, again back to 关注; neither removes the row; a failed follow changes nothing', async () => {
    await open('?type=1', '10001')
    expect(text(button('10003'))).toBe('关注')
    // The fan starts in state 2, moves to 3 with this tap and returns to 2 with the next, which
    // also restores the server's data.
    await tapButton('10003')
    expect(text(button('10003'))).toBe('互相关注')
    await tapButton('10003')
    expect(text(button('10003'))).toBe('关注')
    expect(toasts()).toEqual(['互相关注', '取消关注'])
    // One failing answer: the server's message becomes the toast, and the button must keep its
    // text because the state changes only on success.
    file.server.override('follow/status', { envelope: { code: 1, msg: '操作频繁' } }, 1)
    await tapButton('10003')
    expect(text(button('10003'))).toBe('关注')
    expect(toasts().at(-1)).toBe('操作频繁')
    expect(row('10003')).not.toBeNull()
  })

  it("someone else's follows: 关注 turns 已关注 with 关注成功 and the row stays; the own row has no button", async () => {
    await open('?type=0&id=10002', '10003')
    expect(button('10001')).not.toBeNull()
    // The same user's fans seen by 10001, who is one of them, so the viewer's own row appears in
    // the list.
    await open('?type=1&id=10002', '10001')
    expect(row('10001')).not.toBeNull()
    expect(button('10001')).toBeNull()
    await open('?type=0&id=10002', '10003')
    // Picks whichever row offers a follow instead of a fixed id. If the list had none, target
    // would be undefined and the tap would throw.
    const target = rows().map((r) => r.dataset.id!).find((id) => text(button(id)) === '关注')!
    await tapButton(target)
    expect(text(button(target))).toBe('已关注')
    expect(toasts()).toEqual(['关注成功'])
    // Taps again to undo the follow, so the shared server data is as it was before the case.
    await tapButton(target)
  })

  it('nicknames of 7 and 8 characters; badges only when set', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // Builds a row whose ranks are 0 and whose role icon is empty, so no badge shows unless extra
    // sets one.
    const r = (id: string, nickname: string, extra = {}) => ({ id, uid: '10001', nickname, iconImage: '', followStatus: 1, userRank0: 0, userRank1: 0, userRoleLevelIcon: '', ...extra })
    file.server.override('follow/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 2, result: [r('1', '一二三四五六七'), r('2', '一二三四五六七八', { userRank0: 2, userRank1: 3, userRoleLevelIcon: 'http://x/role.png' })] } } }, 1)
    await t.open('/pages/mine/relation?type=0')
    // Seven characters fit; the eighth is dropped and "..." added.
    expect([...t.topEl().querySelectorAll('.relation__name')].map((e) => e.textContent)).toEqual(['一二三四五六七', '一二三四五六七...'])
    expect(row('1')!.querySelector('.relation__grade')).toBeNull()
    // The picture name is put together from both ranks, here 2 and 3.
    expect(row('2')!.querySelector('.relation__grade')!.getAttribute('src')).toBe('/static/images/grade/ic_grade_2_3.png')
    row('2')!.querySelector<HTMLElement>('.relation__grade')!.click()
    await t.settle()
    expect(t.top()!.route).toBe('pages/mine/player')
  })

  it('an empty page keeps the counter; a tab switch mid-load drops the late answer and reloads page 1', async () => {
    await open('?type=0', '10001')
    expect(rows()).toHaveLength(20)
    // The first reach brings page 2 with 2 more rows, 22 in all. The second asks for page 3, which
    // is empty, so the third asks for 3 again.
    for (let i = 0; i < 3; i++) {
      t.runtime.reachBottom()
      await t.settle()
    }
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3', '3'])
    expect(rows()).toHaveLength(22)

    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    file.server.override('follow/list', { lateMs: 80 }, 1)
    // Pushed directly rather than through open, so the case can go on while the first answer is
    // still on its way.
    t.runtime.push('/pages/mine/relation?type=0')
    while (!t.top()?.vm) await new Promise((r) => setTimeout(r, 5))
    // Gives the page time to send its first request; the tab must be switched after that and
    // before the 80 ms delay ends.
    await new Promise((r) => setTimeout(r, 10))
    t.topEl().querySelectorAll<HTMLElement>('.relation__tab')[1].click()
    // Outlasts the delay in real time, so the late follows answer has arrived and had its chance
    // to overwrite the fans.
    await new Promise((r) => setTimeout(r, 150))
    await t.settle()
    expect(sent().map((q) => [q.type, q.pageNum])).toEqual([['0', '1'], ['1', '1']])
    expect(rows().map((r) => r.dataset.id)).toContain('10003')
    // The demo's fans run past a page: its seed counts fans from outside the seeded users too.
    expect(rows()).toHaveLength(20)
    t.topEl().querySelectorAll<HTMLElement>('.relation__tab')[0].click()
    await t.settle()
    expect(sent().at(-1)).toMatchObject({ type: '0', pageNum: '1' })
    expect(rows()).toHaveLength(20)
  })

  it('粉丝 → 关注 → 粉丝: the fans stay while their reload is held; the empty title only for an empty answer', async () => {
    await open('?type=1', '10001')
    const tab = (i: number) => t.topEl().querySelectorAll<HTMLElement>('.relation__tab')[i]
    const fans = rows().map((r) => r.dataset.id)
    expect(fans.length).toBeGreaterThan(0)
    tab(0).click()
    await t.settle()
    expect(rows().map((r) => r.dataset.id)).not.toEqual(fans)
    // Holds back only the fans request, type 1. Awaiting its arrival puts the checks below at the
    // moment when the reload has been sent but not answered.
    const held = hold(file.server, 'follow/list', (q) => q.type === '1')
    tab(1).click()
    await held.arrived
    expect(rows().map((r) => r.dataset.id)).toEqual(fans)
    // An empty title here would mean the page took a pending reload for an empty result.
    expect(t.text()).not.toContain('暂时还没有粉丝哦！')
    held.release()
    await t.settle()
    expect(rows().map((r) => r.dataset.id)).toEqual(fans)
    expect(sent().map((q) => [q.type, q.pageNum])).toEqual([['1', '1'], ['0', '1'], ['1', '1']])

    tab(0).click()
    await t.settle()
    // Registered only after the follows tab has settled, since the single override would otherwise
    // be used up by that load instead of the fans reload.
    file.server.override('follow/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } }, 1)
    tab(1).click()
    await t.settle()
    expect(rows()).toHaveLength(0)
    expect(t.text()).toContain('暂时还没有粉丝哦！')
  })
})

/**
 * Trimmed text, or null when the element is missing, so a lost button fails a comparison with its
 * label instead of throwing. As a function declaration it is hoisted and can be used by the cases
 * above.
 */
function text(el: HTMLElement | null): string | null {
  return el?.textContent?.trim() ?? null
}
