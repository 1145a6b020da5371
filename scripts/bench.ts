// Prints the app's figures beside their budgets. Run after a build (`npm run bench`).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROOT_DIR } from '../server/core/paths'
import { findChromium } from '../e2e/chromium'
import { startRig } from '../e2e/harness'
import { overlayFrameMs } from './bench-overlay'
import { placeTime } from './benchWaterfall'

const DIST = join(ROOT_DIR, 'dist')
const HOME_SCREEN = 'src/pages/tabbar/tabbar-1/tabbar-1.vue'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

function entryFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  const files = new Set<string>()
  const visit = (key: string) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(visit)
  }
  visit('index.html')
  visit(HOME_SCREEN)
  return files
}

const gz = (f: string) => gzipSync(readFileSync(join(DIST, f))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

function row(name: string, value: string, budget: string, ok: boolean) {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${value.padStart(10)}   budget ${budget}`)
}

async function firstPaint(): Promise<number> {
  const { server, browser, close } = await startRig(findChromium(), DIST)
  try {
    const times: number[] = []
    for (let i = 0; i < 3; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const start = Date.now()
      await page.goto(server.url + '/')
      await page.waitForSelector('.rt-splash', { state: 'detached' })
      // Shown to the seeded content: the header's name and the first feed card, not the first empty frame.
      const home = '.rt-page[data-route="pages/tabbar/tabbar-1/tabbar-1"]'
      await page.waitForSelector(`${home} .home__name`)
      await page.waitForSelector(`${home} .home__feed > :first-child:not(.home__footer)`)
      times.push(Date.now() - start)
      await page.close()
    }
    return times.sort((a, b) => a - b)[1]
  } finally {
    await close()
  }
}

const files = [...entryFiles()]
const js = files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
const css = files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0)
row('entry screen JavaScript (gzipped)', kb(js), '150 KB', js <= 150 * 1024)
row('entry screen CSS (gzipped)', kb(css), '-', true)
const paint = await firstPaint()
row('home tab shown, 4x CPU slowdown (median of 3)', `${paint} ms`, '1500 ms', paint <= 1500)
const overlay = await (async () => {
  const { browser, close } = await startRig(findChromium(), DIST)
  try {
    return await overlayFrameMs(browser)
  } finally {
    await close()
  }
})()
row('bullet overlay, 50 in flight: script per frame', `${overlay.toFixed(2)} ms`, '4 ms', overlay < 4)

const place1k = placeTime(1000)
const place10k = placeTime(10000)
// Linear: ten times the items take about ten times as long (twice that allows for noise).
const ratio = place10k / place1k
row('waterfall: place 1,000 items', `${place1k.toFixed(3)} ms`, 'linear', true)
row('waterfall: place 10,000 items', `${place10k.toFixed(3)} ms`, 'linear', true)
row('waterfall: 10,000 / 1,000 items', `x ${ratio.toFixed(1)}`, 'x 10 (at most x 20)', ratio <= 20)
