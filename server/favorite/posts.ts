// Favourite posts of each viewer (favourite type 6, reviews and moments alike), the latest first.
import type { Ctx } from '../core/context'
import { keep, shelfIds } from '../collect'

export interface FavouritePosts {
  has(userId: string, postId: string): boolean
  set(userId: string, postId: string, on: boolean): void
  of(userId: string): string[]
}

export function favouritePosts(ctx: Ctx): FavouritePosts {
  return {
    has: (userId, postId) => shelfIds(ctx, userId, 'favorite', 'posts').includes(postId),
    set: (userId, postId, on) => keep(ctx, userId, 'favorite', 'posts', postId, on),
    of: (userId) => shelfIds(ctx, userId, 'favorite', 'posts'),
  }
}
