/*
 * Mounts the gift sender and plays taps on it against a test server, checking the gift requests,
 * the toasts, the notices emitted to the holder and the coins left on the server. A case boots the
 * app first, which fills the storage and empties the request log, then mounts the sender with its
 * own props. After a tap on "确认" it flushes before reading any result, since the answer arrives
 * asynchronously. The cases also read the app store, whose `isChat` turns true with an accepted
 * gift.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'
import { fullAccount } from '../../../test/accounts'
import { appStore } from '@/store'
import Tools from '@/common/tool'
import donate from './donate.vue'

const file = fileServer()
const ME = '10001'
const OTHER = '10002'

/**
 * Opens the route before emptying the request log, so whatever booting and the screen itself
 * requested is not counted, and `gifts()[0]` is the first gift of the case.
 */
async function boot(route?: string): Promise<TestApp> {
  const t = await file.boot({ storage: fullAccount(file.server, ME) })
  if (route) await t.open(route)
  file.server.requests.length = 0
  return t
}

/**
 * The case's props are spread last, so they can replace the price of 5 and the receiver, as the
 * empty `userId` does. `notices` is a function because events arrive after mounting; it gives an
 * empty list while nothing has been emitted.
 */
function sender(props: Record<string, unknown>) {
  const w = mount(donate, { props: { price: 5, userId: OTHER, ...props }, global: { plugins: [appStore()] } })
  const notices = () => (w.emitted('onDonateDone') ?? []).map((e) => e[0] as { value: number; result?: { msg?: string } })
  return { w, notices }
}
const count = (w: VueWrapper) => w.find('.donate__num').text()
const gifts = () => file.server.requestsTo('me/gift')
/**
 * Asks the server rather than the panel, so a test sees what was really charged. This request
 * lands in the log too, but `gifts` picks by path and does not count it.
 */
const coins = async () => ((await Tools.req<{ coinCount: number }>({ url: 'me/growing/info', data: { uid: '' } }))?.data?.coinCount)

