import type { Family } from '../core/context'
import { sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { briefOf, touristOverview, usersOf } from '../user/seed'
import type { MeOverview } from '../../src/types/api'
import { giftRoutes } from './gift'

const me: Family = (app, ctx) => {
  const users = usersOf(ctx)

  app.get('/me/overview', async (req) => {
    const session = sessionOf(req)
    if (session.kind === 'tourist') return ok<MeOverview>(touristOverview())
    const user = users.byId(session.userId)
    if (!user) return fail(1, '用户不存在')
    return ok<MeOverview>({ userBrief: { ...briefOf(user), myself: 1 }, userStat: { ...user.stat } })
  })

  giftRoutes(app, ctx)
}

export default me
