// A phone for the bench: 390 × 844, touch, 4x CPU slowdown, and observers that record what the
// page painted, shifted, blocked and answered from its very start (the app and its static copy
// get the same ones).
import type { Browser, CDPSession, Page } from 'playwright-core'
import { openPhone, type PhoneOptions } from '../../e2e/harness'

export const SLOWDOWN = 4

export interface BenchPhone {
  page: Page
  cdp: CDPSession
  errors: string[]
  close(): Promise<void>
}

/** What the observers recorded, times in ms from the start of navigation. */
export interface Recorded {
  fcp: number
  longTasks: [start: number, duration: number][]
  shifts: [start: number, value: number][]
  elements: [id: string, at: number][]
  events: [name: string, interaction: number, start: number, duration: number][]
  frames: [start: number, duration: number][]
  taps: number[]
}

declare global {
  interface Window {
    __bench: Recorded & { mark(selector: string, id: string): void }
  }
}

/** The console line that tells the bench an element has been painted. */
const PAINTED = '[bench] painted'

/** Element Timing ids each bench page has painted so far, and who waits for more. */
const painted = new WeakMap<Page, { ids: Set<string>; changed: () => void }>()

/** Runs in every document before its own scripts; `told`: the console line's opening for a paint. */
function observe(told: string) {
  const rec: Window['__bench'] = {
    fcp: 0,
    longTasks: [],
    shifts: [],
    elements: [],
    events: [],
    frames: [],
    taps: [],
    mark(selector, id) {
      marks.push([selector, id])
      scan()
    },
  }
  window.__bench = rec
  type Entry = PerformanceEntry & Record<string, number & string & boolean>
  const on = (type: string, each: (e: Entry) => void, more: Record<string, unknown> = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach((e) => each(e as Entry))).observe({ type, buffered: true, ...more })
    } catch {
      // an entry type this browser does not have
    }
  }
  on('paint', (e) => {
    if (e.name === 'first-contentful-paint') rec.fcp = e.startTime
  })
  on('longtask', (e) => rec.longTasks.push([e.startTime, e.duration]))
  on('layout-shift', (e) => {
    if (!e.hadRecentInput) rec.shifts.push([e.startTime, e.value])
  })
  on('element', (e) => {
    rec.elements.push([e.identifier, e.renderTime || e.loadTime])
    // Told to the bench on the console: waiting for a paint evaluates nothing in the page.
    console.debug(told, e.identifier)
  })
  on('event', (e) => rec.events.push([e.name, e.interactionId, e.startTime, e.duration]), { durationThreshold: 16 })
  on('long-animation-frame', (e) => rec.frames.push([e.startTime, e.duration]))
  addEventListener('pointerdown', (e) => rec.taps.push(e.timeStamp), { capture: true, passive: true })
  // Element Timing for content the page did not mark itself: the mark is set as the element
  // is inserted, before it is first painted.
  const marks: [string, string][] = []
  const scan = () => {
    for (const [selector, id] of marks)
      for (const el of document.querySelectorAll(selector)) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id)
  }
  new MutationObserver(() => marks.length && scan()).observe(document, { childList: true, subtree: true })
}

/** A fresh phone (its own storage and cache) opened at url, slowed from before its first byte. */
export async function benchPhone(browser: Browser, url: string, opts: PhoneOptions & { slowdown?: number } = {}): Promise<BenchPhone> {
  let cdp: CDPSession | undefined
  const phone = await openPhone(browser, url, {
    ...opts,
    async beforeOpen(page) {
      // tsx names the functions it compiles with a helper the page does not have
      await page.addInitScript({ content: `globalThis.__name = (f) => f;\n(${observe})(${JSON.stringify(PAINTED)})` })
      const seen = { ids: new Set<string>(), changed: () => {} }
      painted.set(page, seen)
      page.on('console', (m) => {
        const text = m.text()
        if (m.type() !== 'debug' || !text.startsWith(PAINTED + ' ')) return
        seen.ids.add(text.slice(PAINTED.length + 1))
        seen.changed()
      })
      cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.slowdown ?? SLOWDOWN })
      await opts.beforeOpen?.(page)
    },
  })
  return { page: phone.page, cdp: cdp!, errors: phone.errors, close: () => phone.page.context().close() }
}

export const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const { mark: _, ...rec } = window.__bench
    return JSON.parse(JSON.stringify(rec)) as Recorded
  })

/** Waits until the page's clock has passed `ms` from the start of navigation. */
export async function untilPageTime(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => performance.now())
  if (now < ms) await page.waitForTimeout(ms - now)
}

/**
 * The first paint of each of `ids` (Element Timing), waiting for all of them. The wait runs
 * nothing in the page: a polling script there would add its own work to the load it measures.
 */
export async function paintedAt(page: Page, ids: string[], timeout = 20000): Promise<number[]> {
  const seen = painted.get(page)
  if (!seen) throw new Error('paintedAt needs a bench phone')
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not painted within ${timeout} ms: ${ids.filter((id) => !seen.ids.has(id)).join(', ')}`)), timeout)
    seen.changed = () => {
      if (!ids.every((id) => seen.ids.has(id))) return
      clearTimeout(timer)
      resolve()
    }
    seen.changed()
  })
  const { elements } = await recorded(page)
  return ids.map((id) => Math.min(...elements.filter(([e]) => e === id).map(([, at]) => at)))
}

/** Cumulative layout shift as Web Vitals counts it: the worst session window (gaps < 1 s, ≤ 5 s long). */
export function layoutShift(shifts: Recorded['shifts']): number {
  let worstWindow = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      sum = 0
      first = at
    }
    sum += value
    last = at
    worstWindow = Math.max(worstWindow, sum)
  }
  return worstWindow
}

/** Long tasks started in the first `ms`: their total, and the blocking time after the first paint. */
export function blocking(rec: Recorded, ms: number): { longTasks: number; tbt: number } {
  const early = rec.longTasks.filter(([at]) => at < ms)
  return {
    longTasks: early.reduce((n, [, d]) => n + d, 0),
    tbt: early.filter(([at]) => at >= rec.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
  }
}

/** A finger's tap at the centre of the element: touch input, as on a phone. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * The latency of the page's next interaction as INP counts it: the longest event of the
 * interaction, from the finger's touch to the next paint. Event Timing leaves out events under
 * 16 ms, so an interaction it never reports took less than that.
 */
export async function tapLatency(page: Page, selector: string): Promise<number> {
  const before = await page.evaluate(() => window.__bench.events.reduce((n, [, id]) => Math.max(n, id), 0))
  await tap(page, selector)
  const newest = () => page.evaluate((after) => window.__bench.events.filter(([, id]) => id > after), before)
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50)
    const got = await newest()
    // pointerdown, pointerup and click of a tap are reported together once it has painted
    if (got.some(([name]) => name === 'click')) return Math.max(...got.map(([, , , d]) => d))
  }
  const got = await newest()
  return got.length ? Math.max(...got.map(([, , , d]) => d)) : 16
}
