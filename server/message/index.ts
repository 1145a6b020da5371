// The message family's statistics: unread interaction and official notices, and unread
// content in the follow feed, per user.
import type { Ctx, Family } from '../core/context'
import { sessionOf } from '../core/context'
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

// Seeded users with unread posts in their follow feed.
const FOLLOW_UNREAD: Record<string, number> = { '10001': 2, '10002': 5 }

/** Scripted statistics that win over the counted ones (tests set them). */
export function noticesOf(ctx: Ctx): Map<string, NoticeCounts> {
  return (ctx.data.notices ??= new Map()) as Map<string, NoticeCounts>
}

const message: Family = (app, ctx) => {
  const notices = noticesOf(ctx)
  // The figures count the same notices the lists and the hub show.
  const countsOf = (userId: string): NoticeCounts =>
    notices.get(userId) ?? { ...unreadCounts(noticeBook(ctx, userId)), followUnread: FOLLOW_UNREAD[userId] ?? 0 }

  app.get('/message/stat', async (req) => {
    const { unreadCount, unreadSystemCount } = countsOf(sessionOf(req).userId)
    return ok({ unreadCount, unreadSystemCount })
  })

  app.get('/message/follow/stat', async (req) => ok({ unreadCount: countsOf(sessionOf(req).userId).followUnread }))
}

export default message
