// Browser tests: the built app and the stand-in server, driven in Chromium at phone size.
import { chromium, type Browser, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startServer, type StandIn } from '../server/app'
import { ROOT_DIR } from '../server/core/paths'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const SHOTS = join(ROOT_DIR, '.reports', 'e2e')

/** Chromium's path, or why the browser suite is skipped (CI requires the browser). */
export function browserOrSkip(): { path?: string; why?: string } {
  try {
    return { path: findChromium() }
  } catch (err) {
    if (process.env.CI) throw err
    const why = (err as Error).message
    console.warn(`\n*** BROWSER TESTS SKIPPED: ${why} ***\n`)
    return { why }
  }
}

/** The stand-in server serving a build, and a Chromium to open phones on. */
export interface Rig {
  server: StandIn
  browser: Browser
  close(): Promise<void>
}

/** `appDir`: another build than the app's own (the browser tests' component page). */
export async function startRig(chromiumPath: string, appDir = join(ROOT_DIR, 'dist')): Promise<Rig> {
  const server = await startServer({ appDir })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })
  return {
    server,
    browser,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

export interface Phone {
  page: Page
  errors: string[]
  shot(name: string): Promise<string>
}

export interface PhoneOptions {
  /** What the app left in its storage before (put there once: a restart keeps what the app changed). */
  storage?: Record<string, unknown>
  /** Runs before the app opens, e.g. to hold a route. */
  beforeOpen?(page: Page): Promise<unknown>
}

/** One phone-sized page of its own (its own storage), opened at url. */
export async function openPhone(browser: Browser, url: string, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The app's error handler reports render and hook errors on the console.
  page.on('console', (m) => void (m.type() === 'error' && m.text().startsWith('[app]') && errors.push(m.text())))
  if (opts.storage) {
    // An empty page of the app's origin, to write its storage before the app reads it.
    const blank = new URL('/__storage', url).href
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }))
    await page.goto(blank)
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem('tmv:' + k, JSON.stringify(v))
    }, Object.entries(opts.storage))
    await page.unroute(blank)
  }
  await opts.beforeOpen?.(page)
  await page.goto(url)
  mkdirSync(SHOTS, { recursive: true })
  return {
    page,
    errors,
    async shot(name) {
      const path = join(SHOTS, `${name}.png`)
      await page.screenshot({ path })
      return path
    },
  }
}

export type Session = Rig & Phone

/** A rig with one phone opened at the app (`query`: the path and query after its origin). */
export async function openApp(chromiumPath: string, query = '', appDir?: string): Promise<Session> {
  const rig = await startRig(chromiumPath, appDir)
  return { ...rig, ...(await openPhone(rig.browser, rig.server.url + '/' + query)) }
}

/** A finger dragged down from the top of the screen `route`. */
export async function pullDown(page: Page, route: string) {
  await page.evaluate((route) => {
    const el = document.querySelector(`.rt-page[data-route="${route}"] .van-pull-refresh__track`)!
    const at = (y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
      return { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }
    }
    el.dispatchEvent(new TouchEvent('touchstart', at(100)))
    for (let y = 110; y <= 400; y += 30) el.dispatchEvent(new TouchEvent('touchmove', at(y)))
    el.dispatchEvent(new TouchEvent('touchend', { ...at(400), touches: [], targetTouches: [] }))
  }, route)
}
