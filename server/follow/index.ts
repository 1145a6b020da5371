// The `follow/` family: following and unfollowing a user. The relations are the record; every
// counter, list and fan notice is read from them.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, withRewards } from '../core/envelope'
import { usersOf } from '../user/seed'
import { relationsOf } from './relations'
import { settleTasks } from '../me/tasks'
import { text } from '../core/fields'

const follow: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const relations = relationsOf(ctx)

  app.put('/follow/status', async (req) => {
    const session = sessionOf(req)
    if (session.kind !== 'full') return fail(1, '登录后才能关注哦')
    const { uid, status } = input(req)
    const user = typeof uid === 'string' || typeof uid === 'number' ? users.byId(String(uid)) : undefined
    if (!user) return fail(1, '用户不存在')
    if (user.id === session.userId) return fail(1, '不能关注自己')
    const to = text(status)
    if (to !== '0' && to !== '1') return fail(1, '参数有误')
    if (to === '1') relations.follow(session.userId, user.id)
    else relations.unfollow(session.userId, user.id)
    return withRewards(ok(null), settleTasks(ctx, users.byId(session.userId)))
  })
}

export default follow
