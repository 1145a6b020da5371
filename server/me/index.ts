/*
 * Serves the caller's own profile, head, task and reputation records. Each handler resolves the
 * session first: a tourist gets placeholder data, an unknown user id a failure, and a found user
 * record goes to the function that builds the answer. Registration also creates the task ledger
 * and adds the coin and gift routes.
 */
import type { Ctx, Family } from '../core/context'
import { sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { briefOf, touristOverview, usersOf } from '../user/seed'
import { statOf } from './stat'
import type { MeOverview } from '../../src/types/api'
import type { HeadInfo, RankInfo, TaskOverview } from '../../src/types/me'
import { headInfoOf, rankInfoOf } from './progress'
import { ledgerOf, taskOverviewOf } from './tasks'
import { giftRoutes } from './gift'

const me: Family = (app, ctx) => {
  const users = usersOf(ctx)

  app.get('/me/overview', async (req) => {
    const session = sessionOf(req)
    if (session.kind === 'tourist') return ok<MeOverview>(touristOverview())
    const user = users.byId(session.userId)
    if (!user) return fail(1, '用户不存在')
    return ok<MeOverview>({ userBrief: { ...briefOf(user), myself: 1 }, userStat: statOf(ctx, user) })
  })

  // The other own records: a tourist gets those of the placeholder profile.
  const own = <T>(path: string, answer: (ctx: Ctx, u: ReturnType<typeof users.byId>) => T) =>
    app.get(path, async (req) => {
      const session = sessionOf(req)
      if (session.kind === 'tourist') return ok<T>(answer(ctx, undefined))
      const user = users.byId(session.userId)
      return user ? ok<T>(answer(ctx, user)) : fail(1, '用户不存在')
    })
  own<HeadInfo>('/me/head/userInfoRankLevel', headInfoOf)
  own<TaskOverview>('/me/task/overview', taskOverviewOf)
  // Without a user this gives tier 1 at 200 points, 300 short of the first star at 500.
  own<RankInfo>('/me/rank/info', (_, u) => rankInfoOf(u))
  // Every family has seeded by now: the seeded accounts' history starts from the whole seed.
  ledgerOf(ctx)
  // The ledger must predate any gift: built lazily after one sent on the starting day, it would
  // record that task as already paid.
  giftRoutes(app, ctx)
}

export default me
