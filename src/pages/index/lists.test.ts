/*
 * Drives the notification lists and the notices hub through a booted app and a file server: gifts,
 * fans, official messages, growth and the four hub rows. A test usually opens its screen with a
 * stored account, acts on it by a tap, a pull-down or reaching the bottom, and then compares the
 * page with the requests that were logged. Overrides replace single answers where the seeded data
 * lacks the case. Expected totals come from the seeded accounts, so they move with that data.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { callApi } from '../../../test/callApi'
import { appStore } from '@/store'
import { platform } from '@/platform'

const file = fileServer()
let t: TestApp

/**
 * Boots with the stored account of the given user and returns once the screen has settled.
 * Overrides meant for the first load have to be in place before this call.
 */
async function open(route: string, userId = '10001') {
  t = await file.boot({ storage: fullAccount(file.server, userId) })
  await t.open('/' + route)
  await t.settle()
}
const texts = (sel: string) => [...t.topEl().querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * The page numbers asked of one path, in order. They are text, and a request without a page number
 * gives null.
 */
const asked = (path: string) => file.server.requestsTo(path).map((r) => (r.query as Record<string, string>).pageNum ?? null)
/**
 * Wraps rows in a successful paged answer; the total follows the number of rows unless given, so
 * page([]) is an empty list with total 0.
 */
const page = (result: unknown[], total = result.length) => ({ envelope: { code: 0, msg: 'SUCCESS', data: { total, result } } })

describe('gifts and fans', () => {
  it('heads the gifts with the server total and pages the read ones by 20', async () => {
    await open('pages/index/gift/index')
    expect(texts('.sections__head')).toEqual(['最新 · 2', '以往'])
    // Two unread gifts plus a first page of 20 read ones.
    expect(t.topEl().querySelectorAll('.person')).toHaveLength(2 + 20)
    expect(appStore().state.currentRoute).toBe('pages/index/gift/index')
    t.runtime.reachBottom()
    await t.settle()
    expect(asked('message/group/gift/read')).toEqual(['1', '2'])
    // The second page adds the remaining 4 read gifts, while the unread ones stay in place.
    expect(t.topEl().querySelectorAll('.person')).toHaveLength(2 + 24)
  })

  it('counts the read fans in their heading and keeps them on an empty refresh', async () => {
    await open('pages/index/fans/index')
    expect(texts('.sections__head')).toEqual(['最新 · 2', '以往·10'])
    // An empty read answer to the pull-down must not wipe the 10 fans already shown or their
    // count.
    file.server.override('message/group/follow/read', page([]), 1)
    t.runtime.pullDown()
    await t.settle()
    expect(texts('.sections__head')[1]).toBe('以往·10')
  })

  it('moves the buttons of every gift row of one giver', async () => {
    await open('pages/index/gift/index')
    t.runtime.reachBottom()
    await t.settle()
    // 半夏微凉 follows the user, who does not follow back: "关注" on each of her gifts.
    const rows = [...t.topEl().querySelectorAll<HTMLElement>('.person')].filter((r) => r.querySelector('.person__name')!.textContent === '半夏微凉')
    // With a single row the test could not tell whether the other rows follow the tapped one.
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.map((r) => r.querySelector('.attention')!.textContent)).toEqual(rows.map(() => '关注'))
    rows[0].querySelector<HTMLElement>('.attention')!.click()
    await t.settle()
    // The elements were collected before the tap and are read again here, so this also requires
    // the rows to be updated in place. After a rebuild of the list they would be detached and
    // still read '关注'.
    expect(rows.map((r) => r.querySelector('.attention')!.textContent)).toEqual(rows.map(() => '互相关注'))
  })

  it('a gift row whose followStatus is missing, empty or unknown shows no follow button', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // Builds a gift row that differs from the others only in its id and followStatus, so a missing
    // button can be put down to the status alone.
    const row = (id: string, followStatus: unknown) => ({ id, nickname: 'u' + id, iconImage: '', content: '送了你 1 朵小红花', time: '', followStatus })
    file.server.override('message/group/gift/unread', page([]), 1)
    file.server.override('message/group/gift/read', page([row('1', null), row('2', ''), row('3', 7), row('4', undefined), row('5', 2)]), 1)
    await t.open('/pages/index/gift/index')
    await t.settle()
    // Of the five rows only the last, with status 2, has a button. The status null, the empty
    // text, the unknown 7 and undefined give none, which the fallback turns into null for the
    // comparison.
    expect([...t.topEl().querySelectorAll('.person')].map((r) => r.querySelector('.attention')?.textContent ?? null)).toEqual([null, null, null, null, '关注'])
  })
})

