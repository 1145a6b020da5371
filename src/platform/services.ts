// What an implementation (browser or test kit) supplies; the public module builds the
// app-facing operations on top of it.
import type { ComponentPublicInstance } from 'vue'
import type { StringStore } from './core/storage'
import type { Transport } from './core/http'
import type { NativeServices } from './messaging/types'
import type { ClipboardService, ShareService } from './share'
import type { PickImages } from './picker'
import type { PickDate } from './datePicker'
import type { AppleSignIn, AppleUserInfo, CapturedBitmap, Canvas2D, ChannelModule, LoadingOptions, MessengerLogin, ModalOptions, ModalResult, Picture, Position, PreviewOptions, Rect, SystemInfo, ToastOptions } from './types'

/** The toast and the loading overlay share one place on screen: each show replaces what is there. */
export interface Presenter {
  toast(o: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>> & ToastOptions): void
  /** Called only while the toast is the one on screen. */
  hideToast(): void
  modal(o: Required<ModalOptions>): Promise<ModalResult>
  showLoading(o: Required<LoadingOptions>): void
  /** Called only while the loading overlay is the one on screen. */
  hideLoading(): void
  /** Opens the picture viewer at `current` (an index within `urls`). */
  previewImage(o: PreviewOptions & { current: number }): void
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined | null): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined | null): void
  /** Animation frame: the callback gets the frame time in ms. */
  frame(fn: (t: number) => void): number
  cancelFrame(id: number): void
  now(): number
}

export type Sanitizer = (html: string) => string

export interface Services {
  name: 'browser' | 'kit'
  store: StringStore
  clock: Clock
  transport: Transport
  presenter: Presenter
  system(): SystemInfo
  networkType(): Promise<string>
  device: DeviceServices
  launchArguments(): string
  appVersion(): string
  restart(): void
  lockPortrait(): void
  measure(selector: string, root: Element | null): Promise<Rect[]>
  capture(el: Element, opts: { width?: number; height?: number; scale?: number }): Promise<string>
  /** Draws an element into a bitmap at `scale` device pixels per pixel, pictures of other origins included. */
  captureBitmap(el: Element, opts: { scale: number }): Promise<CapturedBitmap>
  /** The native messaging plug-in's link to its service, and the device's modules. */
  native: NativeServices
  /** Installs a downloaded package; rejects when the installer refuses it. */
  installPackage(file: Blob, path: string, force: boolean): Promise<void>
  /** Opens the App Store page as another application; rejects when it cannot. */
  openAppStore(url: string): Promise<void>
  /** Shows a web page inside host; onNavigate hears the address the page moves to. */
  webView(host: HTMLElement, url: string, onNavigate: (url: string) => void): { close(): void }
  share: ShareService
  clipboard: ClipboardService
  /** Runs fn once the next frame has been drawn; without it the runtime runs such work at once. */
  afterPaint?(fn: () => void): void
  /** Runs fn in a task of its own, after the current one; without it at once. */
  nextTask?(fn: () => void): void
  /** Runs fn once a request in flight has been answered and its caller has handled the answer; without it at once. */
  whenAnswered?(fn: () => void): void
  /** Runs fn once the app's requests have all been answered and the page is idle; without it at once. */
  whenQuiet?(fn: () => void): void
  /** The sanitizer of the mention subset of HTML (text, line breaks, `<a userid>`): at once where it is at hand, else once loaded. */
  sanitizer(): Sanitizer | Promise<Sanitizer>
  /** The 2D context of a canvas element, its backing store sized to width × height × ratio. */
  canvas2d(el: Element, width: number, height: number, ratio: number): Canvas2D | null
  /** Loads a picture; rejects when it cannot be loaded. */
  loadPicture(url: string): Promise<Picture>
  /** The image picker; rejects when the user picks nothing. */
  pickImages: PickImages
  /** The date picker; rejects when closed without a date. */
  pickDate: PickDate
  /** An address that views can show a kept file from. */
  fileUrl(path: string, file: Blob): string
  /**
   * Scrolls the nearest scrolling box so that el shows at its end; with a box, scrolls that box
   * on its axis so that el stands at its start edge.
   */
  scrollIntoView(el: Element, box?: ScrollBox): void
  /** Usage statistics: one event with its value. */
  reportEvent(event: string, value: string): void
  /** A number in [0, 1): the one random source of the app. */
  random(): number
  /** A render, hook or page-lifecycle error that nothing else caught. */
  reportError(err: unknown, where: string): void
}

export interface ScrollBox {
  container: Element
  axis: 'x' | 'y'
}

export type VmOrElement = ComponentPublicInstance | Element | null | undefined

/** Position, rights, the settings page, the login provider and the gallery. */
export interface DeviceServices {
  /** Rejects when the position cannot be had (no right, no fix). */
  position(): Promise<Position>
  /** Rejects when the user refuses the location right. */
  authorizeLocation(): Promise<void>
  /** Resolves when the user comes back from the app's page in the system settings. */
  openAppSettings(): Promise<void>
  /** Android runtime permission: 1 granted, 0 refused, -1 refused for good. */
  androidPermission(name: string): Promise<number>
  /** The Android module "MyModule" with its channel query; absent on iOS. */
  channelModule(): ChannelModule | undefined
  /** The messenger's sign-in; rejects when it fails or the user cancels. */
  messengerLogin(): Promise<MessengerLogin>
  /** Sign in with Apple; rejects when it fails or the user cancels. */
  appleLogin(): Promise<AppleSignIn>
  /** Apple's user information of a sign-in; rejects when it cannot be had. */
  appleUserInfo(signIn: AppleSignIn): Promise<AppleUserInfo>
  /** Puts a picture file into the photo gallery; rejects with a `code` on failure. */
  saveToGallery(name: string, picture: Blob): Promise<void>
  /** Opens the phone dialler with a number (already reduced to a number's characters). */
  dial(number: string): void
}
