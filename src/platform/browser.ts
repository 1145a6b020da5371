// The browser implementation: DOM, localStorage, fetch, Vant's toast, dialog and loading.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/pull-refresh/style/index.mjs'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import 'vant/es/switch/style/index.mjs'
import { settings } from '../settings'
import { browserNative } from './messaging/browser'
import type { Sanitizer, Services } from './services'
import type { Runtime } from './core/runtime'
import type { Transport, WireResponse } from './core/http'
import { browserClipboard, browserShare } from './share'
import type { AppleSignIn, Canvas2D, MessengerLogin, Rect } from './types'
import { appleAnswer, browserSignIn, messengerAnswer } from './login'
import { installer } from './package'
import { browserPicker } from './picker'
import { browserDatePicker } from './datePicker'

// Vant keeps one toast when multiple toasts are not allowed: each show replaces its content in
// place, as the phone's single toast does. The time is kept here: Vant does not restart it for
// a message repeated while it shows.
let toastTimer = 0
const closeOne = () => {
  window.clearTimeout(toastTimer)
  closeToast()
}

const presenter: Services['presenter'] = {
  toast(o) {
    const type = o.icon === 'none' ? 'text' : o.icon === 'error' ? 'fail' : o.icon
    window.clearTimeout(toastTimer)
    showToast({ message: o.title, type, duration: 0, forbidClick: o.mask, className: 'rt-toast' })
    toastTimer = window.setTimeout(closeToast, o.duration)
  },
  hideToast: closeOne,
  modal(o) {
    const options = {
      title: o.title || undefined,
      message: o.content,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: '#FD562C',
      className: 'rt-modal',
    }
    // The dialog's code and styles come with the first dialog, not with the first screen.
    const shown = import('./shell/dialog').then((d) => (o.showCancel ? d.showConfirmDialog(options) : d.showDialog(options)))
    return shown.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  showLoading(o) {
    window.clearTimeout(toastTimer)
    showLoadingToast({ message: o.title, forbidClick: o.mask, duration: 0, className: 'rt-loading' })
  },
  hideLoading: closeOne,
  // Loaded on first use: the viewer is not part of the entry screen.
  previewImage: (o) => void import('./shell/picturePreview').then((m) => m.previewPictures(o)),
}

/** Requests of the app on their way: the start-up waits for none before fetching code it may need later. */
let inFlight = 0
/** Work waiting for the next answer of a request in flight. */
const onAnswer: (() => void)[] = []

/** Runs fn once a request in flight has been answered and what its answer started has run; soon when none is in flight. */
function whenAnswered(fn: () => void): void {
  if (inFlight) onAnswer.push(fn)
  else window.setTimeout(fn, 0)
}

const fetchTransport: Transport = async (req, onChunk) => {
  inFlight++
  const ctrl = new AbortController()
  const timer = window.setTimeout(() => ctrl.abort(), req.timeout)
  req.signal?.addEventListener('abort', () => ctrl.abort())
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      signal: ctrl.signal,
    })
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    const total = Number(res.headers.get('content-length') ?? 0)
    let body: Uint8Array
    if (onChunk && res.body) {
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        onChunk(received, total)
      }
      body = new Uint8Array(received)
      let at = 0
      for (const c of chunks) {
        body.set(c, at)
        at += c.length
      }
    } else {
      body = new Uint8Array(await res.arrayBuffer())
    }
    return { status: res.status, headers, body } satisfies WireResponse
  } catch (err) {
    const why = req.signal?.aborted ? 'abort' : ctrl.signal.aborted ? 'timeout' : (err as Error).message ?? err
    throw { errMsg: `request:fail ${why}` }
  } finally {
    inFlight--
    window.clearTimeout(timer)
    // a task later: the caller's handling of the answer (a login storing its token) comes first
    if (onAnswer.length) for (const fn of onAnswer.splice(0)) window.setTimeout(fn, 0)
  }
}

// --- device services of the browser -----------------------------------------------------

