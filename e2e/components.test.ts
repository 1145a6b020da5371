/*
 * Checks shared components on a gallery page that is built apart from the app, with sizes, texts
 * and layers read from the rendered result. One session serves the suite: the first test uses the
 * page as opened, and the others load another view of it through the `view` parameter. The last
 * test makes real requests from the page, with rewards attached to the server's answers, and
 * follows the cards they bring up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, type Session } from './harness'
import { GALLERY_DIR, GALLERY_PAGE } from './gallery/build'
import { dramas } from '../server/drama/seed'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('shared components in the browser', () => {
  let s: Session
  beforeAll(async () => (s = await openApp(browser.path!, `${GALLERY_PAGE}?view=rows`, GALLERY_DIR)))
  afterAll(() => s?.close())

  // Pictures in view have loaded (the covers below load lazily).
  const allPicturesLoaded = () =>
    s.page.waitForFunction(
      () => [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete && i.naturalWidth > 0),
      undefined,
      { timeout: 15000 },
    )

  it('lays out a list of script rows and a strip of small cards', async () => {
    const { page } = s
    await page.waitForSelector('.drama-row')
    await allPicturesLoaded()
    expect(await page.locator('.drama-row').count()).toBe(dramas.length)
    // The screen is 390 px wide and the design 750 units, so a unit is 0.52 px. A cover of 160 by
    // 214 comes to 83.2 by 111.28 px; `toBeCloseTo` with 0 digits accepts less than half a pixel
    // of difference.
    const rpx = 390 / 750
    const cover = await page.locator('.drama-row__cover').first().boundingBox()
    expect(cover!.width).toBeCloseTo(160 * rpx, 0)
    expect(cover!.height).toBeCloseTo(214 * rpx, 0)
    const card = await page.locator('.drama-card__cover').first().boundingBox()
    expect(card!.width).toBeCloseTo(220 * rpx, 0)
    expect(card!.height).toBeCloseTo(290 * rpx, 0)
    // The intro stops after two lines.
    const intro = await page.locator('.drama-row__intro').first().boundingBox()
    // Two lines of 36 units are 37.44 px; the extra pixel takes up rounding, while a third line
    // would add almost 19.
    expect(intro!.height).toBeLessThanOrEqual(2 * 36 * rpx + 1)
    expect(await page.locator('.drama-row').first().locator('.drama-row__tag').allTextContents()).toEqual(['7人', '本格推理', '民国', '硬核'])
    console.log('screenshot:', await s.shot('drama-rows'))
    expect(s.errors).toEqual([])
  })

  it('in fair mode a sent cheer holds that row alone', async () => {
    const { page } = s
    await page.goto(`${s.server.url}/${GALLERY_PAGE}?view=fair`)
    await page.waitForSelector('.drama-row__cheer')
    await allPicturesLoaded()
    // Fixed positions in the seeded list: changing the seed's order changes these. The twelfth
    // name is expected cut, with dots at its end.
    expect(await page.locator('.drama-row__name').nth(1).textContent()).toBe('长安十二时辰录')
    expect(await page.locator('.drama-row__name').nth(8).textContent()).toBe('江湖夜雨十年灯')
    expect(await page.locator('.drama-row__name').nth(11).textContent()).toBe('东方快车谋杀案...')
    await page.locator('.drama-row__cheer').nth(1).click()
    // A second may pass between the tap and the reading, so 59 is as good as 60.
    expect(await page.locator('.drama-row__badge').nth(1).textContent()).toMatch(/^(60|59)s$/)
    // The held row shows seconds in place of its badge picture, so exactly one picture is missing.
    expect(await page.locator('.drama-row__badge img').count()).toBe(dramas.length - 1)
    console.log('screenshot:', await s.shot('drama-rows-fair'))
  })

  it('shows a tier card from a real answer, with the task card playing over it', async () => {
    const { page, server } = s
    await page.goto(`${server.url}/${GALLERY_PAGE}?view=reward`)
    // The page puts `gallery` on the window when its script has run; the requests below go through
    // it.
    await page.waitForFunction(() => 'gallery' in window)
    const req = (url: string) => page.evaluate((u) => (window as unknown as { gallery: { req(u: string): Promise<unknown> } }).gallery.req(u), url)

    // Attached before the request, because the card is to come from the answer to `me/overview`.
    // The rise from rank 2 to 3 must light three of the five stars.
    server.attachRewards({ upgradeInfo: { rank0: 2, rank1: 3, level: 12 } }, 'me/overview')
    await req('me/overview')
    await page.waitForSelector('.task-done__medal')
    await allPicturesLoaded()
    // The answer also carries a level, yet with a rise in rank the tier card alone is expected.
    expect(await page.locator('.task-done__layer--level').count()).toBe(0)
    expect(await page.locator('.task-done__star--lit').count()).toBe(3)
    expect(await page.locator('.task-done__star').count()).toBe(5)
    console.log('screenshot:', await s.shot('tier-card'))

    server.attachRewards({ taskInfo: { list: [{ taskCode: 'share_fair', taskType: 1, taskName: '分享一次展会', bonusInfo: { coin: 20, point: 15 } }] } }, 'me/overview')
    await req('me/overview')
    await page.waitForSelector('.task-done__card')
    await page.waitForTimeout(600)
    // Asks the browser which element is topmost at the middle of the screen and climbs to its
    // layer. Both cards are in the document, so looking for the task card alone would not prove
    // that it lies in front.
    const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.task-done__layer')?.className ?? '')
    expect(onTop).toContain('task-done__layer--task')
    console.log('screenshot:', await s.shot('task-card-over-tier'))
    // The task card has to go by itself, as nothing taps it. The tier card beneath must still be
    // there for its button, and closing it leaves no layer behind.
    await page.waitForSelector('.task-done__card', { state: 'detached', timeout: 4000 })
    await page.locator('.task-done__layer--grade .task-done__ok').click()
    expect(await page.locator('.task-done__layer').count()).toBe(0)
    expect(s.errors).toEqual([])
  })
})
