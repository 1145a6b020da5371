/*
 * Checks the shop home and the shop album in a booted app against a fake file server. `openShop`
 * boots an app into the shared `t` and opens one seeded shop, and the helpers below it read the
 * top page of that app or the server's log. The shops differ on purpose: 501 has pictures, DMs,
 * scripts and an administrator, 502 lacks DMs and an administrator, and 503 lacks pictures and
 * scripts. Other tests boot by hand when something must be set up between the boot and the
 * opening. The last group feeds the home page wrongly typed fields.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { newAccount } from '../../../test/accounts'

const file = fileServer()
let t: TestApp

async function openShop(shopId: string, storage?: Record<string, unknown>) {
  t = await file.boot({ storage })
  await t.open('/pages/shop/detail?shopId=' + shopId)
  return t.topEl()
}
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * The like request carries its id and status in the query, so both are strings: '1' likes and '0'
 * takes the like back.
 */
const likes = () => file.server.requestsTo('user/like').map((r) => ({ id: r.query.id, status: r.query.status }))

describe('shop home', () => {
  it('shows a certified shop: pictures with dots and count, hours, address, DMs and scripts with tabs', async () => {
    await openShop('501')
    expect(t.title()).toBe('店家主页')
    expect(file.server.requestsTo('shop/detail').map((r) => r.query.id)).toEqual(['501'])
    expect(all('.shop__head .shop__pic')).toHaveLength(5)
    expect(all('.shop__dot')).toHaveLength(5)
    expect(texts('.shop__count')).toEqual(['5'])
    expect(texts('.shop__name')).toEqual(['雾港推理馆'])
    expect(texts('.shop__chat')).toEqual(['私聊'])
    expect(texts('.shop__hours span')).toEqual(['营业时间：周一至周天', '10:00-23:30'])
    expect(texts('.shop__address-text')).toEqual(['上海市徐汇区漕溪北路88号3楼'])
    expect(t.text()).not.toContain('021-64381234')
    expect(texts('.shop__tab')).toEqual(['本店DM', '本店剧本'])
    expect(all('.shopdm').length).toBeGreaterThan(0)
    expect(all('.shop__drama').length).toBeGreaterThan(0)
    expect(all('.shop__divider')).toHaveLength(1)

    // Taps a link, notes where it led and goes back, so the next selector is looked up on the shop
    // page again. Route and query have to be read before `back()`, which removes the opened page.
    const opens = async (selector: string) => {
      await t.tap(selector)
      await t.settle()
      const at = [t.top()?.route, t.top()?.query]
      t.runtime.back()
      await t.settle()
      return at
    }
    expect(await opens('.shop__count')).toEqual(['pages/shop/photo', { index: '0', id: '501' }])
    expect(await opens('.shop__all-dm')).toEqual(['pages/shop/special_dm', { id: '501' }])
    expect(await opens('.shop__all-drama')).toEqual(['pages/shop/findDrama', { id: '501' }])
    expect(await opens('.shop__drama')).toEqual(['drama/pages/detail/index', { id: '1001' }])
    // The stack is as deep as before the four visits: the shop page and the one below it. A link
    // that opened two pages would leave an extra one here.
    expect(t.runtime.pages()).toHaveLength(2)
  })

  it('a shop without pictures and scripts: the default picture, no dots or count, DMs without tabs, "暂时还没有剧本哦!"', async () => {
    await openShop('503')
    // The default picture uses the same class as real ones, so one `.shop__pic` is found, yet it
    // counts neither for the dots nor for the number.
    expect(all('.shop__head .shop__pic').map((i) => i.getAttribute('src'))).toEqual(['/static/images/shop/default_shop.svg'])
    expect(all('.shop__dot')).toHaveLength(0)
    expect(all('.shop__count')).toHaveLength(0)
    expect(all('.shopdm')).toHaveLength(2)
    // Tabs and divider appear when both lists have entries. With one list missing there is nothing
    // to switch between, so plain section titles take their place.
    expect(all('.shop__tabs')).toHaveLength(0)
    expect(all('.shop__divider')).toHaveLength(0)
    expect(texts('.shop__section-title')).toEqual(['本店DM', '本店剧本'])
    expect(all('.shop__all-drama')).toHaveLength(0)
    expect(t.text()).toContain('暂时还没有剧本哦!')
    // An empty number opens nothing.
    await t.tap('.shop__phone')
    expect(t.kit.dialled).toEqual([])
  })

  it('a shop with scripts and no DMs or administrator: no tabs, no DM section, no "私聊"; "电话" dials the number', async () => {
    await openShop('502')
    expect(all('.shop__tabs')).toHaveLength(0)
    expect(all('.shop__dm-title')).toHaveLength(0)
    expect(all('.shop__chat')).toHaveLength(0)
    // The closing time lies past midnight and is shown as given, without reordering the two times.
    expect(texts('.shop__hours span')).toEqual(['营业时间：周五至周天', '13:00-02:00'])
    await t.tap('.shop__phone')
    expect(t.kit.dialled).toEqual(['13916820007'])
    await t.tap('.shop__all-drama')
    expect(t.top()?.route).toBe('pages/shop/findDrama')
    expect(t.top()?.query).toEqual({ id: '502' })
  })

  it('a screen without shopId or with an unknown one stays empty', async () => {
    t = await file.boot()
    await t.open('/pages/shop/detail')
    expect(file.server.requestsTo('shop/detail')).toEqual([])
    expect(t.topEl().querySelector('.shop__card')).toBeNull()
    // Opens a second page in the same app. Unlike the first, this one does send a request, and the
    // server's refusal surfaces as a toast while the card stays absent.
    await t.open('/pages/shop/detail?shopId=999')
    expect(t.topEl().querySelector('.shop__card')).toBeNull()
    expect(t.kit.lastToast()?.title).toBe('店家不存在')
  })

  it('a tab scrolls in 200 ms to its title, measured with the scroll offset; scrolling leaves the highlight', async () => {
    t = await file.boot()
    // The test supplies the measurements itself. They are screen positions, with `top` counted
    // from the upper edge of the visible area, so they equal page positions as long as nothing is
    // scrolled.
    t.kit.setRects('.shop__dm-title', [{ top: 700, left: 0, right: 375, bottom: 740, width: 375, height: 40 }])
    t.kit.setRects('.shop__drama-title', [{ top: 1300, left: 0, right: 375, bottom: 1340, width: 375, height: 40 }])
    await t.open('/pages/shop/detail?shopId=501')
    const scroll = vi.spyOn(platform.ui, 'pageScrollTo')
    await t.tap('.shop__tab:nth-child(2)')
    // The page is still at offset 0, so the measured 1300 is the target unchanged.
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: 1300, duration: 200 })
    expect(texts('.shop__tab--on')).toEqual(['本店剧本'])
    // Scrolled by 250, then refreshed: the titles measure 250 higher on the screen.
    t.runtime.pageScroll(t.top()!, 250)
    t.kit.setRects('.shop__dm-title', [{ top: 450, left: 0, right: 375, bottom: 490, width: 375, height: 40 }])
    t.kit.setRects('.shop__drama-title', [{ top: 1050, left: 0, right: 375, bottom: 1090, width: 375, height: 40 }])
    t.runtime.pullDown()
    await t.settle()
    // Neither the scroll nor the refresh may move the highlight; a tap on a tab does.
    expect(texts('.shop__tab--on')).toEqual(['本店剧本'])
    await t.tap('.shop__tab:nth-child(1)')
    // The title now measures 450 on the screen with the page scrolled by 250, and 450 + 250 = 700.
    // Without adding the offset the page would stop at 450, above the title.
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: 700, duration: 200 })
    expect(texts('.shop__tab--on')).toEqual(['本店DM'])
  })

  it('"私聊" puts the administrator in the contacts, then makes them the partner, then opens the chat room', async () => {
    await openShop('501')
    const store = appStore()
    // The spy still passes calls on to the real store, so the test can check both the order of the
    // actions and the state they leave behind.
    const dispatch = vi.spyOn(store, 'dispatch')
    await t.tap('.shop__chat')
    // The order matters: the contact entry is made first, and the partner is set before the chat
    // room opens.
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['setChatList', 'setChatTargetUser'])
    expect(store.state.singleChatList.find((c) => String(c.contactID) === '20001')).toMatchObject({ nickName: '雾港店长阿杰' })
    expect(store.state.chatTargetUser).toMatchObject({ id: '20001', nickName: '雾港店长阿杰', sex: 1 })
    expect(t.top()?.route).toBe('chatRoom/index')
    expect(t.top()?.query).toEqual({})
  })

  it('likes a DM, takes the like back, sends one request for a double tap, and the heart opens no user page', async () => {
    // A new account gives the heart a known start: this viewer has not liked the DM yet. The count
    // is compared with its own first value and not with a fixed number.
    await openShop('503', newAccount(file.server))
    // Looked up again on each use, so the helpers do not hold on to an element that a redraw may
    // have replaced.
    const heart = () => t.topEl().querySelector<HTMLElement>('.shopdm .shopdm__like')!
    const count = () => Number(t.topEl().querySelector('.shopdm .shopdm__count')?.textContent)
    const on = () => heart().querySelector('img')!.getAttribute('src')!.endsWith('heart_on.svg')
    const before = count()
    expect(on()).toBe(false)
    // Two clicks with no await between them. The second must be dropped while the first request is
    // open, or it would send a status '0' and undo the like.
    heart().click()
    heart().click()
    await t.settle()
    expect(likes()).toEqual([{ id: '20005', status: '1' }])
    expect([on(), count()]).toEqual([true, before + 1])
    // The heart sits in a row that leads to the user page, so its click must not reach that row.
    // The tap on the name at the end shows that the link itself works.
    expect(t.top()?.route).toBe('pages/shop/detail')
    await t.tap('.shopdm .shopdm__like')
    expect(likes()).toEqual([
      { id: '20005', status: '1' },
      { id: '20005', status: '0' },
    ])
    expect([on(), count()]).toEqual([false, before])
    // A failed like changes nothing and frees the heart.
    file.server.override('user/like', { envelope: { code: 1, msg: '点赞失败' } }, 1)
    await t.tap('.shopdm .shopdm__like')
    expect([on(), count()]).toEqual([false, before])
    // Proves that the failed request released the guard against double taps. If it stayed set,
    // this tap would be ignored and the heart would remain off.
    await t.tap('.shopdm .shopdm__like')
    expect([on(), count()]).toEqual([true, before + 1])

    await t.tap('.shopdm .shopdm__name')
    expect(t.top()?.route).toBe('pages/mine/userPage')
    expect(t.top()?.query).toEqual({ userId: '20005' })
  })

  it('answers the share request with its path', async () => {
    await openShop('501')
    // The shared path has no leading slash, unlike the one used for opening the page, and it keeps
    // the shopId so that the receiver lands on the same shop.
    expect(t.runtime.requestShare()).toEqual({
      title: '塔莫罗',
      path: 'pages/shop/detail?shopId=501',
    })
  })
})

