import type { Family } from '../core/context'
import { sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { briefOf, touristOverview, usersOf } from '../user/seed'
import { relationCounts } from '../user/contact'
import type { MeOverview } from '../../src/types/api'
import type { HeadInfo, RankInfo, TaskOverview } from '../../src/types/me'
import { headInfoOf, rankInfoOf, taskOverviewOf } from './progress'
import { giftRoutes } from './gift'

const me: Family = (app, ctx) => {
  const users = usersOf(ctx)

  app.get('/me/overview', async (req) => {
    const session = sessionOf(req)
    if (session.kind === 'tourist') return ok<MeOverview>(touristOverview())
    const user = users.byId(session.userId)
    if (!user) return fail(1, '用户不存在')
    return ok<MeOverview>({ userBrief: { ...briefOf(user), myself: 1 }, userStat: { ...user.stat, ...relationCounts(ctx, user) } })
  })

  // The other own records: a tourist gets those of the placeholder profile.
  const own = <T>(path: string, answer: (u: ReturnType<typeof users.byId>) => T) =>
    app.get(path, async (req) => {
      const session = sessionOf(req)
      if (session.kind === 'tourist') return ok<T>(answer(undefined))
      const user = users.byId(session.userId)
      return user ? ok<T>(answer(user)) : fail(1, '用户不存在')
    })
  own<HeadInfo>('/me/head/userInfoRankLevel', headInfoOf)
  own<TaskOverview>('/me/task/overview', taskOverviewOf)
  own<RankInfo>('/me/rank/info', rankInfoOf)
  giftRoutes(app, ctx)
}

export default me