const device: Services['device'] = {
  async position() {
    const { nearestCity } = await import('./geo')
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            address: nearestCity(coords.latitude, coords.longitude),
          }),
        (err) => reject({ errMsg: `getLocation:fail ${err.message}` }),
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  },
  async authorizeLocation() {
    const state = await navigator.permissions?.query({ name: 'geolocation' }).then(
      (p) => p.state,
      () => 'prompt',
    )
    if (state === 'denied') throw { errMsg: 'authorize:fail auth deny' }
  },
  // A web page has no settings page of its own: the user is straight back.
  openAppSettings: async () => undefined,
  // The browser asks for the camera itself when a picture is taken.
  androidPermission: async () => 1,
  channelModule: () =>
    settings.devicePlatform === 'android'
      ? { GetChannel: (cb) => void window.setTimeout(() => cb({ channelName: 'browser' }), 0) }
      : undefined,
  // The person picks the stand-in account on a sheet; the stand-in signs its tokens.
  messengerLogin: async () => messengerAnswer(await browserSignIn<MessengerLogin>('wechat')),
  appleLogin: async () => appleAnswer(await browserSignIn<AppleSignIn>('apple')),
  appleUserInfo: async (signIn) => ({ openId: signIn.user, identityToken: signIn.identityToken }),
  // The browser's gallery is its downloads folder.
  async saveToGallery(name, picture) {
    const url = URL.createObjectURL(picture)
    const a = document.createElement('a')
    a.href = url
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    window.setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
  dial(number) {
    const a = document.createElement('a')
    a.href = 'tel:' + number
    a.click()
  },
}

/** Every picture in el has loaded or failed (or 30 s have passed), as before a capture. */
function picturesIn(el: Element): Promise<unknown> {
  const waits = [...el.querySelectorAll('img')]
    .filter((img) => !img.complete)
    .map((img) => new Promise((done) => {
      img.addEventListener('load', done, { once: true })
      img.addEventListener('error', done, { once: true })
    }))
  return Promise.race([Promise.all(waits), new Promise((done) => window.setTimeout(done, 30000))])
}

/** Pictures drawn into captures, as data addresses: a long image's two passes fetch each once. */
const captured = new Map<string, Promise<string | false>>()
const CAPTURED_KEPT = 100

function capturedPicture(url: string): Promise<string | false> {
  let picture = captured.get(url)
  if (!picture) {
    picture = fetch(url, { mode: 'cors' })
      .then((res) => (res.ok ? res.blob() : Promise.reject(res.status)))
      .then((blob) => new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error)
        reader.readAsDataURL(blob)
      }))
      // the capture's own fetch gets its turn, and the next capture asks again
      .catch(() => (captured.delete(url), false as const))
    captured.set(url, picture)
    if (captured.size > CAPTURED_KEPT) captured.delete(captured.keys().next().value!)
  }
  return picture
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

function lazySanitizer(): Services['sanitizer'] {
  let clean: Sanitizer | undefined
  let loading: Promise<Sanitizer> | undefined
  return () => clean ?? (loading ??= import('./richText').then((m) => (clean = m.mentionSanitizer(window))))
}

// Kept outside the app's own storage keys: it is the device's, like the installed app.
const INSTALLED_VERSION = 'rt:installedVersion'

