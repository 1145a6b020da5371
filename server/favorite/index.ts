// PUT favorite/status: favours or unfavours one thing of the kind `type` names.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, type Envelope } from '../core/envelope'
import { postsOf } from '../moment/seed'
import { favouritePosts } from './posts'

type Kind = (ctx: Ctx) => (userId: string, oid: string, on: boolean) => Envelope<unknown>

// By `type`: 6 posts (reviews and moments).
const KINDS: Record<string, Kind> = {
  '6': (ctx) => {
    const posts = postsOf(ctx)
    const favourites = favouritePosts(ctx)
    return (userId, oid, on) => {
      if (!posts.byId(oid)) return fail(1, '帖子不存在')
      favourites.set(userId, oid, on)
      return ok({ isFavorite: on })
    }
  },
}

const favorite: Family = (app, ctx) => {
  const kinds = Object.fromEntries(Object.entries(KINDS).map(([type, kind]) => [type, kind(ctx)]))

  app.put('/favorite/status', async (req: FastifyRequest) => {
    const s = sessionOf(req)
    if (s.kind !== 'full') return fail(1, '登录后才能收藏哦')
    const q = input(req)
    const kind = Object.hasOwn(kinds, String(q.type)) ? kinds[String(q.type)] : undefined
    if (!kind) return fail(1, '收藏类型有误')
    const status = String(q.status)
    if (status !== '0' && status !== '1') return fail(1, '参数有误')
    return kind(s.userId, String(q.oid ?? ''), status === '1')
  })
}

export default favorite
