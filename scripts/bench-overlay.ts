// The bullet overlay's script time per frame in Chromium: 50 bubbles in flight (half with an
// avatar) on a canvas tall enough for 50 lanes, each frame one step and one full redraw.
import { build } from 'vite'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT_DIR } from '../server/core/paths'

async function bundle(): Promise<string> {
  const out = await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      write: false,
      manifest: false,
      minify: true,
      lib: { entry: join(ROOT_DIR, 'scripts/bench-overlay-entry.ts'), formats: ['iife'], name: 'overlayBench', fileName: 'overlay' },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[]
  return outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk')!.code!
}

/** Mean script time per frame in ms. */
export async function overlayFrameMs(browser: Browser): Promise<number> {
  const code = await bundle()
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  try {
    await page.setContent('<canvas id="c" style="width:390px;height:2100px"></canvas>')
    await page.addScriptTag({ content: code })
    return await page.evaluate(() => (window as unknown as { overlayBench: { run(): number } }).overlayBench.run())
  } finally {
    await page.close()
  }
}
