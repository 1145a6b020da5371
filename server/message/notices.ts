// Every user's notices: fans, replies, likes, mentions, gifts, official and growth messages.
// A group's unread notices turn read once their unread list was fetched; `message/stat` and
// `message/overview` count from the same notices.
import type { Ctx } from '../core/context'
import { briefOf, usersOf, type UserRecord } from '../user/seed'
import type { CircleMessage, ContentMessage, FollowMessage, GiftMessage, LikeMessage, MessageRef, SystemMessage } from '../../src/types/message'

/** A post a notice can point to. */
export interface NoticePost {
  id: string
  /** 5 moment, 6 review. */
  contentType: number
  nickname: string
  content: string
  image: string
}

/** `seen`: no longer unread; `fresh`: seen on the latest visit, listed under 以往 from the next one on. */
type Stamped<T> = T & { at: number; seen: boolean; fresh?: boolean }

export interface UserNotices {
  content: Stamped<ContentMessage>[]
  like: Stamped<LikeMessage>[]
  Circle: Stamped<CircleMessage>[]
  follow: Stamped<FollowMessage>[]
  gift: Stamped<GiftMessage>[]
  system: Stamped<SystemMessage>[]
  growing: Stamped<SystemMessage>[]
}

export type NoticeGroup = keyof UserNotices

/** Hub group of each list: 1 fans, 2 replies and likes, 3 gifts, 4 official, 5 growth, 6 mentions. */
export const GROUP_OF: Record<NoticeGroup, number> = { follow: 1, content: 2, like: 2, gift: 3, system: 4, growing: 5, Circle: 6 }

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

const actorOf = (u: UserRecord) => {
  const b = briefOf(u)
  return { uid: u.id, iconImage: b.iconImage, nickname: u.nickname }
}

const ref = (p: NoticePost, type: number, over: Partial<MessageRef> = {}): MessageRef => ({ type, id: p.id, nickname: p.nickname, content: p.content, image: p.image, ...over })

const LONG_60 = '这个本的反转真的绝了，第三幕揭开身份的时候全桌都沉默了，我到现在还在回味凶手的动机和那封信里的暗示，强推！'.slice(0, 60)

