// Renders the app's own SVG drawings to the PNG files the app names (run by hand:
// `npx tsx scripts/icons.ts`), so the pictures stay simple to change.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/chromium'

const root = fileURLToPath(new URL('../src/static/images/', import.meta.url))
const GREY = '#9a9a9a'
const ORANGE = '#FD532A'

const tab = (body: (c: string, fill: string) => string) => (active: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><g fill="none" stroke="${active ? ORANGE : GREY}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body(
    active ? ORANGE : GREY,
    active ? 'rgba(253,83,42,0.18)' : 'none',
  )}</g></svg>`

const drawings: Record<string, (active: boolean) => string> = {
  home: tab((_c, f) => `<path d="M7 22 24 8l17 14" /><path d="M11 19v20h26V19" fill="${f}"/><path d="M20 39V28h8v11"/>`),
  discover: tab((_c, f) => `<path d="M10 8h22l6 6v26H10z" fill="${f}"/><path d="M32 8v6h6"/><path d="M16 22h16M16 29h16M16 36h9"/>`),
  playground: tab((_c, f) => `<circle cx="24" cy="24" r="16" fill="${f}"/><path d="m30 18-4 8-8 4 4-8z"/>`),
  information: tab((_c, f) => `<path d="M8 12h32v21H22l-8 7v-7H8z" fill="${f}"/><path d="M16 22h.01M24 22h.01M32 22h.01" stroke-width="4.5"/>`),
  person: tab((_c, f) => `<circle cx="24" cy="17" r="8" fill="${f}"/><path d="M9 41c1-9 7-13 15-13s14 4 15 13" fill="${f}"/>`),
}

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FD532A"/></linearGradient></defs>
<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#g)"/>
<path d="M30 44c8-10 52-10 60 0-2 26-14 42-30 46-16-4-28-20-30-46z" fill="#fff"/>
<path d="M42 56c4-3 10-3 13 0M65 56c3-3 9-3 13 0" stroke="#FD532A" stroke-width="5" stroke-linecap="round" fill="none"/>
<path d="M48 72c7 6 17 6 24 0" stroke="#FD532A" stroke-width="5" stroke-linecap="round" fill="none"/>
</svg>`

// The reward card's figures: a coin and an experience flask.
const taskCoin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<circle cx="24" cy="24" r="20" fill="#FFC93C" stroke="#E89B1C" stroke-width="3"/><circle cx="24" cy="24" r="13" fill="none" stroke="#E89B1C" stroke-width="2.5"/>
<path d="M19 17l5 6 5-6M24 23v10M19 26h10M19 30h10" fill="none" stroke="#C9781B" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`

const taskExp = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<path d="M19 6h10M21 6v12L10 37a4 4 0 0 0 3.5 6h21a4 4 0 0 0 3.5-6L27 18V6" fill="#EAF6FF" stroke="#3D8BF2" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>
<path d="M14.5 32h19l3.5 6.2a2 2 0 0 1-1.8 2.8H12.8a2 2 0 0 1-1.8-2.8z" fill="#5DB3F0"/>
<text x="24" y="39" text-anchor="middle" font-family="Arial, sans-serif" font-size="9" font-weight="900" fill="#fff">EXP</text></svg>`

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  const render = async (svg: string, file: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const el = await page.$('svg')
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await el!.screenshot({ omitBackground: true }))
  }
  for (const [name, draw] of Object.entries(drawings)) {
    await render(draw(false), join(root, 'tarBar', `${name}.png`))
    await render(draw(true), join(root, 'tarBar', `${name}-active.png`))
  }
  await render(logo, join(root, 'logo.png'))
  await render(taskCoin, join(root, 'task-coin.png'))
  await render(taskExp, join(root, 'task-exp.png'))
  await browser.close()
}

main()