describe('official messages and growth', () => {
  it.each([
    [1, 'drama/pages/detail/index'],
    [2, 'drama/pages/subject_detail'],
    [3, 'pages/square/topic/topic_detail'],
    [4, 'pages/index/activeDetail/index'],
    [5, 'pages/square/critismDetail'],
    [6, 'pages/square/chatDetail'],
    [7, null],
  ])('link type %i opens %s', async (linkType, route) => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    file.server.override('message/group/system', page([{ title: 't', content: 'c', time: '', read: 1, linkType, linkId: '42' }]), 1)
    await t.open('/pages/index/system_mess/index')
    await t.settle()
    // Checked for type 7 as well: the row offers its link text although a tap on it leads nowhere.
    expect(texts('.mess-card__go')).toEqual(['去看看>>'])
    t.topEl().querySelector<HTMLElement>('.system-row')!.click()
    await t.settle()
    // A null in the table means the tap must leave the message screen on top.
    expect(t.top()!.route).toBe(route ?? 'pages/index/system_mess/index')
    if (route) expect(t.top()!.query).toEqual({ id: '42' })
  })

  it('starts nothing on a pull-down while a page loads; that answer stops the indicator', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // Delays the answer to leave time for a pull-down while the first page is still on its way.
    file.server.override('message/group/system', { lateMs: 150 }, 1)
    platform.nav.push('/pages/index/system_mess/index')
    // Polls until the screen exists and its request is logged. Waiting for the app to settle
    // instead could let the answer arrive first, and the pull-down would no longer meet a running
    // load.
    while (!t.runtime.top()!.vm || !asked('message/group/system').length) await new Promise((r) => setTimeout(r, 5))
    t.runtime.pullDown()
    expect(t.runtime.top()!.refreshing).toBe(true)
    // Real time, chosen longer than the 150 ms delay of the answer.
    await new Promise((r) => setTimeout(r, 250))
    await t.settle()
    // One request in all: the pull-down sent none, and the answer already under way both filled
    // the list and ended the indicator.
    expect(asked('message/group/system')).toEqual(['1'])
    expect(t.runtime.top()!.refreshing).toBe(false)
    expect(t.topEl().querySelectorAll('.mess-card').length).toBe(10)
  })

  it('asks to do tasks on an empty first page and at every bottom after the last', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10006') })
    // Every page is empty here, so the list ends with its first answer.
    file.server.override('message/group/growing', page([]))
    await t.open('/pages/index/reword/index')
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    // One toast for the opening and one for each of the two bottoms. The requests below repeat
    // page 1, since an empty answer does not move the list on to page 2.
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['快去完成任务吧', '快去完成任务吧', '快去完成任务吧'])
    expect(asked('message/group/growing')).toEqual(['1', '1', '1'])
  })
})

describe('interaction notices hub', () => {
  it('fills its four rows, ignores groups 4 and 6, and empties a tapped row with minuscount', async () => {
    // Two new fans since 阿喵 last looked.
    for (const fan of ['10002', '10003']) await callApi(file.server, 'PUT', 'follow/status', file.server.ctx.sessions.issue(fan, 'full'), { uid: '10006', status: 1 })
    await open('pages/index/message/index', '10006')
    expect(texts('.hub__title')).toEqual(['新增粉丝', '赞与评论', '收到的礼物', '等级及奖励'])
    // Null stands for a row without a badge, which keeps the indexes equal to those of the rows.
    const badges = () => [...t.topEl().querySelectorAll('.hub__row')].map((r) => r.querySelector('.hub__badge')?.textContent ?? null)
    expect(badges()[0]).toBe('2')
    // A missing badge is no proof of a count of 0: the tap on this same row sends 1 below.
    expect(badges()[3]).toBeNull()
    const sent: unknown[] = []
    // Collects the amounts sent with the event; one is expected for each tapped row.
    platform.events.on('minuscount', (n: unknown) => sent.push(n))
    t.topEl().querySelectorAll<HTMLElement>('.hub__row')[3].click()
    await t.settle()
    expect(t.top()!.route).toBe('pages/index/reword/index')
    expect(sent).toEqual([1])
    t.runtime.back()
    await t.settle()
    t.topEl().querySelectorAll<HTMLElement>('.hub__row')[0].click()
    await t.settle()
    t.runtime.back()
    await t.settle()
    // The fans row adds the 2 its badge showed. After the return its badge and its content are
    // both gone.
    expect(sent).toEqual([1, 2])
    expect(badges()[0]).toBeNull()
    expect(texts('.hub__content')[0]).toBe('')
  })

  it('shows four empty rows for an empty answer, and groups 4 and 6 change nothing', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    // The answer holds nothing but groups 4 and 6. hubRows has no row for either, so fillRows
    // matches no entry and the four rows keep their blank start values.
    file.server.override('message/overview', { envelope: { code: 0, msg: 'SUCCESS', data: [{ group: 4, content: '官方', count: 3, time: '1' }, { group: 6, content: '@', count: 2, time: '2' }] } })
    await t.open('/pages/index/message/index')
    await t.settle()
    expect(texts('.hub__content')).toEqual(['', '', '', ''])
    expect(t.topEl().querySelectorAll('.hub__badge')).toHaveLength(0)
    const sent: unknown[] = []
    platform.events.on('minuscount', (n: unknown) => sent.push(n))
    t.topEl().querySelectorAll<HTMLElement>('.hub__row')[1].click()
    await t.settle()
    // Tapping a row without notices still sends the event, with 0.
    expect(sent).toEqual([0])
  })
})
