// The message family's statistics: unread interaction and official notices, and unread
// content in the follow feed, per user. The notice lists themselves come with the messages tab.
import type { Ctx, Family } from '../core/context'
import { sessionOf } from '../core/context'
import { ok } from '../core/envelope'

export interface NoticeCounts {
  /** Unread interaction notices (mentions, likes and replies, gifts, fans). */
  unreadCount: number
  /** Unread official notices. */
  unreadSystemCount: number
  /** Unread posts of followed users. */
  followUnread: number
}

// Seeded users (see the user seed) with notices waiting; everybody else starts at nothing.
const SEED: Record<string, NoticeCounts> = {
  '10001': { unreadCount: 3, unreadSystemCount: 1, followUnread: 2 },
  '10002': { unreadCount: 12, unreadSystemCount: 0, followUnread: 5 },
  '10003': { unreadCount: 0, unreadSystemCount: 2, followUnread: 0 },
}

/** The notice counts of every user; tests set them to script the statistics. */
export function noticesOf(ctx: Ctx): Map<string, NoticeCounts> {
  return (ctx.data.notices ??= new Map(Object.entries(SEED).map(([id, c]) => [id, { ...c }]))) as Map<string, NoticeCounts>
}

const message: Family = (app, ctx) => {
  const notices = noticesOf(ctx)
  // A tourist has no notices of its own.
  const countsOf = (userId: string): NoticeCounts => notices.get(userId) ?? { unreadCount: 0, unreadSystemCount: 0, followUnread: 0 }

  app.get('/message/stat', async (req) => {
    const { unreadCount, unreadSystemCount } = countsOf(sessionOf(req).userId)
    return ok({ unreadCount, unreadSystemCount })
  })

  app.get('/message/follow/stat', async (req) => ok({ unreadCount: countsOf(sessionOf(req).userId).followUnread }))
}

export default message
