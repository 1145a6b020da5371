// The browser's history mirrors the page stack: one entry for each screen on it, addressed as
// the launch link that opens that screen, so that a reload reopens it over the tab screen. The
// browser's back is the phone's back key; its forward, which a phone does not have, is undone.
import type { PageEntry, Runtime } from './core/runtime'
import type { Query } from './types'

const KEY = 'rtDepth'
/** How long a step through the history of our own may take before the present entry is read instead. */
const LANDING_MS = 1000

/** The launch-link text ("data='{…}'") that opens a screen with its query. */
export function launchText(route: string, query: Query): string {
  const json = JSON.stringify({ route: '/' + route, ...query })
  // encodeURI leaves "=" and "#" as they are: the first would cut the link, the second end the address.
  return 'data=' + encodeURI(`'${json}'`).replaceAll('=', '%3D').replaceAll('#', '%23')
}

const depthOf = (state: unknown): number | null => {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined
  return typeof d === 'number' && d >= 1 ? Math.floor(d) : null
}

/**
 * `overlayOpen`: whether one of the platform's own overlays is open (a dialog, the picture
 * viewer): the back key closes that first and the screen stays.
 */
export function mirrorHistory(runtime: Runtime, overlayOpen: () => boolean = () => false, win: Window = window): void {
  const history = win.history
  const path = win.location.pathname
  const address = (e: PageEntry) => (e.row.tab ? path : `${path}?${launchText(e.route, e.query)}`)
  // Where the browser stands (1: the first entry of ours), and the page each entry up to it shows
  // (-1: an entry an earlier run left, as after a reload).
  let at = depthOf(history.state) ?? 1
  let shown: number[] = Array(at).fill(-1)
  let landing: { depth: number; timer: number } | null = null
  let stepping = false

  function sync(): void {
    if (stepping) return
    // Once our own step has landed, the stack as it is then is mirrored.
    if (landing) return
    const want = runtime.stack
    if (!want.length) return
    let same = 0
    while (same < Math.min(shown.length, want.length) && shown[same] === want[same].id) same++
    const keep = Math.max(1, Math.min(at, want.length, same + 1))
    if (at > keep) return goBackTo(keep)
    if (shown[keep - 1] !== want[keep - 1].id) {
      const to = address(want[keep - 1])
      // A tab for a tab writes what the entry already holds: a tap on the bar spares the call.
      if (depthOf(history.state) !== keep || win.location.pathname + win.location.search !== to) history.replaceState({ [KEY]: keep }, '', to)
    }
    for (let i = keep; i < want.length; i++) history.pushState({ [KEY]: i + 1 }, '', address(want[i]))
    shown = want.map((e) => e.id)
    at = want.length
  }

  function goBackTo(depth: number): void {
    landing = { depth, timer: win.setTimeout(() => landed(depthOf(history.state) ?? 1), LANDING_MS) }
    history.go(depth - at)
  }

  function landed(depth: number): void {
    if (landing) win.clearTimeout(landing.timer)
    landing = null
    moveTo(depth)
    sync()
  }

  function moveTo(depth: number): void {
    shown = shown.slice(0, depth).concat(Array(Math.max(0, depth - shown.length)).fill(-1))
    at = depth
  }

  /** The user's back pops as many screens as it went back, each as the phone's back key would. */
  function userMoved(depth: number): void {
    const from = at
    const closing = overlayOpen()
    moveTo(depth)
    if (closing) return sync()
    stepping = true
    try {
      for (let i = 0; i < from - depth; i++) {
        const before = runtime.stack.length
        runtime.pressBack('backbutton')
        // The screen kept itself (or the app would be left): its entry comes back.
        if (runtime.stack.length >= before) break
      }
    } finally {
      stepping = false
    }
    sync()
  }

  win.addEventListener('popstate', (ev) => {
    const depth = depthOf(ev.state) ?? 1
    if (landing?.depth === depth) return landed(depth)
    if (landing) {
      win.clearTimeout(landing.timer)
      landing = null
    }
    userMoved(depth)
  })

  runtime.onStackChange = sync
  sync()
}
