// The reply paths. A moment's replies and a review's are one store; the path's last word
// ("comment" for a moment, "moment" for a review) names how the app calls them, and the
// detail screens use the "moment" forms for both kinds.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { briefOf, mentionedUsers, usersOf } from '../user/seed'
import type { ReplyResponse, SubResponse } from '../../src/types/reply'
import { postsOf, type PostRecord } from '../moment/seed'
import { dateText, replyStore, type ReplyRec, type SubRec } from './store'
import { num, text } from '../core/fields'
import { noteLike } from '../message/likes'

const MAX_CHARS = 240
const KINDS = ['comment', 'moment'] as const

/** The asking user's id; a tourist reads as nobody. */
const viewer = (req: FastifyRequest) => {
  const s = sessionOf(req)
  return s.kind === 'full' ? s.userId : ''
}

// Replies that are hot now come first: likes and answers, weighed down by age.
const heat = (r: ReplyRec, now: number) => (r.likes.size + r.subs.length + 1) / Math.pow((now - r.createdAt) / 3600000 + 2, 1.5)

export function replyAnswers(ctx: Ctx) {
  const users = usersOf(ctx)
  const author = (id: string, me: string) => {
    const u = users.byId(id)
    return u ? { ...briefOf(u), myself: id === me ? 1 : 0 } : { id, nickname: '已注销用户', iconImage: '', myself: 0 }
  }
  const postKey = (post: PostRecord) => (post.contentType === 5 ? { commentId: post.id } : { momentId: post.id })
  const sub = (s: SubRec, post: PostRecord, me: string): SubResponse => ({
    id: s.id,
    pid: s.pid,
    toUser: users.byId(s.toUserId)?.nickname ?? '',
    content: s.content,
    createAt: dateText(s.createdAt),
    userBrief: author(s.authorId, me),
    liked: s.likes.has(me),
    likeNumRaw: s.likes.size,
    ...postKey(post),
  })
  const reply = (r: ReplyRec, post: PostRecord, me: string): ReplyResponse => ({
    id: r.id,
    content: r.content,
    createAt: dateText(r.createdAt),
    userBrief: author(r.authorId, me),
    liked: r.likes.has(me),
    likeNumRaw: r.likes.size,
    replyNumRaw: r.subs.length,
    subResponses: r.subs.map((s) => sub(s, post, me)),
    ...postKey(post),
  })
  return { reply, sub }
}

const reply: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const store = replyStore(ctx)
  const answers = replyAnswers(ctx)
  // Threads exist from the start, so every list counts the same replies.
  for (const post of postsOf(ctx).all) store.of(post)

  app.get('/reply/list/moment', async (req) => {
    const q = input(req)
    const post = store.post(q.id)
    if (!post) return fail(1, '帖子不存在')
    const size = Math.max(1, num(q.pageSize) || 10)
    const at = Math.max(1, num(q.pageNum) || 1)
    const now = Date.now()
    const me = viewer(req)
    // What the asker has just written stays on top, where they look for it.
    const fresh = (r: ReplyRec) => (r.authorId === me && now - r.createdAt < 3600000 ? 1 : 0)
    const list = store.of(post).slice().sort((a, b) => fresh(b) - fresh(a) || heat(b, now) - heat(a, now) || b.createdAt - a.createdAt)
    return ok({ total: store.count(post), result: list.slice((at - 1) * size, at * size).map((r) => answers.reply(r, post, me)) })
  })

  /** The text, its anchored form and the mentioned users (known users from `uids` only). */
  const written = (q: Record<string, unknown>) => {
    const content = typeof q.content === 'string' ? q.content : ''
    if (!content.trim()) return { error: '请输入回复内容' }
    if ([...content].length > MAX_CHARS) return { error: `回复最多${MAX_CHARS}字` }
    const detail = typeof q.contentDetail === 'string' && q.contentDetail ? q.contentDetail : content
    const uids = mentionedUsers(users, q.uids)
    return { content, contentDetail: detail, uids }
  }

  for (const kind of KINDS) {
    app.post(`/reply/post/${kind}`, async (req) => {
      const me = viewer(req)
      if (!me) return fail(1, '请先登录')
      const q = input(req)
      const post = store.post(q.tid)
      if (!post) return fail(1, '帖子不存在')
      const body = written(q)
      if ('error' in body) return fail(1, body.error!)
      const now = Date.now()
      const rec: ReplyRec = { id: store.nextId(), postId: post.id, authorId: me, ...body, createdAt: now, createAt: dateText(now), likes: new Set(), subs: [] }
      store.of(post).unshift(rec)
      return ok(answers.reply(rec, post, me))
    })

    app.post(`/reply/post/${kind}/sub`, async (req) => {
      const me = viewer(req)
      if (!me) return fail(1, '请先登录')
      const q = input(req)
      const post = store.post(q.tid)
      const first = store.find(text(q.firstPid))
      if (!post || !first || first.postId !== post.id) return fail(1, '回复不存在')
      const pid = text(q.pid)
      // Whom it answers comes from what it answers, not from what the client says.
      const target = pid === first.id ? first : first.subs.find((s) => s.id === pid)
      if (!target) return fail(1, '回复不存在')
      const body = written(q)
      if ('error' in body) return fail(1, body.error!)
      const rec: SubRec = { id: store.nextId(), pid, toUserId: target.authorId, authorId: me, ...body, createdAt: Date.now(), likes: new Set() }
      first.subs.push(rec)
      return ok(answers.sub(rec, post, me))
    })

    const likeOf = ({ id, likes }: { id: string; likes: Set<string> }, me: string, status: unknown) => {
      if (num(status) === 1) {
        if (!likes.has(me)) noteLike(ctx, id, me)
        likes.add(me)
      } else likes.delete(me)
      return ok({ liked: likes.has(me), likeNumRaw: likes.size })
    }

    app.get(`/reply/like/${kind}`, async (req) => {
      const me = viewer(req)
      if (!me) return fail(1, '请先登录')
      const q = input(req)
      const rec = store.find(text(q.id))
      return rec ? likeOf(rec, me, q.status) : fail(1, '回复不存在')
    })

    // The thread's head line is the first-level reply itself and sends its id here too.
    app.get(`/reply/like/${kind}/sub`, async (req) => {
      const me = viewer(req)
      if (!me) return fail(1, '请先登录')
      const q = input(req)
      const id = text(q.id)
      const rec = store.findSub(id)?.sub ?? store.find(id)
      return rec ? likeOf(rec, me, q.status) : fail(1, '回复不存在')
    })

    app.delete(`/reply/delete/${kind}`, async (req) => {
      const me = viewer(req)
      const rec = store.find(text(input(req).id))
      if (!rec) return fail(1, '回复不存在')
      if (!me || rec.authorId !== me) return fail(1, '只能删除自己的回复')
      const list = store.post(rec.postId)?.replies
      if (list) list.splice(list.indexOf(rec), 1)
      return ok(null)
    })

    app.delete(`/reply/delete/${kind}/sub`, async (req) => {
      const me = viewer(req)
      const found = store.findSub(text(input(req).id))
      if (!found) return fail(1, '回复不存在')
      if (!me || found.sub.authorId !== me) return fail(1, '只能删除自己的回复')
      found.reply.subs.splice(found.reply.subs.indexOf(found.sub), 1)
      return ok(null)
    })
  }
}

export default reply
