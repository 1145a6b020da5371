/*
 * Checks that the app's stack of screens and the browser's history stay in step whichever side
 * moves: a pushed screen, the browser's back, the app's own back button, a reload, an open picture
 * viewer and a tab switch. where() takes one snapshot of both sides, and the tests compare
 * snapshots from before and after a move. The rig is shared by the whole file, while each test
 * opens a phone with its own storage and history, so the tests don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fullAccount } from '../test/accounts'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * Matches a screen even while it is covered and hidden, so waiting for this to be detached proves
 * the screen was unloaded. visible() below matches it only while it shows.
 */
const page$ = (route: string) => `.rt-page[data-route="${route}"]`
const visible = (route: string) => `${page$(route)}:visible`
const HOME = 'pages/tabbar/tabbar-1/tabbar-1'

/** The screen on top, the browser's place in its history, and the launch link its address holds. */
const where = (page: Page) =>
  page.evaluate(() => ({
    top: document.querySelector('.rt-page:not([style*="display: none"])')?.getAttribute('data-route'),
    depth: (history.state as { rtDepth?: number } | null)?.rtDepth,
    entries: history.length,
    link: decodeURIComponent(location.search.replace(/^\?data=/, '')),
  }))

describe.skipIf(!browser.path)('the page stack in the browser history', () => {
  let rig: Rig
  let phone: Phone
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  // Sets the outer phone, through which the tests reach errors and shot, and returns only its
  // page. The picture wall that opens over the home tab must be out of the DOM before a test taps
  // what lies under it.
  async function openHome() {
    phone = await openPhone(rig.browser, rig.server.url + '/', { storage: fullAccount(rig.server, '10001') })
    await phone.page.click(`${visible(HOME)} .img-wall__close`)
    await phone.page.waitForSelector('.img-wall', { state: 'detached' })
    return phone.page
  }

  it('each pushed screen adds an entry with its address; the browser back pops them one by one down to the home tab', async () => {
    const page = await openHome()
    // history.length also counts pages visited before the app, such as the one openPhone writes
    // the storage on. Entry counts are therefore compared with this start and not with fixed
    // numbers.
    const start = await where(page)
    expect(start).toMatchObject({ top: HOME, depth: 1, link: '' })
    await page.locator(`${visible(HOME)} .home__search-pic`).first().click()
    await page.locator(`${visible('findPages/pages/shop/findShopList')} .shop-item`).first().click()
    await page.locator(`${visible('pages/shop/detail')} .shop__all-dm`).click()
    await page.waitForSelector(`${visible('pages/shop/special_dm')} .dm-card`)
    // Three pushes from depth 1 give depth 4 and three more entries. The link describes the top
    // screen alone, with its own id, and not the path that led there.
    expect(await where(page)).toEqual({ top: 'pages/shop/special_dm', depth: 4, entries: start.entries + 3, link: `'{"route":"/pages/shop/special_dm","id":"501"}'` })
    console.log('screenshot:', await phone.shot('history-dm-zone'))

    // Each row holds the screen that goes, the one it uncovers and the depth afterwards; the first
    // back takes 4 to 3.
    for (const [gone, below, depth] of [
      ['pages/shop/special_dm', 'pages/shop/detail', 3],
      ['pages/shop/detail', 'findPages/pages/shop/findShopList', 2],
      ['findPages/pages/shop/findShopList', HOME, 1],
    ] as const) {
      await page.goBack()
      // The screen is unloaded and gone, as after the phone's back key.
      await page.waitForSelector(page$(gone), { state: 'detached' })
      await page.waitForSelector(visible(below))
      expect(await where(page)).toMatchObject({ top: below, depth })
    }
    // Going back moves the place in the history but removes nothing, so the three entries are
    // still counted, now ahead of the current one.
    expect(await where(page)).toMatchObject({ link: '', entries: start.entries + 3 })
    expect(phone.errors).toEqual([])
  })

  it("the app's own back keeps the history in step", async () => {
    const page = await openHome()
    const start = await where(page)
    await page.locator(`${visible(HOME)} .home__search-pic`).first().click()
    await page.locator(`${visible('findPages/pages/shop/findShopList')} .shop-item`).first().click()
    await page.waitForSelector(visible('pages/shop/detail'))
    await page.locator(`${visible('pages/shop/detail')} .rt-bar__back`).click()
    await page.waitForSelector(page$('pages/shop/detail'), { state: 'detached' })
    // The browser moves through its history asynchronously, so the screen can be gone before the
    // depth reads 2; hence the poll.
    await expect.poll(() => where(page)).toMatchObject({ top: 'findPages/pages/shop/findShopList', depth: 2 })
    // A new screen takes the place of the one left: the history does not grow past it.
    await page.locator(`${visible('findPages/pages/shop/findShopList')} .shop-item`).nth(1).click()
    await page.waitForSelector(visible('pages/shop/detail'))
    // Two pushes made start + 2, the back left that count alone, and the new push dropped the
    // forward entry and added its own: still start + 2.
    expect(await where(page)).toMatchObject({ depth: 3, entries: start.entries + 2 })
    // The two backs follow each other without waiting for the list between them, so only the end
    // state is checked.
    await page.goBack()
    await page.goBack()
    await page.waitForSelector(visible(HOME))
    expect(await where(page)).toMatchObject({ top: HOME, depth: 1 })
    expect(phone.errors).toEqual([])
  })

  it('a reload on a script detail reopens that script over the home tab', async () => {
    const page = await openHome()
    await page.click('.rt-tab[data-tab="1"]')
    const row = page.locator(`${visible('pages/tabbar/tabbar-2/index')} .drama-card`).first()
    // Read before the tap, as this name is what the detail must show again after the reload.
    const name = (await row.locator('.drama-card__name').textContent())!.trim()
    await row.click()
    const detail = visible('drama/pages/detail/index')
    await page.waitForSelector(`${detail} .detail__name`)
    const before = await where(page)
    expect(before).toMatchObject({ top: 'drama/pages/detail/index', depth: 2 })
    // The id stays open because the test takes whichever card is listed first. The order of the
    // keys does matter, since the link is compared as text.
    expect(before.link).toMatch(/^'\{"route":"\/drama\/pages\/detail\/index","id":"\d+"\}'$/)

    await page.reload()
    await page.waitForSelector(`${detail} .detail__name`)
    expect((await page.locator(`${detail} .detail__name`).textContent())!.trim()).toBe(name)
    // A reload throws away the app's stack but keeps the address, so the same link and depth 2
    // mean that the screen was rebuilt from the address with one screen beneath it.
    expect(await where(page)).toMatchObject({ top: 'drama/pages/detail/index', depth: 2, link: before.link })
    console.log('screenshot:', await phone.shot('history-reloaded-detail'))
    // Below it lies the entry screen, as under a screen a launch link opened.
    await page.goBack()
    await page.waitForSelector(visible(HOME))
    expect(await where(page)).toMatchObject({ top: HOME, depth: 1 })
    expect(phone.errors).toEqual([])
  })

  it('with the picture viewer open, the back closes the viewer and the screen stays', async () => {
    // encodeURI may run over the whole pair, as it leaves = and the single quotes alone.
    const link = `data='${JSON.stringify({ route: '/pages/square/critismDetail', id: '20002' })}'`
    phone = await openPhone(rig.browser, `${rig.server.url}/?${encodeURI(link)}`, { storage: fullAccount(rig.server, '10001') })
    const { page } = phone
    const post = visible('pages/square/critismDetail')
    await page.locator(`${post} .comment-card__pic`).first().click()
    await page.waitForSelector('.van-image-preview__index')
    await page.goBack()
    // `hidden` is met by a viewer that is merely hidden and by one removed from the DOM.
    await page.waitForSelector('.van-image-preview', { state: 'hidden' })
    // Still depth 2: the first back was used up by the viewer, and only the next one leaves the
    // post.
    expect(await where(page)).toMatchObject({ top: 'pages/square/critismDetail', depth: 2 })
    await page.goBack()
    await page.waitForSelector(visible(HOME))
    expect(phone.errors).toEqual([])
  })

  it('a tab switch replaces the entry: no history grows behind it', async () => {
    const page = await openHome()
    const start = await where(page)
    // The tabs count from 0, so 4 is tabbar-5. The round also passes through the home tab and
    // leaves it again; after six switches the depth is still 1 and the entry count is the one from
    // the start.
    for (const i of [1, 2, 3, 4, 0, 4]) await page.click(`.rt-tab[data-tab="${i}"]`)
    await page.waitForSelector(visible('pages/tabbar/tabbar-5/index'))
    expect(await where(page)).toMatchObject({ top: 'pages/tabbar/tabbar-5/index', depth: 1, entries: start.entries })
    expect(phone.errors).toEqual([])
  })
})
