// Tasks, experience and levels, from what each account has done. A task is done as its text
// says (a follow, a moment published today, a script viewed today...); the first time it is done
// (each day for a daily task) it pays its coins and experience once, which the answer of the
// action carries as its rewards, and a level reached on the way is an upgrade. Every payment and
// level is kept: the levels-and-rewards messages read them.
import type { Ctx } from '../core/context'
import type { DailyTask, TaskOverview } from '../../src/types/me'
import type { TaskInfo, UpgradeInfo } from '../../src/types/api'
import { usersOf, type UserRecord } from '../user/seed'
import { startedAt } from '../core/context'
import { relationsOf } from '../follow/relations'
import { likeCount, postsOf } from '../moment/seed'
import { giftsOf } from './gift'
import { levelOf } from './levels'

export interface Rewards {
  taskInfo?: TaskInfo
  upgradeInfo?: UpgradeInfo
}

/** What an account did that no other record keeps: the scripts it viewed. */
interface Deed {
  who: string
  deed: 'browse'
  ref: string
  at: number
}

/** A task paid: once, or once a day (`day`) for a daily one. */
export interface Payment {
  who: string
  code: string
  day: string
  at: number
  coin: number
  point: number
}

export interface LevelReached {
  who: string
  level: number
  at: number
}

interface Ledger {
  deeds: Deed[]
  payments: Payment[]
  levels: LevelReached[]
}

/** The ledger of one server; made when the `me` family starts, after every family's seed. */
export function ledgerOf(ctx: Ctx): Ledger {
  let ledger = ctx.data.ledger as Ledger | undefined
  if (!ledger) {
    ledger = ctx.data.ledger = { deeds: [], payments: [], levels: [] }
    for (const u of usersOf(ctx).all) if (u.createdAt === undefined) seededHistory(ctx, u, ledger)
  }
  return ledger
}

const two = (n: number) => String(n).padStart(2, '0')
/** The day of a time, as the posts write their dates ("2027-01-01"). */
export const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

interface TaskDef {
  code: string
  diffType: number
  taskName: string
  coin: number
  point: number
  url: string
  daily: boolean
  /** Whether the account has done it (on `day` for a daily task). */
  done(ctx: Ctx, u: UserRecord, day: string): boolean
}

const own = (ctx: Ctx, u: UserRecord) => postsOf(ctx).all.filter((p) => p.authorId === u.id)

const TASKS: TaskDef[] = [
  { code: 'profile', diffType: 1, taskName: '完善个人资料', coin: 20, point: 10, url: '/pages/mine/userEdit', daily: false, done: (_, u) => !!u.birthday && !!u.intro },
  { code: 'follow', diffType: 1, taskName: '关注一位感兴趣的玩家', coin: 10, point: 10, url: '/findPages/pages/mine/searchUser', daily: false, done: (ctx, u) => relationsOf(ctx).followCount(u.id) > 0 },
  { code: 'sign', diffType: 0, taskName: '每日签到', coin: 5, point: 5, url: '', daily: true, done: (_, u, day) => u.signedOn === day },
  { code: 'moment', diffType: 0, taskName: '发布一条动态', coin: 10, point: 20, url: '/pages/square/topic/public_critisim', daily: true, done: (ctx, u, day) => own(ctx, u).some((p) => p.contentType === 5 && p.createAt.startsWith(day)) },
  { code: 'browse', diffType: 3, taskName: '浏览剧本', coin: 5, point: 10, url: '/pages/tabbar/tabbar-2/index', daily: true, done: (ctx, u, day) => ledgerOf(ctx).deeds.some((d) => d.who === u.id && d.deed === 'browse' && dayOf(d.at) === day) },
  { code: 'gift', diffType: 3, taskName: '给喜欢的帖子送一朵花', coin: 5, point: 5, url: '/pages/tabbar/tabbar-3/index', daily: true, done: (ctx, u, day) => giftsOf(ctx).some((g) => g.from === u.id && !!g.momentId && dayOf(g.at) === day) },
  { code: 'review', diffType: 2, taskName: '发布一篇优质测评', coin: 50, point: 80, url: '/pages/square/topic/publish_post', daily: false, done: (ctx, u) => own(ctx, u).some((p) => p.contentType === 6 && p.isGood) },
  { code: 'liked', diffType: 2, taskName: '获得10个点赞', coin: 30, point: 50, url: '', daily: false, done: (ctx, u) => own(ctx, u).reduce((n, p) => n + likeCount(p), 0) >= 10 },
]

