/*
 * Drives the reward popup through the app events `sendTest` (task cards) and `sendUpGrade` (level
 * and tier cards) and checks what it shows as the test clock advances. Every test gets its own
 * booted app on a screen without another reward popup, mounts the popup there, emits, and flushes
 * before reading. The card helpers return null or false when a card is absent, so one comparison
 * covers both presence and content. Task cards leave by timer, while the promotion cards stay
 * until they are dismissed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bootApp, type TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import Tools from '@/common/tool'
import type { TaskItem } from '@/types/api'
import taskDone from './taskDone.vue'

let t: TestApp
beforeEach(async () => {
  t = await bootApp()
  // On a screen without a reward popup of its own, the popup under test is the only one.
  t.runtime.relaunch('/pages/agreement/privacy')
  await t.settle()
  // Drops the requests made while booting and relaunching, so the counts in the tests start at
  // zero.
  t.server.requests.length = 0
})
afterEach(() => t.close())

/**
 * The defaults of 5 coins and 10 points are what the first card's "+5" and "+10" below come from.
 */
const task = (taskCode: string, taskType: number, taskName = taskCode, coin = 5, point = 10): TaskItem => ({ taskCode, taskType, taskName, bonusInfo: { coin, point } })
/** A popup placed on the screen on top. */
const popup = () => mount(taskDone, { attachTo: t.topEl() })
/**
 * null stands for no card at all, which differs from a card with an empty name.
 */
const cardName = (w: VueWrapper) => (w.find('.task-done__layer--task').exists() ? w.find('.task-done__name').text() : null)
const levelCard = (w: VueWrapper) => (w.find('.task-done__layer--level').exists() ? w.find('.task-done__level-num').text() : null)
const tierCard = (w: VueWrapper) => w.find('.task-done__layer--grade').exists()

/** The card name at each of the given moments (ms after now). */
async function timeline(w: VueWrapper, moments: number[]): Promise<(string | null)[]> {
  // Moments count from the call and must ascend, since the clock only moves forward: [1999, 2000,
  // 2999] advances by 1999, 1 and 999 ms.
  const out: (string | null)[] = []
  let at = 0
  for (const m of moments) {
    await t.kit.advance(m - at)
    at = m
    out.push(cardName(w))
  }
  return out
}

