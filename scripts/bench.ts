// Prints the app's figures beside their references and budgets, and exits non-zero when one is
// over its budget or could not be taken. Run after a build (`npm run bench`).
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { ROOT_DIR } from '../server/core/paths'
import { startServer } from '../server/app'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { overlayFrameMs } from './bench-overlay'
import { placeTime } from './benchWaterfall'
import { attempt, report, type Figure } from './bench/verdict'
import { copyFamily, COPY_PATH } from './bench/staticCopy'
import { measureHome, saveHomeCopies } from './bench/home'
import { measureToggles } from './bench/toggles'
import { measureScroll, WATERFALL_CARDS } from './bench/scroll'
import { measureLongImage } from './bench/longImage'
import { measureStart } from './bench/serverStart'
import { measureLighthouse } from './bench/lighthouse'

const DIST = join(ROOT_DIR, 'dist')
const HOME_SCREEN = 'src/pages/tabbar/tabbar-1/tabbar-1.vue'
const CHAT_PAGE = join(ROOT_DIR, 'scripts/bench/chatPage.ts')

/**
 * An entry of Vite's manifest: `imports` holds keys of other entries, while `file` and `css` are
 * paths inside the build folder.
 */
interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

/** index.html and the home tab with everything they import. */
function entryFiles(): string[] {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  const files = new Set<string>()
  // Walks static imports depth first. The file set is both the result and the record of what was
  // visited, so a shared chunk counts once and circular imports end. A key without an entry is
  // skipped silently.
  const visit = (key: string) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(visit)
  }
  visit('index.html')
  // Visited by its own key, because a screen loaded on demand is not among the static imports of
  // index.html.
  visit(HOME_SCREEN)
  return [...files]
}

/**
 * Returns a function, so the manifest is read inside `attempt` and not while the script sets up.
 * Each file is compressed by itself and the sizes are added up, then wrapped as a single run.
 */
const gzipped = (ext: string) => async () => [entryFiles().filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSync(readFileSync(join(DIST, f))).length, 0) / 1024]

const chromiumPath = findChromium()
const version = execFileSync(chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
console.log(`${version}; ${cpus().length} cores; load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`)
const started = Date.now()

/**
 * The server gets this map while it is still empty; the home and scroll measurements receive the
 * same map later, and `saveHomeCopies` puts "home" and "tabs" into it.
 */
const copies = new Map<string, string>()
const server = await startServer({ appDir: DIST, families: [copyFamily(copies)] })
const copyUrl = (name: string) => server.apiBase + COPY_PATH + name
const browser: Browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })

const figures: Figure[] = []
/**
 * Each measurement goes through `attempt`, and its value and its reason both go into the row, so a
 * figure that failed is still listed.
 */
const js = await attempt(gzipped('.js'))
const css = await attempt(gzipped('.css'))
figures.push(
  { name: 'entry JavaScript, gzipped', unit: 'KB', digits: 1, atMost: 90, runs: js.value, why: js.why },
  { name: 'entry CSS, gzipped', unit: 'KB', digits: 1, atMost: 20, runs: css.value, why: css.why },
)

// The home as a tourist sees it after a normal load, pictures and all.
const home = await attempt(async () => {
  // Must come first: `measureHome` opens the copies saved here as its reference.
  await saveHomeCopies(browser, server.url + '/', copies)
  return measureHome(browser, server.url + '/', copyUrl)
})
const h = home.value
const why = home.why
// After a failure `h` is undefined and these rows have no runs, just the shared reason. First
// visits are keyed by tab index from 0, the home being 0, so index 1 is printed as tab 2.
figures.push(
  { name: 'home tab painted (name and first card)', unit: 'ms', runs: h?.painted, ref: h?.copyPainted, atMost: 800, ratioAtMost: 1.15, why },
  { name: 'home load: long tasks in the first 5 s', unit: 'ms', runs: h?.longTasks, atMost: 250, why },
  { name: 'home load: total blocking time', unit: 'ms', runs: h?.tbt, atMost: 100, why },
  { name: 'home load: cumulative layout shift', unit: '', digits: 3, judge: 'worst', runs: h?.cls, atMost: 0.02, why },
  { name: 'tab switch back to a visited tab (INP)', unit: 'ms', runs: h?.switchBack, ref: h?.copySwitch, ratioAtMost: 1.1, worstAtMost: 200, why },
  ...[1, 2, 3, 4].map((i): Figure => ({ name: `first visit of tab ${i + 1} until its content is painted`, unit: 'ms', runs: h?.firstVisit[i], atMost: 500, why })),
)

/**
 * Both toggles come from one measurement, so a failure in either leaves both rows without runs.
 */
const toggles = await attempt(() => measureToggles(browser, server))
figures.push(
  { name: 'like on a home card (INP)', unit: 'ms', judge: 'worst', runs: toggles.value?.like, atMost: 50, why: toggles.why },
  { name: 'follow on a user page (INP)', unit: 'ms', judge: 'worst', runs: toggles.value?.follow, atMost: 50, why: toggles.why },
)

