// One page of the filtered script list. An answer without a `result` list counts as no answer,
// so that it changes nothing (an empty list is an answer).
import Tools from '@/common/tool'
import type { DramaBrief, Envelope, Paged } from '@/types/api'
import type { DramaFilterRequest, TagRecord } from '@/types/catalogue'

export function withResult<T>(res: Envelope<Paged<T>> | undefined): Envelope<Paged<T>> | undefined {
  const records = recordsOf(res)
  return res && records ? { ...res, data: { ...res.data!, result: records } } : undefined
}

export async function fetchDramaPage(body: DramaFilterRequest): Promise<Envelope<Paged<DramaBrief>> | undefined> {
  return withResult(await Tools.req<Paged<DramaBrief>>({ url: 'drama/filter', method: 'POST', data: { ...body } }))
}

export const hasId = (r: unknown): boolean => {
  const id = (r as { id?: unknown } | null)?.id
  return typeof id === 'string' || typeof id === 'number'
}

/** The records of a paged answer that carry an id; null when the answer had no list. */
export function recordsOf<T>(res: Envelope<Paged<T>> | undefined): T[] | null {
  const result = res?.data?.result
  return Array.isArray(result) ? result.filter(hasId) : null
}

/** The subject tags of the tag bars (all of them in one page). */
export async function fetchTags(): Promise<TagRecord[] | null> {
  return recordsOf(await Tools.req<Paged<TagRecord>>({ url: 'tag/list', data: { pageNum: 1, pageSize: 99 } }))
}
