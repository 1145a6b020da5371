// When each like was given: the like notices are ordered and read by it. A like of the seed has
// no time of its own and is dated after what it likes.
import type { Ctx } from '../core/context'

const timesOf = (ctx: Ctx) => (ctx.data.likeTimes ??= new Map<string, number>()) as Map<string, number>

/** A like of a post or reply (by its id) given now. */
export function noteLike(ctx: Ctx, targetId: string, userId: string): void {
  timesOf(ctx).set(`${targetId}|${userId}`, Date.now())
}

/** When a like was given; a seeded one `k` hours after what it likes (`since`). */
export function likedAt(ctx: Ctx, targetId: string, userId: string, since: number, k: number): number {
  return timesOf(ctx).get(`${targetId}|${userId}`) ?? since + (k + 1) * 3600000
}
