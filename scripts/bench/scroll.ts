// Touch scrolling the square's waterfall (大咖专区 with every card loaded), on the app and on
// its static copy: the frames the page drew while a finger flicked down its length.
import type { Browser } from 'playwright-core'
import { fullAccount } from '../../test/accounts'
import type { StandIn } from '../../server/app'
import { postsOf } from '../../server/moment/seed'
import { usersOf } from '../../server/user/seed'
import { tab$ } from './home'
import { benchPhone, type BenchPhone } from './phone'
import { picturesInView, saveStaticCopy } from './staticCopy'

const SQUARE = '.rt-page[data-route="pages/tabbar/tabbar-3/index"]'
const SCROLLER = `${SQUARE} .rt-scroll`
const CARDS = `${SQUARE} .exhi-pull__columns .say-item`
const FRAME = 1000 / 60
/** The finger: strokes of 600 px up from near the bottom of the screen, at 1.5 px a millisecond. */
const STROKE_FROM = 760
const STROKE = 600
const SPEED = 1.5

export interface Frames {
  /** Frames that took longer than 50 ms. */
  over50: number
  longest: number
  /** Vsyncs missed, as a share of all the vsyncs of the scroll (%). */
  dropped: number
}

export interface ScrollRuns {
  cards: number
  height: number
  app: Frames[]
  copy: Frames[]
}

export function frameStats(deltas: number[]): Frames {
  let missed = 0
  let slots = 0
  for (const d of deltas) {
    const n = Math.max(1, Math.round(d / FRAME))
    slots += n
    missed += n - 1
  }
  return { over50: deltas.filter((d) => d > 50).length, longest: Math.max(0, ...deltas), dropped: slots ? (100 * missed) / slots : NaN }
}

export const WATERFALL_CARDS = 44

/** 大咖专区 with 44 cards: the certified users' posts, and older copies of them where the seed has fewer. */
function fillWaterfall(server: StandIn) {
  const posts = postsOf(server.ctx)
  const users = usersOf(server.ctx)
  const certified = posts.all.filter((p) => !!users.byId(p.authorId)?.userRole)
  if (!certified.length) throw new Error('no certified posts to fill the waterfall with')
  for (let i = 0; certified.length + i < WATERFALL_CARDS; i++) {
    const p = certified[i % certified.length]
    const day = String(28 - (i % 28)).padStart(2, '0')
    posts.all.push({ ...p, id: String(28001 + i), createAt: `2026-10-${day} 12:00`, likedBy: new Set(p.likedBy), replies: [] })
  }
}

/** The signed-in square with the waterfall scrolled to its end, every page loaded. */
export async function openWaterfall(browser: Browser, server: StandIn): Promise<BenchPhone> {
  fillWaterfall(server)
  const phone = await benchPhone(browser, server.url + '/', { storage: fullAccount(server, '10001') })
  const { page } = phone
  await page.waitForSelector(tab$(2))
  await page.locator(tab$(2)).click()
  await page.locator(`${SQUARE} .square__nav-item`, { hasText: '大咖专区' }).click()
  await page.waitForSelector(CARDS, { timeout: 20000 })
  for (let i = 0; i < 40 && (await page.locator(CARDS).count()) < WATERFALL_CARDS; i++) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)!
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
    }, SCROLLER)
    await page.waitForTimeout(100)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)!
      el.scrollTop = el.scrollHeight
    }, SCROLLER)
    await page.waitForTimeout(600)
  }
  return phone
}

/** A finger at a steady speed: strokes up the screen, each lifted and put down again. */
async function drag(phone: BenchPhone, distance: number) {
  const { page, cdp } = phone
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  const scrolled = () => page.evaluate((sel) => document.querySelector(sel)!.scrollTop, SCROLLER)
  for (let stroke = 0; stroke < 40 && (await scrolled()) < distance; stroke++) {
    await touch('touchStart', STROKE_FROM)
    const start = performance.now()
    for (let moved = 0; moved < STROKE; ) {
      await new Promise((r) => setTimeout(r, FRAME))
      // where the finger is by now, however late the page answered the last move
      moved = Math.min(STROKE, (performance.now() - start) * SPEED)
      await touch('touchMove', STROKE_FROM - moved)
    }
    await touch('touchEnd')
  }
}

/** One scroll from the top to the end, by touch; the frames drawn meanwhile. */
export async function flick(phone: BenchPhone, distance: number): Promise<Frames> {
  const { page } = phone
  await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 0), SCROLLER)
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__frames = []
    w.__framing = true
    let last = performance.now()
    const next = (t: number) => {
      w.__frames.push(t - last)
      last = t
      if (w.__framing) requestAnimationFrame(next)
    }
    requestAnimationFrame((t) => {
      last = t
      requestAnimationFrame(next)
    })
  })
  await drag(phone, distance)
  const deltas = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    return w.__frames
  })
  const top = await page.evaluate((sel) => document.querySelector(sel)!.scrollTop, SCROLLER)
  if (top < distance) throw new Error(`the finger scrolled ${Math.round(top)} of ${distance} px`)
  return frameStats(deltas)
}

export async function measureScroll(browser: Browser, server: StandIn, copies: Map<string, string>, copyUrl: string, runs = 5): Promise<ScrollRuns> {
  const app = await openWaterfall(browser, server)
  let copy: BenchPhone | undefined
  try {
    const cards = await app.page.locator(CARDS).count()
    const [height, view] = await app.page.evaluate((sel) => [document.querySelector(sel)!.scrollHeight, document.querySelector(sel)!.clientHeight], SCROLLER)
    await app.page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 0), SCROLLER)
    await picturesInView(app.page)
    copies.set('square', await saveStaticCopy(app.page))
    copy = await benchPhone(browser, copyUrl)
    await copy.page.waitForSelector(CARDS)
    const distance = height - view - 50
    const out: ScrollRuns = { cards, height, app: [], copy: [] }
    for (let r = 0; r < runs; r++) {
      const order: [BenchPhone, Frames[]][] = [
        [app, out.app],
        [copy, out.copy],
      ]
      for (const [phone, into] of r % 2 ? order.reverse() : order) into.push(await flick(phone, distance))
    }
    return out
  } finally {
    await copy?.close()
    await app.close()
  }
}

