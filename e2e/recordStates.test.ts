/*
 * Checks what a detail screen says when its record cannot be loaded and when the record exists but
 * has nothing to show. Both tests share one rig and open their own phone by launch link. Each also
 * makes sure that the "deleted" text stays away, because neither record is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, pullDown, startRig, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * For shop 501 this gives /?data='{"route":"/pages/shop/detail","shopId":"501"}', with the extra
 * fields beside the route.
 */
const launch = (route: string, extra: Record<string, string> = {}) => `/?data='${JSON.stringify({ route, ...extra })}'`
const visible = (route: string) => `.rt-page[data-route="${route}"]:visible`

describe.skipIf(!browser.path)('a record that is missing, failed or empty, in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  it('a shop opened with the network cut shows the load failure; a pull-down with the network back shows the shop', async () => {
    const SHOP = 'pages/shop/detail'
    // The API is out of reach; the app's own code is not, as on a phone where it is installed.
    const cut = (route: import('playwright-core').Route) => route.abort('internetdisconnected')
    // The block is set up before the page opens, so that even the first API request fails.
    const phone = await openPhone(rig.browser, rig.server.url + launch('/' + SHOP, { shopId: '501' }), { beforeOpen: (page) => page.route('**/api/**', cut) })
    const { page } = phone
    const screen = page.locator(visible(SHOP))
    await screen.locator('.missing', { hasText: '加载失败，下拉刷新重试' }).waitFor()
    expect(await screen.textContent()).not.toContain('内容不存在或已被删除')
    console.log('screenshot:', await phone.shot('load-failure'))
    // unroute needs the same pattern and the same function as route did, which is why the handler
    // has a name.
    await page.unroute('**/api/**', cut)
    await pullDown(page, SHOP)
    await screen.locator('.shop__name', { hasText: '雾港推理馆' }).waitFor()
    expect(await screen.locator('.missing').count()).toBe(0)
    // Only the screenshot gains from the pull head being gone, so running out of time here is
    // swallowed and does not fail the test.
    await page.waitForSelector('.van-pull-refresh__head:visible', { state: 'hidden', timeout: 5000 }).catch(() => undefined)
    console.log('screenshot:', await phone.shot('load-failure-recovered'))
    expect(phone.errors).toEqual([])
  })

  it('an existing fair without detail pictures shows its title bar and "暂时还没有哦"', async () => {
    const DETAIL = 'exhi/pages/exhiDetail'
    const phone = await openPhone(rig.browser, rig.server.url + launch('/' + DETAIL, { exhiId: '2004' }))
    const { page } = phone
    const screen = page.locator(visible(DETAIL))
    await screen.locator('.empty__title', { hasText: '暂时还没有哦' }).waitFor()
    expect(await screen.locator('.rt-bar__title').textContent()).toBe('展会详情')
    expect(await screen.textContent()).not.toContain('内容不存在或已被删除')
    // The function runs in the page, where DETAIL does not exist, so the route is handed over as
    // an argument.
    await page.waitForFunction((route) => [...document.querySelectorAll<HTMLImageElement>(`.rt-page[data-route="${route}"] img`)].every((i) => i.complete), DETAIL)
    console.log('screenshot:', await phone.shot('fair-without-pictures'))
    expect(phone.errors).toEqual([])
  })
})