describe('shop album', () => {
  it('opened with index 0 shows the grid; a tap on the third picture opens the viewer there', async () => {
    t = await file.boot()
    await t.open('/pages/shop/photo?index=0&id=501')
    expect(t.title()).toBe('店家相册/视频')
    expect(texts('.album__tab--on')).toEqual(['照片'])
    const pics = all('.album__pic')
    expect(pics).toHaveLength(5)
    pics[2].click()
    await t.kit.flush()
    // The viewer gets the whole album in grid order, not just the tapped picture, and index 2 is
    // the third one counted from 0.
    expect(t.kit.openPreview()).toMatchObject({ urls: pics.map((p) => p.getAttribute('src')), index: 2 })
  })

  it('opened without index shows the tab unlit and no grid until "照片" is tapped', async () => {
    t = await file.boot()
    await t.open('/pages/shop/photo?id=501')
    // A missing index is not treated as 0: index 0 lights the tab and shows the grid at once,
    // while here both wait for the tap.
    expect(all('.album__tab--on')).toHaveLength(0)
    expect(all('.album__pic')).toHaveLength(0)
    await t.tap('.album__tab')
    expect(all('.album__pic')).toHaveLength(5)
  })

  it('a failed load keeps an empty grid', async () => {
    t = await file.boot()
    // Fails at the HTTP level with a body that is not JSON, so the page has no envelope to read an
    // error code from.
    file.server.override('shop/detail', { status: 500, body: 'oops' })
    await t.open('/pages/shop/photo?index=0&id=501')
    expect(all('.album__pic')).toHaveLength(0)
  })
})

describe('shop home with a malformed answer', () => {
  it('shows what it can of wrongly typed fields', async () => {
    // Each wrong type falls back on its own: the image string gives the default picture, the
    // administrator string no chat button, the days string an empty day range and the null time a
    // bare dash. Of the user list just the one record survives, and the object in place of the
    // script list counts as no scripts.
    file.server.override('shop/detail', {
      envelope: { code: 0, data: { id: 501, name: 42, shopImages: 'a.png', briefAdmin: 'admin', businessTimes: '1-5', timeFrom: null, briefUserList: [null, 3, { id: '20002', nickname: '小鹿DM' }], briefDramaList: {} } },
    })
    await openShop('501')
    expect(all('.shop__head .shop__pic').map((i) => i.getAttribute('src'))).toEqual(['/static/images/shop/default_shop.svg'])
    expect(all('.shop__chat')).toHaveLength(0)
    expect(texts('.shop__hours span')).toEqual(['营业时间：', '-'])
    expect(texts('.shopdm__name')).toEqual(['小鹿DM'])
    expect(t.text()).toContain('暂时还没有剧本哦!')
  })
})
