// The page stack of the phone runtime: live pages with their lifecycle, the tab pages
// kept once created, the tab bar marks and the app lifecycle. Shared by the browser
// implementation and the test kit so that screens behave alike in both.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, PageInfo, Query, RouteRow } from '../types'

export interface PageEntry {
  id: number
  route: string
  query: Query
  row: RouteRow
  component: Component | null
  vm: ComponentPublicInstance | null
  title: string
  refreshing: boolean
  scrollTop: number
  /** The page's scroll container, once rendered. */
  el: HTMLElement | null
  closed: boolean
  unloaded: boolean
  visible: boolean
  ready: boolean
}

type Hook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onShareAppMessage'
  | 'onBackPress'

export type NavResult = { ok: true } | { ok: false; errMsg: string }

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    // Values reach the screen as written: a screen that was sent an encoded value decodes it.
    if (i < 0) query[part] = ''
    else query[part.slice(0, i)] = part.slice(i + 1)
  }
  return query
}

export function splitUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  return { path, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

export class Runtime {
  readonly config: AppConfig
  private rows = new Map<string, RouteRow>()
  private nextId = 1
  /** Navigation stack, bottom first. */
  readonly stack: PageEntry[]
  /** Every page that is rendered: kept tab pages and the stack's other pages. */
  readonly live: PageEntry[]
  readonly tabPages = new Map<string, PageEntry>()
  readonly tabBar: { selected: number; badges: (string | null)[]; dots: boolean[]; visible: boolean }
  readonly state: { splash: boolean; launched: boolean; foreground: boolean }
  /** The soft keyboard; pages whose route shrinks for it end above it. */
  readonly keyboard = reactive({ height: 0 })
  app: ComponentPublicInstance | null = null
  launchOptions: { arguments: string } = { arguments: '' }
  onError: (err: unknown, where: string) => void = (err, where) => console.error(`[runtime] ${where}`, err)
  /** Hears every change of the stack (the browser mirrors it in its history). */
  onStackChange: (() => void) | null = null
  /** Where the work a tap starts can wait for the frame that answers the tap. */
  afterPaint: (fn: () => void) => void = (fn) => fn()
  /** Runs fn in a task of its own, after the current one. */
  nextTask: (fn: () => void) => void = (fn) => fn()
  /** Runs fn once a request in flight has been answered and its caller has handled the answer. */
  whenAnswered: (fn: () => void) => void = (fn) => fn()
  /** Runs fn once the app's requests in flight have been answered and the page is idle. */
  whenQuiet: (fn: () => void) => void = (fn) => fn()
  /** The entry screen is up and the answers it asked for are in: work that could wait runs now. */
  private started = false
  private waiting: (() => void)[] = []
  /** The screen the launch opens is built once the launch's own work is done (its first answers). */
  private entryWaits = true

  constructor(config: AppConfig) {
    this.config = config
    for (const row of config.routes) this.rows.set(row.path, row)
    const n = config.tabBar.list.length
    this.stack = reactive([]) as PageEntry[]
    this.live = reactive([]) as PageEntry[]
    this.tabBar = reactive({ selected: 0, badges: Array(n).fill(null), dots: Array(n).fill(false), visible: true })
    this.state = reactive({ splash: true, launched: false, foreground: true })
  }

  row(path: string): RouteRow | undefined {
    return this.rows.get(path.replace(/^\/+/, ''))
  }

  tabIndex(path: string): number {
    return this.config.tabBar.list.findIndex((t) => t.pagePath === path)
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  pages(): PageInfo[] {
    return this.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm }))
  }

  // --- navigation ---------------------------------------------------------------------

  push(url: string): NavResult {
    const target = this.resolve(url)
    if (!target.ok) return target
    if (target.row.tab) return this.fail(`navigateTo:fail can not navigateTo a tabbar page "${target.row.path}"`)
    this.hide(this.top())
    this.open(target.row, target.query)
    return this.changed()
  }

  redirect(url: string): NavResult {
    const target = this.resolve(url)
    if (!target.ok) return target
    if (target.row.tab) return this.fail(`redirectTo:fail can not redirectTo a tabbar page "${target.row.path}"`)
    const top = this.stack.pop()
    if (top) this.close(top)
    this.open(target.row, target.query)
    return this.changed()
  }

  back(delta = 1): NavResult {
    if (this.stack.length <= 1) return this.fail('navigateBack:fail cannot navigate back at first page')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    this.show(this.top())
    return this.changed()
  }

  switchTab(url: string): NavResult {
    const target = this.resolve(url)
    if (!target.ok) return target
    if (!target.row.tab) return this.fail(`switchTab:fail not a tabbar page "${target.row.path}"`)
    const current = this.top()
    if (current === this.tabPages.get(target.row.path) && this.stack.length === 1) return { ok: true }
    this.hide(current)
    this.closeNonTabs()
    const kept = this.tabPages.get(target.row.path)
    this.tabBar.selected = this.tabIndex(target.row.path)
    if (kept) {
      this.stack.splice(0, this.stack.length, kept)
      // The tab is drawn first; its show hook (its requests) comes once that frame is up.
      this.show(kept, true)
    } else {
      this.stack.splice(0, this.stack.length)
      this.open(target.row, {})
    }
    return this.changed()
  }

  relaunch(url: string): NavResult {
    const target = this.resolve(url)
    if (!target.ok) return target
    this.hide(this.top())
    for (const e of [...this.live]) this.close(e)
    this.stack.splice(0, this.stack.length)
    this.tabPages.clear()
    if (target.row.tab) this.tabBar.selected = this.tabIndex(target.row.path)
    this.open(target.row, target.row.tab ? {} : target.query)
    return this.changed()
  }

  private changed(): NavResult {
    try {
      this.onStackChange?.()
    } catch (err) {
      this.onError(err, 'stack listener')
    }
    return { ok: true }
  }

  private resolve(url: string): { ok: true; row: RouteRow; query: Query } | { ok: false; errMsg: string } {
    const { path, query } = splitUrl(url)
    const row = this.rows.get(path)
    if (!row) return this.fail(`page "${path}" is not found`)
    return { ok: true, row, query }
  }

  private fail(errMsg: string): { ok: false; errMsg: string } {
    console.warn(`[runtime] ${errMsg}`)
    return { ok: false, errMsg }
  }

  private open(row: RouteRow, query: Query): PageEntry {
    const entry = reactive({
      id: this.nextId++,
      route: row.path,
      query,
      row,
      component: null,
      vm: null,
      title: row.title ?? '',
      refreshing: false,
      scrollTop: 0,
      el: null,
      closed: false,
      unloaded: false,
      visible: true,
      ready: false,
    }) as PageEntry
    // The page is on the stack before any of its components are created.
    this.stack.push(entry)
    if (row.tab) this.tabPages.set(row.path, entry)
    const load = this.config.loadScreen(row.path)
    // On a fresh install the launch's requests bring the tourist token; the first screen's
    // requests, sent after them, carry it instead of each logging in again.
    const launched = this.entryWaits && this.state.launched
    if (launched) this.entryWaits = false
    ;(launched ? load.then((c) => new Promise<Component>((done) => this.whenAnswered(() => done(c)))) : load).then(
      (component) => {
        if (entry.closed) return
        entry.component = markRaw(component)
        // In the order the pages were opened, whichever code arrived first: a later page draws above.
        const after = this.live.findIndex((e) => e.id > entry.id)
        this.live.splice(after < 0 ? this.live.length : after, 0, entry)
      },
      (err) => this.onError(err, `loading ${row.path}`),
    )
    return entry
  }

  private close(entry: PageEntry): void {
    entry.closed = true
    entry.visible = false
    if (entry.row.tab) this.tabPages.delete(entry.route)
    const i = this.live.indexOf(entry)
    if (i >= 0) this.live.splice(i, 1)
    // Unload at once, so it comes before the next page's show; the view goes on the next render.
    this.unload(entry)
  }

  private unload(entry: PageEntry): void {
    if (!entry.vm || entry.unloaded) return
    entry.unloaded = true
    this.call(entry, 'onUnload')
  }

  private closeNonTabs(): void {
    for (const e of [...this.stack]) if (!e.row.tab) this.close(e)
  }

  private hide(entry: PageEntry | undefined): void {
    if (!entry || !entry.visible) return
    entry.visible = false
    if (entry.vm) this.call(entry, 'onHide')
  }

  private show(entry: PageEntry | undefined, afterPaint = false): void {
    if (!entry || entry.visible) return
    entry.visible = true
    if (!entry.vm || !this.state.foreground) return
    if (!afterPaint) return void this.call(entry, 'onShow')
    this.afterPaint(() => {
      if (entry.visible && this.top() === entry && this.state.foreground) this.call(entry, 'onShow')
    })
  }

  // --- page lifecycle, driven by the page host -----------------------------------------

  /** The page's component exists (its own state is set up, its children not yet). */
  pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.vm = markRaw(vm)
    this.call(entry, 'onLoad', { ...entry.query })
    if (entry.visible && this.top() === entry && this.state.foreground) this.call(entry, 'onShow')
  }

  pageMounted(entry: PageEntry): void {
    entry.ready = true
    this.call(entry, 'onReady')
    if (entry.route !== this.config.entry) return
    this.state.splash = false
    if (!this.started) this.whenQuiet(() => this.start())
  }

  /** Runs fn once the start-up is over (the entry screen up, its answers in), at once after that. */
  afterStart(fn: () => void): void {
    if (this.started) return fn()
    this.waiting.push(fn)
  }

  private start(): void {
    this.started = true
    for (const fn of this.waiting.splice(0)) {
      try {
        fn()
      } catch (err) {
        this.onError(err, 'after start')
      }
    }
  }

  pageUnmounting(entry: PageEntry): void {
    this.unload(entry)
  }

  call(entry: PageEntry, hook: Hook, ...args: unknown[]): unknown {
    const vm = entry.vm
    const fn = vm && (vm.$options as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') return undefined
    try {
      return this.watch(fn.apply(vm, args), `${entry.route} ${hook}`)
    } catch (err) {
      this.onError(err, `${entry.route} ${hook}`)
      return undefined
    }
  }

  /** The route of the page a component belongs to, or '' outside every page. */
  routeOf(vm: ComponentPublicInstance | null): string {
    for (let c = vm; c; c = c.$parent) {
      const entry = this.live.find((e) => e.vm === c)
      if (entry) return entry.route
    }
    return ''
  }

  pullDown(entry = this.top()): void {
    if (!entry || !entry.row.refresh) return
    // A screen that does not refresh would never stop the indicator.
    if (typeof (entry.vm?.$options as Record<string, unknown> | undefined)?.onPullDownRefresh !== 'function') return
    entry.refreshing = true
    this.call(entry, 'onPullDownRefresh')
  }

  stopPullDown(): void {
    const entry = this.top()
    if (entry) entry.refreshing = false
  }

  reachBottom(entry = this.top()): void {
    if (entry) this.call(entry, 'onReachBottom')
  }

  pageScroll(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
    this.call(entry, 'onPageScroll', { scrollTop })
  }

  /** The share request of the runtime's menu: the page's answer, or none. */
  requestShare(): unknown {
    const entry = this.top()
    return entry ? this.call(entry, 'onShareAppMessage', { from: 'menu' }) : undefined
  }

  /** System back key. False when the app is left (a tab screen or the only screen). */
  pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    const entry = this.top()
    if (!entry) return false
    if (this.call(entry, 'onBackPress', { from }) === true) return true
    if (entry.row.tab || this.stack.length <= 1) return false
    this.back(1)
    return true
  }

  setTitle(title: string): void {
    const entry = this.top()
    if (entry) entry.title = title
  }

  // --- app lifecycle -------------------------------------------------------------------

  private callApp(hook: 'onLaunch' | 'onShow' | 'onHide', ...args: unknown[]): void {
    const vm = this.app
    const fn = vm && (vm.$options as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') return
    try {
      this.watch(fn.apply(vm, args), `app ${hook}`)
    } catch (err) {
      this.onError(err, `app ${hook}`)
    }
  }

  /** An async hook's failure is reported like a thrown one. */
  private watch<T>(result: T, where: string): T {
    if (result instanceof Promise) result.catch((err: unknown) => this.onError(err, where))
    return result
  }

  /** The app root exists: launch, show, and open the entry screen. */
  launch(app: ComponentPublicInstance): void {
    this.app = markRaw(app)
    this.callApp('onLaunch', { ...this.launchOptions })
    this.callApp('onShow', { ...this.launchOptions })
    this.state.launched = true
    this.relaunch('/' + this.config.entry)
  }

  enterBackground(): void {
    if (!this.state.foreground) return
    const entry = this.top()
    if (entry?.vm) this.call(entry, 'onHide')
    this.state.foreground = false
    this.callApp('onHide')
  }

  enterForeground(): void {
    if (this.state.foreground) return
    this.state.foreground = true
    this.callApp('onShow', { ...this.launchOptions })
    const entry = this.top()
    if (entry?.vm) this.call(entry, 'onShow')
  }

  setKeyboardHeight(height: number): void {
    this.keyboard.height = Math.max(0, height)
  }

  // --- tab bar marks -------------------------------------------------------------------

  setBadge(index: number, text: string): void {
    if (index >= 0 && index < this.tabBar.badges.length) this.tabBar.badges[index] = text
  }

  removeBadge(index: number): void {
    if (index >= 0 && index < this.tabBar.badges.length) this.tabBar.badges[index] = null
  }

  setRedDot(index: number, on: boolean): void {
    if (index >= 0 && index < this.tabBar.dots.length) this.tabBar.dots[index] = on
  }
}
