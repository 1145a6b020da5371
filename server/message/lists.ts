// The notification lists, the hub's overview, and the unread figures counted from them.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import type { MessageGroup } from '../../src/types/message'
import { GROUP_OF, displayTime, noticeStore, unreadCounts, type NoticeGroup, type NoticePost, type UserNotices } from './notices'

/** Posts the notices point to; the post family's seed once it is there. */
export let noticePosts: (ctx: Ctx) => NoticePost[] = () => []

/** Strips the server's own bookkeeping from a notice. */
const shown = <T extends { at: number; seen: boolean }>({ at: _at, seen: _seen, ...rest }: T) => rest

export const userNoticesOf = (ctx: Ctx) => noticeStore(ctx, () => noticePosts(ctx))

const lists: Family = (app, ctx) => {
  const noticesFor = userNoticesOf(ctx)
  const mine = (req: Parameters<typeof sessionOf>[0]) => noticesFor(sessionOf(req).userId)

  // Unread lists hand back what is unread and then count as read.
  const unread = (group: NoticeGroup, shape: 'array' | 'page' | 'total') =>
    app.get(`/message/group/${group}/unread`, async (req) => {
      const list = mine(req)[group]
      const rows = list.filter((x) => !x.seen)
      rows.forEach((x) => (x.seen = true))
      const result = rows.map(shown)
      return ok(shape === 'array' ? result : { total: result.length, result })
    })
  const read = (group: NoticeGroup, path = `/message/group/${group}/read`) =>
    app.get(path, async (req) => {
      const q = input(req)
      return ok(page(mine(req)[group].filter((x) => x.seen).map(shown), q.pageNum, q.pageSize))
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
