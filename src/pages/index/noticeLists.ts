// Loads of the notification screens: an unread list replaced as a whole, and a read list
// paged through the list controller.
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { PagedList, type PagedListOptions } from '@/common/pagedList'
import type { Envelope, Paged } from '@/types/api'
import { records } from '@/common/records'

export interface Unread<T> {
  rows: T[]
  /** The gifts' `total`; the number of rows elsewhere. */
  count: number
}

/** GET an unread list: an array, or a page with `result` (and `total` for gifts). */
export async function loadUnread<T>(url: string): Promise<Unread<T> | undefined> {
  const res = await Tools.req<T[] | Paged<T>>({ url })
  platform.ui.stopPullDownRefresh()
  if (res?.code !== 0) return undefined
  const data = res.data
  const rows = records<T>(Array.isArray(data) ? data : data?.result)
  const total = !Array.isArray(data) ? Number(data?.total) : NaN
  return { rows, count: Number.isFinite(total) ? total : rows.length }
}

/** A read list of `url`, `pageSize` a page. */
export function readList<T>(url: string, pageSize: number, opts: Partial<PagedListOptions<T>> = {}): PagedList<T> {
  return new PagedList<T>({
    pageSize,
    fetch: async (pageNum, size) => {
      const res = await Tools.req<Paged<T>>({ url, data: { pageNum, pageSize: size } })
      return res && { ...res, data: { total: Number(res.data?.total) || 0, result: records<T>(res.data?.result) } }
    },
    ...opts,
  })
}

/** Records the screen's route in the store: the app root recounts the unread figures. */
export function recordRoute(vm: { $store: { dispatch(a: string, v: unknown): unknown } }): void {
  void vm.$store.dispatch('setCurrentRoute', platform.nav.currentRoute())
}
