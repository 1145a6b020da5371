// Browser tests: the built app and the stand-in server, driven in Chromium at phone size.
import { chromium, type Browser, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startServer, type StandIn } from '../server/app'
import { ROOT_DIR } from '../server/core/paths'
import { CHROMIUM_ARGS, findChromium } from './chromium'

export const SHOTS = join(ROOT_DIR, '.reports', 'e2e')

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

export interface Session {
  server: StandIn
  browser: Browser
  page: Page
  errors: string[]
  shot(name: string): Promise<string>
  close(): Promise<void>
}

export const serveBuiltApp = (appDir = join(ROOT_DIR, 'dist')) => startServer({ appDir })
export const launchBrowser = (chromiumPath: string) => chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })

export interface Phone {
  page: Page
  errors: string[]
  shot(name: string): Promise<string>
}

/** One phone-sized page of its own (its own storage), opened at the app; `storage` is what the app left there before. */
export async function openPhone(browser: Browser, url: string, storage: Record<string, unknown> = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (Object.keys(storage).length)
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) window.localStorage.setItem('tmv:' + k, JSON.stringify(v))
    }, Object.entries(storage))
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

/** `appDir`: another build than the app's own (the browser tests' component page). */
export async function openApp(chromiumPath: string, query = '', appDir = join(ROOT_DIR, 'dist')): Promise<Session> {
  const server = await serveBuiltApp(appDir)
  const browser = await launchBrowser(chromiumPath)
  const phone = await openPhone(browser, server.url + '/' + query)
  return {
    server,
    browser,
    ...phone,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
