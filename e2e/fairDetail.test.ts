/*
 * Opens a fair script's detail straight from a launch link, checks that its fact icons are really
 * drawn, then scrolls through three pages of reviews while recording every scroll position the
 * page reports. The recording starts only after the one expected upward layout scroll, and the
 * positions are judged at the end: the page may never fall back noticeably from the furthest point
 * it reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, type Session } from './harness'

const browser = browserOrSkip()
const launch = (data: Record<string, string>) => '?data=' + encodeURI(`'${JSON.stringify(data)}'`)
const ROUTE = 'exhi/pages/dramaDetail'
const SCROLLER = `.rt-page[data-route="${ROUTE}"] .rt-scroll`

describe.skipIf(!browser.path)('the fair script detail in the browser', () => {
  let s: Session
  beforeAll(async () => {
    // 雾隐山庄: more than three pages of reviews.
    s = await openApp(browser.path!, launch({ route: '/' + ROUTE, id: '1001', exhiId: '2001' }))
  })
  afterAll(() => s?.close())

  it('shows the facts with their icons; after 应援弹幕 → 测评 three pages of reviews scroll by without a jump', async () => {
    const { page } = s
    const detail = page.locator(`.rt-page[data-route="${ROUTE}"]`)
    await detail.locator('.detail__name').waitFor()
    // The count is checked first because every() is true for an empty list. `complete` is also
    // true for an image that failed to load, hence the test of naturalWidth.
    await page.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('.detail__fact-icon')].length === 3 && [...document.querySelectorAll<HTMLImageElement>('.detail__fact-icon')].every((i) => i.complete && i.naturalWidth > 0),
    )
    const icons = await detail.locator('.detail__fact-icon').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    expect(icons.every((w) => w > 20)).toBe(true)
    console.log('screenshot:', await s.shot('fair-detail-facts'))

    await detail.locator('.detail__tab').nth(2).click()
    await detail.locator('.dm-item').first().waitFor()
    await detail.locator('.detail__tab').nth(1).click()
    // Index 9 is the tenth card, the last of the first page of reviews.
    await detail.locator('.exhi-pull__columns .say-item').nth(9).waitFor({ timeout: 10000 })
    // The rebuilt waterfall's layout brings the rating block up once.
    await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 300, SCROLLER)
    await page.waitForTimeout(400)

    // From here on the page only moves down: every scroll position is kept.
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)!
      const seen: number[] = ((window as unknown as { seenTops: number[] }).seenTops = [])
      // The listener lives in the page, so it fills an array that also hangs on window, where the
      // later evaluate can pick it up.
      el.addEventListener('scroll', () => seen.push(el.scrollTop))
    }, SCROLLER)
    const cards = () => detail.locator('.exhi-pull__columns .say-item').count()
    const box = (await detail.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it has to rest on the detail first.
    await page.mouse.move(box.x + box.width / 2, 500)
    // The limit of 120 turns ends the loop when no more cards come; the expectation after it then
    // reports the failure.
    for (let i = 0; i < 120 && (await cards()) < 30; i++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(120)
    }
    expect(await cards()).toBeGreaterThanOrEqual(30)
    // Past the third page too, so its layout has had its chance to scroll.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(150)
    }
    // Query values are strings, hence '1' and not 1. The slice leaves room for a fourth page
    // requested during the extra scrolling.
    const pages = s.server.requestsTo('moment/list').map((r) => (r.query as Record<string, string>).pageNum)
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    const tops = await page.evaluate(() => (window as unknown as { seenTops: number[] }).seenTops)
    let highest = 0
    let worstDrop = 0
    for (const top of tops) {
      highest = Math.max(highest, top)
      // The drop is measured from the highest position so far, not from the previous one, so a
      // slow creep back adds up: 500, 480, 455 gives 45 and fails, though no single step is over
      // 25.
      worstDrop = Math.max(worstDrop, highest - top)
    }
    // With nothing recorded worstDrop would stay 0 and pass, so a minimum of positions is
    // required.
    expect(tops.length).toBeGreaterThan(10)
    expect(worstDrop).toBeLessThan(40)
    console.log('screenshot:', await s.shot('fair-detail-reviews-page3'))
    expect(s.errors).toEqual([])
  })
})
