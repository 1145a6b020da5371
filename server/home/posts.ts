// The posts the feed shows, by id, from the posts family's seed.
import type { Ctx } from '../core/context'

export interface FeedPosts {
  moments: string[]
  reviews: string[]
  byId(id: string): Record<string, unknown> | undefined
}

export function postsOf(_ctx: Ctx): FeedPosts {
  return { moments: [], reviews: [], byId: () => undefined }
}
