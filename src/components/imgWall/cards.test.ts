/*
 * Boots the whole app and reads the home tab's cards from the page's DOM instead of mounting
 * single components. A scripted `homepage/list` answer supplies the feed and has to be in place
 * before the boot, because the home tab asks for it while starting. The feed tests check which
 * items become cards, with what text, and where a tap leads. The image wall tests use the
 * `show/list` answer and follow the wall through tab switches, a relaunch and the tourist overlay.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'
import { until } from '../../../test/phone'
import { HOME } from '@/pages'

const file = fileServer()
/**
 * Assigned by each test before it calls `q` or `all`, which read it; a query made earlier would
 * hit the app of the previous test.
 */
let t: TestApp

/**
 * Searches the top page only, so elements of pages lying below it in the stack do not match.
 */
const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const envelope = (data: unknown) => ({ envelope: { code: 0, msg: 'SUCCESS', data } })
const feed = (items: unknown[]) => envelope({ total: items.length, result: items })

async function homeWith(items: unknown[]) {
  file.server.override('homepage/list', feed(items))
  t = await file.boot()
  await t.settle()
}

const post = (extra: Record<string, unknown>) => ({ id: 'p1', content: '周末拼车', images: ['a.png'], userBrief: { id: '10003', nickname: '半夏微凉' }, ...extra })

describe('home feed cards', () => {
  // `did` beats `contentType`: kind 5 with a `did` is passed on as 6, kind 6 without one as 5. The
  // field holding the post still follows the original kind, `momentBriefResponse` for 5 and
  // `momentAssessBriefResponse` for 6.
  it.each([
    ['kind 5 with did shows as a review', { contentType: 5, image: 'cfg.png', momentBriefResponse: post({ did: '1001' }) }, '6'],
    ['kind 6 without did shows as a moment', { contentType: 6, image: '', momentAssessBriefResponse: post({}) }, '5'],
  ])('%s', async (_n, item, kind) => {
    await homeWith([item])
    // The post card loads beside the first paint.
    await until('the post card', () => !!q('.home__post'), () => t.settle())
    // The kind is not visible in the markup, so it is read from the component instance that Vue
    // attaches to elements in development builds.
    const card = q('.home__post') as HTMLElement & { __vueParentComponent?: { props: Record<string, unknown> } }
    expect(String(card.__vueParentComponent?.props.contentType)).toBe(kind)
    expect(card.__vueParentComponent?.props.configPic).toBe(item.image)
  })

  it('a kind outside 1 to 6 takes no room; a kind-5 item without its post neither', async () => {
    await homeWith([{ contentType: 9, name: 'x' }, { contentType: 5 }, { contentType: 1, contentId: '1001', name: '雾隐山庄', dramaBriefResponse: {} }])
    // Of the three items only the last leaves an element. An empty `dramaBriefResponse` is enough
    // for a script card, whereas a post card needs its post.
    expect(all('.home__feed > :not(.home__footer)').map((e) => e.className)).toEqual(['big-drama'])
  })

  it.each([
    ['no score, no ratings', { score: 0, commentNum: 0 }, '暂无', '暂无评价'],
    ['score and ratings', { score: 8.7, commentNum: 1286, smallImages: ['c.png'] }, '8.7分', '1286人评价'],
  ])('script card: %s', async (_n, drama, score, ratings) => {
    await homeWith([{ contentType: 1, contentId: '1001', name: '雾隐山庄', image: 'i.png', dramaBriefResponse: { ...drama, constantResponse: { participantNum: '7', type: '本格' }, tagNameList: ['硬核'] } }])
    expect(q('.big-drama__score-line')?.textContent?.trim()).toBe(score)
    expect(q('.big-drama__comments')?.textContent).toBe(ratings)
    // This card shows the bare number 7, without the 人 that the script row appends.
    expect(all('.big-drama__tag').map((e) => e.textContent)).toEqual(['7', '本格', '硬核'])
    await t.tap('.big-drama')
    expect(t.top()?.route).toBe('drama/pages/detail/index')
    // The scripted brief has no id of its own, so the detail page's id comes from the item's
    // `contentId`.
    expect(t.top()?.query).toEqual({ id: '1001' })
  })

  it('topic card on the home tab shows no start time, and no heat at 0; activity card counts 0 without partNum, "更多" opens the center', async () => {
    await homeWith([
      { contentType: 3, contentId: '301', name: '年度好本推荐', topicBriefResponse: { iconImages: ['t.png'], intro: '说说', ptcTimeFrom: '2026-11-20', discussNum: 0 } },
      { contentType: 4, contentId: '501', name: '跨年推理夜', activityBriefResponse: { ptcTimeFrom: '2026-12-28' } },
    ])
    // The item does carry `ptcTimeFrom`, so the time is left out by choice of the card and not for
    // lack of data.
    expect(q('.topic-view__time')).toBeNull()
    expect(q('.topic-view__heat')).toBeNull()
    expect(q('.acive-view__icon')).toBeNull()
    expect(q('.acive-view__parts')?.textContent).toBe('0人参与')
    await t.tap('.acive-view__more')
    expect(t.top()?.route).toBe('pages/index/active/index')
    // Home plus one page: the tap on "更多" must not also open the activity whose card it sits in.
    expect(t.runtime.stack).toHaveLength(2)
  })

  describe('image wall', () => {
    it('shows no wall for an empty list', async () => {
      file.server.override('show/list', envelope({ total: 0, result: [] }))
      t = await file.boot()
      expect(q('.img-wall')).toBeNull()
    })

    it('once closed, a refreshed list does not bring it back until the home tab is created again', async () => {
      t = await file.boot()
      expect(all('.img-wall__slide')).toHaveLength(3)
      await t.tap('.img-wall__close')
      expect(q('.img-wall')).toBeNull()
      t.runtime.switchTab('/pages/tabbar/tabbar-2/index')
      await t.settle()
      t.runtime.switchTab('/' + HOME)
      await t.settle()
      // Proves that the list was asked for again, so the wall stays away because it was closed and
      // not because nothing was loaded.
      expect(file.server.requestsTo('show/list').length).toBeGreaterThan(1)
      expect(q('.img-wall')).toBeNull()
      // A relaunch builds the home tab anew, and the closed state goes with the old one; a tab
      // switch keeps both.
      t.runtime.relaunch('/' + HOME)
      await t.settle()
      expect(all('.img-wall__slide')).toHaveLength(3)
    })

    it('lies under the tourist overlay: a tap on a slide opens the login screen', async () => {
      t = await file.boot()
      const wall = q('.img-wall')!
      // Booting without stored login flags gives a tourist, which is why the overlay is there.
      const overlay = q('.login-auth')!
      // Both cover the screen; the overlay comes later, so it lies on top (the browser road taps a slide).
      expect(wall.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
      // The tap goes straight to the overlay, as `t.tap` is given an element and not a point on
      // the screen; the order check above stands in for the layering.
      await t.tap('.login-auth')
      await t.settle()
      expect(t.top()?.route).toBe('appLogin/pages/index')
    })
  })
})
