// Every user's notices, read off the records of what others did: follows (fans), replies to the
// user's posts and replies, likes of them, mentions in posts and replies, gifts, the official
// messages and the user's own task payments and levels. A notice is unread until the list that
// shows it was fetched; `message/stat` and `message/overview` count the same notices.
import type { Ctx } from '../core/context'
import { startedAt } from '../core/context'
import { briefOf, usersOf, type UserRecord } from '../user/seed'
import { relationsOf } from '../follow/relations'
import { postTimeOf as postTime, postsOf, type PostRecord } from '../moment/seed'
import { replyStore, type ReplyRec, type SubRec } from '../reply/store'
import { giftsOf } from '../me/gift'
import { growthOf } from '../me/tasks'
import { likedAt } from './likes'
import { systemMessagesOf } from './system'
import type { CircleMessage, ContentMessage, FollowMessage, GiftMessage, LikeMessage, MessageRef, SystemMessage } from '../../src/types/message'

/** `key` names the notice; `at` is when it happened. */
export type Notice<T> = T & { key: string; at: number }

export interface UserNotices {
  content: Notice<ContentMessage>[]
  like: Notice<LikeMessage>[]
  Circle: Notice<CircleMessage>[]
  follow: Notice<FollowMessage>[]
  gift: Notice<GiftMessage>[]
  system: Notice<SystemMessage>[]
  growing: Notice<SystemMessage>[]
}

export type NoticeGroup = keyof UserNotices

/** Hub group of each list: 1 fans, 2 replies and likes, 3 gifts, 4 official, 5 growth, 6 mentions. */
export const GROUP_OF: Record<NoticeGroup, number> = { follow: 1, content: 2, like: 2, gift: 3, system: 4, growing: 5, Circle: 6 }

/** The groups of interaction notices, which `unreadCount` counts. */
export const INTERACTION: NoticeGroup[] = ['follow', 'content', 'like', 'Circle', 'gift']

const MIN = 60000
const HOUR = 60 * MIN

