// The message family's statistics: unread interaction and official notices, and unread
// content in the follow feed, per user.
import type { Ctx, Family } from '../core/context'
import { sessionOf, startedAt } from '../core/context'
import { relationsOf } from '../follow/relations'
import { postTimeOf, postsOf } from '../moment/seed'
import { usersOf } from '../user/seed'
import { ok } from '../core/envelope'
import { noticeBook, unreadCounts } from './notices'

export interface NoticeCounts {
  /** Unread interaction notices (mentions, likes and replies, gifts, fans). */
  unreadCount: number
  /** Unread official notices. */
  unreadSystemCount: number
  /** Unread posts of followed users. */
  followUnread: number
}

// Seeded users with posts of their follows they have not seen yet: the newest so many.
const FOLLOW_UNREAD: Record<string, number> = { '10001': 2, '10002': 5 }

/** When each user last opened the follow feed. */
function followFeedSeen(ctx: Ctx): Map<string, number> {
  return (ctx.data.followFeedSeen ??= new Map<string, number>()) as Map<string, number>
}

/** Opening the follow feed has seen what it holds. */
export function sawFollowFeed(ctx: Ctx, userId: string): void {
  followFeedSeen(ctx).set(userId, Date.now())
}

/** Posts of the users someone follows, published since they last opened the follow feed. */
function followUnread(ctx: Ctx, userId: string): number {
  const followed = new Set(relationsOf(ctx).follows(userId))
  const times = postsOf(ctx).all.filter((p) => followed.has(p.authorId)).map(postTimeOf).sort((a, b) => b - a)
  const seen = followFeedSeen(ctx)
  if (!seen.has(userId)) {
    const user = usersOf(ctx).byId(userId)
    const keep = FOLLOW_UNREAD[userId] ?? 0
    seen.set(userId, user?.createdAt ?? (keep && times.length > keep ? times[keep] : keep ? 0 : startedAt(ctx)))
  }
  const since = seen.get(userId)!
  return times.filter((t) => t > since).length
}

/** Scripted statistics that win over the counted ones (tests set them). */
export function noticesOf(ctx: Ctx): Map<string, NoticeCounts> {
  return (ctx.data.notices ??= new Map()) as Map<string, NoticeCounts>
}

const message: Family = (app, ctx) => {
  const notices = noticesOf(ctx)
  // The figures count the same notices the lists and the hub show.
  const countsOf = (userId: string): NoticeCounts =>
    notices.get(userId) ?? { ...unreadCounts(noticeBook(ctx, userId)), followUnread: followUnread(ctx, userId) }

  app.get('/message/stat', async (req) => {
    const { unreadCount, unreadSystemCount } = countsOf(sessionOf(req).userId)
    return ok({ unreadCount, unreadSystemCount })
  })

  app.get('/message/follow/stat', async (req) => ok({ unreadCount: countsOf(sessionOf(req).userId).followUnread }))
}

export default message
