// The test kit: in-memory storage, a clock the test drives, recorded toasts, dialogs and
// overlays, scripted device answers, and a loopback HTTP transport (tests talk to the
// real stand-in server).
import http from 'node:http'
import WebSocket from 'ws'
import { MODULE_NAME } from './messaging'
import { socketLink } from './messaging/socket'
import type { NativeCall } from './messaging/types'
import { memoryStore } from './core/storage'
import type { Services } from './services'
import type { Transport } from './core/http'
import { KitClipboard, KitShare } from './share'
import { appleAnswer, messengerAnswer } from './login'
import { KitPicker } from './picker'
import { KitDatePicker } from './datePicker'
import type { AppleSignIn, LoadingOptions, MessengerLogin, ModalOptions, ModalResult, Position, PreviewOptions, Rect, SystemInfo, ToastOptions } from './types'
import { settings } from '../settings'
import { createRequire } from 'node:module'
import { mentionSanitizer } from './richText'
import { RecordingCanvas } from './recordingCanvas'

export interface ToastRecord extends ToastOptions {
  at: number
}

export interface DialogRecord {
  options: Required<ModalOptions>
  at: number
  answered: boolean
  answer(confirm: boolean): void
}

/** An open picture viewer; the test swipes, long-presses and chooses as the user would. */
export interface PreviewRecord {
  urls: string[]
  /** The picture being shown. */
  index: number
  /** The long-press actions offered. */
  actions: string[]
  at: number
  closed: boolean
  swipeTo(index: number): void
  /** A long press on the shown picture, then a tap on `action` (null: the sheet is dismissed). */
  longPress(action: string | null): void
  close(): void
}

export interface KitOptions {
  platform?: 'ios' | 'android'
  system?: string
  /** Storage as the app would have left it: values are stored as JSON. */
  storage?: Record<string, unknown>
  launchArguments?: string
  /** Start of the test clock (ms since the epoch). */
  now?: number
  version?: string
  /** Native modules of the device; "MyModule" on Android when not given. */
  modules?: string[]
  /** Rewrites every JSON answer from the first request on (`Kit.rewriteAnswer`). */
  rewriteAnswer?: (url: string, body: unknown) => unknown
}

/** A web page shown in an embedded view; `navigate` plays the page moving elsewhere. */
export interface WebViewRecord {
  url: string
  current: string
  host: HTMLElement
  closed: boolean
  navigate(url: string): void
}

export interface InstallRecord {
  path: string
  force: boolean
  size: number
  at: number
}

interface Timer {
  id: number
  at: number
  fn: () => void
  every?: number
}

const tick = () => new Promise<void>((r) => setImmediate(r))

export class Kit {
  readonly storage = memoryStore()
  readonly toasts: ToastRecord[] = []
  readonly dialogs: DialogRecord[] = []
  readonly loadingLog: (LoadingOptions & { at: number; hidden?: boolean })[] = []
  loading: LoadingOptions | null = null
  platform: 'ios' | 'android'
  system: string
  networkType = 'wifi'
  /** When set, every request fails in transport. */
  transportDown = false
  /** When set, rewrites every JSON answer the server sends (a test's malformed answers). */
  rewriteAnswer: ((url: string, body: unknown) => unknown) | null = null
  launchArguments: string
  version: string
  restarts = 0
  portraitLocked = false
  captureResult: string | Error = 'data:image/png;base64,iVBORw0KGgo='
  /** Heights in device pixels of the next bitmaps, in order; then `captureHeight`. */
  readonly captureHeights: number[] = []
  captureHeight = 2400
  /** Every bitmap drawn: the element's id and text, and the page's scroll position then. */
  readonly captures: { id: string; text: string; scrollTop: number; scale: number; at: number }[] = []
  /** While set, captures wait for it (a capture in progress that a test can step into). */
  captureGate: Promise<void> | null = null
  /** What the system information reports for the window. */
  windowHeight = 812
  pixelRatio = 3
  modules: string[]
  /** Every call that reached the native messaging plug-in, in order. */
  readonly nativeCalls: NativeCall[] = []
  readonly installs: InstallRecord[] = []
  /** When set, the installer refuses packages with this message. */
  installFails: string | null = null
  readonly appStoreOpened: string[] = []
  appStoreFails = false
  readonly webViews: WebViewRecord[] = []
  readonly previews: PreviewRecord[] = []
  readonly share = new KitShare()
  readonly clipboard = new KitClipboard()
  /** The image picker: script picks with `picker.willPick`. */
  readonly picker = new KitPicker()
  /** The date picker: script choices with `datePicker.willPick`. */
  readonly datePicker = new KitDatePicker()
  /** Ids (or tag names) of the elements scrolled into view, in order. */
  readonly scrolledInto: string[] = []
  /** Render, hook and page-lifecycle errors the app reported; the test harness fails a test on any. */
  readonly errors: { where: string; err: unknown }[] = []