describe('reward popup: task cards', () => {
  it('is registered app-wide as task-done', () => {
    expect(t.app.component('task-done')).toBe(taskDone)
  })

  // The cards end at 2000, 2000 + 1000 = 3000 and 3000 + 2000 = 5000 ms; each end is sampled 1 ms
  // before and at the moment itself.
  it('plays tasks of types 1, 2 and 1 for 2000, 1000 and 2000 ms in order, then nothing', async () => {
    const w = popup()
    platform.events.emit('sendTest', { list: [task('a', 1, '浏览剧本'), task('b', 2, '点赞测评', 2, 5), task('c', 1, '发布动态')] })
    await t.kit.flush()
    expect(cardName(w)).toBe('浏览剧本')
    expect(w.findAll('.task-done__plus').map((p) => p.text())).toEqual(['+5', '+10'])
    expect(w.findAll('.task-done__unit').map((p) => p.text())).toEqual(['金币', '经验'])
    expect(await timeline(w, [1999, 2000, 2999, 3000, 4999, 5000, 9000])).toEqual(['浏览剧本', '点赞测评', '点赞测评', '发布动态', '发布动态', null, null])
  })

  it('answers without rewards leave a playing queue alone', async () => {
    const w = popup()
    platform.events.emit('sendTest', { list: [task('a', 1, '浏览剧本'), task('b', 1, '点赞测评')] })
    // The first card has 500 ms of its 2000 left here, so the second follows at 500 and ends at
    // 2500 if the empty answers neither restart nor clear the queue.
    await t.kit.advance(1500)
    for (const empty of [undefined, null, {}, { list: [] }, { list: null }]) platform.events.emit('sendTest', empty)
    platform.events.emit('sendUpGrade', undefined)
    platform.events.emit('sendUpGrade', null)
    expect(await timeline(w, [499, 500, 2499, 2500])).toEqual(['浏览剧本', '点赞测评', '点赞测评', null])
    expect(levelCard(w)).toBeNull()
    expect(tierCard(w)).toBe(false)
    expect(t.server.requestsTo('pub/player/image')).toHaveLength(0)
  })

  it('a second list arriving mid-queue plays from its first card, without skipping or doubling', async () => {
    const w = popup()
    platform.events.emit('sendTest', { list: [task('a', 1, '浏览剧本'), task('b', 1, '点赞测评'), task('c', 1, '发布动态')] })
    // 500 ms into the second card, so its timer is pending when the new list replaces the queue.
    await t.kit.advance(2500)
    expect(cardName(w)).toBe('点赞测评')
    // From here the new cards end at 1000 (type 2) and 1000 + 2000 = 3000 ms (type 1).
    platform.events.emit('sendTest', { list: [task('x', 2, '每日签到'), task('y', 1, '关注用户')] })
    await t.kit.flush()
    // The first list's timer would have moved on at 4000 (1500 ms from now).
    expect(await timeline(w, [0, 999, 1000, 1500, 2999, 3000, 8000])).toEqual(['每日签到', '每日签到', '关注用户', '关注用户', '关注用户', null, null])
  })

  it('cuts a name of 11 characters to its first 10 and "..."; 10 stay whole', async () => {
    const long = '发布第一篇剧本测评得奖'
    // Guards the test's own data: the name must be one character over the limit, and the next card
    // reuses its first 10.
    expect([...long]).toHaveLength(11)
    const w = popup()
    platform.events.emit('sendTest', { list: [task('a', 2, long), task('b', 2, long.slice(0, 10))] })
    await t.kit.flush()
    expect(cardName(w)).toBe('发布第一篇剧本测评得...')
    await t.kit.advance(1000)
    expect(cardName(w)).toBe('发布第一篇剧本测评得')
  })
})

