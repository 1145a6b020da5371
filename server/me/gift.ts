// Coins and gifts of `me/`: the balance (`me/growing/info`) and flowers sent to another
// user (`me/gift`), which cost the sender coins; the receiver's charm and the post's flowers are
// counted from the gifts kept here.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../core/context'
import { input, sessionOf, startedAt } from '../core/context'
import { fail, ok, withRewards } from '../core/envelope'
import { usersOf } from '../user/seed'
import { postsOf } from '../moment/seed'
import { settleTasks } from './tasks'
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

const HOUR = 3600000
const DEMO_POSTS = ['20002', '20009', '20022', '20027', '']
const DEMO_FANS = ['10003', '10002', '10006', '30002', '10005', '10003', '10010', '30006', '10007', '10003', '30008', '10004', '30011']

/** The seed's gifts: to the demo account on its posts (or in a chat), the latest a few hours old; a few to 推理社老K. */
function seedGifts(start: number): GiftRecord[] {
  const gifts: GiftRecord[] = Array.from({ length: 26 }, (_, i) => {
    const momentId = DEMO_POSTS[i % DEMO_POSTS.length]
    return { from: DEMO_FANS[i % DEMO_FANS.length], to: '10001', num: [1, 3, 5, 1, 10, 2][i % 6], momentId, source: momentId ? 0 : 1, at: start - (i < 2 ? (i + 1) * 2 * HOUR : (i * 19 + 30) * HOUR) }
  })
  gifts.push(...['10001', '10006', '20002'].map((from, i) => ({ from, to: '10002', num: 2 + i, momentId: '20012', source: 0, at: start - (i + 2) * 30 * HOUR })))
  return gifts.sort((a, b) => a.at - b.at)
}

/** Every accepted gift, oldest first (the gift notices read it). */
export function giftsOf(ctx: Ctx): GiftRecord[] {
  return (ctx.data.gifts ??= seedGifts(startedAt(ctx))) as GiftRecord[]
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
    gifts.push({ from: from.id, to: to.id, num: flowers, momentId: post?.id ?? '', source: readNum(source) === 1 ? 1 : 0, at: Date.now() })
    return withRewards(ok(null, 'SUCCESS'), settleTasks(ctx, from))
  })
}