  // --- device services, as a test scripts them ----------------------------------------

  /** The fix the device gets; null: no fix. */
  position: Position | null = {
    latitude: 31.1883,
    longitude: 121.4365,
    accuracy: 30,
    address: { country: '中国', province: '上海市', city: '上海市', district: '徐汇区', street: '漕溪北路' },
  }
  locationRight = true
  /** The device never answers a position request (a prompt left open); `answerPosition` answers the waiting ones. */
  positionHangs = false
  private waitingForPosition: (() => void)[] = []
  answerPosition(): void {
    for (const go of this.waitingForPosition.splice(0)) go()
  }
  /** Android runtime permissions by name; one not listed is granted (1). */
  androidPermissions: Record<string, number> = {}
  /** Visits to the app's settings page; each waits for `returnFromSettings`. */
  settingsVisits = 0
  private settingsReturns: (() => void)[] = []
  /** What "MyModule" reports on Android, after `channelDelay` ms of the test clock. */
  channelName = 'huawei'
  channelDelay = 100
  /**
   * The messenger's answer: "standin" signs in at the stand-in messenger as
   * `messengerAccount` (a token the stand-in server accepts), "fail" refuses, "cancel" is the
   * person backing out, or a fixed answer.
   */
  messenger: 'standin' | 'fail' | 'cancel' | MessengerLogin = 'standin'
  messengerAccount = 'default'
  messengerLogins = 0
  /** Sign in with Apple, likewise: as `appleAccount` at the stand-in, refused or cancelled. */
  apple: 'standin' | 'fail' | 'cancel' = 'standin'
  appleAccount = 'amiao'
  appleLogins = 0
  /** Apple's user information fails after a sign-in. */
  appleUserInfoFails = false
  /** Pictures saved to the gallery. */
  readonly gallery: { name: string; type: string; size: number }[] = []
  /** When set, gallery saves fail with this code (12: no storage right). */
  galleryFailure: number | null = null
  /** Numbers the dialler was opened with. */
  readonly dialled: string[] = []
  /** Natural sizes of pictures by address; a picture not listed loads as 100 × 100. */
  readonly pictureSizes = new Map<string, { width: number; height: number }>()
  /** Canvases the app drew on, in order of creation. */
  readonly canvases: RecordingCanvas[] = []
  /** Width of a text in a font, as the kit's canvases measure it. */
  textWidth: (text: string, font: string) => number = (text) => [...text].length * 16
  /** Pictures asked for, in order. */
  readonly picturesAsked: string[] = []
  /** Whether a picture fails to load; when it loads, after `pictureDelay` ms of the test clock. */
  pictureFails: (url: string) => boolean = () => false
  pictureDelay = 0
  /** Usage statistics reported, in order. */
  readonly stats: { event: string; value: string; at: number }[] = []
  /** The random source; a test fixes it to make draws known. */
  random: () => number = Math.random
  private rects = new Map<string, Rect[] | ((el: Element, i: number) => Rect)>()
  private timers: Timer[] = []
  private timerSeq = 0
  private clockNow: number
  private inflight = 0

  constructor(opts: KitOptions = {}) {
    this.platform = opts.platform ?? 'ios'
    this.system = opts.system ?? (this.platform === 'ios' ? 'iOS 17.0' : 'Android 13')
    this.launchArguments = opts.launchArguments ?? ''
    this.version = opts.version ?? '1.0.0'
    this.modules = opts.modules ?? (this.platform === 'android' ? [MODULE_NAME] : [])
    this.clockNow = opts.now ?? Date.UTC(2027, 0, 1, 2, 0, 0)
    this.rewriteAnswer = opts.rewriteAnswer ?? null
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.storage.setItem('tmv:' + k, JSON.stringify(v))
  }

  // --- storage --------------------------------------------------------------------------

