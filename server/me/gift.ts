// Coins and gifts of `me/`: the balance (`me/growing/info`) and flowers sent to another
// user (`me/gift`), which move coins from the sender and charm to the receiver and the post.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { usersOf } from '../user/seed'
import { postsOf } from '../moment/seed'
import type { GrowingInfo } from '../../src/types/moment'
import { num as readNum } from '../core/fields'

/** Coins per flower. */
export const FLOWER_PRICE = 5

export interface GiftRecord {
  from: string
  to: string
  num: number
  momentId: string
  /** 1 from the chat room, else 0. */
  source: number
  at: number
}

/** Every accepted gift, oldest first (the gift notices read it). */
export function giftsOf(ctx: Ctx): GiftRecord[] {
  return (ctx.data.gifts ??= []) as GiftRecord[]
}

export function giftRoutes(app: FastifyInstance, ctx: Ctx): void {
  const users = usersOf(ctx)
  const posts = postsOf(ctx)
  const gifts = giftsOf(ctx)

  app.get('/me/growing/info', async (req) => {
    const user = users.byId(sessionOf(req).userId)
    return ok<GrowingInfo>({ coinCount: user?.stat.coinCountRaw ?? 0 })
  })

  app.post('/me/gift', async (req) => {
    const session = sessionOf(req)
    const from = session.kind === 'full' ? users.byId(session.userId) : undefined
    if (!from) return fail(1, '登录后才能送礼哦')
    const { uid, num, momentId, source } = input(req)
    const to = typeof uid === 'string' || typeof uid === 'number' ? users.byId(String(uid)) : undefined
    if (!to) return fail(1, '用户不存在')
    if (to.id === from.id) return fail(1, '不能给自己打赏')
    const flowers = readNum(num)
    if (!Number.isSafeInteger(flowers) || flowers < 1) return fail(1, '至少送1朵鲜花')
    const post = momentId === undefined || momentId === '' ? undefined : posts.byId(momentId)
    if (momentId !== undefined && momentId !== '' && (!post || post.authorId !== to.id)) return fail(1, '帖子不存在')
    const cost = flowers * FLOWER_PRICE
    if (cost > from.stat.coinCountRaw) return fail(1, '金币不足')
    from.stat.coinCountRaw -= cost
    to.stat.charmValueRaw += flowers
    if (post) post.rewardCoin += flowers
    gifts.push({ from: from.id, to: to.id, num: flowers, momentId: post?.id ?? '', source: readNum(source) === 1 ? 1 : 0, at: Date.now() })
    return ok(null, 'SUCCESS')
  })
}
