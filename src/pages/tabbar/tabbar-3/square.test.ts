/*
 * Checks the square tab in two steps: first the pure rules for topic slides and role tabs, then
 * the tab itself in a booted app. The app tests share one file-wide server, and `square` boots a
 * fresh app on it, applies a test's preparation and shows the tab. The small helpers read the top
 * page and the server's request log, so a test can compare what is shown with what was asked.
 * Several tests delay an answer on purpose and switch section meanwhile, to see that late answers
 * stay out of the wrong list.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { fullAccount } from '../../../../test/accounts'
import { callApi } from '../../../../test/callApi'
import { roleTabs, topicSlides } from './squareRules'

const file = fileServer()
let t: TestApp
const SQUARE = '/pages/tabbar/tabbar-3/index'

/**
 * `before` runs after the boot but ahead of `switchTab`, so its overrides and storage changes are
 * in place for the tab's first load. An explicit `{}` as storage replaces the full account and
 * gives a tourist.
 */
async function square(storage: Record<string, unknown> = fullAccount(file.server, '10001'), before?: (t: TestApp) => void) {
  t = await file.boot({ storage })
  before?.(t)
  // Each card box reports the same 174 by 300, so whatever is measured from it does not vary
  // between runs. It has to be set before the tab shows and cards appear.
  t.kit.setRects('.say-item__box', () => ({ top: 0, left: 0, right: 0, bottom: 300, width: 174, height: 300 }))
  t.runtime.switchTab(SQUARE)
  await t.settle()
}
const el = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent!.trim())
/**
 * Query and body are merged so that a test need not know how a request carries its fields; on a
 * name in both, the body wins.
 */
const asked = (path: string) => file.server.requestsTo(path).map((r) => ({ ...(r.query as object), ...(r.body as object) }) as Record<string, unknown>)
/**
 * Takes the first element whose trimmed text begins with `text`, so a label followed by a count
 * still matches. If none does, the `!` lets the click throw and the test fails there.
 */
const tapText = async (sel: string, text: string) => {
  all(sel).find((e) => e.textContent!.trim().startsWith(text))!.click()
  await t.settle()
}
const bottom = async () => {
  t.runtime.call(t.top()!, 'onReachBottom')
  await t.settle()
}
/**
 * Topic i gets id 900 + i, so "话题1" is "901"; only the first is hot.
 */
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(900 + i), name: `话题${i}`, iconImages: [], isHot: i === 0, discussNum: i }))
const paged = (result: unknown[]) => ({ envelope: { code: 0, msg: 'SUCCESS', data: { total: result.length, result }, time: Date.now() } })

describe('square rules', () => {
  // No topics still give one slide, an empty one, because the first slice is added
  // unconditionally. With 12, the first takes 5, the next the 6 from index 5, and index 11 is left
  // alone: 5, 6, 1.
  it.each([
    [0, [0]],
    [5, [5]],
    [6, [5, 1]],
    [10, [5, 5]],
    [12, [5, 6, 1]],
  ])('%i topics make slides of %j', (n, sizes) => {
    expect(topicSlides(topics(n)).map((s) => s.length)).toEqual(sizes)
  })

  // The answer lists 店家 first, yet DM leads, as the fixed list sets the order. Names must match
  // exactly, so "dm" gives no tab, and an answer that is no list leaves 全部 alone.
  it.each([
    ['only 店家 and DM', [{ id: '5', name: '店家' }, { id: '1', name: 'DM' }], ['全部', 'DM', '店家']],
    ['unknown and near names', [{ id: '8', name: '玩家' }, { id: '9', name: 'dm' }, { id: '6', name: '作者' }], ['全部', '作者']],
    ['none', [], ['全部']],
    ['no list', { code: 1 }, ['全部']],
  ])('role tabs of %s', (_n, roles, names) => {
    expect(roleTabs(roles).map((r) => r.name)).toEqual(names)
  })
})

