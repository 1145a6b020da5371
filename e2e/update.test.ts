/*
 * Raises the released version by one patch, opens the app with an already logged-in storage and
 * follows the update until the restarted app shows the home tab again. The package download waits
 * in a route handler, so the 0% screen can be checked before anything moves. The server's request
 * log then shows how many packages were fetched, and the page's storage shows which version and
 * login the restart left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appVersion, setRelease } from '../server/version'
import { browserOrSkip, openPhone, startRig, type Rig } from './harness'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('update in the browser', () => {
  let rig: Rig
  beforeAll(async () => (rig = await startRig(browser.path!)))
  afterAll(() => rig?.close())

  it('shows the update screen over the home tab, installs the hot package, restarts once logged out and stays updated', async () => {
    const { server } = rig
    const [major, minor, patch] = appVersion.split('.').map(Number)
    // For 1.2.3 this gives 1.2.4; without Number the patch would be joined as text, "3" + 1 being
    // "31".
    const next = `${major}.${minor}.${patch + 1}`
    setRelease(server.ctx, { ios: { version: next }, android: { version: next } })
    const packages = () => server.requests.filter((r) => r.path.startsWith('/version/packages/'))

    // Hold the download until the screen has been seen.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // A full account was logged in before the update.
    const { page, errors, shot } = await openPhone(rig.browser, server.url + '/', {
      storage: { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: 'tmv-old', authToken: '' },
      beforeOpen: (page) =>
        page.route('**/version/packages/**', async (route) => {
          // Once release() has run, held stays resolved, so a second download would pass straight
          // through and show up in the count below.
          await held
          await route.continue()
        }),
    })

    await page.waitForSelector('.rt-page[data-route="hotUpdate/index"]:visible .hot-update__text')
    expect(await page.locator('.hot-update__text').textContent()).toBe(`即将更新至${next}...（0%）`)
    await shot('update-screen')
    const stack = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))
    expect(stack).toEqual(['pages/tabbar/tabbar-1/tabbar-1', 'hotUpdate/index'])

    // The wait starts before release(), or a quick restart could navigate before anyone listens.
    const restarted = page.waitForEvent('framenavigated')
    release()
    await restarted
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]:visible')
    // The restarted app reports the installed version: no second update, no endless restarts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tmv:nowVersion'))).toBe(JSON.stringify(next))
    // Leaves time for a second update to start; checked at once, the two counts below could pass
    // too early.
    await page.waitForTimeout(1500)
    expect(packages()).toHaveLength(1)
    expect(await page.locator('.rt-page[data-route="hotUpdate/index"]').count()).toBe(0)
    expect(await page.evaluate(() => [localStorage.getItem('tmv:TMVlogin'), localStorage.getItem('tmv:tmvToken')])).toEqual(['false', '""'])
    expect(errors).toEqual([])
  })
})