describe('gift sender', () => {
  it('balance 10 at 5 a flower: two flowers go, three give "金币不足" and nothing is sent', async () => {
    const t = await boot()
    const { w, notices } = sender({ balance: 10 })
    await w.find('.donate__plus').trigger('click')
    await w.find('.donate__plus').trigger('click')
    // The count starts at 1, so two taps on plus make 3, and 3 × 5 = 15 exceeds the balance of 10.
    expect([w.find('.donate__cost').text(), w.find('.donate__charm').text()]).toEqual(['消耗15金币', '对方魅力+3'])
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(t.kit.lastToast()).toMatchObject({ title: '金币不足', duration: 1000 })
    expect(gifts()).toHaveLength(0)
    expect(notices()).toEqual([])
    expect(count(w)).toBe('3')

    // Down to 2 flowers, 2 × 5 = 10: a cost equal to the balance is still accepted.
    await w.find('.donate__minus').trigger('click')
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(gifts().map((r) => r.body)).toEqual([expect.objectContaining({ uid: OTHER, type: 2, num: 2, momentId: '', source: 0 })])
    expect(notices()).toEqual([{ value: 10, result: expect.objectContaining({ code: 0, msg: 'SUCCESS' }) }])
    // An accepted gift puts the count back to 1, whereas the refused one above left it at 3.
    expect(count(w)).toBe('1')
    expect(appStore().state.isChat).toBe(true)
  })

  // One flower costs 5, so the text "10" covers it, while a balance that cannot be read as a
  // number counts as too little instead of letting the gift through.
  it.each([
    ['a balance given as text', '10', 1],
    ['a balance that is not a number', 'abc', 0],
  ])('%s', async (_case, balance, sentGifts) => {
    const t = await boot()
    const { w } = sender({ balance })
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(gifts()).toHaveLength(sentGifts)
    if (!sentGifts) expect(t.kit.lastToast()?.title).toBe('金币不足')
  })

  it('minus at one flower says "不能低于1"; its picture shows whether it can go lower', async () => {
    const t = await boot()
    const { w } = sender({ balance: 100 })
    expect(w.find('.donate__minus').attributes('src')).toBe('/static/images/decrease.png')
    await w.find('.donate__minus').trigger('click')
    expect(t.kit.lastToast()).toMatchObject({ title: '不能低于1', duration: 1000 })
    expect(count(w)).toBe('1')
    await w.find('.donate__plus').trigger('click')
    expect(w.find('.donate__minus').attributes('src')).toBe('/static/images/decrease_h.png')
  })

  // Only `isChatPage` makes the source 1, and only a `moment` changes the toast to "打赏成功" and
  // fills `momentId`.
  it.each([
    ['/chatRoom/index', { isChatPage: true }, '送礼成功', 1],
    ['/pages/mine/userPage?userId=10002', {}, '送礼成功', 0],
    ['/pages/square/chatDetail?id=20003', { moment: '20003' }, '打赏成功', 0],
  ])('an accepted gift on %s toasts its text and moves coins on the server', async (route, props, toast, source) => {
    const t = await boot(route)
    // Read before the gift, as it serves both as the sender's balance and as the base of the final
    // sum.
    const before = await coins()
    const { w, notices } = sender({ balance: before, ...props })
    // Three taps on top of the initial 1 give 4 flowers, hence a value of 4 × 5 = 20.
    for (let i = 0; i < 3; i++) await w.find('.donate__plus').trigger('click')
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(t.kit.toastTitles()).toContain(toast)
    expect(gifts()[0].body).toMatchObject({ num: 4, source, momentId: (props as { moment?: string }).moment ?? '' })
    expect(notices()[0].value).toBe(20)
    // Flowers on a post may complete the day's gift task, whose coins the answer carries.
    const reward = (notices()[0].result as { taskInfo?: { list: { bonusInfo: { coin: number } }[] } }).taskInfo?.list.reduce((n, x) => n + x.bonusInfo.coin, 0) ?? 0
    // Only the gift on a post earns the 5 coins, so that case ends at 20 - 5 = 15 coins below the
    // start and the other two at 20 below.
    expect(reward).toBe(source === 0 && (props as { moment?: string }).moment ? 5 : 0)
    expect(await coins()).toBe(before! - 20 + reward)
  })

  it('to oneself (empty receiver): "不能给自己打赏", a notice of 0 without a result, nothing sent', async () => {
    const t = await boot()
    const { w, notices } = sender({ balance: 100, userId: '' })
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(t.kit.lastToast()?.title).toBe('不能给自己打赏')
    expect(notices()).toEqual([{ value: 0 }])
    expect(gifts()).toHaveLength(0)
  })

  it('an answer whose msg is not "SUCCESS" still goes to the holder, with that answer', async () => {
    const t = await boot()
    // The code is 0 but the msg differs, which shows that the notice does not depend on the msg.
    file.server.override('me/gift', { envelope: { code: 0, msg: 'PENDING', data: null } })
    const { w, notices } = sender({ balance: 100 })
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(notices()).toEqual([{ value: 5, result: expect.objectContaining({ msg: 'PENDING' }) }])
  })

  it('nothing handed back: the panel keeps its count and tells the holder nothing', async () => {
    const t = await boot()
    file.server.override('me/gift', { envelope: { code: 1, msg: '余额不足' } })
    const { w, notices } = sender({ balance: 100 })
    await w.find('.donate__plus').trigger('click')
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(t.kit.lastToast()?.title).toBe('余额不足')
    expect(notices()).toEqual([])
    expect(count(w)).toBe('2')
    // `isChat` stays false here, unlike after the accepted gift of the first case.
    expect(appStore().state.isChat).toBe(false)
  })

  it('a second "确认" before the answer sends no second gift', async () => {
    const t = await boot()
    const before = await coins()
    // The delay keeps the first gift unanswered while the second tap comes in.
    file.server.override('me/gift', { lateMs: 50 }, 1)
    const { w, notices } = sender({ balance: 100 })
    await w.find('.donate__ok').trigger('click')
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(gifts()).toHaveLength(1)
    expect(notices()).toHaveLength(1)
    // One charge of 5 confirms on the server's side that the second tap cost nothing.
    expect(await coins()).toBe(before! - 5)
    // Once answered, "确认" sends again.
    await w.find('.donate__ok').trigger('click')
    await t.kit.flush()
    expect(gifts()).toHaveLength(2)
  })

  it('the holder writing "cancel" puts the count back to 1; the app places it as gift', async () => {
    const t = await boot()
    expect(t.app.component('gift')).toBeDefined()
    const { w } = sender({ balance: 100 })
    await w.find('.donate__plus').trigger('click')
    // This is the value `hidePublisher` of the gift sheet writes on closing; `showGiftSheet` sets
    // it back to '' on opening, so every closing is a change of the prop again.
    await w.setProps({ cancel: 'cancel' })
    expect(count(w)).toBe('1')
  })
})
