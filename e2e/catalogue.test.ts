/*
 * Walks the script catalogue as a signed-in user, from the scripts tab to a subject, a tag's
 * filtered list, the search and the city chooser. One server and browser serve the suite, while
 * each test opens its own phone and closes its browser context at the end. Screens are found by
 * their route and by being visible, and results are checked both on the page and in the requests
 * the server recorded. Steps within a test build on one another, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * `:visible` matters when going back: waiting on this locator succeeds once the screen is
 * displayed again, not merely present in the document.
 */
const visible = (route: string) => `.rt-page[data-route="${route}"]:visible`

describe.skipIf(!browser.path)('script catalogue in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  // Issues a fresh session for user 10001 and stores its token under both `tmvToken` and `token`
  // before the app starts, so the test begins signed in. `query` lets a test start on another
  // screen.
  async function phone(query = ''): Promise<Phone> {
    const token = rig.server.ctx.sessions.issue('10001', 'full')
    return openPhone(rig.browser, rig.server.url + '/' + query, { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
  }

  it('scripts tab → a subject and back → a tag → the filtered list → 筛选 → 难度 → 确定', async () => {
    const p = await phone()
    const { page } = p
    // The splash has to leave the document first, as the tab bar is tapped next.
    await page.waitForSelector('.rt-splash', { state: 'detached' })
    await page.click('.rt-tab[data-tab="1"]')
    const tab = page.locator(visible('pages/tabbar/tabbar-2/index'))
    await tab.locator('.scripts-tab__subject').first().waitFor()
    await tab.locator('.scripts-tab__banner').first().waitFor()
    await page.waitForTimeout(600)
    await p.shot('catalogue-tab')

    await tab.locator('.scripts-tab__more').first().click()
    const subject = page.locator(visible('drama/pages/subject_detail'))
    await subject.locator('.drama-row').first().waitFor()
    expect(await subject.locator('.subject__name').textContent()).toBe('暴风雪山庄')
    await p.shot('catalogue-subject')
    await subject.locator('.rt-bar__back').click()
    await tab.waitFor()
    // The daily sign-in's reward card has gone by now.
    await expect.poll(() => page.locator('.task-done__layer:visible').count(), { timeout: 8000 }).toBe(0)
    await p.shot('catalogue-tab-after')

    await tab.locator('.scripts-tab__tag', { hasText: '古风' }).click()
    const list = page.locator(visible('drama/pages/dramaList/index'))
    await list.locator('.drama-row').first().waitFor()
    await expect.poll(() => list.locator('.tag-bar__tag--on').textContent()).toBe('古风')
    // The names shown for the tag alone, kept to prove later that the added filter changed the
    // list.
    const before = await list.locator('.drama-row__name').allTextContents()
    await list.locator('.tag-bar__filter').click()
    await list.locator('.filter-panel__box--in').waitFor()
    // The choice is looked up inside the 难度 group, so an equal label in another group of the panel
    // cannot be tapped by mistake.
    const hard = list.locator('.filter-panel__group', { hasText: '难度' }).locator('.filter-panel__choice', { hasText: '困难' })
    await hard.click()
    await page.waitForTimeout(350)
    await p.shot('catalogue-list-panel')
    // Counted just before submitting: one request more afterwards shows that 确定 sends a single
    // query.
    const filters = rig.server.requestsTo('drama/filter').length
    await list.locator('.filter-panel__submit').click()
    await list.locator('.filter-panel').waitFor({ state: 'detached' })
    await expect.poll(() => rig.server.requestsTo('drama/filter').length).toBe(filters + 1)
    await expect.poll(() => list.locator('.drama-row__name').allTextContents()).not.toEqual(before)
    // The last request must carry both conditions. The tag chosen on the tab has to survive the
    // panel, with the difficulty added to it.
    expect(rig.server.requestsTo('drama/filter').at(-1)?.body).toMatchObject({ tagIds: [2], difficultyIds: [403] })
    expect(p.errors).toEqual([])
    await page.context().close()
  })

  it('a search and its history tags', async () => {
    const p = await phone()
    const { page } = p
    await page.waitForSelector('.rt-splash', { state: 'detached' })
    await page.click('.rt-tab[data-tab="1"]')
    await page.locator(visible('pages/tabbar/tabbar-2/index')).locator('.scripts-tab__search').click()
    const search = page.locator(visible('drama/pages/search/index'))
    for (const word of ['山', '夜']) {
      await search.locator('.search__input').fill(word)
      await search.locator('.search__input').press('Enter')
      await search.locator('.drama-row').first().waitFor()
    }
    // Polled, because the wait in the loop can be met by rows still standing from the search for 山
    // before those for 夜 arrive.
    await expect.poll(() => search.locator('.drama-row').count()).toBe(10)
    await p.shot('catalogue-search-results')
    await search.locator('.search__clear').click()
    // Clearing the field brings up the history, newest first: searched as 山 then 夜, listed as 夜,
    // 山.
    await expect.poll(() => search.locator('.search__tag').allTextContents()).toEqual(['夜', '山'])
    await p.shot('catalogue-search-history')
    expect(p.errors).toEqual([])
    await page.context().close()
  })

  it('the city chooser from a launch link: a finger slid down the side bar jumps to the letters under it', async () => {
    // The JSON with its single quotes is percent-encoded as a whole, so its braces and quotes
    // survive as one query value.
    const link = encodeURIComponent(`'${JSON.stringify({ route: '/drama/pages/location/index' })}'`)
    const p = await phone(`?data=${link}`)
    const { page } = p
    const chooser = page.locator(visible('drama/pages/location/index'))
    await chooser.locator('.loc__letter').first().waitFor()
    await p.shot('catalogue-city')
    const items = chooser.locator('.loc__side-item')
    // This box is the measure for the whole slide: the later positions are multiples of its
    // height, which holds as long as the side bar's entries are equally high.
    const first = (await items.nth(0).boundingBox())!
    const list = chooser.locator('.loc__list')
    // Distance from the top of the list to a letter's header, rounded to whole pixels; 0 means the
    // header stands at the very top of the list.
    const headerTop = async (letter: string) => {
      const [h, l] = await Promise.all([chooser.locator(`#loc-letter-${letter}`).boundingBox(), list.boundingBox()])
      return Math.round(h!.y - l!.y)
    }
    // Slide from 热门 down to the entry of the fifth letter, one band at a time.
    const x = first.x + first.width / 2
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty point list for `touchEnd`, so the `y` given with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    // The half aims at the middle of an entry. With the first entry at 100 and a height of 16, the
    // finger starts at 124 (entry 1) and ends at 204 (entry 6).
    await touch('touchStart', first.y + first.height * 1.5)
    for (let i = 2; i <= 6; i++) await touch('touchMove', first.y + first.height * (i + 0.5))
    await touch('touchEnd', 0)
    const letters = await chooser.locator('.loc__side-item').allTextContents()
    // Index 6 is the entry under the finger's last position, so its header is the one that must
    // reach the top.
    const reached = letters[6]
    await expect.poll(() => headerTop(reached)).toBe(0)
    await p.shot('catalogue-city-slid')
    expect(p.errors).toEqual([])
    await page.context().close()
  })
})
