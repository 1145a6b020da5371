// Renders SVG drawings to the picture files the app and the stand-in serve (PNG, or JPEG for a
// ".jpg" name), in Debian's Chromium. The picture scripts call it with their drawings.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from '../e2e/chromium'

/** Each entry: the file to write and the SVG text to draw into it. */
export async function renderSvgs(entries: Iterable<[file: string, svg: string]>): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage()
    for (const [file, svg] of entries) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      mkdirSync(dirname(file), { recursive: true })
      const shot = file.endsWith('.jpg') ? { type: 'jpeg' as const, quality: 82 } : { omitBackground: true }
      writeFileSync(file, await (await page.$('svg'))!.screenshot(shot))
    }
  } finally {
    await browser.close()
  }
}
