// Records of the server API, typed once for the app and the stand-in server. Every field
// may be missing in an answer: readers treat a missing field as absent.

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  time?: number
  taskInfo?: TaskInfo | null
  upgradeInfo?: UpgradeInfo | null
}

export interface Paged<T> {
  total: number
  result: T[]
}

export interface TaskItem {
  taskCode?: string
  /** 1 or 2: decides how long the card stays. */
  taskType?: number
  taskName?: string
  bonusInfo?: BonusInfo
}

export interface BonusInfo {
  withCoin?: boolean
  coin?: number
  withPoint?: boolean
  point?: number
}

export interface TaskInfo {
  list?: TaskItem[]
}

export interface UpgradeInfo {
  /** New 玩赏家 tier 1-5; 0: no tier change. */
  rank0?: number
  /** Stars within that tier, 1-5. */
  rank1?: number
  /** New experience level; 0: no level change. */
  level?: number
}

/** The picture set of one 玩赏家 tier (`pub/player/image`), V1 first. */
export interface PlayerImage {
  background?: string
  name?: string
  /** One medal per star count: element stars - 1. */
  medal?: string[]
  stars?: string[]
  starsHighlight?: string[]
}

export interface UserBrief {
  id: string
  nickname: string
  iconImage: string
  /** 2 female, else male. */
  gender?: number
  area?: string
  userCode?: string
  userLevel?: number
  userRank0?: number
  userRank1?: number
  userRole?: string
  userRoleLevelIcon?: string
  identityImage?: string
  selfFollow?: boolean
  myself?: number
  intro?: string
  statusIntro?: string
  birthday?: string
  dramas?: DramaBrief[]
  fansRanking?: number
}

export interface UserStat {
  coinCountRaw?: number
  charmValueRaw?: number
  followCount?: number
  followerCount?: number
  momentCount?: number
}

/** `data` of `me/overview`: the own profile. */
export interface MeOverview {
  userBrief: UserBrief
  userStat: UserStat
}

/** `data` of the logins: the token the other requests carry. */
export interface LoginAnswer {
  token: string
}

/** `data` of `user/sign`. */
export interface SignAnswer {
  /** Days signed in, this one included. */
  signDays: number
  /** False when this day's sign-in had already been counted. */
  firstToday: boolean
}

export interface ContactProfile {
  id: string
  name: string
  flag: boolean
  userCode?: string
  userInfo: { avatar: string; gender?: number; userRoleLevel?: { iconImageList?: string[] } }
}

export interface ScoreInfo {
  valid?: boolean
  score?: number
  commentNum?: number
}

export interface DramaConstants {
  participantNum?: string
  type?: string
  age?: string
  country?: string
  difficulty?: string
  produce?: string
}

export interface DramaBrief {
  id: string
  name: string
  intro?: string
  /** Pictures of the script; the first is the cover. */
  smallImages?: string[]
  /** 0: no score yet. */
  score?: number
  commentNum?: number
  scoreInfo?: ScoreInfo
  constantResponse?: DramaConstants
  tagNameList?: string[]
  supportNum?: number
  kolNum?: number
}
