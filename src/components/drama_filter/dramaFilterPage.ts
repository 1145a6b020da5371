// One page of the filtered script list. An answer without a `result` list counts as no answer,
// so that it changes nothing (an empty list is an answer).
import Tools from '@/common/tool'
import type { DramaBrief, Envelope, Paged } from '@/types/api'
import type { DramaFilterRequest } from '@/types/catalogue'

export function withResult<T>(res: Envelope<Paged<T>> | undefined): Envelope<Paged<T>> | undefined {
  return res && Array.isArray(res.data?.result) ? res : undefined
}

export async function fetchDramaPage(body: DramaFilterRequest): Promise<Envelope<Paged<DramaBrief>> | undefined> {
  return withResult(await Tools.req<Paged<DramaBrief>>({ url: 'drama/filter', method: 'POST', data: { ...body } }))
}
