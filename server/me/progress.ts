// The own level, tasks and reputation: `me/head/userInfoRankLevel`, `me/task/overview` and
// `me/rank/info`, worked out from the same user record as `me/overview`.
import type { UserRecord } from '../user/seed'
import type { DailyTask, HeadInfo, RankInfo, RankItem, TaskOverview } from '../../src/types/me'
import { briefOf, touristOverview } from '../user/seed'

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

interface TaskSeed extends DailyTask {
  code: string
}

const task = (code: string, diffType: number, taskName: string, coin: number, point: number, url = ''): TaskSeed => ({
  code,
  diffType,
  taskName,
  url,
  status: 0,
  iconImage: `oss://gen/avatar/${encodeURIComponent(taskName)}.svg`,
  bonusInfo: { withCoin: coin > 0, coin, withPoint: point > 0, point },
})

const TASKS: TaskSeed[] = [
  task('profile', 1, '完善个人资料', 20, 10, '/pages/mine/userEdit'),
  task('follow', 1, '关注一位感兴趣的玩家', 10, 10, '/findPages/pages/mine/searchUser'),
  task('sign', 0, '每日签到', 5, 5),
  task('moment', 0, '发布一条动态', 10, 20, '/pages/square/topic/public_critisim'),
  task('browse', 3, '浏览剧本', 5, 10, '/pages/tabbar/tabbar-2/index'),
  task('gift', 3, '给喜欢的帖子送一朵花', 5, 5),
  task('review', 2, '发布一篇优质测评', 50, 80, '/pages/square/topic/publish_post'),
  task('liked', 2, '获得10个点赞', 30, 50),
]

/** Tasks the seeded accounts have done already. */
const DONE: Record<string, string[]> = {
  '10001': ['profile', 'sign'],
  '10002': ['profile', 'follow', 'sign', 'review', 'liked'],
}

export function taskOverviewOf(u: UserRecord | undefined): TaskOverview {
  const level = u?.userLevel ?? 1
  const need = 100 + level * 40
  const curPoint = u ? (level * 53) % need : 0
  const done = new Set(u ? (DONE[u.id] ?? ['sign']) : [])
  const taskItems = TASKS.map(({ code, ...t }) => ({ ...t, status: done.has(code) ? 1 : 0 }))
  return {
    coinCount: u?.stat.coinCountRaw ?? 0,
    pointCount: u?.points ?? 0,
    levelInfo: { level, curPoint, pointToUpdate: need - curPoint },
    dailyTaskInfo: { taskItems },
  }
}

export function headInfoOf(u: UserRecord | undefined): HeadInfo {
  const base = u ? { userBrief: briefOf(u), userStat: u.stat } : touristOverview()
  const brief = { ...base.userBrief }
  // A certified role's chip shows its role picture.
  if (brief.userRole) brief.identityImage = brief.userRoleLevelIcon
  return { userBrief: brief, userStat: { charmValue: base.userStat.charmValueRaw ?? 0 } }
}
