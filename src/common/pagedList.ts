// One paged-list controller for every list: pages from 1, one load in flight, append at the
// bottom, replace on reload, the pull-down indicator stopped after every load. A replacing load
// (reload, new sort, filter, tab, keyword or city) starts a new generation: answers of earlier
// loads are dropped, so a late page never overwrites or mixes into a newer list.
import { platform } from '@/platform'
import type { Envelope, Paged } from '@/types/api'
import { records } from './records'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '我是有底线的~'

export interface PagedListOptions<T> {
  /** Asks the server for one page; nothing handed back means the load failed. */
  fetch(pageNum: number, pageSize: number): Promise<Envelope<Paged<T>> | undefined>
  pageSize?: number
  /** After an empty page the next bottom asks for the following page (else the same one again). */
  growOnEmpty?: boolean
  /** An empty first page keeps the list shown before (else it empties it). */
  keepOnEmptyFirst?: boolean
  /** The holder stops the pull-down indicator on a clock of its own; the list leaves it running. */
  keepIndicator?: boolean
  /** Toast shown when a replacing load comes back empty. */
  emptyToast?: string
  /**
   * The holder shows pages in a waterfall: after a non-empty page the list stays busy until the
   * holder calls `placed()` (the waterfall's `showLoading`).
   */
  waitForPlaced?: boolean
  /** Called with every accepted page: its items and whether they replace the list. */
  onPage?(items: T[], replace: boolean, res: Envelope<Paged<T>>): void
}

export class PagedList<T> {
  items: T[] = []
  /** The last accepted page's items: the batch a waterfall places. */
  batch: T[] = []
  total = 0
  /** Last page asked for successfully (0 before the first). */
  pageNum = 0
  loading = false
  /** Whether any answer of the current generation came back. */
  loaded = false
  /** The last load of the current generation brought no page (refused, lost or unreadable). */
  failed = false
  private gen = 0
  private inFlight = false
  private opts: PagedListOptions<T>

  constructor(opts: PagedListOptions<T>) {
    this.opts = opts
  }

  get pageSize(): number {
    return this.opts.pageSize ?? 10
  }

  /** "加载中..." while loading, else "我是有底线的~". */
  get footer(): string {
    return this.loading ? LOADING_TEXT : END_TEXT
  }

  get empty(): boolean {
    return this.loaded && !this.loading && this.items.length === 0
  }

  /** Replaces the list with page 1; supersedes every load before it. */
  reload(): Promise<void> {
    this.gen++
    this.pageNum = 0
    return this.load(1, true)
  }

  /** Appends the next page; does nothing while a load is in flight or a batch is being placed. */
  more(): Promise<void> {
    if (this.loading) return Promise.resolve()
    return this.load(this.pageNum + 1, false)
  }

  /** The waterfall placed the last batch. */
  placed(): void {
    if (!this.inFlight) this.loading = false
  }

  /** Drops every load in flight; the rows stay (a hidden tab's list, shown again until its reload answers). */
  cancel(): void {
    this.gen++
    this.loading = false
    this.inFlight = false
  }

  /** Drops the list and every load in flight. */
  clear(): void {
    this.cancel()
    this.items = []
    this.batch = []
    this.total = 0
    this.pageNum = 0
    this.loaded = false
    this.failed = false
  }

  private async load(page: number, replace: boolean): Promise<void> {
    const gen = this.gen
    this.loading = true
    this.inFlight = true
    let res: Envelope<Paged<T>> | undefined
    try {
      res = await this.opts.fetch(page, this.pageSize)
    } catch {
      res = undefined
    }
    if (gen !== this.gen) return
    this.inFlight = false
    if (!this.opts.keepIndicator) platform.ui.stopPullDownRefresh()
    this.loaded = true
    if (!res || res.code !== 0) {
      this.failed = true
      this.loading = false
      return
    }
    this.failed = false
    const data = res.data
    const items = records<T>(data?.result)
    const total = Number(data?.total)
    this.total = Number.isFinite(total) ? total : 0
    if (items.length || this.opts.growOnEmpty) this.pageNum = page
    if (items.length) {
      this.items = replace ? items.slice() : this.items.concat(items)
      this.batch = items
    } else {
      if (replace && !this.opts.keepOnEmptyFirst) this.items = []
      this.batch = []
      if (replace && this.opts.emptyToast) platform.ui.toast({ title: this.opts.emptyToast })
    }
    this.loading = !!(this.opts.waitForPlaced && items.length)
    this.opts.onPage?.(items, replace, res)
  }
}