  stored<T = unknown>(key: string): T | undefined {
    const raw = this.storage.getItem('tmv:' + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }

  // --- clock ----------------------------------------------------------------------------

  now(): number {
    return this.clockNow
  }

  pendingTimers(): number {
    return this.timers.length
  }

  /**
   * Moves the clock on, running each due timer in order and letting its work settle; with
   * `requests` false, settling waits for no request in flight (one a test holds on purpose).
   */
  async advance(ms: number, requests = true): Promise<void> {
    const end = this.clockNow + ms
    const settle = () => (requests ? this.flush() : this.flushWork())
    for (;;) {
      await settle()
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!next) break
      this.clockNow = Math.max(this.clockNow, next.at)
      if (next.every) next.at += next.every
      else this.timers.splice(this.timers.indexOf(next), 1)
      next.fn()
    }
    this.clockNow = end
    await settle()
  }

  /** Lets promises and renders finish, whatever requests are in flight. */
  private async flushWork(): Promise<void> {
    for (let i = 0; i < 3; i++) await tick()
  }

  /** Lets promises, loopback requests and renders finish. */
  async flush(): Promise<void> {
    for (let i = 0; i < 1000; i++) {
      await tick()
      if (this.inflight === 0) {
        await tick()
        await tick()
        if (this.inflight === 0) return
      }
      if (this.inflight > 0) await new Promise((r) => setTimeout(r, 2))
    }
  }

  // --- window ---------------------------------------------------------------------------