const scroll = await attempt(async () => {
  const s = await measureScroll(browser, server, copies, copyUrl('square'))
  // A shorter waterfall would be lighter to scroll and flatter the figures, so it fails the whole
  // measurement instead.
  if (s.cards < WATERFALL_CARDS) throw new Error(`the waterfall has ${s.cards} cards, not ${WATERFALL_CARDS}`)
  return s
})
const s = scroll.value
// `app` and `copy` hold one record per run, and each row picks a single field from them. The row
// name is built even after a failure, hence the question marks.
figures.push(
  {
    name: `waterfall touch scroll: frames over 50 ms (${s?.cards ?? '?'} cards, ${s?.height ?? '?'} px)`,
    unit: '',
    judge: 'worst',
    runs: s?.app.map((f) => f.over50),
    atMost: 0,
    why: scroll.why,
  },
  { name: 'waterfall touch scroll: longest frame', unit: 'ms', runs: s?.app.map((f) => f.longest), ref: s?.copy.map((f) => f.longest), why: scroll.why },
  { name: 'waterfall touch scroll: dropped frames', unit: '%', digits: 1, runs: s?.app.map((f) => f.dropped), ref: s?.copy.map((f) => f.dropped), floor: 1, ratioAtMost: 1.3, why: scroll.why },
)

const long = await attempt(() => measureLongImage(browser, server))
figures.push(
  { name: 'long image: 30 replies, 9 pictures', unit: 'ms', runs: long.value?.ms, atMost: 2500, why: long.why },
  { name: 'long image: tallest flat band across it', unit: 'px', judge: 'worst', runs: long.value?.band, atMost: 60, why: long.why },
)

/**
 * The overlay bench already returns a mean over its frames, so there is one run to wrap in an
 * array.
 */
const overlay = await attempt(async () => [await overlayFrameMs(browser)])
figures.push({ name: 'bullet overlay, 50 in flight: script per frame', unit: 'ms', digits: 2, runs: overlay.value, atMost: 4, why: overlay.why })

const place = await attempt(async () => {
  const [k1, k10] = [placeTime(1000), placeTime(10000)]
  return { k1, k10 }
})
// Compares growth, not speed: ten times the items should cost about ten times as much, while
// quadratic work would come near 100. With 2 ms and 24 ms the run is 12, within the limit of 20.
// On success `why` carries the time for 1,000 items as a note.
figures.push({
  name: 'waterfall placement: 10,000 / 1,000 items',
  unit: '',
  digits: 1,
  runs: place.value && [place.value.k10 / place.value.k1],
  atMost: 20,
  why: place.why ?? (place.value && `1,000 in ${place.value.k1.toFixed(3)} ms`),
})

// Written by the chat room's owner; until it is here the row is not taken.
const chat = await attempt(async () => {
  if (!existsSync(CHAT_PAGE)) throw new Error('scripts/bench/chatPage.ts is not there yet')
  const mod = (await import(CHAT_PAGE)) as { measureChatPage(b: Browser, base: string): Promise<{ at20: number[]; at2000: number[] }> }
  return mod.measureChatPage(browser, server.url)
})
// The short conversation is the reference, so a cost that grows with the messages on screen shows
// as a ratio above 1.
figures.push({ name: 'chat: one older page at 2,000 / at 20 messages', unit: 'ms', digits: 1, runs: chat.value?.at2000, ref: chat.value?.at20, ratioAtMost: 1.5, why: chat.why })

// Lighthouse is given the path of the executable, not this browser, so this one is closed first
// and takes no processor time from it.
await browser.close()

const lh = await attempt(() => measureLighthouse(chromiumPath, server.url + '/'))
figures.push(
  { name: 'Lighthouse mobile, home as a tourist: performance', unit: '', runs: lh.value?.score, higherIsBetter: true, atLeast: 95, why: lh.why },
  { name: 'Lighthouse mobile: cumulative layout shift', unit: '', digits: 3, judge: 'worst', runs: lh.value?.cls, atMost: 0.02, why: lh.why },
)
// Closed no earlier, because Lighthouse still loads its page from this server.
await server.close()

// Last: an `npm start` that still builds would rewrite the build the figures above read.
const start = await attempt(() => measureStart())
figures.push({ name: '`npm start` until the address answers', unit: 'ms', runs: start.value, atMost: 1000, why: start.why })

const code = report(figures)
if (lh.value) console.log('Lighthouse metrics (last run, ms):', JSON.stringify(lh.value.metrics))
console.log(`bench took ${Math.round((Date.now() - started) / 1000)} s; load average now ${loadavg().map((l) => l.toFixed(2)).join(' ')}`)
// Ends the process with the report's code even if something still keeps the event loop alive.
process.exit(code)
