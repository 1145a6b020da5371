// The `follow/` family: following and unfollowing a user.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { usersOf } from '../user/seed'
import { followsOf } from '../user/contact'
import { noteFan } from '../message/lists'
import { text } from '../core/fields'

const follow: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const follows = followsOf(ctx)

  app.put('/follow/status', async (req) => {
    const session = sessionOf(req)
    if (session.kind !== 'full') return fail(1, '登录后才能关注哦')
    const { uid, status } = input(req)
    const user = typeof uid === 'string' || typeof uid === 'number' ? users.byId(String(uid)) : undefined
    if (!user) return fail(1, '用户不存在')
    if (user.id === session.userId) return fail(1, '不能关注自己')
    const to = text(status)
    if (to !== '0' && to !== '1') return fail(1, '参数有误')
    let mine = follows.get(session.userId)
    if (!mine) follows.set(session.userId, (mine = new Set()))
    const had = mine.has(user.id)
    const step = to === '1' && !had ? 1 : to === '0' && had ? -1 : 0
    if (step > 0) {
      mine.add(user.id)
      noteFan(ctx, session.userId, user.id)
    }
    if (step < 0) mine.delete(user.id)
    user.stat.followerCount += step
    const me = users.byId(session.userId)
    if (me) me.stat.followCount += step
    return ok(null)
  })
}

export default follow
