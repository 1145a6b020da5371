/*
 * Drives the user page, profile editing, the ranking and the relation lists in a real browser
 * against a server the rig starts. One rig serves the whole suite, while the tests open phones of
 * their own through openAt, which signs a user in and lands on a screen by launch link. The
 * `phone` variable holds the phone opened last, so screenshots and error checks refer to that one.
 * After acting through the page, the tests compare what it shows with the requests the server
 * recorded. Without a browser path the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

const browser = browserOrSkip()
/**
 * The `:visible` part is Playwright's own and is no valid CSS, so this form works in locators and
 * waitForSelector but throws inside document.querySelector. Code run in the page takes USER_DOM
 * instead.
 */
const page$ = (route: string) => `.rt-page[data-route="${route}"]:visible`
const USER_PAGE = page$('pages/mine/userPage')
/** The same page for the DOM's own selectors. */
const USER_DOM = '.rt-page[data-route="pages/mine/userPage"]'

describe.skipIf(!browser.path)('user pages, profile editing, ranking and relations in the browser', () => {
  let rig: Rig
  let phone: Phone
  // The non-null assertion holds because a skipped suite runs no hooks.
  beforeAll(async () => (rig = await startRig(browser.path!)))
  // When startRig fails, rig stays undefined, and the optional call keeps that first error from
  // being followed by a second one.
  afterAll(() => rig?.close())

  /** A signed-in phone started at a screen by a launch link. */
  async function openAt(userId: string, route: string, query: Record<string, string> = {}) {
    // The session is issued straight on the server, so no login screen is involved. The same token
    // is then stored as both tmvToken and token before the app starts.
    const token = rig.server.ctx.sessions.issue(userId, 'full')
    // Route and query share one JSON object, so a query key named `route` would replace the route.
    // encodeURI escapes the braces and double quotes but leaves & and # as they are, so values
    // must not contain those.
    const link = `data='${JSON.stringify({ route, ...query })}'`
    phone = await openPhone(rig.browser, `${rig.server.url}/?${encodeURI(link)}`, { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    return phone.page
  }
  // Only pictures that are laid out (offsetParent is null under display: none) and start above the
  // lower edge of the window count. Lazy pictures further down may never load, and waiting for
  // them would run into the timeout. A picture that failed also reports complete, so this settles
  // the view without proving that the pictures are good.
  const picturesLoaded = (page: Page) =>
    page.waitForFunction(() => [...document.images].filter((i) => i.offsetParent && i.getBoundingClientRect().top < innerHeight).every((i) => i.complete), undefined, { timeout: 15000 })

  it('a plain user page with its posts', async () => {
    const page = await openAt('10003', '/pages/mine/userPage', { userId: '10001' })
    // Waiting for the plain head is itself the check that this user gets the uncertified layout:
    // another head would let the wait time out.
    await page.waitForSelector(`${USER_PAGE} .upage__head--plain`)
    await page.waitForSelector(`${USER_PAGE} .comment-card`)
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('userpage-plain'))
    expect(phone.errors).toEqual([])
  })

  it('an author: follow, three wall batches in balanced columns, flowers', async () => {
    const page = await openAt('10003', '/pages/mine/userPage', { userId: '10004' })
    await page.waitForSelector(`${USER_PAGE} .upage__head--certified`)
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('userpage-certified'))
    await page.locator(`${USER_PAGE} .upage__btn--follow`).click()
    await page.waitForSelector(`${USER_PAGE} .upage__btn--done`)
    // The button keeps its --follow class after the tap and gains --done, which is why the first
    // selector still finds it here.
    expect(await page.locator(`${USER_PAGE} .upage__btn--follow`).textContent()).toBe('已关注')

    await page.locator(`${USER_PAGE} .upage__tab`, { hasText: '照片墙' }).click()
    await page.waitForSelector(`${USER_PAGE} .wall-card`)
    // Each bottom reach asks for the next batch once the last one is placed.
    for (let i = 0; i < 80 && (await page.locator(`${USER_PAGE} .wall-card`).count()) < 22; i++) {
      // The pause gives a batch time to arrive and be placed before the next scroll. The loop
      // stops at 22 cards or after 80 steps (40000 px) and does not fail by itself; too few
      // batches show up in the page number check after it.
      await page.mouse.wheel(0, 500)
      await page.waitForTimeout(300)
    }
    // Query values are text, hence '1' and not 1. Cutting to three lets a further batch be
    // requested without failing the test, while a skipped or repeated page among the first three
    // does fail it.
    expect(rig.server.requestsTo('dmMood/list').map((r) => (r.query as Record<string, string>).pageNum).slice(0, 3)).toEqual(['1', '2', '3'])
    const cols = await page.evaluate((sel) => [...document.querySelectorAll(sel + ' .wall__column')].map((c) => c.getBoundingClientRect().height), USER_DOM)
    // Cards differ in height, so the columns are only asked to end within 260 px of each other,
    // not level.
    expect(Math.abs(cols[0] - cols[1])).toBeLessThan(260)
    await page.evaluate(() => scrollTo(0, 0))
    await page.waitForTimeout(300)
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('userpage-wall'))

    // Read before the gift is sent, since both the wait and the sum further down compare with this
    // text.
    const before = await page.locator(`${USER_PAGE} .upage__chip`, { hasText: '魅力值' }).first().textContent()
    await page.locator(`${USER_PAGE} .upage__gift`).click()
    // Two taps on plus are expected to add three to the counter, so the dialog has to open at one.
    await page.locator(`${USER_PAGE} .donate__plus`).click()
    await page.locator(`${USER_PAGE} .donate__plus`).click()
    console.log('screenshot:', await phone.shot('userpage-gift'))
    await page.locator(`${USER_PAGE} .donate__ok`).click()
    await page.waitForSelector(`${USER_PAGE} .upage__mask`, { state: 'detached' })
    // The counter changes only some time after the dialog has gone, and reading it at once could
    // still give the old text. In the page there is no hasText filter, so the chip is found by
    // place: it must stay the second child of its parent.
    await page.waitForFunction(([sel, text]) => document.querySelector(sel + ' .upage__chip:nth-child(2)')?.textContent !== text, [USER_DOM, before] as const)
    // Removing the label leaves the number: a chip that read 魅力值12 before must now read 魅力值15.
    expect(Number((await page.locator(`${USER_PAGE} .upage__chip`, { hasText: '魅力值' }).first().textContent())!.replace('魅力值', ''))).toBe(Number(before!.replace('魅力值', '')) + 3)
    expect(phone.errors).toEqual([])
  })

  it('a certified page: the gift ends the counters row, the contact lines sit behind drawn icons', async () => {
    const page = await openAt('10003', '/pages/mine/userPage', { userId: '10004' })
    await page.waitForSelector(`${USER_PAGE} .upage__head--certified .upage__aff-card`)
    await picturesLoaded(page)
    // All measurements are taken in one call, so they belong to the same layout and no reflow can
    // slip in between two of them.
    const head = await page.evaluate((sel) => {
      const root = document.querySelector(sel)!
      const row = root.querySelector('.upage__counters')!
      const gift = row.lastElementChild as HTMLImageElement
      const icons = [...root.querySelectorAll<HTMLImageElement>('.upage__aff-icon')]
      return {
        giftLast: gift.classList.contains('upage__gift'),
        gifts: root.querySelectorAll('.upage__gift').length,
        // The icon stands at the row's right end, level with the counters.
        giftRightGap: row.getBoundingClientRect().right - gift.getBoundingClientRect().right,
        giftMiddle: Math.abs(gift.getBoundingClientRect().top + gift.getBoundingClientRect().height / 2 - (row.getBoundingClientRect().top + row.getBoundingClientRect().height / 2)),
        lines: root.querySelectorAll('.upage__aff-line').length,
        icons: icons.map((i) => ({ drawn: i.complete && i.naturalWidth > 0, width: i.getBoundingClientRect().width })),
        glyphs: [...root.querySelectorAll('.upage__aff-line')].some((l) => /[☎⌖]|微信/.test(l.textContent ?? '')),
      }
    }, USER_DOM)
    expect(head).toMatchObject({ giftLast: true, gifts: 1, glyphs: false })
    expect(head.giftRightGap).toBeLessThan(2)
    expect(head.giftMiddle).toBeLessThan(12)
    // Needed for the two checks that follow: with no lines at all, zero icons would match zero
    // lines and every() on an empty list is true.
    expect(head.lines).toBeGreaterThan(0)
    expect(head.icons).toHaveLength(head.lines)
    expect(head.icons.every((i) => i.drawn && i.width > 8)).toBe(true)
    console.log('screenshot:', await phone.shot('userpage-certified-header'))
    expect(phone.errors).toEqual([])
  })

  it('edits the own nickname and sees it on the me tab on return', async () => {
    const page = await openAt('20004', '/pages/mine/userEdit')
    const EDIT = page$('pages/mine/userEdit')
    // The field must hold the stored name before it is overwritten, which shows that the form has
    // received its data.
    await page.waitForFunction(() => (document.querySelector('.uedit__name') as HTMLInputElement | null)?.value === '七七DM')
    await picturesLoaded(page)
    console.log('screenshot:', await phone.shot('useredit'))
    await page.fill(`${EDIT} .uedit__name`, '七七酱')
    await page.locator(`${EDIT} .uedit__save`).click()
    // Waits for the edit page to leave the DOM, not just to be covered, as the sign that saving
    // led back.
    await page.waitForSelector(EDIT, { state: 'detached', timeout: 5000 })
    // The last request to this path is the save. Gender and birthday were not touched on the
    // screen, yet they must go along with the new name.
    expect(rig.server.requestsTo('user/info').at(-1)?.body).toMatchObject({ name: '七七酱', gender: '2', birthday: '2000-10-31' })
    await page.locator('.rt-tab').last().click()
    await page.waitForFunction(() => [...document.querySelectorAll('.mine__name')].some((e) => e.textContent === '七七酱'))
    expect(phone.errors).toEqual([])
  })

  it('the ranking and both relation lists', async () => {
    const page = await openAt('10001', '/findPages/pages/ranking/index')
    await page.waitForSelector(`${page$('findPages/pages/ranking/index')} .ranking__row`)
    await picturesLoaded(page)
    expect(await page.locator(`${page$('findPages/pages/ranking/index')} .ranking__row`).count()).toBe(22)
    console.log('screenshot:', await phone.shot('ranking'))

    // A second phone takes over `phone` here, so the relation screenshots come from this one and
    // not from the ranking.
    const rel = await openAt('10001', '/pages/mine/relation', { type: '0' })
    const REL = page$('pages/mine/relation')
    await rel.waitForSelector(`${REL} .relation__row`)
    await picturesLoaded(rel)
    console.log('screenshot:', await phone.shot('relation-follows'))
    await rel.locator(`${REL} .relation__tab`, { hasText: '粉丝' }).click()
    await rel.waitForSelector(`${REL} .relation__row`)
    await picturesLoaded(rel)
    console.log('screenshot:', await phone.shot('relation-fans'))
    expect(phone.errors).toEqual([])
  })
})