/** The notices a seeded user starts with; actors are the other users, posts those of `posts`. */
export function seedNotices(me: UserRecord, others: UserRecord[], posts: NoticePost[], now = Date.now()): UserNotices {
  const n: UserNotices = { content: [], like: [], Circle: [], follow: [], gift: [], system: [], growing: [] }
  if (!others.length) return n
  const who = (i: number) => actorOf(others[i % others.length])
  const review = posts.find((p) => p.contentType === 6) ?? posts[0]
  const moment = posts.find((p) => p.contentType === 5) ?? posts[0]
  const pick = (i: number) => posts[i % Math.max(1, posts.length)]
  let t = now - 5 * MIN
  const at = (step = 37 * MIN) => (t -= step)
  const stamp = <T>(rec: T, seen: boolean): Stamped<T> => {
    const when = at()
    return { ...rec, time: displayTime(when, now), at: when, seen }
  }

  if (posts.length) {
    const replies: [number, number, MessageRef | null, string][] = [
      [32, 1, ref(review, 1, { content: '第二幕那段独白是谁写的，太好哭了', parent: { nickname: me.nickname, content: '我也哭了，DM还递纸巾' } }), '同感！我们车也是全员破防'],
      [31, 3, ref(review, 3), '测评写得很细，准备下周去玩'],
      [34, 2, ref(moment, 2, { content: '周六下午还差两个人', parent: { nickname: me.nickname, content: '几点开？' } }), '两点，带上你朋友一起'],
      [33, 4, ref(moment, 4), '照片里的场景好还原'],
      [32, 1, null, '这条回复的原文已经删了'],
    ]
    replies.forEach(([code, type, r, content], i) =>
      n.content.push(stamp({ ...who(i), content, messageContentType: code, messageRef: r && { ...r, type } }, i >= 3)),
    )
    for (let i = 0; i < 6; i++) n.content.push(stamp({ ...who(i + 2), content: `补充一下第${i + 1}个细节：凶器其实一直在花瓶里`, messageContentType: 31 + (i % 4), messageRef: ref(pick(i), [1, 3, 2, 4][i % 4]) }, true))

    const likes: [number, MessageRef | null][] = [
      [1, ref(review, 1, { content: '这个本的隐藏线你们发现了吗', parent: { nickname: others[0].nickname, content: LONG_60 } })],
      [2, ref(moment, 2, { content: '同城的朋友可以一起', parent: { nickname: others[1 % others.length].nickname, content: LONG_60 + '！' } })],
      [3, ref(review, 3)],
      [4, ref(moment, 4)],
      [1, null],
      [4, null],
    ]
    likes.forEach(([likeType, r], i) => n.like.push(stamp({ ...who(i + 1), likeType, messageRef: r }, i >= 2)))

    const mentions: [number, number, string, MessageRef | null][] = [
      [35, 35, `<a userid="${me.id}">@${me.nickname}</a> 快来看这篇测评，和你说的一模一样`, ref(review, 35)],
      [36, 36, `带上 <a userid="${me.id}">@${me.nickname}</a> 一起开车`, ref(review, 36)],
      [37, 37, `<a userid="${me.id}">@${me.nickname}</a> 你上次问的就是这个本`, ref(review, 37, { parent: { nickname: others[2 % others.length].nickname, content: '有人玩过这个本吗？' } })],
      [38, 38, `<a userid="${me.id}">@${me.nickname}</a> 这组照片拍得真好`, ref(moment, 38)],
      [39, 39, `周末约 <a userid="${me.id}">@${me.nickname}</a>`, ref(moment, 39)],
      [40, 40, `<a userid="${me.id}">@${me.nickname}</a> <img src=x onerror="alert('hi')">看看<script>alert(1)</script>这条`, ref(moment, 40, { nickname: '<b>伪装的名字</b>', parent: { nickname: '', content: '<i>原评论</i>' } })],
      [35, 35, `<a userid="${me.id}">@${me.nickname}</a> 原帖已经没了`, null],
    ]
    mentions.forEach(([code, , content, r], i) => n.Circle.push(stamp({ ...who(i + 3), content, messageContentType: code, messageRef: r }, i >= 2)))
  }

  // Fans: the first also stands in the read list (a second notice of an earlier follow).
  for (let i = 0; i < 2; i++) n.follow.push(stamp({ id: others[i].id, iconImage: briefOf(others[i]).iconImage, nickname: others[i].nickname, followStatus: 2 }, false))
  for (let i = 0; i < 13; i++) {
    const u = others[i % others.length]
    n.follow.push(stamp({ id: u.id, iconImage: briefOf(u).iconImage, nickname: u.nickname, followStatus: 2 }, true))
  }

  const GIFTS = ['送了你 1 朵小红花', '送了你 3 朵小红花', '送了你 5 朵小红花', '送了你 10 朵小红花']
  for (let i = 0; i < 48; i++) {
    const u = others[i % others.length]
    n.gift.push(stamp({ id: u.id, iconImage: briefOf(u).iconImage, nickname: u.nickname, followStatus: 2, content: GIFTS[i % GIFTS.length] }, i >= 23))
  }

  const official: [string, string, number, string][] = [
    ['新本上线', '《花开彼岸》评分突破9.3，快来看看玩家怎么说', 1, '1010'],
    ['专题推荐', '冬日哭哭本合集已上线', 2, '2002'],
    ['话题征集', '#年度好本推荐# 分享你的故事赢好礼', 3, '301'],
    ['活动开启', '跨年推理夜开始啦，晒出年度最佳本赢金币', 4, '501'],
    ['精选动态', '本周最受欢迎的动态来啦', 5, posts.find((p) => p.contentType === 5)?.id ?? ''],
    ['精选测评', '本周最受欢迎的测评来啦', 6, posts.find((p) => p.contentType === 6)?.id ?? ''],
    ['版本更新', '塔莫罗 1.0 全新上线，感谢陪伴', 7, '1'],
    ['社区公约', '请文明发言，共同维护良好的社区氛围', 0, ''],
  ]
  for (let i = 0; i < 12; i++) {
    const [title, content, linkType, linkId] = official[i % official.length]
    const when = at(9 * HOUR)
    n.system.push({ title, content, linkType, linkId, time: displayTime(when, now), timeRaw: when, at: when, seen: i >= 2, read: i >= 2 ? 1 : 0 })
  }
  const GROWTH = ['恭喜升到 Lv.12', '完成每日签到，获得 5 金币', '发布测评，获得 20 经验', '获得玩赏家 V2 · 3 星']
  for (let i = 0; i < 12; i++) {
    const when = at(11 * HOUR)
    n.growing.push({ title: '等级及奖励', content: GROWTH[i % GROWTH.length], time: displayTime(when, now), timeRaw: when, at: when, seen: i >= 1, read: i >= 1 ? 1 : 0 })
  }
  return n
}

/** Notices of every user, made on first use. */
export function noticeStore(ctx: Ctx, posts: (userId: string) => NoticePost[]): (userId: string) => UserNotices {
  const all = (ctx.data.userNotices ??= new Map<string, UserNotices>()) as Map<string, UserNotices>
  return (userId) => {
    let n = all.get(userId)
    if (!n) {
      const users = usersOf(ctx)
      const me = users.byId(userId)
      const others = users.all.filter((u) => u.id !== userId && u.id <= '10008')
      n = me ? seedNotices(me, others, posts(userId)) : seedNotices({} as UserRecord, [], [])
      all.set(userId, n)
    }
    return n
  }
}

/** Unread interaction notices (every group but the official one) and unread official ones. */
export function unreadCounts(n: UserNotices): { unreadCount: number; unreadSystemCount: number } {
  let unreadCount = 0
  for (const g of Object.keys(n) as NoticeGroup[]) if (g !== 'system') unreadCount += n[g].filter((x) => !x.seen).length
  return { unreadCount, unreadSystemCount: n.system.filter((x) => !x.seen).length }
}