  lastToast(): ToastRecord | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }

  private endLoading(): void {
    if (this.loading) this.loadingLog.push({ ...this.loading, at: this.clockNow, hidden: true })
    this.loading = null
  }

  openDialog(): DialogRecord | undefined {
    return this.dialogs.find((d) => !d.answered)
  }

  /** The user comes back from the app's settings page. */
  returnFromSettings(): void {
    for (const back of this.settingsReturns.splice(0)) back()
  }

  /** The picture viewer that is open, if any. */
  openPreview(): PreviewRecord | undefined {
    return this.previews.find((p) => !p.closed)
  }

  // --- layout ---------------------------------------------------------------------------

  /** Scripts what measuring a selector yields (happy-dom does no layout). */
  setRects(selector: string, rects: Rect[] | ((el: Element, i: number) => Rect)): void {
    this.rects.set(selector, rects)
  }

  // --- embedded web pages --------------------------------------------------------------

  openWebViews(): WebViewRecord[] {
    return this.webViews.filter((w) => !w.closed)
  }

  // --- the services the platform module runs on -----------------------------------------

  services(): Services {
    const kit = this
    const addTimer = (fn: () => void, ms: number, every?: number) => {
      const id = ++kit.timerSeq
      kit.timers.push({ id, at: kit.clockNow + Math.max(0, ms), fn, every: every && Math.max(1, every) })
      return id
    }
    const dropTimer = (id: number | undefined | null) => {
      const i = kit.timers.findIndex((t) => t.id === id)
      if (i >= 0) kit.timers.splice(i, 1)
    }
    const transport: Transport = (req, onChunk) => {
      if (kit.transportDown) return Promise.reject({ errMsg: 'request:fail network down' })
      kit.inflight++
      return loopback(req, onChunk)
        .then((res) => (kit.rewriteAnswer ? rewritten(res, req.url, kit.rewriteAnswer) : res))
        .finally(() => kit.inflight--)
    }
    // A provider's sign-in at the stand-in, which signs tokens the stand-in server accepts.
    const standIn = async <T>(provider: 'wechat' | 'apple', account: string): Promise<Partial<T>> => {
      const res = await transport({
        url: settings.loginProviderBase + provider + '/authorize',
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account }),
        timeout: 10000,
      })
      return JSON.parse(new TextDecoder().decode(res.body)) as Partial<T>
    }
    return {
      name: 'kit',
      store: kit.storage,
      clock: {
        setTimeout: (fn, ms) => addTimer(fn, ms),
        clearTimeout: dropTimer,
        setInterval: (fn, ms) => addTimer(fn, ms, ms),
        clearInterval: dropTimer,
        frame: (fn) => addTimer(() => fn(kit.clockNow), 16),
        cancelFrame: dropTimer,
        now: () => kit.clockNow,
      },
      transport,
      presenter: {
        // The phone's one toast: a message takes the place of a loading overlay.
        toast(o) {
          kit.endLoading()
          kit.toasts.push({ ...o, at: kit.clockNow })
        },
        hideToast: () => undefined,
        modal(options): Promise<ModalResult> {
          return new Promise((resolve) => {
            const record: DialogRecord = {
              options,
              at: kit.clockNow,
              answered: false,
              answer(confirm) {
                if (record.answered) return
                record.answered = true
                resolve({ confirm, cancel: !confirm })
              },
            }
            kit.dialogs.push(record)
          })
        },
        showLoading(o) {
          kit.loading = o
          kit.loadingLog.push({ ...o, at: kit.clockNow })
        },
        hideLoading: () => kit.endLoading(),
        previewImage(o: PreviewOptions & { current: number }) {
          for (const p of kit.previews) p.closed = true
          const sheet = o.longPressActions
          const record: PreviewRecord = {
            urls: [...o.urls],
            index: o.current,
            actions: [...(sheet?.itemList ?? [])],
            at: kit.clockNow,
            closed: false,
            swipeTo(i) {
              if (i >= 0 && i < record.urls.length) record.index = i
            },
            longPress(action) {
              if (record.closed || !sheet || action === null) return
              const tapIndex = record.actions.indexOf(action)
              if (tapIndex < 0) throw new Error(`the viewer offers no action ${action}`)
              sheet.success?.({ tapIndex, index: record.index })
            },
            close: () => void (record.closed = true),
          }
          kit.previews.push(record)
        },
      },
      system: (): SystemInfo => ({
        platform: kit.platform,
        system: kit.system,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: kit.windowHeight,
        pixelRatio: kit.pixelRatio,
        statusBarHeight: 44,
      }),
      networkType: async () => (kit.transportDown ? 'none' : kit.networkType),
      device: {
        async position() {
          if (kit.positionHangs) await new Promise<void>((r) => kit.waitingForPosition.push(r))
          if (!kit.locationRight) throw { errMsg: 'getLocation:fail auth deny' }
          if (!kit.position) throw { errMsg: 'getLocation:fail timeout' }
          return structuredClone(kit.position)
        },
        async authorizeLocation() {
          if (!kit.locationRight) throw { errMsg: 'authorize:fail auth deny' }
        },
        openAppSettings() {
          kit.settingsVisits++
          return new Promise<void>((r) => kit.settingsReturns.push(r))
        },
        androidPermission: async (name) => kit.androidPermissions[name] ?? 1,
        channelModule: () =>
          kit.modules.includes(MODULE_NAME)
            ? { GetChannel: (cb) => void addTimer(() => cb({ channelName: kit.channelName }), kit.channelDelay) }
            : undefined,
        async messengerLogin() {
          kit.messengerLogins++
          if (kit.messenger === 'fail') throw { errMsg: 'login:fail 授权失败' }
          if (kit.messenger === 'cancel') throw { errMsg: 'login:fail 用户取消' }
          if (kit.messenger !== 'standin') return { ...kit.messenger }
          return messengerAnswer(await standIn<MessengerLogin>('wechat', kit.messengerAccount))
        },
        async appleLogin() {
          kit.appleLogins++
          if (kit.apple === 'fail') throw { errMsg: 'login:fail 授权失败' }
          if (kit.apple === 'cancel') throw { errMsg: 'login:fail 用户取消' }
          return appleAnswer(await standIn<AppleSignIn>('apple', kit.appleAccount))
        },
        async appleUserInfo(signIn) {
          if (kit.appleUserInfoFails) throw { errMsg: 'getUserInfo:fail' }
          return { openId: signIn.user, identityToken: signIn.identityToken }
        },
        async saveToGallery(name, picture) {
          if (kit.galleryFailure !== null) throw { errMsg: 'saveImageToPhotosAlbum:fail', code: kit.galleryFailure }
          kit.gallery.push({ name, type: picture.type, size: picture.size })
        },
        dial: (number) => void kit.dialled.push(number),
      },
      launchArguments: () => kit.launchArguments,
      appVersion: () => kit.version,
      restart: () => void kit.restarts++,
      lockPortrait: () => void (kit.portraitLocked = true),
      async measure(selector, root) {
        const els = root ? [...root.querySelectorAll(selector)] : []
        const script = kit.rects.get(selector)
        if (Array.isArray(script)) return script
        const zero: Rect = { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 }
        return els.map((el, i) => (script ? script(el, i) : zero))
      },
      async capture() {
        if (kit.captureResult instanceof Error) throw { errMsg: kit.captureResult.message }
        return kit.captureResult
      },
      async captureBitmap(el, opts) {
        const page = el.closest('.rt-scroll') as HTMLElement | null
        kit.captures.push({ id: el.id, text: el.textContent ?? '', scrollTop: page?.scrollTop ?? 0, scale: opts.scale, at: kit.clockNow })
        if (kit.captureGate) await kit.captureGate
        if (kit.captureResult instanceof Error) throw { errMsg: kit.captureResult.message }
        const png = kit.captureResult
        const height = kit.captureHeights.shift() ?? kit.captureHeight
        return { width: Math.round(375 * opts.scale), height, toPng: async () => png }
      },
      native: {
        openSocket: (url) => socketLink(new WebSocket(url)),
        hasModule: (name) => kit.modules.includes(name),
        onCall: (call) => void kit.nativeCalls.push(call),
        track(work) {
          kit.inflight++
          const done = () => void kit.inflight--
          work.then(done, done)
        },
      },
      async installPackage(file, path, force) {
        kit.installs.push({ path, force, size: file.size, at: kit.clockNow })
        if (kit.installFails) throw { errMsg: `install:fail ${kit.installFails}` }
      },
      async openAppStore(url) {
        if (kit.appStoreFails) throw { errMsg: 'openURL:fail cannot open' }
        kit.appStoreOpened.push(url)
      },
      webView(host, url, onNavigate) {
        const view: WebViewRecord = {
          url,
          current: url,
          host,
          closed: false,
          navigate(to) {
            view.current = to
            onNavigate(to)
          },
        }
        kit.webViews.push(view)
        return { close: () => void (view.closed = true) }
      },
      share: kit.share,
      clipboard: kit.clipboard,
      sanitizer: kitSanitizer,
      canvas2d(_el, width, height, ratio) {
        const canvas = new RecordingCanvas(width, height, ratio, (t, f) => kit.textWidth(t, f))
        kit.canvases.push(canvas)
        return canvas
      },
      loadPicture(url) {
        kit.picturesAsked.push(url)
        return new Promise((resolve, reject) =>
          addTimer(() => (kit.pictureFails(url) ? reject({ errMsg: `loadPicture:fail ${url}` }) : resolve({ ...(kit.pictureSizes.get(url) ?? { width: 100, height: 100 }) })), kit.pictureDelay),
        )
      },
      pickImages: kit.picker.pick,
      pickDate: kit.datePicker.pick,
      fileUrl: (path) => `file:///${path}`,
      scrollIntoView: (el) => void kit.scrolledInto.push(el.id || el.tagName.toLowerCase()),
      reportEvent: (event, value) => void kit.stats.push({ event, value, at: kit.clockNow }),
      random: () => kit.random(),
      reportError: (err, where) => void kit.errors.push({ where, err }),
    }
  }
}

