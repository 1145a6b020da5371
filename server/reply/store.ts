// Replies of every post: the post's own first-level replies, each with its thread, likes by
// user and the mentions taken from `uids`. The store keeps them in the post record's reply
// list, so that every path that shows the post's replies shows the same ones.
import type { Ctx } from '../core/context'
import { postsOf, type PostRecord, type ReplyRecord } from '../moment/seed'
import { threadSeed } from './seed'

export interface SubRec {
  id: string
  /** What it answers: the first-level reply or a sub-reply of the same thread. */
  pid: string
  toUserId: string
  authorId: string
  content: string
  contentDetail: string
  uids: string[]
  createdAt: number
  likes: Set<string>
}

export interface ReplyRec extends ReplyRecord {
  postId: string
  contentDetail: string
  uids: string[]
  createdAt: number
  likes: Set<string>
  subs: SubRec[]
}

export interface ReplyStore {
  post(id: unknown): PostRecord | undefined
  /** First-level replies of a post, the newest first as written. */
  of(post: PostRecord): ReplyRec[]
  /** Every reply of the post, sub-replies included. */
  count(post: PostRecord): number
  find(id: string): ReplyRec | undefined
  findSub(id: string): { reply: ReplyRec; sub: SubRec } | undefined
  nextId(): string
}

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
const timeOf = (text: string) => {
  const ms = new Date(text.replace(' ', 'T')).getTime()
  return Number.isFinite(ms) ? ms : Date.now()
}

const isRec = (r: ReplyRecord): r is ReplyRec => Array.isArray((r as ReplyRec).subs)

/** Gives the post's replies their threads and likes, and the replies its seed adds. */
function upgrade(post: PostRecord, nextId: () => string): ReplyRec[] {
  if (post.replies.every(isRec)) return post.replies as ReplyRec[]
  const seed = threadSeed(post)
  const at = timeOf(post.createAt)
  for (const extra of seed.extra) post.replies.push({ id: nextId(), authorId: extra.authorId, content: extra.content, createAt: '' })
  post.replies.forEach((r, i) => {
    if (isRec(r)) return
    const t = seed.threads[i]
    const createdAt = at + (i + 1) * 23 * 60000
    const rec = Object.assign(r, { postId: post.id, contentDetail: r.contentDetail ?? r.content, uids: r.uids ?? [], createdAt, createAt: dateText(createdAt), likes: new Set(t.likes), subs: [] as SubRec[] })
    t.subs.forEach((s, j) => {
      const target = s.answers !== undefined ? rec.subs[s.answers] : undefined
      rec.subs.push({
        id: nextId(),
        pid: target ? target.id : rec.id,
        toUserId: target ? target.authorId : rec.authorId,
        authorId: s.authorId,
        content: s.content,
        contentDetail: s.content,
        uids: [],
        createdAt: createdAt + (j + 1) * 11 * 60000,
        likes: new Set(s.likes),
      })
    })
  })
  return post.replies as ReplyRec[]
}

export function replyStore(ctx: Ctx): ReplyStore {
  const posts = postsOf(ctx)
  const data = (ctx.data.replySeq ??= { seq: 0 }) as { seq: number }
  const nextId = () => String(700000 + ++data.seq)
  const of = (post: PostRecord) => upgrade(post, nextId)
  const all = () => posts.all.flatMap(of)
  return {
    post: (id) => posts.byId(id),
    of,
    count: (post) => of(post).reduce((n, r) => n + 1 + r.subs.length, 0),
    find: (id) => all().find((r) => r.id === id),
    findSub(id) {
      for (const reply of all()) {
        const sub = reply.subs.find((s) => s.id === id)
        if (sub) return { reply, sub }
      }
      return undefined
    },
    nextId,
  }
}
