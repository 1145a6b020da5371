/*
 * Checks the end of an activity's participation window, first on the plain functions and then
 * through the activity screens, and after that the screens for likes and mentions. Each screen
 * test boots an app on the shared file server, opens a route and waits for it to settle before
 * reading the page. Answers are bent with overrides, and the server's request log shows what a
 * screen asked for. The helpers read the variable t, so a test has to assign it before using them.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import { hostileMention } from '../../../test/posts'
import { platform } from '@/platform'
import { activityEnded, localTime } from './active/activity'

/**
 * Serves the tests of this file. Overrides and the request log belong to it and not to the booted
 * app, so an override can be set before or after the boot as long as it precedes the request.
 */
const file = fileServer()
let t: TestApp
/**
 * Reads the top screen at the moment of the call, so the same selector gives new results after a
 * navigation.
 */
const texts = (sel: string) => [...t.topEl().querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * The queries of the content requests in the order they were sent; values arrive as text, hence
 * '2' and not 2 below.
 */
const asked = () => file.server.requestsTo('activity/content').map((r) => r.query as Record<string, string>)

describe('activity window', () => {
  // Both the end and the server times are derived through localTime, so the cases hold in whatever
  // time zone the tests run.
  const end = '2027-01-10 18:00:00'
  it.each([
    ['equal to the server time', localTime(end), false],
    ['one millisecond later', localTime(end) + 1, true],
    ['before', localTime(end) - 1000, false],
    ['an end that does not parse', Date.now(), false],
  ])('server time %s: ended %s', (_, now, ended) => {
    // The label also selects the input: in the last case the end is '明天', which localTime turns
    // into NaN, and an end that is not finite never counts as ended, whatever the server time.
    expect(activityEnded(_ === 'an end that does not parse' ? '明天' : end, now)).toBe(ended)
  })
})

describe('activity center and detail', () => {
  async function detail(id: string, storage = {}) {
    t = await file.boot({ storage })
    await t.open(`/pages/index/activeDetail/index?id=${id}`)
    await t.settle()
  }

  it('lists the seeded activities and opens one with its buttons', async () => {
    t = await file.boot()
    await t.open('/pages/index/active/index')
    await t.settle()
    // These figures are those of the seeded data and change with it.
    expect(texts('.active-card__name').length).toBe(4)
    expect(texts('.active-card__hot').length).toBe(2)
    expect(texts('.activities__end')).toEqual(['我是有底线的~'])
    t.topEl().querySelector<HTMLElement>('.active-card')!.click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'pages/index/activeDetail/index', query: { id: '501' } })
    expect(texts('.act-detail__btn')).toEqual(['发动态', '发测评'])
    expect(texts('.act-detail__tab')).toEqual(['最新', '官方', '点赞最多'])
    expect(t.topEl().querySelectorAll('.comment-card').length).toBeGreaterThan(0)
    t.topEl().querySelectorAll<HTMLElement>('.act-detail__btn')[1].click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'pages/square/topic/publish_post', query: { activityId: '501' } })
  })

  it.each([
    ['its end equal to the server time', 0, ['发动态', '发测评'], []],
    ['its end one millisecond before', 1, [], ['参与时间已过,请关注其他活动']],
  ])('an activity with %s', async (_, late, buttons, over) => {
    // Only the answer's time differs between the two cases. With late = 0 it equals ptcTimeTo and
    // the buttons stay; with late = 1 the end is one millisecond in the past, and the notice
    // replaces them.
    t = await file.boot()
    file.server.override('activity/detail', {
      envelope: { code: 0, msg: 'SUCCESS', data: { id: '9', ptcTimeTo: '2027-01-10 18:00:00', headImages: ['h.png'] }, time: localTime('2027-01-10 18:00:00') + late },
    })
    await t.open('/pages/index/activeDetail/index?id=501')
    await t.settle()
    expect(texts('.act-detail__btn')).toEqual(buttons)
    expect(texts('.act-detail__over')).toEqual(over)
  })

  it('shows 官方 only with official posts, pages the chosen list only, and reloads it after a publish', async () => {
    t = await file.boot()
    // Only the request for official posts is given an empty list, which is what hides the 官方 tab.
    file.server.override('activity/content', (req) => ((req.query as Record<string, string>).isOfficial === '1' ? { envelope: { code: 0, msg: 'SUCCESS', data: [] } } : undefined))
    await t.open('/pages/index/activeDetail/index?id=501')
    await t.settle()
    expect(texts('.act-detail__tab')).toEqual(['最新', '点赞最多'])
    file.server.clearOverrides()
    // Empties the log in place so that the indexes into asked() below start from here.
    file.server.requests.length = 0
    // The second call comes before the first has been answered, and the single request for page 2
    // shows that it starts no load of its own.
    t.runtime.reachBottom()
    t.runtime.reachBottom()
    await t.settle()
    expect(asked()).toEqual([expect.objectContaining({ sortBy: '1', pageNum: '2' })])
    // With 官方 hidden, index 1 is 点赞最多, and its list is asked for with sortBy '0'.
    t.topEl().querySelectorAll<HTMLElement>('.act-detail__tab')[1].click()
    await t.settle()
    expect(asked()[1]).toMatchObject({ sortBy: '0', pageNum: '1' })
    // The event announces a publish. The chosen list must start again from page 1 with its own
    // order, not fall back to 最新.
    platform.events.emit('callbackDramaDetail')
    await t.settle()
    expect(asked()[2]).toMatchObject({ sortBy: '0', pageNum: '1' })
    // The overrides are gone by now, so a full reload finds official posts and the tab returns.
    t.runtime.pullDown()
    await t.settle()
    expect(texts('.act-detail__tab')).toEqual(['最新', '官方', '点赞最多'])
  })

  it('shows nothing to publish without a detail, and an empty center shows no end line', async () => {
    await detail('404')
    expect(t.topEl().querySelector('.act-detail__foot, .act-detail__head')).toBeNull()
    t = await file.boot()
    file.server.override('activity/list', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } })
    await t.open('/pages/index/active/index')
    await t.settle()
    expect(t.topEl().querySelector('.active-card, .activities__end')).toBeNull()
  })
})