function rewritten<R extends { headers: Record<string, string>; body: Uint8Array }>(res: R, url: string, rewrite: (url: string, body: unknown) => unknown): R {
  if (!res.headers['content-type']?.includes('json')) return res
  let json: unknown
  try {
    json = JSON.parse(new TextDecoder().decode(res.body))
  } catch {
    return res
  }
  const body = new TextEncoder().encode(JSON.stringify(rewrite(url, json)))
  return { ...res, headers: { ...res.headers, 'content-length': String(body.length) }, body }
}

function loopback(req: Parameters<Transport>[0], onChunk?: (received: number, total: number) => void) {
  return new Promise<{ status: number; headers: Record<string, string>; body: Uint8Array }>((resolve, reject) => {
    // Node sends a DELETE's body unframed unless its length is given.
    const headers = req.body === undefined ? req.headers : { ...req.headers, 'content-length': String(Buffer.byteLength(req.body as string | Uint8Array)) }
    const r = http.request(req.url, { method: req.method, headers, timeout: req.timeout }, (res) => {
      const chunks: Buffer[] = []
      const total = Number(res.headers['content-length'] ?? 0)
      let received = 0
      res.on('data', (c: Buffer) => {
        chunks.push(c)
        received += c.length
        onChunk?.(received, total)
      })
      res.on('end', () => {
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v
        resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) })
      })
      res.on('error', (e) => reject({ errMsg: `request:fail ${e.message}` }))
    })
    r.on('timeout', () => r.destroy(new Error('timeout')))
    if (req.signal?.aborted) r.destroy(new Error('abort'))
    req.signal?.addEventListener('abort', () => r.destroy(new Error('abort')))
    r.on('error', (e) => reject({ errMsg: `request:fail ${e.message}` }))
    if (req.body !== undefined) r.write(req.body)
    r.end()
  })
}

// happy-dom's DOM lets DOMPurify pass markup through untouched: the kit sanitizes on jsdom's,
// loaded on first use (it is slow to load and few tests render rich text).
let sanitizer: ((html: string) => string) | undefined
function kitSanitizer(): (html: string) => string {
  if (!sanitizer) {
    const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: object } }
    sanitizer = mentionSanitizer(new JSDOM('').window)
  }
  return sanitizer
}