export function displayTime(at: number, now = Date.now()): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  const diff = now - at
  if (diff < HOUR) return `${Math.max(1, Math.round(diff / MIN))}分钟前`
  if (diff < 24 * HOUR) return `${Math.round(diff / HOUR)}小时前`
  return `${d.getMonth() + 1}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

const postText = (p: PostRecord) => p.title || p.content.slice(0, 40)
const isReview = (p: PostRecord) => p.contentType === 6

/** A user as a follow notice shows them to `me`: picture, name and how the two follow each other. */
export function fanRow(ctx: Ctx, me: string, id: string) {
  const u = usersOf(ctx).byId(id)
  return { id, iconImage: u ? briefOf(u).iconImage : '', nickname: u?.nickname ?? '', followStatus: relationsOf(ctx).status(me, id) }
}

/** All notices of a user, the latest first in each group. */
export function noticesFor(ctx: Ctx, userId: string): UserNotices {
  const n: UserNotices = { content: [], like: [], Circle: [], follow: [], gift: [], system: [], growing: [] }
  const users = usersOf(ctx)
  const me = users.byId(userId)
  for (const m of systemMessagesOf(ctx)) n.system.push({ ...m, read: 0, key: `s${m.id}`, at: m.timeRaw ?? 0 })
  if (!me) return n
  const name = (id: string) => users.byId(id)?.nickname ?? ''
  const actor = (id: string) => {
    const u = users.byId(id)
    return { uid: id, iconImage: u ? briefOf(u).iconImage : '', nickname: u?.nickname ?? '' }
  }
  const person = (id: string) => fanRow(ctx, userId, id)
  const store = replyStore(ctx)
  const stamp = <T>(rec: T, key: string, at: number): Notice<T> => ({ ...rec, key, at })
  const timed = <T extends object>(rec: T, key: string, at: number): Notice<T & { time: string }> => stamp({ ...rec, time: displayTime(at) }, key, at)

  for (const [id, at] of relationsOf(ctx).knownFans(userId)) n.follow.push(stamp(person(id), `f${id}`, at))

  for (const post of postsOf(ctx).all) {
    const mine = post.authorId === userId
    const postRef = (type: number): MessageRef => ({ type, id: post.id, nickname: name(post.authorId), content: postText(post), image: post.images[0] ?? '' })
    // What a reply answers: the post, or the reply or sub-reply it was written to.
    const answered = (r: ReplyRec, s?: SubRec): { nickname: string; content: string } => {
      if (!s) return { nickname: name(post.authorId), content: postText(post) }
      const target = s.pid === r.id ? r : r.subs.find((x) => x.id === s.pid)
      return { nickname: name(target?.authorId ?? r.authorId), content: target?.content ?? r.content }
    }
    const replyRef = (type: number, what: ReplyRec | SubRec, parent: { nickname: string; content: string }): MessageRef => ({
      type,
      id: post.id,
      nickname: name(what.authorId),
      content: what.content,
      image: post.images[0] ?? '',
      parent,
    })
    const review = isReview(post)

    if (mine) {
      ;[...post.likedBy].forEach((u, k) => {
        if (u !== userId) n.like.push(timed({ ...actor(u), likeType: review ? 3 : 4, messageRef: postRef(review ? 3 : 4) }, `l${post.id}.${u}`, likedAt(ctx, post.id, u, postTime(post), k)))
      })
    }
    if (post.authorId !== userId && post.uids?.includes(userId)) {
      n.Circle.push(timed({ ...actor(post.authorId), content: post.contentDetail ?? post.content, messageContentType: review ? 35 : 38, messageRef: postRef(review ? 35 : 38) }, `m${post.id}`, postTime(post)))
    }
    for (const r of store.of(post)) {
      if (mine && r.authorId !== userId) {
        n.content.push(timed({ ...actor(r.authorId), content: r.content, messageContentType: review ? 31 : 33, messageRef: postRef(review ? 3 : 4) }, `c${r.id}`, r.createdAt))
      }
      if (r.authorId !== userId && r.uids.includes(userId)) {
        const code = review ? 36 : 39
        n.Circle.push(timed({ ...actor(r.authorId), content: r.contentDetail, messageContentType: code, messageRef: replyRef(code, r, answered(r)) }, `m${r.id}`, r.createdAt))
      }
      const liked = (what: ReplyRec | SubRec, parent: { nickname: string; content: string }) => {
        if (what.authorId !== userId) return
        ;[...what.likes].forEach((u, k) => {
          if (u !== userId) n.like.push(timed({ ...actor(u), likeType: review ? 1 : 2, messageRef: replyRef(review ? 1 : 2, what, parent) }, `l${what.id}.${u}`, likedAt(ctx, what.id, u, what.createdAt, k)))
        })
      }
      liked(r, answered(r))
      for (const s of r.subs) {
        if (s.authorId === userId) {
          liked(s, answered(r, s))
          continue
        }
        if (s.toUserId === userId) {
          const target = s.pid === r.id ? r : r.subs.find((x) => x.id === s.pid)
          const parent = target && target !== r ? answered(r, target as SubRec) : answered(r)
          const ref = target ? replyRef(review ? 1 : 2, target, parent) : null
          n.content.push(timed({ ...actor(s.authorId), content: s.content, messageContentType: review ? 32 : 34, messageRef: ref }, `c${s.id}`, s.createdAt))
        }
        if (s.uids.includes(userId)) {
          const code = review ? 37 : 40
          n.Circle.push(timed({ ...actor(s.authorId), content: s.contentDetail, messageContentType: code, messageRef: replyRef(code, s, answered(r, s)) }, `m${s.id}`, s.createdAt))
        }
      }
    }
  }

  giftsOf(ctx).forEach((g, i) => {
    if (g.to === userId) n.gift.push(timed({ ...person(g.from), content: `送了你 ${g.num} 朵小红花` }, `g${i}`, g.at))
  })

  const growth = growthOf(ctx, me)
  for (const p of growth.payments) {
    n.growing.push(timed({ title: '任务奖励', content: `完成「${p.taskName}」，获得 ${p.coin} 金币、${p.point} 经验`, timeRaw: p.at }, `p${p.code}.${p.day}`, p.at))
  }
  for (const l of growth.levels) n.growing.push(timed({ title: '等级提升', content: `恭喜升到 Lv.${l.level}`, timeRaw: l.at }, `v${l.level}`, l.at))

  for (const list of Object.values(n) as Notice<unknown>[][]) list.sort((a, b) => b.at - a.at)
  return n
}

/** What a user has read: notices up to `seen` of each group, and those listed since. */
interface ReadState {
  seen: Partial<Record<NoticeGroup, number>>
  read: Set<string>
  /** The notices the latest unread fetch of a group turned read: listed as new on that visit. */
  fresh: Partial<Record<NoticeGroup, { keys: Set<string>; until: number }>>
}

/** How long a visit to a list lasts: its unread and read lists load together. */
const VISIT_MS = 5000

/** The seed's demo account has its newest few of these unread. */
const DEMO = '10001'
const DEMO_UNREAD: Partial<Record<NoticeGroup, number>> = { follow: 2, content: 2, like: 2, gift: 2, system: 2 }

function readStateOf(ctx: Ctx, user: UserRecord | undefined, notices: () => UserNotices): ReadState {
  const all = (ctx.data.noticeReads ??= new Map<string, ReadState>()) as Map<string, ReadState>
  const id = user?.id ?? ''
  let state = all.get(id)
  if (state) return state
  state = { seen: {}, read: new Set(), fresh: {} }
  // A new account has read nothing; a seeded one what happened before the server started.
  if (user && user.createdAt === undefined) {
    const start = startedAt(ctx)
    const n = notices()
    for (const group of Object.keys(n) as NoticeGroup[]) {
      const seeded = n[group].filter((x) => x.at < start)
      const keep = id === DEMO ? (DEMO_UNREAD[group] ?? 0) : 0
      state.seen[group] = keep && seeded.length > keep ? seeded[keep].at : keep ? 0 : start
    }
  } else if (user) {
    for (const group of Object.keys(GROUP_OF) as NoticeGroup[]) state.seen[group] = group === 'system' ? (user.createdAt ?? 0) : 0
  } else {
    // A tourist sees the official messages, none of them new.
    state.seen.system = Infinity
  }
  all.set(id, state)
  return state
}

export interface NoticeBook {
  notices: UserNotices
  isUnread(group: NoticeGroup, x: Notice<unknown>): boolean
  /** The unread notices of a group, which turn read, listed as new for this visit. */
  takeUnread<T>(group: NoticeGroup): Notice<T>[]
  /** The read notices of a group, but those listed as new on this visit. */
  readOnes<T>(group: NoticeGroup): Notice<T>[]
  /** Marks notices read (an official or growth page delivered). */
  markRead(keys: string[]): void
}

/** A user's notices with what of them is read. */
export function noticeBook(ctx: Ctx, userId: string): NoticeBook {
  const notices = noticesFor(ctx, userId)
  const state = readStateOf(ctx, usersOf(ctx).byId(userId), () => notices)
  const isUnread = (group: NoticeGroup, x: Notice<unknown>) => x.at > (state.seen[group] ?? 0) && !state.read.has(x.key)
  return {
    notices,
    isUnread,
    takeUnread<T>(group: NoticeGroup) {
      const rows = (notices[group] as Notice<T>[]).filter((x) => isUnread(group, x))
      for (const x of rows) state.read.add(x.key)
      state.fresh[group] = { keys: new Set(rows.map((x) => x.key)), until: Date.now() + VISIT_MS }
      return rows
    },
    readOnes<T>(group: NoticeGroup) {
      const fresh = state.fresh[group]
      const now = Date.now()
      return (notices[group] as Notice<T>[]).filter((x) => !isUnread(group, x) && !(fresh && now < fresh.until && fresh.keys.has(x.key)))
    },
    markRead(keys) {
      for (const k of keys) state.read.add(k)
    },
  }
}

/** Unread interaction notices and unread official ones. */
export function unreadCounts(book: NoticeBook): { unreadCount: number; unreadSystemCount: number } {
  const count = (g: NoticeGroup) => book.notices[g].filter((x) => book.isUnread(g, x)).length
  return { unreadCount: INTERACTION.reduce((n, g) => n + count(g), 0), unreadSystemCount: count('system') }
}
