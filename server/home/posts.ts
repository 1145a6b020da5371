// The posts the feed shows, from the posts family's seed, as the asking user sees them.
import type { Ctx } from '../core/context'
import { momentInfoOf, postsOf as seededPosts } from '../moment/seed'
import type { MomentInfo } from '../../src/types/moment'

export interface FeedPosts {
  moments: string[]
  reviews: string[]
  byId(id: string): MomentInfo | undefined
}

export function postsOf(ctx: Ctx, viewerId: string): FeedPosts {
  const posts = seededPosts(ctx)
  const ids = (kind: number) => posts.all.filter((p) => p.contentType === kind).map((p) => p.id)
  return {
    moments: ids(5),
    reviews: ids(6),
    byId(id) {
      const p = posts.byId(id)
      return p ? momentInfoOf(ctx, p, viewerId) : undefined
    },
  }
}