describe('reward popup: promotions', () => {
  it('level 12 with tier 0 shows the level card alone; "知道了" clears it everywhere', async () => {
    // Both popups hear the same events; dismissing the card in one has to clear the other as well.
    const below = popup()
    const w = popup()
    // `rank0` is the tier, and 0 means no tier change, so only the level is shown.
    platform.events.emit('sendUpGrade', { rank0: 0, rank1: 0, level: 12 })
    await t.kit.flush()
    expect(levelCard(w)).toBe('lv.12')
    expect(w.text()).toContain('恭喜你等级提升了！')
    expect(w.text()).toContain('最新达到等级')
    expect(tierCard(w)).toBe(false)
    await w.find('.task-done__ok--level').trigger('click')
    await t.kit.flush()
    expect([levelCard(w), levelCard(below)]).toEqual([null, null])
  })

  it('level 12 with tier 2 and 3 stars shows the tier card alone with the V2 medal of 3 stars', async () => {
    const w = popup()
    platform.events.emit('sendUpGrade', { rank0: 2, rank1: 3, level: 12 })
    await t.kit.flush()
    // The medal's address comes from this request, made once for the promotion.
    expect(t.server.requestsTo('pub/player/image')).toHaveLength(1)
    expect(levelCard(w)).toBeNull()
    expect(tierCard(w)).toBe(true)
    expect(w.text()).toContain('已升级至玩赏家:')
    const stars = w.findAll('.task-done__star')
    // `rank1` of 3 lights the first three of five stars; a lit star's picture goes by the tier,
    // here 2, and the rest use the empty one.
    expect(stars.map((s) => s.classes().includes('task-done__star--lit'))).toEqual([true, true, true, false, false])
    expect(stars[0].attributes('src')).toMatch(/grade_star_2\.svg$/)
    expect(stars[4].attributes('src')).toMatch(/star_empty\.svg$/)
    expect(w.find('.task-done__medal').attributes('src')).toBe(`${t.server.url}/oss/gen/player/v2-medal-3.svg`)
  })

  it('a field of 0 leaves its card; a double promotion hides its level for good', async () => {
    const w = popup()
    const lit = () => w.findAll('.task-done__star--lit').length
    platform.events.emit('sendUpGrade', { rank0: 2, rank1: 3, level: 12 })
    // Tier 0 does not clear the tier card of the event before, and level 13 arrives alone, so both
    // cards are up at once.
    platform.events.emit('sendUpGrade', { rank0: 0, rank1: 0, level: 13 })
    await t.kit.flush()
    expect([tierCard(w), lit(), levelCard(w)]).toEqual([true, 3, 'lv.13'])

    await w.find('.task-done__ok--level').trigger('click')
    await w.find('.task-done__layer--grade .task-done__ok').trigger('click')
    // Level 14 comes together with a tier and is dropped, not queued: the following event with
    // level 0 must not bring it up. That event's 2 stars replace the 1 star of this one.
    platform.events.emit('sendUpGrade', { rank0: 3, rank1: 1, level: 14 })
    platform.events.emit('sendUpGrade', { rank0: 4, rank1: 2, level: 0 })
    await t.kit.flush()
    expect([tierCard(w), lit(), levelCard(w)]).toEqual([true, 2, null])

    // An event with only zeros changes no card and must not ask for a picture either, so the count
    // is taken just before it.
    const asked = t.server.requestsTo('pub/player/image').length
    platform.events.emit('sendUpGrade', { rank0: 0, rank1: 0, level: 0 })
    await t.kit.flush()
    expect([tierCard(w), lit(), levelCard(w)]).toEqual([true, 2, null])
    expect(t.server.requestsTo('pub/player/image')).toHaveLength(asked)
  })

  it('a picture request that brings nothing shows the tier card without a medal', async () => {
    // The request is answered with a failing `code`; the tier card and its stars must not depend
    // on the picture.
    t.server.override('pub/player/image', { envelope: { code: 1, msg: '图片服务繁忙' } }, 1)
    const w = popup()
    platform.events.emit('sendUpGrade', { rank0: 4, rank1: 5, level: 0 })
    await t.kit.flush()
    expect(tierCard(w)).toBe(true)
    expect(w.find('.task-done__medal').exists()).toBe(false)
    expect(w.findAll('.task-done__star--lit')).toHaveLength(5)
  })

  // The lower popup stays mounted under the pushed screen and shows the card too; without the
  // shared dismissal, going back would present the same promotion again.
  it('dismissing the tier card on a pushed screen clears it on the screen below', async () => {
    const below = popup()
    t.runtime.push('/pages/mine/userPage?userId=12')
    // The screen loads on demand.
    await t.settle()
    const top = popup()
    platform.events.emit('sendUpGrade', { rank0: 3, rank1: 1, level: 0 })
    await t.kit.flush()
    expect([tierCard(below), tierCard(top)]).toEqual([true, true])
    await top.find('.task-done__layer--grade .task-done__ok').trigger('click')
    await t.kit.flush()
    t.runtime.back()
    await t.kit.flush()
    expect([tierCard(below), tierCard(top)]).toEqual([false, false])
  })

  it('rewards carried by a real answer: task cards play over the tier card', async () => {
    const w = popup()
    // Nothing is emitted by hand here: the rewards ride on the answer to `Tools.req`, with
    // `taskInfo` feeding the task card and `upgradeInfo` the tier card. Level 5 stays hidden
    // because a tier comes with it.
    t.server.attachRewards({ taskInfo: { list: [task('share', 2, '分享展会')] }, upgradeInfo: { rank0: 1, rank1: 2, level: 5 } }, 'me/overview')
    await Tools.req({ url: 'me/overview' })
    await t.kit.flush()
    expect(cardName(w)).toBe('分享展会')
    expect(tierCard(w)).toBe(true)
    expect(levelCard(w)).toBeNull()
    // A type 2 card lasts 1000 ms; the tier card has no timer and remains.
    await t.kit.advance(1000)
    expect(cardName(w)).toBeNull()
    expect(tierCard(w)).toBe(true)
  })
})
