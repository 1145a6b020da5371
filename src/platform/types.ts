import type { Component, ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>

/** Window settings of one screen; absent fields take the defaults of the table. */
export interface RouteRow {
  path: string
  /** undefined: no title declared (the screen draws its own bar); '' : empty title text. */
  title?: string
  /** Owning subsystem (1-6). */
  sub: number
  refresh?: boolean
  /** No system title bar: the screen draws its own. */
  ownBar?: boolean
  /** With an own bar: dark status-bar icons. */
  statusDark?: boolean
  barColor?: string
  whiteText?: boolean
  fadeBar?: boolean
  tab?: boolean
  edges?: string
  noBounce?: boolean
  noScrollBar?: boolean
  shrinksForKeyboard?: boolean
  /** Distance in px from the end of the page at which reach-bottom fires. */
  bottomDistance?: number
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  appName: string
  entry: string
  windowDefaults: { barColor: string; titleColor: 'black' | 'white'; background: string; refresh: boolean }
  networkTimeout: { request: number; socket: number; upload: number; download: number }
  tabBar: { color: string; selectedColor: string; backgroundColor: string; list: TabItem[] }
  routes: RouteRow[]
  /** Loads the screen component of a path of the table. */
  loadScreen(path: string): Promise<Component>
}

export interface PageInfo {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  image?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: PlatformError) => void
  complete?: (res: T | PlatformError) => void
}

export interface PlatformError {
  errMsg: string
  code?: number
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions extends Callbacks<HttpResponse> {
  url: string
  method?: Method
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadOptions extends Callbacks<UploadResponse> {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

/** A running upload: its answer, and a way to end it early. */
export type UploadTask = Promise<UploadResponse> & { abort(): void }

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions extends Callbacks<DownloadResponse> {
  url: string
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface SystemInfo {
  platform: 'ios' | 'android'
  /** System text with its version, e.g. "iOS 17.0" or "Android 13". */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

// --- device services: position, rights, settings page, login provider, pictures ---------

export interface Address {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

/** A position with its reverse-geocoded address. */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  address?: Address
}

/** What the messenger's login provider answers. */
export interface MessengerLogin {
  openid: string
  access_token: string
}

/** Sign in with Apple's answer: the Apple user id and the identity token that proves it. */
export interface AppleSignIn {
  user: string
  identityToken: string
}

/** Apple's user information after a sign-in. */
export interface AppleUserInfo {
  openId: string
  identityToken: string
}

/** The install-channel module of an Android build ("MyModule"). */
export interface ChannelModule {
  GetChannel(callback: (res: { channelName: string }) => void): void
}

/** A decoded picture held by the platform, ready to be written as a file. */
export interface Bitmap {
  readonly id: number
  readonly type: string
}

/** The 2D drawing operations the app uses, in the view's pixels (the pixel ratio is applied). */
export interface Canvas2D {
  font: string
  lineWidth: number
  fillStyle: string
  strokeStyle: string
  textBaseline: string
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(picture: Picture, x: number, y: number, w: number, h: number): void
}

/** A loaded picture, ready to draw on a canvas. */
export interface Picture {
  readonly width: number
  readonly height: number
}

/** A page element drawn into a bitmap: its size in device pixels, and its export. */
export interface CapturedBitmap {
  width: number
  height: number
  /** The bitmap as a PNG data URL ("image/png"); its pixels may be drawn only now. */
  toPng(): Promise<string>
}

/** The full-screen picture viewer over a list, with its long-press actions. */
export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its index or its address. */
  current?: number | string
  longPressActions?: {
    itemList: string[]
    /** `tapIndex`: the action chosen; `index`: the picture being shown. */
    success?: (res: { tapIndex: number; index: number }) => void
  }
}