describe('replies, likes and mentions', () => {
  it('loads the likes only when their tab is chosen, and never pages past the first read page', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10002') })
    await t.open('/pages/index/praise/index')
    await t.settle()
    // The prefix covers both the unread and the read list, so neither may be requested before the
    // tab is opened.
    expect(file.server.requests.filter((r) => r.path.startsWith('message/group/like'))).toEqual([])
    expect(texts('.sections__head').slice(0, 2)).toEqual([expect.stringMatching(/^最新 · \d+$/), '以往'])
    t.runtime.reachBottom()
    await t.settle()
    // Still the one request of the opening: reaching the bottom added none.
    expect(file.server.requestsTo('message/group/content/read')).toHaveLength(1)
    t.topEl().querySelectorAll<HTMLElement>('.praise__tab')[1].click()
    await t.settle()
    expect(file.server.requestsTo('message/group/like/unread')).toHaveLength(1)
    expect(file.server.requestsTo('message/group/like/read')).toHaveLength(1)
    expect(t.topEl().querySelectorAll('.notice').length).toBeGreaterThan(0)
  })

  it('shows the hostile mention as text: no script, no handler, anchors to user pages', async () => {
    await hostileMention(file.server, '10003')
    t = await file.boot({ storage: fullAccount(file.server, '10003') })
    await t.open('/pages/index/at_me/index')
    await t.settle()
    const el = t.topEl()
    expect(el.querySelectorAll('script, img[onerror], [onerror]')).toHaveLength(0)
    // Text content holds the tags literally only if the name was escaped. Had it been parsed as
    // markup, the tags would be missing here.
    expect(el.textContent).toContain('<b>伪装的名字</b>')
    expect(el.querySelectorAll('.rich-text a[userid]').length).toBeGreaterThan(0)
    el.querySelector<HTMLElement>('.rich-text a[userid]')!.click()
    await t.settle()
    expect(t.top()!.route).toBe('pages/mine/userPage')
  })
})
