// Records of the own tasks, level and reputation (`me/task/overview`, `me/rank/info`) and of
// the home header (`me/head/userInfoRankLevel`).
import type { BonusInfo, UserBrief } from './api'

export interface LevelInfo {
  /** Experience gathered within the current level. */
  curPoint?: number
  /** 1 to 30. */
  level?: number
  /** Experience still needed for the next level. */
  pointToUpdate?: number
}

/** One task of the task screen. */
export interface DailyTask {
  /** 1 newcomers, 0 or 3 daily, 2 advanced. */
  diffType?: number
  /** 1 done. */
  status?: number
  iconImage?: string
  taskName?: string
  bonusInfo?: BonusInfo
  /** Screen path, with its query, where the task is done; may be empty. */
  url?: string
}

export interface TaskOverview {
  coinCount?: number
  pointCount?: number
  levelInfo?: LevelInfo
  dailyTaskInfo?: { taskItems?: DailyTask[] }
}

export interface RankConfig {
  /** Reputation at which the star is lit. */
  rpValue?: number
}

/** The user's progress in one tier. */
export interface RankItem {
  rank1Count?: number
  rpValueRangeMin?: number
  rpValueRangeMax?: number
  rpValueToNextRank1?: number
  /** 1 passed, 2 current, 3 locked. */
  status?: number
  configs?: RankConfig[]
}

export interface RankInfo {
  iconImage?: string
  nickname?: string
  /** Tier 1-5; 0 or less shown as tier 1. */
  rank0?: number
  /** Stars reached in the tier; 0 before the first. */
  rank1?: number
  rpValue?: number
  rpValue0?: number
  rpValue1?: number
  rankItems?: RankItem[]
}

/** `data` of `me/head/userInfoRankLevel`. */
export interface HeadInfo {
  userBrief: UserBrief
  userStat: { charmValue?: number }
}
