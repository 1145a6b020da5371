/*
 * Publishes a moment with photos from the square, then goes through a topic, the review form and
 * the report screen. Both tests use one phone signed in as user 10001, and the second begins on
 * the square where the first ended, so their order matters. Uploads are held back at the network
 * to make the progress overlay visible for certain. The result is checked on the card and in the
 * request that reached the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from '../server/core/paths'
import { fullAccount } from '../test/accounts'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
const SQUARE = '.rt-page[data-route="pages/tabbar/tabbar-3/index"]'
const FORM = '.rt-page[data-route="pages/square/topic/public_critisim"]'
/**
 * Builds the in-memory file form that Playwright's setFiles accepts, from pictures in the app's
 * own source folder, so the test needs no files of its own.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(ROOT_DIR, 'src/static/images', name)) })

describe.skipIf(!browser.path)('the square in the browser', () => {
  let rig: Rig
  let p: Phone
  beforeAll(async () => {
    rig = await startRig(browser.path!)
    p = await openPhone(rig.browser, rig.server.url + '/', { storage: fullAccount(rig.server, '10001') })
  })
  afterAll(() => rig?.close())

  it('publishes a moment with two photos from the publish button; it shows first under 最新 with its pictures', async () => {
    const { page } = p
    await page.locator('.rt-tab', { hasText: '广场' }).click()
    const square = page.locator(SQUARE)
    await square.locator('.comment-card').first().waitFor()
    // Only complete is asked for, so a topic picture that failed to load would not block the test
    // here.
    await page.waitForFunction(() => [...document.querySelectorAll('.square__cell-pic')].every((i) => (i as HTMLImageElement).complete))
    // The day's sign-in reward card goes by first.
    await page.waitForTimeout(2500)
    console.log('screenshot:', await p.shot('square-find'))
    await square.locator('.square__nav-item', { hasText: '大咖专区' }).click()
    await square.locator('.exhi-pull__column .say-item').first().waitFor()
    console.log('screenshot:', await p.shot('square-dk'))
    // Back to the first section, because the new moment is looked for among its cards later.
    await square.locator('.square__nav-item', { hasText: '发现' }).click()

    await square.locator('.publish-btn__fab').click()
    await square.locator('.publish-btn__item', { hasText: '发动态' }).click()
    const form = page.locator(FORM)
    await form.locator('.pub-parts__input').fill('浏览器里发的动态：两张图')
    // The wait has to start before the tap. The chooser event fires during the tap and would be
    // missed by a wait begun afterwards, so the promise is kept and awaited in the next step.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.pub-photos__add').click()
    await (await chooser).setFiles([photo('nearby.png'), photo('topic1.png')])
    // Both previews must be there before sending; otherwise the moment could go out with fewer
    // pictures.
    await expect.poll(() => form.locator('.pub-photos__pic').count()).toBe(2)
    console.log('screenshot:', await p.shot('form-photos'))

    // The uploads wait until the overlay has been looked at.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release already points to the real resolver when
    // this line is done.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/pub/file/upload', async (route) => {
      // Each upload stops here until release() is called, which keeps the counter at (0/2) for the
      // check and the screenshot. Once held is resolved, uploads that come later pass without
      // delay.
      await held
      await route.continue()
    })
    await form.locator('.pub-form__send').click()
    await form.locator('.pub-overlay__count', { hasText: '(0/2)' }).waitFor()
    console.log('screenshot:', await p.shot('form-overlay'))
    release()

    // The square becoming visible again shows that the form closed by itself after sending.
    await square.waitFor({ state: 'visible', timeout: 15000 })
    const first = square.locator('.comment-card').first()
    // The card list may still be the old one at this moment, so the first card is polled until it
    // carries the new text.
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('浏览器里发的动态')
    expect(await first.locator('.comment-card__pic').count()).toBe(2)
    // Shows that the uploaded pictures can really be fetched and decoded. The count of two checked
    // before matters, since every() would also pass with no pictures.
    await page.waitForFunction(() => {
      const card = document.querySelector('.rt-page[data-route="pages/tabbar/tabbar-3/index"] .comment-card')
      return [...(card?.querySelectorAll<HTMLImageElement>('.comment-card__pic') ?? [])].every((i) => i.complete && i.naturalWidth > 0)
    })
    const posted = rig.server.requestsTo('moment/post')
    // Exactly one post: sending twice would fail here even if the page looked right.
    expect(posted).toHaveLength(1)
    expect((posted[0].body as { images: string[] }).images).toHaveLength(2)
    expect(p.errors).toEqual([])
  })

  it('a topic detail and the report screen', async () => {
    const { page } = p
    // Needs the square in view, as the test before leaves it.
    await page.locator(SQUARE).locator('.square__topic').first().click()
    const detail = page.locator('.rt-page[data-route="pages/square/topic/topic_detail"]')
    await detail.locator('.comment-card').first().waitFor()
    await detail.locator('.topic-detail__foot').waitFor()
    console.log('screenshot:', await p.shot('topic-detail'))
    await detail.locator('.topic-detail__btn', { hasText: '发测评' }).click()
    const review = page.locator('.rt-page[data-route="pages/square/topic/publish_post"]')
    await review.locator('.pub-review__script').click()
    await review.locator('.pub-review__row').first().waitFor()
    console.log('screenshot:', await p.shot('review-picker'))
    // Index 1 is the second script in the picker, and index 3 in the next line is the fourth star.
    await review.locator('.pub-review__row').nth(1).click()
    await review.locator('.pub-review__star').nth(3).click()
    await review.locator('.pub-review__title').fill('好本推荐')
    console.log('screenshot:', await p.shot('review-form'))
    // The filled review is left by the back button and not sent, so this test posts nothing.
    await review.locator('.rt-bar__back').click()
    await detail.waitFor({ state: 'visible' })
    await detail.locator('.comment-card__text').first().click()
    await page.locator('.rt-page .comment-card__report').first().click()
    const report = page.locator('.rt-page[data-route="pages/square/report-detail"]')
    await report.waitFor()
    console.log('screenshot:', await p.shot('report'))
    expect(p.errors).toEqual([])
  })
})
