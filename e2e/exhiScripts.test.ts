/*
 * Follows one phone through the fair's script screens: a review with a photo is published and
 * looked for in the list, a bullet is sent from a script's detail, then the script list is
 * filtered and searched and a cheer sent from the result. Everything happens in one test on one
 * phone, so each part depends on the screen and the data the part before left behind. The locators
 * for the screens are looked up afresh at each use, which is why home still works after other
 * screens have covered it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fullAccount } from '../test/accounts'
import { seedPhotoPng } from '../server/ym/picture'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * Screens under the top one stay in the DOM, hidden; `:visible` keeps a locator from matching
 * them.
 */
const at = (route: string) => `.rt-page[data-route="${route}"]:visible`
/**
 * The JSON goes between single quotes: { id: '2001' } gives ?data='{"id":"2001"}' before encoding.
 * encodeURI leaves & and # as they are, so a value must not contain them.
 */
const launch = (data: Record<string, string>) => '?data=' + encodeURI(`'${JSON.stringify(data)}'`)

describe.skipIf(!browser.path)('fair scripts in the browser', () => {
  let rig: Rig
  let p: Phone
  beforeAll(async () => {
    // The server has to be up before the phone is opened, because fullAccount takes the running
    // server to make the storage. openApp does both in one go and has no way to pass a storage.
    rig = await startRig(browser.path!)
    // 推理社老K: a DM, so the fair home's "我也要说" opens the form.
    p = await openPhone(rig.browser, rig.server.url + '/' + launch({ id: '2001', route: '/exhi/pages/index' }), { storage: fullAccount(rig.server, '10002') })
  })
  afterAll(() => rig?.close())

  it('a big-name review with a photo, a bullet on 应援弹幕, the fair list filtered and searched', async () => {
    const { page } = p
    const home = page.locator(at('exhi/pages/index'))
    await home.locator('.card--1 .card__name').waitFor()

    // 大咖说 → 我也要说 → the form: a script from the fair, four stars, a photo.
    await home.locator('.exhi__nav').nth(1).click()
    await home.locator('.say__btn').click()
    const form = page.locator(at('exhi/pages/publish_post'))
    await form.locator('.pub-review__script').click()
    await form.locator('.pub-review__row', { hasText: '赛博长夜' }).click()
    // nth counts from 0, so 3 is the fourth star.
    await form.locator('.pub-review__star').nth(3).click()
    await form.locator('.pub-review__title').fill('展会首发试玩')
    await form.locator('.pub-parts__input').fill('赛博朋克题材的机制本，现场试玩节奏很紧凑。')
    // The wait is set up before the tap and awaited after it: a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.pub-photos__add').click()
    await (await chooser).setFiles({ name: 'booth.png', mimeType: 'image/png', buffer: seedPhotoPng(400, 300) })
    await expect.poll(() => form.locator('.pub-photos__pic').count()).toBe(1)
    await page.waitForTimeout(300)
    console.log('screenshot:', await p.shot('fair-review-form'))
    await form.locator('.pub-form__send').click()
    // While the form covers it, home matches nothing, so this ends only when the form has given
    // way to the fair home.
    await home.waitFor()
    await expect.poll(() => home.locator('.exhi-pull__columns .say-item').first().textContent(), { timeout: 10000 }).toContain('展会首发试玩')

    // A ranked script: its detail under the flying bullets, then a bullet of its own.
    await home.locator('.exhi__nav').nth(0).click()
    await home.locator('.card--1').click()
    const detail = page.locator(at('exhi/pages/dramaDetail'))
    await detail.locator('.detail__name').waitFor()
    await page.waitForTimeout(2500)
    console.log('screenshot:', await p.shot('fair-detail-bullets'))
    await detail.locator('.detail__tab').nth(2).click()
    await detail.locator('.detail__cheer-input').fill('浏览器里的应援')
    await detail.locator('.detail__cheer-btn').click()
    // The text must be caught within the first two seconds of the countdown; a poll that first
    // sees 58s never passes.
    await expect.poll(() => detail.locator('.detail__cheer-btn').textContent()).toMatch(/^(60|59)s$/)
    // With two selectors joined by a comma, first() takes the earliest match in document order,
    // whichever selector it came from.
    await expect.poll(() => detail.locator('.detail__cheer .dm-item, .detail__cheer [class*="dm"]').first().textContent()).toContain('浏览器里的应援')
    console.log('screenshot:', await p.shot('fair-detail-cheer-countdown'))

    // Back: 展会剧本 with its filter dialog, then the search with a cheer sheet.
    await detail.locator('.nav-title__back').click()
    await home.locator('.ranks__all').click()
    const list = page.locator(at('exhi/pages/dramaList'))
    await list.locator('.drama-row').first().waitFor()
    await list.locator('.tag-bar__filter').click()
    await list.locator('.filter-panel__box--in').waitFor()
    await page.waitForTimeout(400)
    console.log('screenshot:', await p.shot('fair-list-filter'))
    await list.locator('.filter-panel__submit').click()
    await list.locator('.filter-panel').waitFor({ state: 'detached' })
    await list.locator('.drama-list__search').click()
    const search = page.locator(at('exhi/pages/searchDrama'))
    await search.locator('.drama-row').first().waitFor()
    await search.locator('.fair-search__input').fill('长安')
    await search.locator('.fair-search__input').press('Enter')
    // Rows from before the search may still be listed right after Enter, so the count is polled.
    // The cheer tap below needs this single row too: Playwright refuses to click a locator that
    // matches several elements.
    await expect.poll(() => search.locator('.drama-row').count()).toBe(1)
    await search.locator('.drama-row__cheer').click()
    await search.locator('.cheer-sheet__input').waitFor()
    await page.waitForTimeout(300)
    console.log('screenshot:', await p.shot('fair-search-cheer'))
    await search.locator('.cheer-sheet__send').click()
    await expect.poll(() => search.locator('.drama-row__badge').textContent()).toMatch(/^(60|59)s$/)
    // The list gathers page errors and the app's own console errors since the phone was opened, so
    // this one check covers the whole journey.
    expect(p.errors).toEqual([])
  })
})
