// The notification lists, the hub's overview, and the unread figures counted from them.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { followsOf } from '../user/contact'
import { briefOf, usersOf } from '../user/seed'
import { giftsOf } from '../me/gift'
import { postsOf } from '../moment/seed'
import type { MessageGroup } from '../../src/types/message'
import { GROUP_OF, displayTime, noticeStore, unreadCounts, type NoticeGroup, type NoticePost, type UserNotices } from './notices'

/** The posts a user's notices point to: their own first, then the others. */
function noticePosts(ctx: Ctx, userId: string): NoticePost[] {
  const users = usersOf(ctx)
  const all = postsOf(ctx).all.map((p) => ({
    id: p.id,
    contentType: p.contentType,
    nickname: users.byId(p.authorId)?.nickname ?? '',
    content: p.title || p.content.slice(0, 40),
    image: p.images[0] ?? '',
    own: p.authorId === userId,
  }))
  return [...all.filter((p) => p.own), ...all.filter((p) => !p.own)]
}

/** Strips the server's own bookkeeping from a notice. */
const shown = <T extends { at: number; seen: boolean; fresh?: boolean }>({ at: _at, seen: _seen, fresh: _fresh, ...rest }: T) => rest

/** A user's notices, with the gifts accepted since the last look. */
export function userNoticesOf(ctx: Ctx): (userId: string) => UserNotices {
  const store = noticeStore(ctx, (userId) => noticePosts(ctx, userId))
  return (userId) => {
    const n = store(userId)
    takeGifts(ctx, userId, n)
    return n
  }
}

/** The follow state between the asking user and another now: 1 I follow, 2 they follow me, 3 both. */
export function followStatusOf(ctx: Ctx, me: string, other: string): number {
  const follows = followsOf(ctx)
  return (follows.get(me)?.has(other) ? 1 : 0) + (follows.get(other)?.has(me) ? 2 : 0)
}

/** A new follower reaches the followed user's fan notices. */
export function noteFan(ctx: Ctx, fromId: string, toId: string): void {
  const from = usersOf(ctx).byId(fromId)
  if (!from) return
  const at = Date.now()
  noticeStore(ctx, (userId) => noticePosts(ctx, userId))(toId).follow.unshift({ id: from.id, iconImage: briefOf(from).iconImage, nickname: from.nickname, followStatus: 2, at, seen: false })
}

/** Accepted gifts not yet turned into the receiver's gift notices. */
function takeGifts(ctx: Ctx, userId: string, n: UserNotices): void {
  const done = ((ctx.data.giftNoticed ??= new Map<string, number>()) as Map<string, number>)
  const gifts = giftsOf(ctx)
  const users = usersOf(ctx)
  for (let i = done.get(userId) ?? 0; i < gifts.length; i++) {
    const g = gifts[i]
    const from = g.to === userId ? users.byId(g.from) : undefined
    if (from) n.gift.unshift({ id: from.id, iconImage: briefOf(from).iconImage, nickname: from.nickname, followStatus: 0, content: `送了你 ${g.num} 朵小红花`, time: displayTime(g.at), at: g.at, seen: false })
  }
  done.set(userId, gifts.length)
}

const lists: Family = (app, ctx) => {
  const noticesFor = userNoticesOf(ctx)
  const mine = (req: Parameters<typeof sessionOf>[0]) => noticesFor(sessionOf(req).userId)
  // Fan and gift rows carry the follow state of now, not of when they were made.
  const live = <T extends { id?: string; followStatus?: number }>(req: Parameters<typeof sessionOf>[0], rows: T[]) =>
    rows.map((r) => (r.id && r.followStatus !== undefined ? { ...r, followStatus: followStatusOf(ctx, sessionOf(req).userId, r.id) } : r))

  // Unread lists hand back what is unread, which then counts as read; it joins the read list
  // from the next visit on, so one visit never shows a notice under both headings.
  const unread = (group: NoticeGroup, shape: 'array' | 'page' | 'total') =>
    app.get(`/message/group/${group}/unread`, async (req) => {
      const list = mine(req)[group]
      list.forEach((x) => (x.fresh = false))
      const rows = list.filter((x) => !x.seen)
      rows.forEach((x) => {
        x.seen = true
        x.fresh = true
      })
      const result = live(req, rows.map(shown))
      return ok(shape === 'array' ? result : { total: result.length, result })
    })
  const read = (group: NoticeGroup, path = `/message/group/${group}/read`) =>
    app.get(path, async (req) => {
      const q = input(req)
      const p = page(mine(req)[group].filter((x) => x.seen && !x.fresh).map(shown), q.pageNum, q.pageSize)
      return ok({ total: p.total, result: live(req, p.result) })
    })

  unread('content', 'array')
  unread('like', 'array')
  unread('Circle', 'array')
  unread('follow', 'page')
  unread('gift', 'total')
  for (const g of ['content', 'like', 'Circle', 'follow', 'gift'] as const) read(g)

  // Official and growth messages are one list each; a page once delivered counts as read.
  for (const g of ['system', 'growing'] as const)
    app.get(`/message/group/${g}`, async (req) => {
      const q = input(req)
      const all = mine(req)[g]
      const p = page(all, q.pageNum, q.pageSize)
      const answer = { total: p.total, result: p.result.map(shown) }
      p.result.forEach((x) => {
        x.seen = true
        x.read = 1
      })
      return ok(answer)
    })

  app.get('/message/overview', async (req) => ok<MessageGroup[]>(overview(mine(req))))
}

export function overview(n: UserNotices): MessageGroup[] {
  const groups = new Map<number, MessageGroup & { at: number }>()
  for (const key of Object.keys(n) as NoticeGroup[]) {
    const group = GROUP_OF[key]
    const g = groups.get(group) ?? { group, content: '', count: 0, time: '', timeRaw: 0, at: 0 }
    for (const x of n[key]) {
      if (!x.seen) g.count! += 1
      if (x.at > g.at) Object.assign(g, { at: x.at, timeRaw: x.at, time: displayTime(x.at), content: summary(key, x as never) })
    }
    groups.set(group, g)
  }
  return [...groups.values()].map(({ at: _at, ...g }) => g)
}

function summary(key: NoticeGroup, x: { nickname?: string; content?: string; title?: string }): string {
  switch (key) {
    case 'follow':
      return `${x.nickname}关注了你`
    case 'like':
      return `${x.nickname}点赞了你`
    case 'content':
      return `${x.nickname}：${x.content ?? ''}`
    case 'Circle':
      return `${x.nickname}提到了你`
    case 'gift':
      return `${x.nickname}${x.content ?? ''}`
    default:
      return x.content ?? x.title ?? ''
  }
}

export { unreadCounts }
export default lists