describe('square tab', () => {
  it('loads 发现 once, shows the 关注 dot and the publish button collapsed on every show', async () => {
    await square()
    expect(texts('.square__nav-item--on')).toEqual(['发现'])
    expect(asked('square/discuss/list')).toEqual([expect.objectContaining({ sortBy: '1', pageNum: '1', pageSize: '10' })])
    expect(asked('topic/list/square')).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10' })])
    expect(file.server.requestsTo('user/userRole/list')).toHaveLength(0)
    expect(el('.square__dot')).not.toBeNull()
    expect(all('.comment-card').length).toBe(10)
    expect(texts('.square__slide').length).toBe(2)
    // The button is opened before leaving the tab, so that the next show has something to
    // collapse.
    await t.tap('.publish-btn__fab')
    expect(texts('.publish-btn__item')).toEqual(['发动态', '发测评'])
    t.runtime.switchTab('/pages/tabbar/tabbar-4/index')
    await t.settle()
    t.runtime.switchTab(SQUARE)
    await t.settle()
    expect(el('.publish-btn__fab')).not.toBeNull()
    expect(el('.publish-btn__bar')).toBeNull()
    // Still one request after the second show: coming back must not reload the section.
    expect(file.server.requestsTo('square/discuss/list')).toHaveLength(1)
  })

  it('builds the swiper from each answer: 6 topics two slides, then 3 leave one', async () => {
    await square(undefined, (t) => t.server.override('topic/list/square', paged(topics(6)), 1))
    const dots = () => all('.square__swiper .van-swipe__indicator').map((d) => d.classList.contains('van-swipe__indicator--active'))
    // `topicSlides` splits 6 topics into 5 and 1; the fixed cell on the first slide makes that 6
    // and 1 cells. After the refresh 3 topics plus the fixed cell give 4.
    expect(all('.square__slide').map((s) => s.querySelectorAll('.square__cell').length)).toEqual([6, 1])
    expect(dots()).toEqual([true, false])
    expect(texts('.square__cell--fixed')[0]).toContain('热门话题')
    file.server.override('topic/list/square', paged(topics(3)), 1)
    t.runtime.pullDown()
    await t.settle()
    expect(all('.square__slide').map((s) => s.querySelectorAll('.square__cell').length)).toEqual([4])
    // One slide keeps its one dot.
    expect(dots()).toEqual([true])
    await tapText('.square__topic', '#话题1')
    expect(t.top()).toMatchObject({ route: 'pages/square/topic/topic_detail', query: { id: '901' } })
  })

  it('附近 without a position shows the prompt and sends nothing; "去开启" only asks for the right', async () => {
    await square(undefined, (t) => {
      // Both sources are emptied, the device's position and the one kept in storage, since either
      // could let the tab send a nearby request.
      t.kit.position = null
      t.kit.storage.removeItem('tmv:location_self')
    })
    await tapText('.square__sort', '附近')
    expect(texts('.square__nearby-title')).toEqual(['附近的人'])
    expect(texts('.square__find > .square__end')).toEqual(['我是有底线的~'])
    await t.tap('.square__nearby-btn')
    await t.settle()
    expect(file.server.requestsTo('nearBy/nearbyMoment')).toHaveLength(0)
    // Reaching the bottom is a second way to ask for a page, and without a position it must stay
    // silent too.
    await bottom()
    expect(file.server.requestsTo('nearBy/nearbyMoment')).toHaveLength(0)
  })

  it('附近 with a position shows distances; 发现 again asks sortBy 2 and keeps the nearby list', async () => {
    await square()
    await tapText('.square__sort', '附近')
    // Page values are numbers in this request but texts in the discuss list's, and the comparison
    // tells the two apart.
    expect(asked('nearBy/nearbyMoment')).toEqual([expect.objectContaining({ latitude: 31.1883, longitude: 121.4365, pageNum: 1, pageSize: 10 })])
    const shown = texts('.comment-card__distance')
    expect(shown).toHaveLength(10)
    await tapText('.square__nav-item', '发现')
    // The first load asked with sortBy '1'; tapping 发现 again asks for page 1 with '2'. The nearby
    // cards must survive that reload, without a second nearby request.
    expect(asked('square/discuss/list').at(-1)).toMatchObject({ sortBy: '2', pageNum: '1' })
    expect(texts('.comment-card__distance')).toEqual(shown)
    expect(file.server.requestsTo('nearBy/nearbyMoment')).toHaveLength(1)
  })

  it('sendType opens 大咖专区 once; the next show keeps the section', async () => {
    await square({ ...fullAccount(file.server, '10001'), sendType: 3 })
    expect(texts('.square__nav-item--on')).toEqual(['大咖专区'])
    // The value is used up by the first show. Left in storage, it could choose the section again
    // on a later one.
    expect(t.kit.storage.getItem('tmv:sendType')).toBeNull()
    // The empty `roleId` is the id of the 全部 tab, which is selected at the start.
    expect(asked('dmMood/list')).toEqual([expect.objectContaining({ roleId: '', pageNum: '1' })])
    expect(texts('.square__role')).toEqual(['全部', 'DM', '剧评人', '剧圈达人', '发行', '店家', '作者', '官方'])
    expect(all('.exhi-pull__column .say-item').length).toBe(10)
    t.runtime.switchTab('/pages/tabbar/tabbar-4/index')
    await t.settle()
    t.runtime.switchTab(SQUARE)
    await t.settle()
    expect(texts('.square__nav-item--on')).toEqual(['大咖专区'])
    expect(file.server.requestsTo('dmMood/list')).toHaveLength(1)
  })

  it('opening 关注 clears its dot and the tab bar dot; a later show brings the dot back once a followed user posts', async () => {
    await square()
    // The tab bar dot is lit by hand, so that its clearing can be seen. Index 2 counts from zero.
    t.runtime.tabBar.dots[2] = true
    await tapText('.square__nav-item', '关注')
    expect(el('.square__dot')).toBeNull()
    expect(t.runtime.tabBar.dots[2]).toBe(false)
    expect(all('.comment-card').length).toBeGreaterThan(0)
    // Leaving for another tab and returning is what counts as a new show.
    const show = async () => {
      t.runtime.switchTab('/pages/tabbar/tabbar-4/index')
      await t.settle()
      t.runtime.switchTab(SQUARE)
      await t.settle()
    }
    await show()
    expect(el('.square__dot')).toBeNull()
    // The post goes straight to the server as account 10002, so the app can learn of it only by
    // asking on its next show. The check just before, with no new post, proves that a show alone
    // does not bring the dot back.
    await callApi(file.server, 'POST', 'moment/post', file.server.ctx.sessions.issue('10002', 'full'), { content: '今晚开车，还差一位' })
    await show()
    expect(el('.square__dot')).not.toBeNull()
  })

  it('a late 大咖专区 page leaves 关注 paging on its own', async () => {
    await square()
    file.server.override('dmMood/list', { lateMs: 150 }, 1)
    // A bare click, because `tapText` would settle first; the short wait lets the request leave
    // while its answer is still held back.
    all('.square__nav-item')[1].click()
    await new Promise((r) => setTimeout(r, 10))
    await tapText('.square__nav-item', '关注')
    await bottom()
    // 关注 moves on to page 2 although the other section's page is late, and that section is not
    // asked for a second page by the same scroll.
    expect(asked('square/follow/content/list').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(asked('dmMood/list').map((q) => q.pageNum)).toEqual(['1'])
  })

  it('role A then B with A answering last shows only B; a failed first page after a role change leaves the section empty', async () => {
    await square()
    await tapText('.square__nav-item', '大咖专区')
    // Only the request for role '1', DM, is held back; for other roles the function returns
    // undefined and the usual answer comes at once. So the role tapped first answers last.
    file.server.override('dmMood/list', (req) => ((req.query as { roleId?: string }).roleId === '1' ? { lateMs: 200 } : undefined))
    all('.square__role').find((r) => r.textContent === 'DM')!.click()
    await new Promise((r) => setTimeout(r, 10))
    await tapText('.square__role', '店家')
    expect(texts('.square__role--on')).toEqual(['店家'])
    const names = texts('.exhi-pull__column .say-item__name')
    expect(names.length).toBeGreaterThan(0)
    // The set folds repeated names, so one card left from another role would add a second name and
    // fail the test.
    expect(new Set(names)).toEqual(new Set(['谜境剧本社']))
    // When the first page of 作者 fails, the cards of 店家 must not stay under the new role: the
    // section shows no cards, just its end text.
    file.server.override('dmMood/list', { envelope: { code: 1, msg: '服务繁忙', data: null } }, 1)
    await tapText('.square__role', '作者')
    expect(all('.say-item')).toHaveLength(0)
    expect(texts('.square__dk .square__end')).toEqual(['我是有底线的~'])
  })

  it('a tourist sees the tab under the tourist overlay', async () => {
    await square({})
    expect(el('.login-auth')).not.toBeNull()
  })
})