export function browserServices(): Services {
  // The address the page was opened at: the history mirror rewrites it as screens open.
  const launchText = window.location.search.replace(/^\?/, '')
  const installed = installer(__APP_VERSION__, {
    get: () => window.localStorage.getItem(INSTALLED_VERSION),
    set: (v) => window.localStorage.setItem(INSTALLED_VERSION, v),
  })
  return {
    name: 'browser',
    store: {
      getItem: (k) => window.localStorage.getItem(k),
      setItem: (k, v) => window.localStorage.setItem(k, v),
      removeItem: (k) => window.localStorage.removeItem(k),
      keys: () => Object.keys(window.localStorage),
    },
    clock: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id ?? undefined),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id ?? undefined),
      frame: (fn) => window.requestAnimationFrame(fn),
      cancelFrame: (id) => window.cancelAnimationFrame(id),
      now: () => Date.now(),
    },
    transport: fetchTransport,
    presenter,
    afterPaint: (fn) => window.requestAnimationFrame(() => window.setTimeout(fn, 0)),
    nextTask: (fn) => window.setTimeout(fn, 0),
    whenAnswered,
    whenQuiet,
    system() {
      const column = Math.min(window.innerWidth, 430)
      return {
        platform: settings.devicePlatform,
        system: settings.deviceSystem,
        screenWidth: column,
        screenHeight: window.innerHeight,
        windowWidth: column,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        statusBarHeight: 0,
      }
    },
    async networkType() {
      if (!navigator.onLine) return 'none'
      const conn = (navigator as Navigator & { connection?: { type?: string } }).connection
      return conn?.type && conn.type !== 'unknown' ? conn.type : 'wifi'
    },
    device,
    // A shared web page starts the app with its link's query text, as a phone passes it.
    launchArguments: () => launchText,
    appVersion: () => installed.version(),
    restart: () => window.location.replace(window.location.pathname),
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      o?.lock?.('portrait').catch(() => undefined)
    },
    async measure(selector, root) {
      return [...(root ?? document).querySelectorAll(selector)].map(rectOf)
    },
    async capture(el, opts) {
      const { domToPng } = await import('modern-screenshot')
      return domToPng(el, { width: opts.width, height: opts.height, scale: opts.scale ?? 1 })
    },
    async captureBitmap(el, opts) {
      const library = import('modern-screenshot')
      // Sized as the drawing will be, once its pictures are in; the pixels are drawn when they are asked for.
      await picturesIn(el)
      const box = el.getBoundingClientRect()
      return {
        width: Math.floor(box.width * opts.scale),
        height: Math.floor(box.height * opts.scale),
        async toPng() {
          const { domToCanvas } = await library
          // Pictures of the object storage come from another origin: fetched with CORS so they are drawn.
          const canvas = await domToCanvas(el, { scale: opts.scale, fetch: { requestInit: { mode: 'cors' } }, fetchFn: capturedPicture })
          return canvas.toDataURL('image/png')
        },
      }
    },
    native: browserNative(),
    // The next load is the new app: a hot package and a full one both take effect on restart.
    installPackage: (file, _path, force) => installed.install(file, force),
    async openAppStore(url) {
      const opened = window.open(url, '_blank')
      if (!opened) throw { errMsg: 'openURL:fail blocked' }
      opened.opener = null
    },
    webView: openFrame,
    share: browserShare(),
    clipboard: browserClipboard(),
    // Only the mention notices render rich text: the sanitizer stays out of the first load.
    sanitizer: lazySanitizer(),
    canvas2d(el, width, height, ratio) {
      if (!(el instanceof HTMLCanvasElement)) return null
      el.width = Math.round(width * ratio)
      el.height = Math.round(height * ratio)
      const ctx = el.getContext('2d')
      ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
      return ctx as unknown as Canvas2D | null
    },
    loadPicture: (url) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve(img)
        img.onerror = () => reject({ errMsg: `loadPicture:fail ${url}` })
        img.src = url
      }),
    pickImages: browserPicker(),
    pickDate: browserDatePicker(),
    fileUrl: (_path, file) => URL.createObjectURL(file),
    scrollIntoView(el, box) {
      if (!box) return el.scrollIntoView({ block: 'end' })
      // Only the box moves: the element's own scrollIntoView would scroll the page as well.
      const c = box.container.getBoundingClientRect()
      const t = el.getBoundingClientRect()
      if (box.axis === 'x') box.container.scrollTo({ left: box.container.scrollLeft + t.left - c.left })
      else box.container.scrollTo({ top: box.container.scrollTop + t.top - c.top })
    },
    // No statistics service stands in here: the event is only logged.
    reportEvent: (event, value) => console.log('usage:', event, value),
    random: Math.random,
    reportError: (err, where) => console.error(`[app] ${where}`, err),
  }
}

function openFrame(host: HTMLElement, url: string, onNavigate: (url: string) => void): { close(): void } {
  const frame = document.createElement('iframe')
  frame.src = url
  frame.className = 'rt-webview'
  frame.setAttribute('style', 'display:block;width:100%;height:100%;border:0')
  // A page of another origin keeps its address to itself; one of ours reports where it went.
  frame.addEventListener('load', () => {
    try {
      const href = frame.contentWindow?.location.href
      if (href && href !== 'about:blank') onNavigate(href)
    } catch {
      // cross-origin
    }
  })
  host.appendChild(frame)
  return { close: () => frame.remove() }
}

/** Calls back in the first idle moment after the app's requests have all been answered. */
function whenQuiet(then: () => void): void {
  const check = () => (inFlight ? whenAnswered(check) : window.requestIdleCallback(() => (inFlight ? check() : then()), { timeout: 2000 }))
  check()
}

/**
 * Once the start-up is over: the code of the other tab screens, so that a tab's first visit
 * waits for its answers only.
 */
export function prefetchTabs(runtime: Runtime): void {
  runtime.afterStart(() => {
    for (const tab of runtime.config.tabBar.list) runtime.config.loadScreen(tab.pagePath).catch((err) => runtime.onError(err, `loading ${tab.pagePath}`))
  })
}

/** The soft keyboard's height: what it takes off the visual viewport. */
export function followKeyboard(change: (height: number) => void): void {
  const vv = window.visualViewport
  if (!vv) return
  vv.addEventListener('resize', () => change(Math.max(0, Math.round(window.innerHeight - vv.height))))
}

/** Whether a dialog, the picture viewer, its sheet or the sign-in sheet is open (each closes itself on the browser's back). */
export const overlayOpen = (): boolean =>
  [...document.querySelectorAll('.rt-modal, .rt-preview, .rt-preview-sheet, .rt-login-sheet')].some((el) => getComputedStyle(el).display !== 'none')

/** Foreground and background follow the page's visibility. */
export function followVisibility(enter: () => void, leave: () => void): void {
  document.addEventListener('visibilitychange', () => (document.hidden ? leave() : enter()))
}
