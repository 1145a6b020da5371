// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the home as a tourist: its
// performance score and layout shift, in a Chromium of its own.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS } from '../../e2e/chromium'
import { freePort } from './serverStart'

export interface LighthouseRuns {
  score: number[]
  cls: number[]
  /** The metrics behind the score, of the last run (ms). */
  metrics: Record<string, number>
}

export async function measureLighthouse(chromiumPath: string, url: string, runs = 3): Promise<LighthouseRuns> {
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`] })
  const out: LighthouseRuns = { score: [], cls: [], metrics: {} }
  try {
    for (let r = 0; r < runs; r++) {
      // A fresh profile's storage each run (Lighthouse clears the origin): a tourist.
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      const score = lhr?.categories.performance?.score
      if (!lhr || typeof score !== 'number') throw new Error(lhr?.runtimeError?.message ?? 'no performance score')
      out.score.push(Math.round(score * 100))
      out.cls.push(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN)
      for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'])
        out.metrics[id] = Math.round(lhr.audits[id]?.numericValue ?? NaN)
    }
    return out
  } finally {
    await browser.close()
  }
}
