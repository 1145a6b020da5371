// The one module through which the app reaches the phone: navigation, window, storage,
// timers, network, device and system services. An implementation is installed once at
// start (the browser's, or the test kit's).
import type { ComponentPublicInstance } from 'vue'
import { Runtime } from './core/runtime'
import { EventBus } from './core/events'
import { JsonStorage } from './core/storage'
import { decodeBody, decodeText, encodeRequest, multipart } from './core/http'
import { settle, settleQuiet } from './core/callbacks'
import { ToastSlot, type OnScreen } from './core/toastSlot'
import { nativeLayer } from './messaging'
import { offersApple } from './login'
import type { Presenter, Sanitizer, ScrollBox, Services, VmOrElement } from './services'
import type {
  AppConfig,
  AppleSignIn,
  AppleUserInfo,
  Bitmap,
  Canvas2D,
  Callbacks,
  CapturedBitmap,
  ChannelModule,
  DownloadOptions,
  DownloadResponse,
  HttpResponse,
  LoadingOptions,
  MessengerLogin,
  ModalOptions,
  ModalResult,
  PageInfo,
  Picture,
  Position,
  PreviewOptions,
  Rect,
  RequestOptions,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadResponse,
  UploadTask,
} from './types'
import type { NavResult } from './core/runtime'
import type { ShareRequest } from './share'
import type { PickOptions } from './picker'
import type { DatePickOptions } from './datePicker'
import { fromBase64 } from './core/bytes'

export type * from './types'
export type { PageEntry, NavResult } from './core/runtime'
export type { Services } from './services'
export type * from './messaging/types'
export type { ShareRequest, ShareScene } from './share'
export type { OnScreen, ToastKind } from './core/toastSlot'
export type { PickOptions, PickSource } from './picker'

let services: Services | null = null
let runtime: Runtime | null = null
let storage: JsonStorage | null = null
const bus = new EventBus()
const toastSlot = new ToastSlot()
const files = new Map<string, Blob>()
let fileSeq = 0
const DOC_DIR = '_doc'
const native = nativeLayer(() => svc().native, {
  put: (blob, name) => platform.files.put(blob, name),
  blob: (path) => platform.files.blob(path),
  documentsDir: () => DOC_DIR,
}, (cb) => svc().device.channelModule()?.GetChannel(cb))
const fileUrls = new Map<string, string>()
const bitmaps = new Map<number, Blob>()
let bitmapSeq = 0
let lastAppleSignIn: AppleSignIn | null = null

function need<T>(v: T | null, what: string): T {
  if (!v) throw new Error(`platform: ${what} used before installPlatform`)
  return v
}
const svc = () => need(services, 'services')
const rt = () => need(runtime, 'runtime')

/** Installs an implementation and a fresh runtime for the given route table. */
export function installPlatform(impl: Services, config: AppConfig): Runtime {
  native.reset()
  services = impl
  storage = new JsonStorage(impl.store)
  runtime = new Runtime(config)
  runtime.onError = (err, where) => impl.reportError(err, where)
  if (impl.afterPaint) runtime.afterPaint = impl.afterPaint
  if (impl.nextTask) runtime.nextTask = impl.nextTask
  if (impl.whenAnswered) runtime.whenAnswered = impl.whenAnswered
  if (impl.whenQuiet) runtime.whenQuiet = impl.whenQuiet
  bus.clear()
  toastSlot.clear()
  files.clear()
  fileUrls.clear()
  bitmaps.clear()
  lastAppleSignIn = null
  return runtime
}

function elementOf(target: VmOrElement): Element | null {
  if (!target) return null
  if (typeof Element !== 'undefined' && target instanceof Element) return target
  const el = (target as ComponentPublicInstance).$el as Node | undefined
  // A component whose root is a fragment starts with a text node: use its parent.
  if (el && el.nodeType === 1) return el as Element
  return (el?.parentElement as Element | null) ?? null
}

const DEFAULT_TIMEOUT = 60000

