// Favourite posts of each user (favourite type 6, reviews and moments alike), the latest first.
import type { Ctx } from '../core/context'

export interface FavouritePosts {
  has(userId: string, postId: string): boolean
  set(userId: string, postId: string, on: boolean): void
  of(userId: string): string[]
}

export function favouritePosts(ctx: Ctx): FavouritePosts {
  const byUser = (ctx.data.favouritePosts ??= new Map<string, string[]>()) as Map<string, string[]>
  return {
    has: (userId, postId) => !!byUser.get(userId)?.includes(postId),
    set(userId, postId, on) {
      // Taking the id out first keeps it single: with [a, b, c], setting c gives [c, a, b], so
      // favouring again moves a post to the front.
      const rest = (byUser.get(userId) ?? []).filter((id) => id !== postId)
      byUser.set(userId, on ? [postId, ...rest] : rest)
    },
    // A copy, so callers cannot change the kept list.
    of: (userId) => [...(byUser.get(userId) ?? [])],
  }
}
