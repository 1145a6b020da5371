// Records of the user page, the profile editor, the fan ranking and the follows and fans lists.
import type { UserBrief } from './api'

/** `userStat` of `me/user/detail`. */
export interface UserDetailStat {
  followerCountRaw?: number
  followCountRaw?: number
  likeCountRaw?: number
  favoriteCountRaw?: number
  /** 魅力值: flowers received. */
  giftCount?: number
}

/** `data` of GET `me/user/detail`: the full profile. */
export interface UserDetail {
  userBrief: UserBrief
  userStat?: UserDetailStat
  issueId?: string
  issueName?: string
  issueLogo?: string[]
  shopId?: string
  shopName?: string
  shopIconImages?: string[]
  phoneNumber?: string
  weChat?: string
  addressName?: string
}

/** A row of `follow/list`. */
export interface RelationRow {
  id: string
  nickname: string
  iconImage: string
  gender?: number
  area?: string
  userCode?: string
  intro?: string
  userRoleLevelIcon?: string
  /** A second user id: a row whose `uid` equals its `id` gets no follow button. */
  uid?: string
  userRank0?: number
  userRank1?: number
  /** 0 none, 1 the signed-in user follows the row, 2 the row follows them, 3 mutual. */
  followStatus?: number
}

/** A row of `follow/followerList`, in rank order. */
export interface RankRow {
  id: string
  nickname: string
  iconImage: string
  gender?: number
  area?: string
  userRoleLevelIcon?: string
  rank0?: number
  rank1?: number
  /** The identity index of the row's role. */
  identity?: number
  followerNums?: number
}
