// A user's counters, each counted from the records it counts: follows and fans from the
// relations, posts from the posts, charm from the flowers received (on top of those the seed
// gives from outside it); the coin balance is the account's own.
import type { Ctx } from '../core/context'
import type { UserStat } from '../../src/types/api'
import type { UserRecord } from '../user/seed'
import { relationsOf } from '../follow/relations'
import { postsOf } from '../moment/seed'
import { giftsOf } from './gift'

export function statOf(ctx: Ctx, u: UserRecord): Required<UserStat> {
  const relations = relationsOf(ctx)
  return {
    coinCountRaw: u.stat.coinCountRaw,
    charmValueRaw: u.stat.charmValueRaw + giftsOf(ctx).reduce((n, g) => (g.to === u.id ? n + g.num : n), 0),
    followCount: relations.followCount(u.id),
    followerCount: relations.fanCount(u.id),
    momentCount: postsOf(ctx).all.filter((p) => p.authorId === u.id).length,
  }
}
