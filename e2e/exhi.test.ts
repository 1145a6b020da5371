/*
 * Walks through one fair in Chromium as a single long journey: the list, the fair home, a cheer,
 * the second nav tab with its notice, the share panel, and a cheer from a ranked row that leads on
 * to the script detail. The steps share one session and each starts on the screen the step before
 * left, so their order matters and a popup is closed before the next part begins. The flying
 * bullets are drawn on a canvas with no elements to query, so ownPixels counts coloured pixels
 * instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, type Session } from './harness'

const browser = browserOrSkip()
// The home tab has no button to the fair list yet: a shared web page's launch link opens it.
const link = (route: string) => '?data=' + encodeURI(`'${JSON.stringify({ route })}'`)

/** Canvas pixels of the own reddish bubble fill. */
const ownPixels = (s: Session) =>
  s.page.evaluate(() => {
    // This callback runs inside the page and can't reach this module's variables. A canvas that
    // isn't there yet counts as 0, which lets a poll go on instead of throwing.
    const canvas = document.querySelector<HTMLCanvasElement>('.rt-page[data-route="exhi/pages/index"] canvas.bullet-chat')
    if (!canvas) return 0
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let own = 0
    // Four bytes a pixel, in the order RGBA. The alpha band takes only a half-transparent fill:
    // (230, 80, 60, 128) counts, the same colour at alpha 255 does not.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 100 && data[i + 3] < 160 && data[i] > 200 && data[i + 1] < 120 && data[i + 2] < 90) own++
    return own
  })

describe.skipIf(!browser.path)('fairs in the browser', () => {
  let s: Session
  beforeAll(async () => {
    s = await openApp(browser.path!, link('/findPages/pages/exhi/exhiList'))
  })
  afterAll(() => s?.close())

  it('the fair list, a fair home: a cheer from the place-1 card, its success card and countdown, 去看看, 大咖说, the share panel and the notice', async () => {
    const { page } = s
    const list = page.locator('.rt-page[data-route="findPages/pages/exhi/exhiList"]')
    await list.locator('.fair__card').first().waitFor()
    await page.waitForTimeout(400)
    console.log('screenshot:', await s.shot('exhi-list'))
    await list.locator('.fair__card').first().click()

    const home = page.locator('.rt-page[data-route="exhi/pages/index"]')
    await home.locator('.card--1 .card__name').waitFor()
    expect(await home.locator('.card--1 .card__name').textContent()).toBe('花开彼岸')
    expect(await home.locator('.rank-row').count()).toBe(3)
    await page.waitForFunction(() => !!document.querySelector('.rt-page[data-route="exhi/pages/index"] canvas.bullet-chat'))
    await page.waitForTimeout(2500)
    console.log('screenshot:', await s.shot('exhi-ranks'))

    await home.locator('.card--1 .card__cheer').click()
    await home.locator('.cheer-sheet__input').fill('花开彼岸冲鸭')
    await home.locator('.cheer-sheet__send').click()
    await home.locator('.send-pop').waitFor()
    expect(await home.locator('.send-pop__text').textContent()).toBe('发布成功，你的弹幕在《花开彼岸》中，快去看看吧！')
    // One read sees only the frame drawn at that moment, and the bubble moves, so the count is
    // polled.
    await expect.poll(() => ownPixels(s), { timeout: 5000 }).toBeGreaterThan(100)
    console.log('screenshot:', await s.shot('exhi-sent'))
    await home.locator('.send-pop__close').click()
    // The countdown already runs while the popup is photographed and closed, so three values pass.
    // Once it shows 57s the poll can't succeed any more: keep slow steps out of the stretch since
    // the send.
    await expect.poll(() => home.locator('.card--1 .card__time').textContent()).toMatch(/^(60|59|58)s$/)
    console.log('screenshot:', await s.shot('exhi-countdown'))

    await home.locator('.exhi__nav').nth(1).click()
    await home.locator('.exhi-pull__columns .say-item').first().waitFor({ timeout: 10000 })
    await page.waitForTimeout(800)
    console.log('screenshot:', await s.shot('exhi-say'))
    await home.locator('.say__btn').click()
    await home.locator('.cert').waitFor()
    await page.waitForTimeout(300)
    console.log('screenshot:', await s.shot('exhi-notice'))
    await home.locator('.cert__close').click()

    await home.locator('.nav-title__share').click()
    await home.locator('.share-pop__sheet').waitFor()
    await page.waitForTimeout(400)
    console.log('screenshot:', await s.shot('exhi-share'))
    await home.locator('.share-pop__cancel').click()
    // Detached, not just hidden: the panel has to leave the DOM before the nav is tapped.
    await home.locator('.share-pop').waitFor({ state: 'detached' })
    await home.locator('.exhi__nav').nth(0).click()

    // 去看看 after a cheer from a row: the fair script detail with both ids.
    await home.locator('.rank-row__cheer').first().click()
    await home.locator('.cheer-sheet__send').click()
    await home.locator('.send-pop__go').click()
    await page.locator('.rt-page[data-route="exhi/pages/dramaDetail"]').waitFor({ state: 'attached' })
  })
})
