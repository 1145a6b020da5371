// The notification lists and the hub's overview, over the notices read off the records.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { relationsOf } from '../follow/relations'
import type { MessageGroup } from '../../src/types/message'
import { GROUP_OF, displayTime, fanRow, noticeBook, type Notice, type NoticeBook, type NoticeGroup } from './notices'

/** A notice as the lists answer it, without this server's bookkeeping. */
const shown = <T>({ key: _key, at: _at, ...rest }: Notice<T>) => rest

const lists: Family = (app, ctx) => {
  const bookOf = (req: Parameters<typeof sessionOf>[0]) => noticeBook(ctx, sessionOf(req).userId)

  // Unread lists hand back what is unread, which then counts as read; it joins the read list
  // from the next visit on, so one visit never shows a notice under both headings.
  const unread = (group: NoticeGroup, shape: 'array' | 'page' | 'total') =>
    app.get(`/message/group/${group}/unread`, async (req) => {
      const result = bookOf(req).takeUnread(group).map(shown)
      return ok(shape === 'array' ? result : { total: result.length, result })
    })
  unread('content', 'array')
  unread('like', 'array')
  unread('Circle', 'array')
  unread('follow', 'page')
  unread('gift', 'total')

  for (const group of ['content', 'like', 'Circle', 'gift'] as const)
    app.get(`/message/group/${group}/read`, async (req) => {
      const q = input(req)
      return ok(page(bookOf(req).readOnes(group).map(shown), q.pageNum, q.pageSize))
    })

  // Fans from outside the seed follow from before every known one: they end the read list.
  app.get('/message/group/follow/read', async (req) => {
    const q = input(req)
    const me = sessionOf(req).userId
    const known = bookOf(req).readOnes('follow').map(shown)
    const crowd = relationsOf(ctx).crowdFans(me)
    const p = page([...known, ...crowd], q.pageNum, q.pageSize)
    const result = p.result.map((row) => (typeof row === 'string' ? fanRow(ctx, me, row) : row))
    return ok({ total: p.total, result })
  })

  // Official and growth messages are one list each; a page once delivered counts as read.
  for (const group of ['system', 'growing'] as const)
    app.get(`/message/group/${group}`, async (req) => {
      const q = input(req)
      const book = bookOf(req)
      const p = page(book.notices[group], q.pageNum, q.pageSize)
      const result = p.result.map((x) => ({ ...shown(x), read: book.isUnread(group, x) ? 0 : 1 }))
      book.markRead(p.result.map((x) => x.key))
      return ok({ total: p.total, result })
    })

  // The newest official message, as the list shows it; asking for it reads nothing.
  app.get('/message/group/findSystemOnly', async (req) => {
    const q = input(req)
    const book = bookOf(req)
    const p = page(book.notices.system, q.pageNum, q.pageSize)
    return ok({ total: p.total, result: p.result.map((x) => ({ ...shown(x), read: book.isUnread('system', x) ? 0 : 1 })) })
  })

  app.get('/message/overview', async (req) => ok<MessageGroup[]>(overview(bookOf(req))))
}

export function overview(book: NoticeBook): MessageGroup[] {
  const groups = new Map<number, MessageGroup & { at: number }>()
  for (const key of Object.keys(book.notices) as NoticeGroup[]) {
    const group = GROUP_OF[key]
    const g = groups.get(group) ?? { group, content: '', count: 0, time: '', timeRaw: 0, at: 0 }
    for (const x of book.notices[key]) {
      if (book.isUnread(key, x)) g.count! += 1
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

export default lists
