import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import type { StandIn } from '../server/app'
import { appVersion, setRelease } from '../server/version'
import { SHOTS, browserOrSkip, launchBrowser, serveBuiltApp } from './harness'

const browser = browserOrSkip()

describe.skipIf(!browser.path)('update in the browser', () => {
  let server: StandIn
  let chromium: Browser
  beforeAll(async () => {
    server = await serveBuiltApp()
    chromium = await launchBrowser(browser.path!)
  })
  afterAll(async () => {
    await chromium?.close()
    await server?.close()
  })

  it('shows the update screen over the home tab, installs the hot package, restarts once logged out and stays updated', async () => {
    const [major, minor, patch] = appVersion.split('.').map(Number)
    const next = `${major}.${minor}.${patch + 1}`
    setRelease(server.ctx, { ios: { version: next }, android: { version: next } })
    const packages = () => server.requests.filter((r) => r.path.startsWith('/version/packages/'))

    const context = await chromium.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Hold the download until the screen has been seen.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/version/packages/**', async (route) => {
      await held
      await route.continue()
    })
    // A full account was logged in before the update.
    await page.goto(server.url + '/static/images/logo.png')
    await page.evaluate(() => {
      const before = { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: 'tmv-old', authToken: '' }
      for (const [k, v] of Object.entries(before)) localStorage.setItem('tmv:' + k, JSON.stringify(v))
    })
    await page.goto(server.url + '/')

    await page.waitForSelector('.rt-page[data-route="hotUpdate/index"]:visible .hot-update__text')
    expect(await page.locator('.hot-update__text').textContent()).toBe(`即将更新至${next}...（0%）`)
    await page.screenshot({ path: join(SHOTS, 'update-screen.png') })
    const stack = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))
    expect(stack).toEqual(['pages/tabbar/tabbar-1/tabbar-1', 'hotUpdate/index'])

    const restarted = page.waitForEvent('framenavigated')
    release()
    await restarted
    await page.waitForSelector('.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]:visible')
    // The restarted app reports the installed version: no second update, no endless restarts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tmv:nowVersion'))).toBe(JSON.stringify(next))
    await page.waitForTimeout(1500)
    expect(packages()).toHaveLength(1)
    expect(await page.locator('.rt-page[data-route="hotUpdate/index"]').count()).toBe(0)
    expect(await page.evaluate(() => [localStorage.getItem('tmv:TMVlogin'), localStorage.getItem('tmv:tmvToken')])).toEqual(['false', '""'])
    expect(errors).toEqual([])
    await context.close()
  })
})
