/*
 * Drives the home and me tabs in a browser against the rig's server, checking both what the page
 * shows and which requests the server received. One phone serves the first four tests, which must
 * run in order: the tourist test ends on the login screen, the next signs in there, and the
 * following two go on with that account until the last of them logs out. The banner test opens and
 * closes a phone of its own. Without a browser path the whole suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserOrSkip, openPhone, startRig, type Phone, type Rig } from './harness'

/**
 * Called at module level because `describe.skipIf` needs the answer while the tests are being
 * collected, before any hook runs.
 */
const browser = browserOrSkip()
/**
 * `:visible` is Playwright's own selector syntax, used to pick the page on screen.
 * `document.querySelector` would throw on it, so code that runs inside the page strips it first.
 */
const HOME = '.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]:visible'
const ME = '.rt-page[data-route="pages/tabbar/tabbar-5/index"]:visible'
const LOGIN = '.rt-page[data-route="appLogin/pages/index"]:visible'

/**
 * The query holds page numbers as strings; `Number` turns '2' into 2 so the lists below can
 * compare plain numbers.
 */
const feedPages = (rig: Rig) => rig.server.requestsTo('homepage/list').map((r) => Number((r.query as { pageNum?: string }).pageNum))

/** A finger dragging the page down from its top, as far as `dy` pixels. */
async function pullDown(page: Page, dy = 260) {
  // Touches are sent over the DevTools protocol, since `page.mouse` would produce mouse events
  // instead. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const y = 260
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve even steps, each awaited so they arrive in order. With `dy` = 260 the first move lands
  // near y = 281.7 and the last at 520.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] })
  // The protocol wants an empty point list when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Shots without the sign-in's reward card over them. */
const rewardGone = (page: Page) => page.waitForSelector('.rt-page:visible .task-done__layer', { state: 'detached', timeout: 5000 })

describe.skipIf(!browser.path)('home and me tabs in the browser', () => {
  let rig: Rig
  let phone: Phone
  beforeAll(async () => {
    rig = await startRig(browser.path!)
    phone = await openPhone(rig.browser, rig.server.url + '/')
  })
  // `rig` stays undefined if `startRig` failed, and this hook still runs then, hence the `?.`.
  afterAll(() => rig?.close())

  it('shows a tourist the notice, header, buttons, banners, feed and wall; a slide tap opens the login screen', async () => {
    const { page } = phone
    await page.waitForSelector(`${HOME} .img-wall .img-wall__slide`)
    await page.waitForSelector(`${HOME} .big-drama`)
    expect(await page.textContent(`${HOME} .home__server`)).toBe('当前服务器：1')
    expect(await page.locator(`${HOME} .home__nav-btn`).count()).toBe(6)
    expect(await page.locator(`${HOME} .home__banner-img`).count()).toBeGreaterThan(0)
    await page.waitForSelector(`${HOME} .login-auth`)
    await phone.shot('home-tourist')
    // A click at bare coordinates goes to whatever lies on top there, so reaching the login screen
    // proves that the top layer handles the tap.
    await page.mouse.click(195, 420)
    await page.waitForSelector(`${LOGIN} .login-block`)
  })

  it('signs in as 10001: the wall is back; closed, the feed pages to page three and a pull-down reloads it', async () => {
    const { page } = phone
    await page.click(`${LOGIN} .login-block__tick`)
    await page.click(`${LOGIN} .login-block__btn--wx`)
    await page.click('.rt-login-sheet .van-action-sheet__item >> text=鹿鸣呦呦')
    await page.waitForSelector(`${HOME} .img-wall .img-wall__slide`)
    // The name fills in after the sign-in, so it is polled inside the page. A missing element
    // gives undefined, which just keeps the poll going.
    await page.waitForFunction((sel) => document.querySelector(sel.replace(':visible', '') + ' .home__name')?.textContent === '鹿鸣呦呦', HOME)
    expect(await page.locator(`${HOME} .login-auth`).count()).toBe(0)
    await rewardGone(page)
    await phone.shot('home-signed-in-wall')
    await page.click(`${HOME} .img-wall__close`)
    await page.waitForSelector(`${HOME} .img-wall`, { state: 'detached' })
    await rewardGone(page)
    await phone.shot('home-signed-in')

    // Marks where the list of feed requests stands now, so that the checks below see only what the
    // scrolling caused.
    const before = rig.server.requestsTo('homepage/list').length
    // Stops as soon as page 3 was requested. A round waits about 400 ms, so 20 rounds give up
    // after some 8 seconds and leave the failure to the check below.
    for (let i = 0; i < 20 && !feedPages(rig).slice(before).includes(3); i++) {
      // Away from the end and back: each approach to the end is one bottom reach.
      await page.evaluate((sel) => {
        const el = document.querySelector(sel.replace(':visible', '') + ' .rt-scroll')!
        // With a height of 5000 and a window of 800 this is 3800, which is 400 short of the end at
        // 4200.
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
      }, HOME)
      await page.waitForTimeout(100)
      await page.evaluate((sel) => {
        const el = document.querySelector(sel.replace(':visible', '') + ' .rt-scroll')!
        // Larger than the greatest possible offset; the browser clamps it to the end.
        el.scrollTop = el.scrollHeight
      }, HOME)
      await page.waitForTimeout(300)
    }
    // Comparing the whole list also catches a page that was skipped or asked for twice, such as
    // [2, 2, 3].
    expect(feedPages(rig).slice(before)).toEqual([2, 3])
    // The server records a request before its rows are drawn, so the rows need a wait of their
    // own.
    await page.waitForFunction((sel) => document.querySelectorAll(sel.replace(':visible', '') + ' .home__feed > *').length > 25, HOME)
    await rewardGone(page)
    await phone.shot('home-page-three')

    await page.evaluate((sel) => (document.querySelector(sel.replace(':visible', '') + ' .rt-scroll')!.scrollTop = 0), HOME)
    // The page follows the finger only once its scroll position reads 0.
    for (let i = 0; i < 3 && feedPages(rig).at(-1) !== 1; i++) {
      // Gives the scroll position time to settle before the finger goes down. The loop makes up to
      // three tries and ends once the newest feed request is for page 1.
      await page.waitForTimeout(400)
      await pullDown(page)
      await page.waitForTimeout(600)
    }
    expect(feedPages(rig).at(-1)).toBe(1)
    // The reload replaces the feed instead of adding to it: the count drops from above 25 to 11.
    await expect.poll(() => page.locator(`${HOME} .home__feed > *`).count(), { timeout: 5000 }).toBe(11)
    expect(await page.locator(`${HOME} .img-wall`).count()).toBe(0)
  })

  it('opens 任务 and 玩赏家详情', async () => {
    const { page } = phone
    await page.click(`${HOME} .home__nav-btn >> text=任务`)
    const task = '.rt-page[data-route="pages/mine/task"]:visible'
    await page.waitForSelector(`${task} .task-page__row`)
    await rewardGone(page)
    await phone.shot('task-page')
    // `:visible` picks the back button of the page on top, as covered pages may have one too.
    await page.click('.rt-page:visible .rt-bar__back')
    await page.click(`${HOME} .home__chip--tier`)
    const player = '.rt-page[data-route="pages/mine/player"]:visible'
    await page.waitForSelector(`${player} .player-card`)
    await rewardGone(page)
    await phone.shot('tier-page')
    await page.click('.rt-page:visible .rt-bar__back')
    await page.waitForSelector(HOME)
  })

  it('a chat message from a second phone, then a logout: no previous chat and no badge', async () => {
    const { page } = phone
    await page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')
    const token = rig.server.ctx.sessions.issue('10002', 'full')
    // The token comes from the server's own sessions, so the second phone starts signed in as
    // 10002 without the login sheet.
    const other = await openPhone(rig.browser, rig.server.url + '/', { storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token } })
    await other.page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store.state.ymToken !== '')
    // The send call answers through a callback. Passing `resolve` as that callback makes the
    // evaluate wait for the answer.
    await other.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const gp = (document.querySelector('#app') as any).__vue_app__.config.globalProperties
          gp.$ym.SendTextMessage('10001', gp.$ym.YIMChatType_PrivateChat, '今晚七点，雾隐山庄还差一位', '', resolve)
        }),
    )
    // A locator searches anew at each use, so this one serves both for the badge appearing and for
    // its absence after the logout.
    const badge = page.locator('.rt-tab[data-tab="3"] .rt-tab__badge')
    await badge.waitFor()
    await page.click('.rt-tab[data-tab="3"]')
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-4/index"]:visible .info-item >> text=今晚七点')

    await page.click('.rt-tab[data-tab="4"]')
    await page.waitForSelector(`${ME} .mine__entries`)
    await rewardGone(page)
    await phone.shot('me-tab')
    await page.click(`${ME} .mine__entry >> text=退出登录`)
    await page.click('.van-dialog__confirm')
    await page.waitForSelector(`${ME} .login-block`)
    expect(await badge.count()).toBe(0)
    // Results are serialized on their way out of the page, so only three plain values are picked.
    // `String` makes the id compare equal whether the store holds a number or a string.
    const state = await page.evaluate(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state
      return { contacts: s.singleChatList.length, all: s.notReadNum.allCount, id: String(s.userId) }
    })
    // The user id outlives the logout; the chat list and the unread total do not.
    expect(state).toEqual({ contacts: 0, all: 0, id: '10001' })
    // Before the logout the messages tab listed the chat; now it lists none, under the overlay.
    await page.click('.rt-tab[data-tab="3"]')
    const messages = '.rt-page[data-route="pages/tabbar/tabbar-4/index"]:visible'
    await page.waitForSelector(`${messages} .login-auth`)
    // Nothing signals that a list stays empty, so a fixed wait gives a late entry the chance to
    // appear before the zero is read.
    await page.waitForTimeout(500)
    await phone.shot('messages-after-logout')
    expect(await page.locator(`${messages} .info-item`).count()).toBe(0)
    expect(await page.locator(messages).textContent()).not.toContain('今晚七点')
    expect(await badge.count()).toBe(0)
    expect([...phone.errors, ...other.errors]).toEqual([])
  })

  it('the banner stands still while it is scrolled out of view and turns again once back', async () => {
    const own = await openPhone(rig.browser, rig.server.url + '/')
    const { page } = own
    const home = HOME.replace(':visible', '')
    const current = `${home} .home__banner .rt-carousel__item--current`
    const shown = () => page.getAttribute(current, 'data-index')
    // `evaluate` takes a single argument, so selector and offset travel as a tuple.
    const scrollTo = (top: number) => page.evaluate(([sel, y]) => document.querySelector(`${sel} .rt-scroll`)!.scrollTo(0, y), [home, top] as const)
    // Waits until the current slide has an index other than `was`. A missing element gives
    // undefined and a missing attribute null, and neither counts as a turn: from '0', '1' passes
    // and null keeps waiting.
    const turnedFrom = (was: string | null, timeout: number) =>
      page.waitForFunction(([sel, from]) => ![null, undefined, from].includes(document.querySelector(sel)?.getAttribute('data-index')), [current, was] as const, { timeout })
    await turnedFrom('0', 8000)
    await scrollTo(3000)
    // Lets a turn already under way finish before the index is taken as the resting one.
    await page.waitForTimeout(300)
    const away = await shown()
    // longer than a turn
    await page.waitForTimeout(3600)
    expect(await shown()).toBe(away)
    await scrollTo(0)
    await turnedFrom(away, 5000)
    expect(own.errors).toEqual([])
    // Ends this phone only; the rig's browser stays open until `afterAll`.
    await own.page.context().close()
  })
})
