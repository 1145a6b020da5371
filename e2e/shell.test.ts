/*
 * Covers the frame around the screens: the tab bar, the phone-width column and the way requests
 * obtain a tourist token. The first two suites each keep one open session for their tests, so a
 * test has to leave the page usable for the next. The last one starts its own rig, because it must
 * slow down the login before the page opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserOrSkip, openApp, openPhone, startRig, type Session } from './harness'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('app shell in the browser', () => {
  let s: Session
  beforeAll(async () => (s = await openApp(browser.path!)))
  afterAll(() => s?.close())

  it('starts at the home tab with five tabs and switches between them', async () => {
    const { page } = s
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]')
    await page.waitForSelector('.rt-splash', { state: 'detached' })
    expect(await page.locator('.rt-tab__text').allTextContents()).toEqual(['首页', '剧本', '广场', '消息', '我的'])
    // Kept in tab bar order: the index serves as data-tab, as the place of the route and as the
    // place of the label.
    const tabs = ['pages/tabbar/tabbar-1/tabbar-1', 'pages/tabbar/tabbar-2/index', 'pages/tabbar/tabbar-3/index', 'pages/tabbar/tabbar-4/index', 'pages/tabbar/tabbar-5/index']
    for (const [i, route] of tabs.entries()) {
      await page.click(`.rt-tab[data-tab="${i}"]`)
      await page.waitForSelector(`.rt-page[data-route="${route}"]:visible`)
      expect(await page.locator('.rt-tab--on .rt-tab__text').textContent()).toBe(['首页', '剧本', '广场', '消息', '我的'][i])
    }
    await s.shot('shell-me-tab')
    expect(s.errors).toEqual([])
  })

  it('keeps the app in a centred phone-width column on a wide window', async () => {
    await s.page.setViewportSize({ width: 1200, height: 800 })
    const box = await s.page.locator('.rt-column').boundingBox()
    // 1200 - 430 leaves 770, half of it on each side, so the column starts at 385.
    expect(box).toMatchObject({ width: 430, x: 385 })
    // The session is shared within the suite, so the phone size is put back.
    await s.page.setViewportSize({ width: 390, height: 844 })
  })
})

describe.skipIf(!browser.path)('request layer in the browser', () => {
  let s: Session
  beforeAll(async () => (s = await openApp(browser.path!)))
  afterAll(() => s?.close())

  it('logs in as a tourist on the first request and sends that token with every later one', async () => {
    await s.page.waitForSelector('.rt-splash', { state: 'detached' })
    // The app root's launch requests each log in by themselves while no token is stored.
    await expect.poll(() => ['me/overview', 'message/follow/stat'].every((p) => s.server.requestsTo(p).length > 0)).toBe(true)
    // The update check's version file lies outside the API (its path starts with "/").
    const api = () => s.server.requests.filter((r) => !r.path.startsWith('/'))
    expect(api()[0].path).toBe('user/login/tourist')
    // Both counts are taken after the launch requests have reached the server. Taken earlier, a
    // launch login arriving late would look like one caused by the calls below.
    const logins = s.server.requestsTo('user/login/tourist').length
    const start = api().length
    // Screens reach the server through the app's own request service.
    await s.page.evaluate(async () => {
      // Vue leaves the app instance on its mount element, and through it the test calls the very
      // services the screens use.
      const gp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: any } } }).__vue_app__.config
        .globalProperties
      await gp.Tools.req({ url: 'me/overview' })
      // One call alone and then two at once: neither a sequence nor parallel calls may start
      // another login.
      await Promise.all([gp.Tools.req({ url: 'me/overview' }), gp.signIn.sendSign()])
    })
    const later = api().slice(start)
    // At least three, because the app may send requests of its own meanwhile. Those must carry the
    // token as well.
    expect(later.length).toBeGreaterThanOrEqual(3)
    // The stored value is JSON. A missing key ends up as null, which the next check rejects.
    const token = await s.page.evaluate(() => JSON.parse(localStorage.getItem('tmv:authToken') ?? 'null'))
    expect(token).toBeTruthy()
    for (const r of later) expect((r.query as { token?: string }).token, r.path).toBe(token)
    expect(s.server.requestsTo('user/login/tourist')).toHaveLength(logins)
    expect(s.errors).toEqual([])
  })
})

describe.skipIf(!browser.path)('a fresh start on a slow network', () => {
  it("draws the home once the launch's tourist login is in, so that its requests carry that token", async () => {
    const rig = await startRig(browser.path!)
    try {
      // the login answers after the page has long been idle
      const phone = await openPhone(rig.browser, rig.server.url + '/', {
        beforeOpen: (page) => page.route('**/user/login/tourist', (route) => setTimeout(() => void route.continue(), 800)),
      })
      await phone.page.waitForSelector('.home__feed .big-drama__name, .home__feed .home__subject-name')
      // One login for each of the two launch requests that go out while no token is stored. A home
      // that did not wait would bring the number above two.
      const launchLogins = 2
      expect(rig.server.requestsTo('user/login/tourist')).toHaveLength(launchLogins)
      expect(rig.server.requestsTo('homepage/list')[0].query).toMatchObject({ token: expect.any(String) })
      expect(phone.errors).toEqual([])
    } finally {
      // Runs after a failed expectation too, so the browser and server do not outlive the test.
      await rig.close()
    }
  })
})