export const platform = {
  get runtime(): Runtime {
    return rt()
  },
  get kind(): Services['name'] {
    return svc().name
  },

  /** App-wide named events. */
  events: bus,

  nav: {
    push: (url: string): NavResult => rt().push(url),
    redirect: (url: string): NavResult => rt().redirect(url),
    back: (delta = 1): NavResult => rt().back(delta),
    switchTab: (url: string): NavResult => rt().switchTab(url),
    relaunch: (url: string): NavResult => rt().relaunch(url),
    pages: (): PageInfo[] => rt().pages(),
    /** Route of the screen on top, without the leading "/". */
    currentRoute: (): string => rt().top()?.route ?? '',
  },

  ui: {
    /** Runs fn once the next frame has been drawn (at once in the test kit). */
    afterPaint: (fn: () => void): void => rt().afterPaint(fn),
    // One toast at a time: a message or a loading overlay replaces the one on screen.
    toast(o: ToastOptions): void {
      const full = { ...o, title: String(o.title ?? ''), icon: o.icon ?? 'none', duration: o.duration ?? 1500, mask: !!o.mask }
      toastSlot.show('toast', full, svc().clock.now(), full.duration)
      svc().presenter.toast(full)
    },
    hideToast(): void {
      if (toastSlot.hide('toast', svc().clock.now())) svc().presenter.hideToast()
    },
    modal(o: ModalOptions & Callbacks<ModalResult>): Promise<ModalResult> {
      const full: Required<ModalOptions> = {
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel ?? true,
        cancelText: o.cancelText ?? '取消',
        confirmText: o.confirmText ?? '确定',
      }
      return settleQuiet(svc().presenter.modal(full), o)
    },
    showLoading(o: LoadingOptions = {}): void {
      const full = { title: o.title ?? '', mask: !!o.mask }
      toastSlot.show('loading', full, svc().clock.now())
      svc().presenter.showLoading(full)
    },
    hideLoading(): void {
      if (toastSlot.hide('loading', svc().clock.now())) svc().presenter.hideLoading()
    },
    /** The toast or loading overlay on screen now, if any. */
    onScreen: (): OnScreen | null => toastSlot.current(svc().clock.now()),
    /** The picture viewer over `urls`; `current` as an index or an address (the first when absent or unknown). */
    previewImage(o: PreviewOptions): void {
      const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      const at = typeof o.current === 'number' ? o.current : urls.indexOf(o.current ?? '')
      svc().presenter.previewImage({ ...o, urls, current: at >= 0 && at < urls.length ? at : 0 })
    },
    setTitle: (title: string): void => rt().setTitle(title),
    stopPullDownRefresh: (): void => rt().stopPullDown(),
    startPullDownRefresh: (): void => rt().pullDown(),
    /** Scrolls the page on top; the callbacks (and the promise) follow once the scroll has ended. */
    pageScrollTo(o: { scrollTop: number; duration?: number } & Callbacks<void>): Promise<void> {
      const entry = rt().top()
      if (entry?.el) entry.el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
      const ended = o.duration ? platform.timers.sleep(o.duration) : Promise.resolve()
      return settleQuiet(ended, o)
    },
  },

  tabBar: {
    setBadge: (index: number, text: string): void => rt().setBadge(index, text),
    removeBadge: (index: number): void => rt().removeBadge(index),
    showRedDot: (index: number): void => rt().setRedDot(index, true),
    hideRedDot: (index: number): void => rt().setRedDot(index, false),
  },

  storage: {
    get: <T = unknown>(key: string): T | undefined => need(storage, 'storage').get<T>(key),
    set: (key: string, value: unknown): void => need(storage, 'storage').set(key, value),
    remove: (key: string): void => need(storage, 'storage').remove(key),
    keys: (): string[] => need(storage, 'storage').keys(),
    clear: (): void => need(storage, 'storage').clear(),
  },

  timers: {
    setTimeout: (fn: () => void, ms = 0): number => svc().clock.setTimeout(fn, ms),
    clearTimeout: (id: number | undefined | null): void => svc().clock.clearTimeout(id),
    setInterval: (fn: () => void, ms: number): number => svc().clock.setInterval(fn, ms),
    clearInterval: (id: number | undefined | null): void => svc().clock.clearInterval(id),
    frame: (fn: (t: number) => void): number => svc().clock.frame(fn),
    cancelFrame: (id: number): void => svc().clock.cancelFrame(id),
    now: (): number => svc().clock.now(),
    /** A promise that resolves after ms on the platform's clock. */
    sleep: (ms: number): Promise<void> => new Promise((r) => svc().clock.setTimeout(r, ms)),
  },

  http: {
    request<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
      const wire = encodeRequest(o.url, o.method ?? 'GET', o.data, o.header ?? {}, o.timeout ?? DEFAULT_TIMEOUT)
      const work = svc()
        .transport(wire)
        .then((res) => ({ statusCode: res.status, data: decodeBody(res.body) as T, header: res.headers }))
      return settleQuiet(work, o as Callbacks<HttpResponse<T>>)
    },

    /**
     * Sends one file as multipart form data. The time-out runs on the platform's clock; the
     * task's `abort()` ends it early. Either fails it with "uploadFile:fail timeout" or "abort".
     */
    upload(o: UploadOptions): UploadTask {
      const ctrl = new AbortController()
      let why = ''
      const end = (reason: string) => {
        if (why) return
        why = reason
        ctrl.abort()
      }
      const timer = platform.timers.setTimeout(() => end('timeout'), o.timeout ?? DEFAULT_TIMEOUT)
      const work = (async () => {
        try {
          const blob = await platform.files.blob(o.filePath)
          const type = blob.type || 'application/octet-stream'
          const ext = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
          const { body, contentType } = multipart(o.formData ?? {}, {
            name: o.name,
            filename: `upload.${ext}`,
            type,
            bytes: new Uint8Array(await blob.arrayBuffer()),
          })
          if (why) throw { errMsg: `uploadFile:fail ${why}` }
          const res = await svc().transport({
            url: o.url,
            method: 'POST',
            headers: { 'content-type': contentType },
            body,
            timeout: o.timeout ?? DEFAULT_TIMEOUT,
            signal: ctrl.signal,
          })
          if (why) throw { errMsg: `uploadFile:fail ${why}` }
          return { statusCode: res.status, data: decodeText(res.body) }
        } catch (err) {
          throw why ? { errMsg: `uploadFile:fail ${why}` } : err
        } finally {
          platform.timers.clearTimeout(timer)
        }
      })()
      return Object.assign(settleQuiet(work, o), { abort: () => end('abort') })
    },

    download(o: DownloadOptions): Promise<DownloadResponse> {
      const work = svc()
        .transport({ url: o.url, method: 'GET', headers: {}, timeout: o.timeout ?? DEFAULT_TIMEOUT }, (received, total) =>
          o.onProgress?.({
            progress: total > 0 ? Math.floor((received / total) * 100) : 0,
            totalBytesWritten: received,
            totalBytesExpectedToWrite: total,
          }),
        )
        .then((res) => {
          const type = res.headers['content-type']?.split(';')[0] ?? ''
          const tempFilePath =
            res.status === 200 ? platform.files.put(new Blob([res.body as BlobPart], { type }), o.url.split('?')[0].split('/').pop()) : ''
          return { statusCode: res.status, tempFilePath }
        })
      return settleQuiet(work, o)
    },

    networkType(o: Callbacks<{ networkType: string }> = {}): Promise<{ networkType: string }> {
      return settleQuiet(
        svc()
          .networkType()
          .then((networkType) => ({ networkType })),
        o,
      )
    },
  },

  /** Files of the app: downloads, picked pictures, written documents. */
  files: {
    /** The app's document folder: every file the app keeps lies under it. */
    documentsDir: (): string => DOC_DIR,
    put(blob: Blob, name = 'file'): string {
      const safe = name.replace(/[^\w.-]/g, '_')
      const path = `${DOC_DIR}/${++fileSeq}-${safe}`
      files.set(path, blob)
      return path
    },
    async blob(path: string): Promise<Blob> {
      const kept = files.get(path)
      if (kept) return kept
      if (/^(data|blob):/.test(path) && typeof fetch === 'function') return (await fetch(path)).blob()
      throw { errMsg: `file not found: ${path}` }
    },
    has: (path: string): boolean => files.has(path),
    /** The local address a view shows a kept file from; '' for a file the app does not hold. */
    url(path: string): string {
      const blob = files.get(path)
      if (!blob) return ''
      let url = fileUrls.get(path)
      if (!url) fileUrls.set(path, (url = svc().fileUrl(path, blob)))
      return url
    },
    async dataUrl(path: string): Promise<string> {
      const blob = await platform.files.blob(path)
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let bin = ''
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}`
    },
  },

  // --- device services: position, rights, settings page, login provider, pictures -------

  location: {
    /** The position with its reverse-geocoded address. */
    get: (o: Callbacks<Position> = {}): Promise<Position> => settleQuiet(svc().device.position(), o),
    /** Asks for the location right; fails when the user refuses it. */
    authorize: (o: Callbacks<void> = {}): Promise<void> => settleQuiet(svc().device.authorizeLocation(), o),
  },

  permissions: {
    /** Opens the app's page in the system settings; resolves when the user comes back. */
    openAppSettings: (): Promise<void> => svc().device.openAppSettings(),
    /** Android runtime permission, e.g. "android.permission.CAMERA": 1 granted, else refused. */
    requestAndroid: (name: string): Promise<number> => svc().device.androidPermission(name),
  },

  /** The Android install-channel module "MyModule"; absent on iOS. */
  channelModule: (): ChannelModule | undefined => svc().device.channelModule(),

  login: {
    /** The messenger's sign-in: `openid` and `access_token`, or a failure. */
    messenger: (o: Callbacks<MessengerLogin> = {}): Promise<MessengerLogin> => settleQuiet(svc().device.messengerLogin(), o),
    /** Whether this device offers Sign in with Apple (iOS 13 and later). */
    offersApple: (): boolean => offersApple(svc().system()),
    /** Sign in with Apple; fails on a device that does not offer it. */
    apple(o: Callbacks<AppleSignIn> = {}): Promise<AppleSignIn> {
      const work = (async () => {
        if (!offersApple(svc().system())) throw { errMsg: 'login:fail Sign in with Apple is not available' }
        return (lastAppleSignIn = await svc().device.appleLogin())
      })()
      return settleQuiet(work, o)
    },
    /** Apple's user information of the last sign-in. */
    appleUserInfo(o: Callbacks<AppleUserInfo> = {}): Promise<AppleUserInfo> {
      const signIn = lastAppleSignIn
      const work = signIn ? svc().device.appleUserInfo(signIn) : Promise.reject({ errMsg: 'getUserInfo:fail not signed in' })
      return settleQuiet(work, o)
    },
  },

  /** The date picker (year, month, day); the chosen date as YYYY-MM-DD. */
  dates: {
    pick: (o: DatePickOptions & Callbacks<string> = {}): Promise<string> => settleQuiet(svc().pickDate({ current: o.current, end: o.end }), o),
  },

  pictures: {
    /** Opens the image picker; the picked files are kept and handed back as paths, in pick order. */
    async choose(o: PickOptions & Callbacks<{ tempFilePaths: string[] }>): Promise<{ tempFilePaths: string[] }> {
      const work = svc()
        .pickImages({ count: o.count, source: o.source, sizeType: o.sizeType })
        .then((picked) => ({ tempFilePaths: picked.map((blob, i) => platform.files.put(blob, `pick-${i}.${blob.type.split('/')[1] || 'img'}`)) }))
      return settleQuiet(work, o)
    },
    /** Decodes a picture given as a base64 data URL; fails on anything else. */
    async fromDataUrl(dataUrl: string): Promise<Bitmap> {
      const m = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl)
      let bytes: Uint8Array | null = null
      try {
        if (m) bytes = fromBase64(m[2].replace(/\s/g, ''))
      } catch {
        bytes = null
      }
      if (!m || !bytes?.length) throw { errMsg: 'loadBase64Data:fail not a picture' }
      const id = ++bitmapSeq
      bitmaps.set(id, new Blob([bytes as BlobPart], { type: m[1] }))
      return { id, type: m[1] }
    },
    /** Writes the bitmap as a PNG file in the app's document folder; hands back its path. */
    async savePng(bitmap: Bitmap, name: string): Promise<string> {
      const blob = bitmaps.get(bitmap.id)
      if (!blob) throw { errMsg: 'save:fail bitmap released' }
      // Names keep their letters (the app's name is Chinese); separators cannot climb out of the folder.
      const path = `${DOC_DIR}/` + name.replace(/[^\p{L}\p{N}._-]/gu, '_')
      files.set(path, blob)
      return path
    },
    /** Saves a picture file into the phone's gallery; fails with a `code` (12: no storage right). */
    async saveToGallery(path: string): Promise<void> {
      const blob = files.get(path)
      if (!blob) throw { errMsg: `saveImageToPhotosAlbum:fail file not found`, code: -1 }
      await svc().device.saveToGallery(path.split('/').pop() ?? 'picture.png', blob)
    },
  },

  system: {
    info: (): SystemInfo => svc().system(),
  },

  phone: {
    /**
     * Opens the dialler with the number: only a number's characters reach it (digits, "+",
     * "*", "#"), so no other text can ride along; a number without any opens nothing.
     */
    call(number: unknown): boolean {
      const dialled = dialText(number)
      if (!dialled) return false
      svc().device.dial(dialled)
      return true
    },
  },

  share: {
    providers: (): Promise<string[]> => svc().share.providers(),
    send: (req: ShareRequest): Promise<void> => svc().share.send(req),
  },

  /** The rich-text renderer's sanitizer: text, line breaks and mention anchors only. */
  richText: {
    sanitizer: (): Sanitizer | Promise<Sanitizer> => svc().sanitizer(),
  },

  clipboard: {
    set: (text: string): Promise<void> => svc().clipboard.set(text),
    get: (): Promise<string> => svc().clipboard.get(),
  },

  app: {
    version: (): string => svc().appVersion(),
    /** The launch arguments text ("" when the app was started normally). */
    launchArguments: (): string => svc().launchArguments(),
    lockPortrait: (): void => svc().lockPortrait(),
    restart: (): void => svc().restart(),
    /** Installs a downloaded package (`force` false keeps the installer's version check). */
    install(o: { filePath: string; force?: boolean } & Callbacks<void>): Promise<void> {
      const work = platform.files.blob(o.filePath).then((blob) => svc().installPackage(blob, o.filePath, !!o.force))
      return settleQuiet(work, o)
    },
    /** Opens the App Store page of the app as another application. */
    openAppStore: (o: { url: string } & Callbacks<void>): Promise<void> => settleQuiet(svc().openAppStore(o.url), o),
    /** Runs work that can wait once the start-up is over (the entry screen up, its answers in); at once after that. */
    afterStart: (fn: () => void): void => rt().afterStart(fn),
  },

  /** Embedded web page view: shows url inside host until closed. */
  webView: {
    open: (host: HTMLElement, url: string, onNavigate: (url: string) => void): { close(): void } => svc().webView(host, url, onNavigate),
  },

  view: {
    /** Scrolls the element into view at the end of its scrolling box; with a box, at that box's start on its axis. */
    scrollIntoView: (el: Element, box?: ScrollBox): void => svc().scrollIntoView(el, box),
    /** Height of the soft keyboard now open (0 when closed). */
    keyboardHeight: (): number => rt().keyboard.height,
  },

  measure: {
    /** Layout box of the first element matching selector inside root (the page when absent). */
    async rect(selector: string, root?: VmOrElement): Promise<Rect | null> {
      return (await svc().measure(selector, elementOf(root) ?? rt().top()?.el ?? null))[0] ?? null
    },
    rects: (selector: string, root?: VmOrElement): Promise<Rect[]> =>
      svc().measure(selector, elementOf(root) ?? rt().top()?.el ?? null),
  },

  /** Native plug-ins: the iOS bridge "YouMiPlugin", the Android module "MyModule" (absent on iOS). */
  native: {
    requireBridge: native.requireBridge,
    requireModule: native.requireModule,
  },

  /** Usage statistics: an event and its value. */
  stats: {
    report: (event: string, value: string): void => svc().reportEvent(String(event), String(value)),
  },

  /** A number in [0, 1); tests fix it through the kit. */
  random: (): number => svc().random(),

  canvas: {
    /** The 2D context of a canvas element at the device's pixel ratio; null when it has none. */
    context2d(target: VmOrElement, width: number, height: number): Canvas2D | null {
      const el = elementOf(target)
      return el ? svc().canvas2d(el, width, height, svc().system().pixelRatio || 1) : null
    },
    /** Loads a picture for drawing; rejects when it does not load. */
    loadPicture: (url: string): Promise<Picture> => svc().loadPicture(url),
  },

  capture: {
    /** Renders an element into a PNG data URL. */
    toPng: (target: VmOrElement, opts: { width?: number; height?: number; scale?: number } = {}): Promise<string> => {
      const el = elementOf(target)
      if (!el) return Promise.reject({ errMsg: 'capture: no element' })
      return svc().capture(el, opts)
    },
    /** Draws an element into a bitmap at the pixel ratio `scale`; its height is in device pixels. */
    bitmap: (target: VmOrElement, opts: { scale: number }): Promise<CapturedBitmap> => {
      const el = elementOf(target)
      if (!el) return Promise.reject({ errMsg: 'capture: no element' })
      return svc().captureBitmap(el, opts)
    },
  },
}

/** The characters of a phone number that a dialler takes. */
export function dialText(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^0-9+*#]/g, '') : ''
}

export type Platform = typeof platform
export type { Presenter }
export { settle }
export { closeBidi } from './bidi'
