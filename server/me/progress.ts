// The own head and reputation: `me/head/userInfoRankLevel` and `me/rank/info`, worked out from
// the same user record as `me/overview` (the tasks and levels are ./tasks).
import type { Ctx } from '../core/context'
import type { UserRecord } from '../user/seed'
import type { HeadInfo, RankInfo, RankItem } from '../../src/types/me'
import { briefOf, touristOverview } from '../user/seed'
import { statOf } from './stat'

/** Star thresholds of the tiers V1-V5 and where each tier begins and ends. */
const TIERS = [
  { min: 0, max: 2000, stars: [500, 1000, 1500] },
  { min: 2000, max: 5000, stars: [2500, 3000, 3500, 4000, 4500] },
  { min: 5000, max: 10000, stars: [6000, 7000, 8000, 9000, 9800] },
  { min: 10000, max: 40000, stars: [15000, 20000, 25000, 30000, 35000] },
  { min: 40000, max: 100000, stars: [50000, 60000, 70000, 80000, 90000] },
]

/** A user's reputation: a little past the star reached. */
function reputationOf(rank0: number, rank1: number): number {
  const tier = TIERS[Math.max(rank0, 1) - 1]
  return rank1 > 0 ? tier.stars[rank1 - 1] + 200 : tier.min + 200
}

export function rankInfoOf(u: UserRecord | undefined): RankInfo {
  const brief = u ? briefOf(u) : touristOverview().userBrief
  const rank0 = u?.userRank0 ?? 0
  const rank1 = u?.userRank1 ?? 0
  const rp = reputationOf(rank0, rank1)
  const current = Math.max(rank0, 1)
  const tier = TIERS[current - 1]
  const below = rank1 > 0 ? tier.stars[rank1 - 1] : tier.min
  const next = tier.stars[rank1] ?? tier.max
  const rankItems: RankItem[] = TIERS.map((t, i) => ({
    rank1Count: t.stars.length,
    rpValueRangeMin: t.min,
    rpValueRangeMax: t.max,
    rpValueToNextRank1: i + 1 === current ? next - rp : Math.max(0, (t.stars.find((s) => s > rp) ?? t.max) - rp),
    status: i + 1 < current ? 1 : i + 1 === current ? 2 : 3,
    configs: t.stars.map((rpValue) => ({ rpValue })),
  }))
  return { iconImage: brief.iconImage, nickname: brief.nickname, rank0, rank1, rpValue: rp, rpValue0: below, rpValue1: next, rankItems }
}

export function headInfoOf(ctx: Ctx, u: UserRecord | undefined): HeadInfo {
  const base = u ? { userBrief: briefOf(u), userStat: statOf(ctx, u) } : touristOverview()
  const brief = { ...base.userBrief }
  // A certified role's chip shows its role picture.
  if (brief.userRole) brief.identityImage = brief.userRoleLevelIcon
  return { userBrief: brief, userStat: { charmValue: base.userStat.charmValueRaw ?? 0 } }
}
