/*
 * Tests topicWindow at its two ends as a plain function, then the topic list and the topic detail
 * in a booted app. detail opens one topic as account 10001 and leaves the app in the shared t,
 * which the other helpers read. The paging and tab tests compare the full list of requests in the
 * order sent, so one request too many fails them as well as a missing one.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { fullAccount } from '../../../../test/accounts'
import { localTime } from '@/pages/index/active/activity'
import { topicWindow } from './topicWindow'

const file = fileServer()
let t: TestApp
const DETAIL = '/pages/square/topic/topic_detail'

/**
 * before runs after the boot and ahead of the opening, so what it changes on the device is already
 * in force when the screen loads.
 */
async function detail(id: string, before?: (t: TestApp) => void) {
  t = await file.boot({ storage: fullAccount(file.server, '10001') })
  before?.(t)
  await t.open(`${DETAIL}?id=${id}`)
  await t.settle()
}
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent!.trim())
/**
 * Joins query and body, so one helper serves both kinds of request. Query values arrive as text
 * and body values keep their type: pageNum is '1' for topic/content and 1 for nearBy/nearbyMoment.
 */
const asked = (path: string) => file.server.requestsTo(path).map((r) => ({ ...(r.query as object), ...(r.body as object) }) as Record<string, unknown>)
const tab = async (name: string) => {
  all('.topic-detail__tab').find((e) => e.textContent === name)!.click()
  await t.settle()
}
const bottom = () => t.runtime.call(t.top()!, 'onReachBottom')

describe('participation window', () => {
  const from = '2027-01-05 10:00:00'
  const to = '2027-01-20 18:00:00'
  // Both comparisons in topicWindow are strict: one past the end gives over, one before the start
  // gives notyet, and a server time equal to either end matches neither and stays open.
  it.each([
    ['ended', localTime(to) + 1, 'over'],
    ['not yet', localTime(from) - 1, 'notyet'],
    ['server time equal to the start', localTime(from), 'open'],
    ['server time equal to the end', localTime(to), 'open'],
  ])('%s', (_n, now, state) => {
    expect(topicWindow(from, to, now)).toBe(state)
  })

  it.each([
    ['309', '参与时间已过,请关注其他帖子'],
    ['310', '未到参与时间,请关注其他帖子'],
  ])('topic %s shows its bar text and no publish controls', async (id, text) => {
    await detail(id)
    expect(texts('.topic-detail__over')).toEqual([text])
    expect(all('.topic-detail__btn')).toHaveLength(0)
  })
})

describe('topic list and detail', () => {
  it('lists every topic with its hot mark; an empty page leaves the rows; a row opens its detail', async () => {
    t = await file.boot({ storage: fullAccount(file.server, '10001') })
    await t.open('/pages/square/topic/topic_list')
    expect(all('.topic-list__row')).toHaveLength(10)
    expect(all('.topic-list__hot').length).toBeGreaterThan(0)
    bottom()
    await t.settle()
    expect(asked('topic/list/visible').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(all('.topic-list__row')).toHaveLength(10)
    all('.topic-list__row')[0].click()
    await t.settle()
    expect(t.top()?.route).toBe('pages/square/topic/topic_detail')
  })

  it('the shown topic\'s chip is inert, another topic\'s chip opens it', async () => {
    await detail('301')
    expect(texts('.topic-detail__btn')).toEqual(['发动态', '发测评'])
    const chips = all('.comment-card__topic')
    chips.find((c) => c.textContent === '#年度好本推荐')!.click()
    await t.settle()
    expect(t.top()?.query).toEqual({ id: '301' })
    // The query alone would not do: opening topic 301 on top of itself would show the same id, so
    // the stack is counted too.
    expect(t.runtime.stack.filter((e) => e.route === 'pages/square/topic/topic_detail')).toHaveLength(1)
    chips.find((c) => c.textContent !== '#年度好本推荐')!.click()
    await t.settle()
    expect(t.top()?.query.id).not.toBe('301')
  })

  it('附近 asks once a page with the topic id and shows distances; 热门 hides them at once; the end twice asks once', async () => {
    await detail('301')
    await tab('附近')
    expect(asked('nearBy/nearbyMoment')).toEqual([expect.objectContaining({ topicId: '301', pageNum: 1, pageSize: 10, latitude: 31.1883 })])
    expect(all('.comment-card__distance').length).toBeGreaterThan(0)
    await tab('热门')
    expect(all('.comment-card__distance')).toHaveLength(0)
    bottom()
    bottom()
    await t.settle()
    // The first request comes from opening the screen, the second from going back to 热门, the third
    // from the bottom. The second bottom comes while page 2 is still out and asks nothing.
    expect(asked('topic/content').map((q) => [q.sortBy, q.pageNum])).toEqual([
      ['0', '1'],
      ['0', '1'],
      ['0', '2'],
    ])
  })

  it('附近 without a position asks nothing and says so', async () => {
    await detail('301', (t) => {
      // The stored position is removed along with the live one, so the screen has none to fall
      // back on.
      t.kit.position = null
      t.kit.storage.removeItem('tmv:location_self')
    })
    await tab('附近')
    expect(t.kit.toastTitles()).toEqual(['此功能需要开启定位权限'])
    expect(all('.comment-card')).toHaveLength(0)
    bottom()
    await t.settle()
    expect(file.server.requestsTo('nearBy/nearbyMoment')).toHaveLength(0)
  })

  it('a page of the old tab still in flight is dropped after a switch; an empty first page empties the list', async () => {
    await detail('301')
    // Delays the pages of sort 0 and no others. The pull-down asks for one, the switch to 最新 comes
    // 10 ms later, and the 200 ms wait further down outlasts the 150 ms, so the late page has
    // arrived before the cards are compared.
    file.server.override('topic/content', (req) => ((req.query as { sortBy?: string }).sortBy === '0' ? { lateMs: 150 } : undefined))
    t.runtime.pullDown()
    await new Promise((r) => setTimeout(r, 10))
    await tab('最新')
    const newest = all('.comment-card').map((c) => c.textContent)
    expect(newest.length).toBeGreaterThan(0)
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(all('.comment-card').map((c) => c.textContent)).toEqual(newest)
    file.server.override('topic/content', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } }, 1)
    t.runtime.pullDown()
    await t.settle()
    expect(all('.comment-card')).toHaveLength(0)
    expect(texts('.topic-detail__name')).toEqual(['#年度好本推荐'])
  })

  it('"发测评" carries a name with "&" and "#" whole; publishing brings the user back to a detail reloaded from page 1', async () => {
    await detail('305')
    all('.topic-detail__btn')[1].click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'pages/square/topic/publish_post' })
    expect(texts('.pub-parts__chip--preset')).toEqual(['周末拼车&组局 #上海'])
    t.runtime.back()
    await t.settle()
    all('.topic-detail__btn')[0].click()
    await t.settle()
    const box = t.topEl().querySelector<HTMLTextAreaElement>('.pub-parts__input')!
    box.value = '周末约车'
    box.dispatchEvent(new Event('input'))
    // Emptied here, so that the single topic/content request checked after the back step is the
    // reload and not the first load.
    file.server.requests.length = 0
    await t.tap('.pub-form__send')
    await t.settle()
    expect(asked('moment/post')).toEqual([expect.objectContaining({ topicIds: ['305'] })])
    await t.kit.advance(1500)
    expect(t.top()?.route).toBe('pages/square/topic/topic_detail')
    expect(asked('topic/content')).toEqual([expect.objectContaining({ sortBy: '0', pageNum: '1' })])
    await tab('最新')
    expect(texts('.comment-card')[0]).toContain('周末约车')
  })
})
