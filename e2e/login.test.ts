/*
 * Follows one login from a fresh launch to the home tab, checking the screen, the browser's
 * storage and the requests the server recorded. The steps form a chain: the tourist session puts
 * an overlay on the tab, a tap on it opens the login screen, and a name picked from the sheet
 * makes the session a full account. Progress is read from `localStorage` keys that start with
 * `tmv:`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, type Session } from './harness'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('full login in the browser', () => {
  let s: Session
  beforeAll(async () => (s = await openApp(browser.path!)))
  afterAll(() => s?.close())

  it('takes a tourist from a tab through the messenger stand-in to the home tab as a full account', async () => {
    const { page, server } = s
    await page.waitForSelector('.rt-splash', { state: 'detached' })
    // A fresh install: the launch's first request makes it a tourist.
    await page.waitForFunction(() => localStorage.getItem('tmv:AUTHlogin') === 'true')
    expect(server.requestsTo('user/login/tourist').length).toBeGreaterThan(0)
    await page.click('.rt-tab[data-tab="1"]')
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-2/index"]:visible .login-auth')
    // A tap anywhere on the page lands on the overlay, not on what lies under it.
    await page.mouse.click(120, 300)
    await page.waitForSelector('.rt-page[data-route="appLogin/pages/index"]:visible .login-block')
    await s.shot('login-screen')

    await page.click('.login-block__tick')
    await page.click('.login-block__btn--wx')
    await page.waitForSelector('.rt-login-sheet .van-action-sheet__item')
    await s.shot('login-sheet')
    await page.click('.rt-login-sheet .van-action-sheet__item >> text=推理社老K')

    await page.waitForFunction(() => localStorage.getItem('tmv:TMVlogin') === 'true')
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]:visible')
    // No `:visible` here: the login page must have left the document, not merely be hidden.
    expect(await page.locator('.rt-page[data-route="appLogin/pages/index"]').count()).toBe(0)
    expect(await page.locator('.rt-page:visible .login-auth').count()).toBe(0)
    const logins = server.requestsTo('user/login/open/id')
    // Comparing the whole list also proves that a single login request was sent.
    expect(logins.map((r) => (r.body as { type?: string }).type)).toEqual(['wechat'])
    // The app root reports the channel once, with the full account's token.
    const full = await page.evaluate(() => JSON.parse(localStorage.getItem('tmv:tmvToken') ?? 'null'))
    // The report can arrive after the home tab shows, hence the poll. Once it passes, entry 0
    // below is sure to exist.
    await expect.poll(() => server.requestsTo('user/info').length).toBe(1)
    expect(server.requestsTo('user/info')[0]).toMatchObject({ method: 'PUT', body: { token: full } })
    expect(s.errors).toEqual([])
  })
})
