/*
 * Follows one script's detail screen as an account holder: flying bullets, reviews, rating, a
 * cheer, and the gallery with its pager. The bullets are painted on a canvas and have no elements
 * to look up, so they are recognised by counting pixels of their fill colours. The test is a
 * single walk on one phone, each part starting on the screen where the part before it ended.
 * Swipes are sent as raw touch events, and what settles over time is polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, startRig, type Session } from './harness'
import { newAccount } from '../test/accounts'

const browser = browserOrSkip()
// As a shared web page starts the app.
const link = (route: string, query: Record<string, string>) => '?data=' + encodeURI(`'${JSON.stringify({ route, ...query })}'`)

/** Counts canvas pixels of the own reddish fill and of the others' dark fill. */
const bubblePixels = (s: Session) =>
  s.page.evaluate(() => {
    // Leaves out screens hidden by an inline `none` style, so a canvas on a covered page is not
    // the one counted.
    const canvas = document.querySelector<HTMLCanvasElement>('.rt-page:not([style*="none"]) canvas.bullet-chat')
    // Zeros instead of an error let the polls below go on until the canvas exists.
    if (!canvas) return { own: 0, other: 0, width: 0, height: 0 }
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let own = 0
    let other = 0
    // The pixel data holds four bytes a pixel: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]]
      // Only half-transparent pixels count, so opaque lettering is left out. For example (230, 80,
      // 60, 128) counts as own, (0, 0, 0, 128) as another's, and (255, 255, 255, 255) as neither.
      if (a > 100 && a < 160 && r > 200 && g < 120 && b < 90) own++
      else if (a > 100 && a < 160 && r < 20 && g < 20 && b < 20) other++
    }
    return { own, other, width: canvas.width, height: canvas.height }
  })

describe.skipIf(!browser.path)('script detail in the browser', () => {
  let s: Session
  beforeAll(async () => {
    // Rating is for accounts: a tourist's is refused.
    const rig = await startRig(browser.path!)
    // The account is made on the running server, so the rig must be up first. Rig and phone are
    // then merged into one session, the phone's fields winning where both have the same name.
    s = { ...rig, ...(await openPhone(rig.browser, rig.server.url + '/' + link('/drama/pages/detail/index', { id: '1001' }), { storage: newAccount(rig.server) })) }
  })
  afterAll(() => s?.close())

  it('a seeded script under flying bullets; a star rated; a cheer flies reddish while the button counts down; the gallery and a swipe in the pager', async () => {
    const { page } = s
    const detail = page.locator('.rt-page[data-route="drama/pages/detail/index"]')
    await detail.locator('.detail__name').waitFor()
    expect(await detail.locator('.detail__name').textContent()).toBe('雾隐山庄')
    // The canvas covers the column at the device's pixel ratio and lets taps through.
    await page.waitForFunction(() => !!document.querySelector('canvas.bullet-chat'))
    // Bullets fly in over time, so the count is polled until a clear patch of the dark fill is
    // visible.
    await expect.poll(async () => (await bubblePixels(s)).other, { timeout: 8000 }).toBeGreaterThan(200)
    const px = await bubblePixels(s)
    // A screen of 390 by 844 at pixel ratio 2 gives 780 by 1688 canvas pixels.
    expect([px.width, px.height]).toEqual([390 * 2, 844 * 2])
    console.log('screenshot:', await s.shot('drama-detail'))

    // 测评 scrolls to the reviews in the waterfall.
    await detail.locator('.detail__tab').nth(1).click()
    // The tenth review must exist before the scroll position and the picture are looked at, as a
    // waterfall still being filled changes the height of the page.
    await detail.locator('.exhi-pull__columns .say-item').nth(9).waitFor({ timeout: 10000 })
    await page.waitForFunction(() => (document.querySelector('.rt-page[data-route="drama/pages/detail/index"] .rt-scroll')?.scrollTop ?? 0) > 300)
    await page.waitForTimeout(500)
    console.log('screenshot:', await s.shot('drama-reviews'))

    // Rate four stars: the dialog, then the reload lights four.
    await detail.locator('.grade-star__star').nth(3).click()
    await detail.locator('.score-modal').waitFor()
    // Cancelling closes only the dialog: the four stars given before it must stay lit.
    await detail.locator('.score-modal__cancel').click()
    await expect.poll(() => detail.locator('.grade-star__star--on').count()).toBe(4)

    // Cheer: the own bubble flies at once, the button counts down.
    await detail.locator('.detail__tab').nth(2).click()
    await detail.locator('.dm-item').first().waitFor()
    await detail.locator('.detail__cheer-input').fill('冲鸭')
    await detail.locator('.detail__cheer-btn').click()
    await expect.poll(() => detail.locator('.detail__cheer-btn').textContent()).toMatch(/^(60|59)s$/)
    // The reddish fill is reserved for the viewer's own bubble, so its pixels prove that this
    // cheer flies, not one of the seeded ones.
    await expect.poll(async () => (await bubblePixels(s)).own, { timeout: 5000 }).toBeGreaterThan(200)
    // The new cheer must also head the list below, where another was first before it was sent.
    await expect.poll(() => detail.locator('.dm-item__text').first().textContent()).toBe('冲鸭')
    console.log('screenshot:', await s.shot('drama-cheer'))

    // The gallery, and the pager from its second picture; a swipe to the left shows the third.
    await detail.locator('.detail__tab').nth(0).click()
    // The page was scrolled down to the cheers; this brings the top of the detail back before the
    // gallery is opened.
    await page.evaluate(() => document.querySelector('.rt-page[data-route="drama/pages/detail/index"] .rt-scroll')?.scrollTo({ top: 0 }))
    await detail.locator('.detail__gallery').click()
    const gallery = page.locator('.rt-page[data-route="drama/pages/dramaImages/index"]')
    await gallery.locator('.drama-images__item').first().waitFor()
    // A picture that failed is `complete` too but has no width, so the second condition makes a
    // broken one fail the wait.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.drama-images__pic')].every((i) => i.complete && i.naturalWidth > 0))
    expect(await gallery.locator('.drama-images__tab--on').textContent()).toContain('场景')
    console.log('screenshot:', await s.shot('drama-gallery'))
    await gallery.locator('.drama-images__item').nth(1).click()
    const pager = page.locator('.rt-page[data-route="drama/pages/imageDetail/index"]')
    await pager.locator('.image-detail__page--current').waitFor()
    expect(await pager.locator('.image-detail__page--current .image-detail__name').textContent()).toBe('场景2')
    // A finger drawn from right to left, as the phone's touch screen sends it.
    const box = (await pager.boundingBox())!
    // The swipe needs a start, several moves and a release, which Playwright's tap-only
    // touchscreen cannot give; the DevTools protocol can.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    // Left without an `x`, the call sends an empty point list, which is what `touchEnd` requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
    // On a pager 390 px wide the finger goes from 312 to 39, a draw of 273 px to the left in five
    // moves, far enough to turn one page.
    await touch('touchStart', box.x + box.width * 0.8)
    for (const f of [0.7, 0.55, 0.4, 0.25, 0.1]) await touch('touchMove', box.x + box.width * f)
    await touch('touchEnd')
    // Polled because the page is still sliding when the finger lifts; one swipe must lead from 场景2
    // to 场景3 and no further.
    await expect.poll(() => pager.locator('.image-detail__page--current .image-detail__name').textContent()).toBe('场景3')
    await page.waitForTimeout(400)
    console.log('screenshot:', await s.shot('drama-pager'))
    expect(s.errors).toEqual([])
  })
})