const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * A seeded account's history: the tasks it had done before the server started (the daily ones on
 * that day) were paid then, which its seeded points hold, and it reached its level a while ago.
 */
function seededHistory(ctx: Ctx, u: UserRecord, ledger: Ledger): void {
  const start = startedAt(ctx)
  const today = dayOf(start)
  TASKS.filter((t) => t.done(ctx, u, today)).forEach((t, i) =>
    ledger.payments.push({ who: u.id, code: t.code, day: t.daily ? today : '', at: t.daily ? start - HOUR : start - (40 - i * 3) * DAY, coin: t.coin, point: t.point }),
  )
  ledger.levels.push({ who: u.id, level: u.userLevel, at: start - 12 * DAY })
}

/** What an account did; a view of a script counts towards its daily task. */
export function noteDeed(ctx: Ctx, who: string, deed: Deed['deed'], ref: string): void {
  ledgerOf(ctx).deeds.push({ who, deed, ref, at: Date.now() })
}

/** Pays the tasks the account has done since they were last paid; the rewards of this call. */
export function settleTasks(ctx: Ctx, u: UserRecord | undefined): Rewards {
  if (!u) return {}
  const ledger = ledgerOf(ctx)
  const now = Date.now()
  const today = dayOf(now)
  const paid = TASKS.filter((t) => {
    const day = t.daily ? today : ''
    return !ledger.payments.some((p) => p.who === u.id && p.code === t.code && p.day === day) && t.done(ctx, u, today)
  })
  if (!paid.length) return {}
  const before = u.userLevel
  for (const t of paid) {
    ledger.payments.push({ who: u.id, code: t.code, day: t.daily ? today : '', at: now, coin: t.coin, point: t.point })
    u.stat.coinCountRaw += t.coin
    u.points += t.point
  }
  u.userLevel = levelOf(u.points).level
  const rewards: Rewards = { taskInfo: { list: paid.map((t) => ({ taskCode: t.code, taskType: t.daily ? 2 : 1, taskName: t.taskName, bonusInfo: { coin: t.coin, point: t.point } })) } }
  if (u.userLevel > before) {
    ledger.levels.push({ who: u.id, level: u.userLevel, at: now })
    rewards.upgradeInfo = { rank0: 0, rank1: 0, level: u.userLevel }
  }
  return rewards
}

/** The tasks of an account, with whether each is done (paid) today, and its level. */
export function taskOverviewOf(ctx: Ctx, u: UserRecord | undefined): TaskOverview {
  const ledger = ledgerOf(ctx)
  const today = dayOf(Date.now())
  const taskItems: DailyTask[] = TASKS.map((t) => ({
    diffType: t.diffType,
    taskName: t.taskName,
    url: t.url,
    status: u && ledger.payments.some((p) => p.who === u.id && p.code === t.code && p.day === (t.daily ? today : '')) ? 1 : 0,
    iconImage: `oss://gen/avatar/${encodeURIComponent(t.taskName)}.svg`,
    bonusInfo: { withCoin: t.coin > 0, coin: t.coin, withPoint: t.point > 0, point: t.point },
  }))
  return {
    coinCount: u?.stat.coinCountRaw ?? 0,
    pointCount: u?.points ?? 0,
    levelInfo: u ? levelOf(u.points) : { level: 1, curPoint: 0, pointToUpdate: levelOf(0).pointToUpdate },
    dailyTaskInfo: { taskItems },
  }
}

/** The payments and levels of an account, the latest first (its levels-and-rewards messages). */
export function growthOf(ctx: Ctx, u: UserRecord): { payments: (Payment & { taskName: string })[]; levels: LevelReached[] } {
  const ledger = ledgerOf(ctx)
  const name = (code: string) => TASKS.find((t) => t.code === code)?.taskName ?? ''
  return {
    payments: ledger.payments.filter((p) => p.who === u.id).map((p) => ({ ...p, taskName: name(p.code) })),
    levels: ledger.levels.filter((l) => l.who === u.id),
  }
}
