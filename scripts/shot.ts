/*
 * Opens an address in Chromium at phone size, clicks the given selectors in order and saves a
 * screenshot, printing the page's console messages and uncaught errors on the way.
 */
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
const [url, out, ...clicks] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
/**
 * At scale 2 the saved picture is 780 by 1688 pixels.
 */
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
p.on('console', (m) => console.log('console:', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(800)
for (const c of clicks) { await p.click(c); await p.waitForTimeout(500) }
await p.screenshot({ path: out })
await b.close()
