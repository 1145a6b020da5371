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

/** `appDir`: another build than the app's own (the browser tests' component page). */
export async function openApp(chromiumPath: string, query = '', appDir = join(ROOT_DIR, 'dist')): Promise<Session> {
  const server = await startServer({ appDir })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(server.url + '/' + query)
  mkdirSync(SHOTS, { recursive: true })
  return {
    server,
    browser,
    page,
    errors,
    async shot(name) {
      const path = join(SHOTS, `${name}.png`)
      await page.screenshot({ path })
      return path
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
