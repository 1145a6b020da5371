// Renders the post cards' drawings (server/pictures/posts.ts) to the PNG files the app and
// the stand-in's object storage name, run by hand: `npx tsx scripts/post-art.ts`.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/chromium'
import { postStaticArt, postStorageArt } from '../server/pictures/posts'

const oss = fileURLToPath(new URL('../server/oss/', import.meta.url))
const images = fileURLToPath(new URL('../src/static/images/', import.meta.url))

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  const render = async (svg: string, file: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await (await page.$('svg'))!.screenshot({ omitBackground: true }))
  }
  for (const [path, svg] of Object.entries(postStorageArt())) await render(svg, join(oss, path))
  for (const [path, svg] of Object.entries(postStaticArt())) await render(svg, join(images, path))
  await browser.close()
}

main()
