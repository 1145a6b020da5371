// Renders SVG drawings to the picture files the app and the stand-in serve (PNG, or JPEG for a
// ".jpg" name), in Debian's Chromium. The picture scripts call it with their drawings.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import UPNG from 'upng-js'
import { findChromium } from '../e2e/chromium'

/** A PNG of at most `colours` colours (a palette image): a fraction of the bytes of the full-colour shot. */
function fewerColours(png: Buffer, colours: number): Buffer {
  const img = UPNG.decode(png)
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(img), img.width, img.height, colours))
}

/**
 * Each entry: the file to write, the SVG text to draw into it and, for a PNG, the most colours
 * of its palette (0: full colour), else `colours`.
 */
export async function renderSvgs(entries: Iterable<[file: string, svg: string, colours?: number]>, { colours = 0 } = {}): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage()
    for (const [file, svg, own = colours] of entries) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      mkdirSync(dirname(file), { recursive: true })
      const shot = file.endsWith('.jpg') ? { type: 'jpeg' as const, quality: 82 } : { omitBackground: true }
      const picture = await (await page.$('svg'))!.screenshot(shot)
      writeFileSync(file, own && !file.endsWith('.jpg') ? fewerColours(picture, own) : picture)
    }
  } finally {
    await browser.close()
  }
}
