/*
 * Checks the home tab in a booted app: what loads when, what the server's answers draw, and where
 * banners, slides and buttons lead. home boots and settles the app and leaves it in the shared t,
 * which the query helpers read when called. serverNotice, bannerTarget and slideTarget are tested
 * as plain functions as well. Some feed tests take control of time, either by holding back an
 * answer or by collecting the frame callbacks, to look at states that a settled screen no longer
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fileServer } from '../../../../test/fileServer'
import { until } from '../../../../test/phone'
import { hold } from '../../../../test/hold'
import type { BootOptions, TestApp } from '../../../../test/boot'
import { platform } from '@/platform'
import { bannerTarget, serverNotice, slideTarget } from './home'

const file = fileServer()
let t: TestApp

/**
 * LOAD goes out after the launch has resolved, SHOW with the showing of the screen, without
 * waiting for it.
 */
const LOAD = ['banner/list', 'homepage/list', 'indexNavigation/list', 'pub/player/image']
const SHOW = ['message/stat', 'me/head/userInfoRankLevel', 'show/list']

function fullAccount(userId: string) {
  const token = file.server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

async function home(opts: BootOptions = {}): Promise<TestApp> {
  t = await file.boot(opts)
  await t.settle()
  return t
}

const vm = () => t.top()!.vm as any
const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? null
/** Feed cards drawn, and which of the parts around the feed are. */
const drawn = () =>
  [all('.home__feed > :not(.home__footer)').length, q('.home__banner .rt-carousel') && 'banner', q('.home__nav-btn') && 'nav', q('.img-wall .img-wall__slide') && 'wall'].filter((x) => x !== null).join(' ')
const pages = () => file.server.requestsTo('homepage/list').map((r) => Number((r.query as { pageNum?: string }).pageNum))
const envelope = (data: unknown) => ({ envelope: { code: 0, msg: 'SUCCESS', data } })

describe('home tab', () => {
  // The notice is the last part of a numeric host, without port and path: a host ending in .41
  // with port 9000 gives 41. A host name gives an empty text.
  it.each([
    ['http://127.0.0.1:8080/api/', '1'],
    ['https://api.tamoro.com/api/', ''],
    ['http://192.168.3.41:9000/', '41'],
  ])('server notice of %s: "%s"', (base, notice) => {
    expect(serverNotice(base)).toBe(notice)
  })

  it('shows "当前服务器：1" on the demo base; the show does not wait for the launch, the load does', async () => {
    await home({ heldLaunch: true })
    expect(text('.home__server')).toBe('当前服务器：1')
    const sent = () => new Set(file.server.requests.map((r) => r.path))
    for (const path of SHOW) expect(sent()).toContain(path)
    for (const path of LOAD) expect(sent()).not.toContain(path)
    // Up to here the launch is held; this call resolves it, and the requests of LOAD follow.
    t.app.config.globalProperties.$isResolve()
    await t.settle()
    for (const path of LOAD) expect(sent()).toContain(path)
    expect(file.server.requestsTo('show/list')[0]).toMatchObject({ method: 'POST', body: { type: 1 } })
    expect(file.server.requestsTo('banner/list')[0].query).toMatchObject({ type: '1' })
  })

  it.each([
    ['0/0', { userRank0: 0, userRank1: 0 }, '未开启', '/static/images/tmv_icon_vi_wkq.png'],
    ['2/3', { userRank0: 2, userRank1: 3 }, 'V2玩赏家', 'v2-medal-3'],
    ['2/0', { userRank0: 2, userRank1: 0 }, 'V2玩赏家', 'v2-medal-1'],
    ['7/1 with no picture set', { userRank0: 7, userRank1: 1 }, 'V7玩赏家', null],
  ])('tier chip %s', async (_n, rank, label, picture) => {
    // userRank0 picks the set and the number in the label, userRank1 the medal within it: 2/3
    // takes the third medal of the second set. A userRank1 of 0 takes the first medal. There are
    // five sets, so rank 7 keeps its label but has no picture.
    const images = [1, 2, 3, 4, 5].map((v) => ({ medal: [1, 2, 3, 4, 5].map((s) => `v${v}-medal-${s}`) }))
    file.server.override('pub/player/image', envelope({ images }))
    file.server.override('me/head/userInfoRankLevel', envelope({ userBrief: { nickname: '半夏', userRole: '', ...rank }, userStat: {} }))
    await home()
    expect(text('.home__chip--tier')).toBe(label)
    expect(q('.home__chip--tier img')?.getAttribute('src') ?? null).toBe(picture)
  })

  it('certification chip: "未认证" opens the certification page; a certified role shows its picture and does nothing', async () => {
    file.server.override('me/head/userInfoRankLevel', envelope({ userBrief: { nickname: '老K', userRole: 'DM', identityImage: 'dm.png', gender: 1 }, userStat: { charmValue: 25630 } }))
    await home()
    expect(text('.home__chip--cert')).toBe('DM')
    expect(q('.home__chip--cert img')?.getAttribute('src')).toBe('dm.png')
    expect(text('.home__charm')).toBe('魅力值 25630')
    expect(q('.home__avatar')).toBeNull()
    await t.tap('.home__chip--cert')
    expect(t.runtime.stack).toHaveLength(1)

    file.server.override('me/head/userInfoRankLevel', envelope({ userBrief: { nickname: '半夏', userRole: '' }, userStat: {} }))
    t.runtime.pullDown()
    await t.settle()
    expect(text('.home__chip--cert')).toBe('未认证')
    await t.tap('.home__chip--cert')
    expect(t.top()?.route).toBe('pages/mine/identify')
  })

  it.each([
    ['the square tab', '/pages/tabbar/tabbar-3/index', 'pages/tabbar/tabbar-3/index', '大咖专区'],
    ['the ranking', '/findPages/pages/ranking/index', 'findPages/pages/ranking/index', undefined],
    ['the me tab', '/pages/tabbar/tabbar-5/index', 'pages/tabbar/tabbar-5/index', undefined],
    ['a path outside the table', '/pages/nowhere/index', 'pages/tabbar/tabbar-1/tabbar-1', undefined],
  ])('navigation button to %s', async (_n, redirectUrl, route, sendType) => {
    file.server.override('indexNavigation/list', envelope([{ id: 1, buttonName: '去', redirectUrl, recommend: 1 }]))
    await home()
    expect(text('.home__nav-tag')).toBe('推荐')
    await t.tap('.home__nav-btn')
    await t.settle()
    expect(t.top()?.route).toBe(route)
    // The square takes the stored section once: it opens on 大咖专区 and the key is gone.
    if (sendType) expect(t.topEl().querySelector('.square__nav-item--on')?.textContent?.trim()).toBe(sendType)
    expect(t.kit.stored('sendType')).toBeUndefined()
    // Tabs replace the stack, other screens go on top of home. The path outside the table leaves
    // home alone in place, which also counts 1.
    expect(t.runtime.stack).toHaveLength(route.startsWith('pages/tabbar') ? 1 : 2)
  })

  describe('targets', () => {
    const web = 'https://expo.tamoro.example/nanjing/news?id=12&from=banner'
    // Reads the id parameter back as an address. Splitting at every ? and joining all but the
    // first part keeps a ? inside the id. URLSearchParams decodes once and decodeURIComponent
    // again, so an id encoded once or twice gives the same result here.
    const address = (url: string | null) => (url ? decodeURIComponent(new URLSearchParams(url.split('?').slice(1).join('?')).get('id') ?? '') : null)

    // The marker row strips webviewExhi&& and the closing && and encodes what is left, so the
    // address's own ? and & stay inside id. The last row does the same for an id: & becomes %26
    // and = becomes %3D, so x does not turn into a parameter.
    it.each([
      ['kind 1 with the marker', { contentType: 1, contentId: `webviewExhi&&${web}&&` }, `/pages/webViewCont/index?id=${encodeURIComponent(web)}`],
      ['kind 1', { contentType: 1, contentId: 1002 }, '/drama/pages/detail/index?id=1002'],
      ['kind 7', { contentType: 7, contentId: '1' }, '/exhi/pages/index?id=1'],
      ['kind 8', { contentType: 8, contentId: '1' }, null],
      ['an id holding "&x=1"', { contentType: 2, contentId: '2002&x=1' }, '/drama/pages/subject_detail?id=2002%26x%3D1'],
    ])('banner %s', (_n, banner, target) => {
      expect(bannerTarget(banner)).toBe(target)
    })

    // A raw and an already encoded contentId must give the same target; encoding the second as it
    // stands would leave the web page view with an address still encoded once.
    it.each([
      ['jumpType 7 raw', { jumpType: 7, contentId: web }, web],
      ['jumpType 7 encoded', { jumpType: 7, contentId: encodeURIComponent(web) }, web],
    ])('slide %s arrives whole at the web page view', (_n, slide, shown) => {
      const target = slideTarget(slide)!
      expect(target.startsWith('/pages/webViewCont/index?id=')).toBe(true)
      // The web page view decodes its id once.
      expect(decodeURIComponent(target.slice('/pages/webViewCont/index?id='.length))).toBe(shown)
      expect(address(target)).toBe(shown)
    })

    // Slides and banners number their targets differently: /exhi/pages/index is jumpType 8 here
    // but contentType 7 for a banner, where 8 leads nowhere.
    it.each([
      [{ jumpType: 8, contentId: '1' }, '/exhi/pages/index?id=1'],
      [{ jumpType: 1, contentId: '1007' }, '/drama/pages/detail/index?id=1007'],
      [{ jumpType: 9, contentId: '1' }, null],
      [{ jumpType: 0, contentId: '1' }, null],
    ])('slide %j', (slide, target) => {
      expect(slideTarget(slide)).toBe(target)
    })

    it('a tapped banner and a tapped slide open their screens; the wall stays open behind them', async () => {
      await home({ storage: fullAccount('10001') })
      all('.home__banner-img')[0].click()
      await t.settle()
      expect(t.top()?.route).toBe('pages/webViewCont/index')
      expect(t.kit.openWebViews().map((w) => w.url)).toEqual([`${file.server.url}/web/exhibition/2003?from=banner&tab=news`])
      t.runtime.back()
      await t.settle()
      all('.img-wall__slide')[1].click()
      await t.settle()
      expect(t.kit.openWebViews().map((w) => w.url)).toEqual([`${file.server.url}/web/activity/501?from=wall&tab=rules`])
      t.runtime.back()
      await t.settle()
      expect(q('.img-wall')).not.toBeNull()
    })
  })

  describe('feed', () => {
    it('pages ten at a time; an empty page keeps pageNum and the next bottom asks for it again', async () => {
      await home()
      expect(all('.home__feed > :not(.home__footer)').length).toBeGreaterThan(0)
      // pageNum moves on when a page brings rows. Two empty pages leave it at 1, so both bottoms
      // ask for page 2 and the log reads 1, 2, 2.
      file.server.override('homepage/list', envelope({ total: 0, result: [] }), 2)
      t.runtime.reachBottom()
      await t.settle()
      t.runtime.reachBottom()
      await t.settle()
      expect(pages()).toEqual([1, 2, 2])
      expect(text('.home__footer')).toBe('我是有底线的~')
    })

    it("draws a first page's first two cards with its frame, one more a frame, and after them the banner, the navigation and the wall, one a frame", async () => {
      const frames: (() => void)[] = []
      // the post card's code at hand, as it is once a home has fetched it: the count is of cards drawn
      await import('@/components/comment/comment.vue')
      await home()
      await home({ heldLaunch: true })
      // Collects the frame callbacks instead of running them, so the loop below can play one frame
      // at a time. It has to be in place before the launch is resolved, since the first cards
      // schedule the next frame.
      t.runtime.afterPaint = (fn) => void frames.push(fn)
      t.app.config.globalProperties.$isResolve()
      await t.settle()
      const frameByFrame = [drawn()]
      // Running a callback can add the next one, so the loop goes on until a frame adds none.
      while (frames.length) {
        frames.shift()!()
        await t.settle()
        frameByFrame.push(drawn())
      }
      const all3 = ' banner nav wall'
      // After the first two cards, cards and parts take turns: a third card, the banner, a fourth,
      // the navigation, a fifth, the wall. Then the cards are alone up to ten.
      expect(frameByFrame).toEqual(['2', '3', '3 banner', '4 banner', '4 banner nav', '5 banner nav', '5' + all3, ...[6, 7, 8, 9, 10].map((n) => n + all3)])
      // a pull-down's page starts over with two
      t.runtime.pullDown()
      await t.settle()
      // The collected frames are not run here, so the feed stays at two cards, while the parts
      // around it stay drawn through the reload.
      expect(drawn()).toBe('2' + all3)
    })

    it('draws the banner, the navigation and the wall without a feed that is late by 1.5 s', async () => {
      await home({ heldLaunch: true })
      const held = hold(file.server, 'homepage/list')
      t.app.config.globalProperties.$isResolve()
      await held.arrived
      await until('the other answers', () => vm().bannerList.length > 0 && vm().navigateList.length > 0 && vm().imgWallData.length > 0)
      // The three other answers are in by now, yet at 1400 ms nothing is drawn, because the parts
      // wait for the feed. At 1500 ms the wait ends and they appear with no card.
      await t.kit.advance(1400, false)
      expect(drawn()).toBe('0')
      await t.kit.advance(100, false)
      expect(drawn()).toBe('0 banner nav wall')
      held.release()
      await t.settle()
      expect(drawn()).toMatch(/^[1-9]\d* banner nav wall$/)
    })

    it('drops a page that answers after a pull-down replaced the list', async () => {
      await home()
      const firstPage = all('.home__feed > :not(.home__footer)').length
      file.server.override('homepage/list', { lateMs: 150 }, 1)
      t.runtime.reachBottom()
      // Not the kit's flush: it would wait for the late answer.
      await new Promise((r) => setTimeout(r, 30))
      await nextTick()
      expect(text('.home__footer')).toBe('加载中...')
      t.runtime.pullDown()
      await until('the late page', () => file.server.requestsTo('homepage/list').length === 3 && !vm().feed.loading, () => t.settle(), 3000)
      // The late page needs 150 ms, so after 250 more it has surely arrived. Its rows would show
      // as more cards than firstPage and as a pageNum of 2.
      await new Promise((r) => setTimeout(r, 250))
      await t.settle()
      expect(pages()).toEqual([1, 2, 1])
      expect(all('.home__feed > :not(.home__footer)').length).toBe(firstPage)
      expect(vm().feed.pageNum).toBe(1)
    })

    const faults = [
      ['refused', { envelope: { code: 1, msg: '稍后再试' } }],
      ['failed', { status: 500, body: 'bad gateway' }],
    ] as const

    it.each(faults)('a %s load clears loading and stops the indicator', async (_n, fault) => {
      await home()
      file.server.override('homepage/list', fault as never, 1)
      t.runtime.pullDown()
      expect(t.top()!.refreshing).toBe(true)
      await t.settle()
      expect(t.top()!.refreshing).toBe(false)
      expect(vm().feed.loading).toBe(false)
      expect(text('.home__footer')).toBe('我是有底线的~')
      // Asking again is the proof that the feed is usable after the fault: the three requests are
      // the first load, the failed one and this.
      t.runtime.reachBottom()
      await t.settle()
      expect(pages().length).toBe(3)
    })

    it.each(faults)('a %s first page leaves the banner, the navigation and the wall drawn', async (_n, fault) => {
      await home({ heldLaunch: true })
      file.server.override('homepage/list', fault as never, 1)
      t.app.config.globalProperties.$isResolve()
      await t.settle()
      expect(drawn()).toBe('0 banner nav wall')
    })
  })

  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, 2, true],
  ])('red dot after a refresh with %i/%i unread; a show leaves it alone', async (unreadCount, unreadSystemCount, on) => {
    await home()
    file.server.override('message/stat', envelope({ unreadCount, unreadSystemCount }))
    t.runtime.pullDown()
    await t.settle()
    expect(t.runtime.tabBar.dots[3]).toBe(on)
    // The new count is the opposite of the dot's state, so a show that updated the dot would flip
    // it.
    file.server.override('message/stat', envelope({ unreadCount: on ? 0 : 4, unreadSystemCount: 0 }))
    t.runtime.switchTab('/pages/tabbar/tabbar-2/index')
    await t.settle()
    t.runtime.switchTab('/pages/tabbar/tabbar-1/tabbar-1')
    await t.settle()
    expect(t.runtime.tabBar.dots[3]).toBe(on)
  })

  it('minuscount lowers the kept unread count only when it is at least the number', async () => {
    file.server.override('message/stat', envelope({ unreadCount: '5', unreadSystemCount: 0 }))
    await home()
    platform.events.emit('minuscount', 7)
    // 7 is more than 5, so nothing happens and the count keeps its text form. With 3 the
    // subtraction gives the number 2.
    expect(vm().Status.unreadCount).toBe('5')
    platform.events.emit('minuscount', 3)
    expect(vm().Status.unreadCount).toBe(2)
  })
})
