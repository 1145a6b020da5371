/*
 * Walks through the publisher and shop screens as a user would, from a launch link by taps from
 * one screen to the next. The tests share a rig but open a phone each. Besides texts they check
 * sizes: the design is 750 units wide, so each measure is scaled to the 390 px phone before it is
 * compared. Waiting for pictures and for toasts to pass keeps the screenshots steady.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'
import { newAccount } from '../test/accounts'

const browser = browserOrSkip()
// As a share page writes it: the JSON as text, which the browser escapes where it must.
const launch = (route: string, extra: Record<string, string> = {}) => `/?data='${JSON.stringify({ route, ...extra })}'`

describe.skipIf(!browser.path)('shops and publishers in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  // Earlier screens can stay in the DOM under the current one, so selectors are tied to a route
  // and to what is visible.
  const visible = (route: string) => `.rt-page[data-route="${route}"]:visible`
  // Pictures in view have loaded (pictures further down load lazily).
  const picturesInView = (p: import('playwright-core').Page) =>
    p.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('.rt-page img')].filter((i) => i.offsetParent && i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0).every((i) => i.complete),
      undefined,
      { timeout: 15000 },
    )

  it('the publisher search opens a publisher home', async () => {
    const phone = await openPhone(rig.browser, rig.server.url + launch('/findPages/pages/issue/findIssueList'))
    const { page } = phone
    await page.waitForSelector(visible('findPages/pages/issue/findIssueList') + ' .issue-card')
    await picturesInView(page)
    // One design unit is 0.52 px here.
    const rpx = 390 / 750
    const box = await page.locator('.issue-card--on').first().boundingBox()
    // 685 × 0.52 is 356.2 px. With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(box!.width).toBeCloseTo(685 * rpx, 0)
    // 464 × 0.52 is about 241.3 px. This is a minimum, since a card may grow with its content, and
    // one pixel is allowed for rounding.
    expect(box!.height).toBeGreaterThanOrEqual(464 * rpx - 1)
    console.log('screenshot:', await phone.shot('publisher-search'))
    await page.locator('.issue-card__name', { hasText: '星河发行' }).click()
    await page.waitForSelector(visible('pages/issue/index') + ' .issue__track-name')
    await picturesInView(page)
    expect(await page.locator(visible('pages/issue/index') + ' .issue__track-name').textContent()).toBe('雾隐山庄')
    const head = await page.locator(visible('pages/issue/index') + ' .issue__head').boundingBox()
    // 600 × 0.52 gives 312 px.
    expect(head!.height).toBeCloseTo(600 * rpx, 0)
    console.log('screenshot:', await phone.shot('publisher-home'))
    expect(phone.errors).toEqual([])
  })

  it('script detail → "有此剧本的店家" → a shop → shop home → DM zone, where a DM is liked', async () => {
    const phone = await openPhone(rig.browser, rig.server.url + launch('/drama/pages/detail/index', { id: '1001' }), { storage: newAccount(rig.server) })
    const { page } = phone
    await page.locator(visible('drama/pages/detail/index') + ' .detail__shops').click()
    const shops = visible('drama/pages/shop/index')
    await page.waitForSelector(shops + ' .drama-shops__row')
    await picturesInView(page)
    // The script detail's own toasts pass first.
    await page.waitForSelector('.rt-toast', { state: 'hidden', timeout: 5000 }).catch(() => undefined)
    console.log('screenshot:', await phone.shot('shops-of-a-script'))
    await page.locator(shops + ' .drama-shops__name', { hasText: '雾港推理馆' }).click()
    // The hidden state is also met when there is no toast at all. One that stays longer than five
    // seconds would merely appear in the screenshot, so the timeout is ignored.
    await page.waitForSelector('.rt-toast', { state: 'hidden', timeout: 5000 }).catch(() => undefined)
    const home = visible('pages/shop/detail')
    await page.waitForSelector(home + ' .shopdm')
    await picturesInView(page)
    const rpx = 390 / 750
    // 480 × 0.52 gives 249.6 px.
    expect((await page.locator(home + ' .shop__head').boundingBox())!.height).toBeCloseTo(480 * rpx, 0)
    console.log('screenshot:', await phone.shot('shop-home'))
    // The section tab scrolls the page to the scripts' title.
    await page.locator(home + ' .shop__tab', { hasText: '本店剧本' }).click()
    // Polled because the scroll takes time. The title has to come to rest within 120 px of the top
    // of the window.
    await expect.poll(() => page.locator(home + ' .shop__drama-title').evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 3000 }).toBeLessThan(120)
    await page.locator(home + ' .shop__all-dm').click()
    const zone = visible('pages/shop/special_dm')
    await page.waitForSelector(zone + ' .dm-card')
    await picturesInView(page)
    // A 300 × 600 picture fills the 419 frame; the card without a picture keeps a 334 square.
    const frames = await page.locator(zone + ' .dm-card__frame').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    // 419 × 0.52 is 217.88, so 218 after rounding; the square in the next line is 173.68, so 174.
    // The measured heights were rounded in the same way, which allows an exact match.
    expect(frames).toContain(Math.round(419 * rpx))
    expect(frames).toContain(Math.round(334 * rpx))
    const heart = page.locator(zone + ' .dm-card__like').first()
    // Must be read before the tap: the test knows no fixed number of likes, only that it rises by
    // one.
    const before = Number(await heart.textContent())
    await heart.click()
    await expect.poll(() => heart.textContent()).toBe(String(before + 1))
    // The count alone could rise without the heart changing, so its picture is checked as well.
    expect(await page.locator(zone + ' .dm-card__heart').first().getAttribute('src')).toContain('heart_on')
    console.log('screenshot:', await phone.shot('dm-zone'))
    expect(phone.errors).toEqual([])
  })

  it('the shop search opened by a launch link, narrowed to a city from the chooser', async () => {
    const phone = await openPhone(rig.browser, rig.server.url + launch('/findPages/pages/shop/findShopList'))
    const { page } = phone
    const list = visible('findPages/pages/shop/findShopList')
    await page.waitForSelector(list + ' .shop-item')
    await picturesInView(page)
    const rpx = 390 / 750
    const boxes = await page.locator(list + ' .shop-flow__slot').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    // 538 × 0.52 is 279.76, rounded to 280.
    expect(boxes[0]).toBe(Math.round(538 * rpx))
    console.log('screenshot:', await phone.shot('shop-search'))
    await page.locator(list + ' .find-shop__city').click()
    const chooser = visible('drama/pages/location/index')
    await page.waitForSelector(chooser + ' .loc__section--hot .loc__button')
    // Choosing a city leads back to the shop list, which the next wait relies on.
    await page.locator(chooser + ' .loc__section--hot .loc__button', { hasText: '上海' }).click()
    await page.waitForSelector(list + ' .shop-item')
    // The page can still show the old state just after the return, so both the name and the list
    // are polled until they settle.
    await expect.poll(() => page.locator(list + ' .find-shop__city-name').textContent()).toBe('上海')
    // Compares the whole list: a shop from another city, or any number other than five, fails.
    await expect.poll(() => page.locator(list + ' .shop-item__place').allTextContents()).toEqual(Array(5).fill('上海市'))
    console.log('screenshot:', await phone.shot('shop-search-shanghai'))
    expect(phone.errors).toEqual([])
  })
})
