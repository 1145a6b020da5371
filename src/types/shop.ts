// Records of shops, DMs and publishers, shared by the app and the stand-in server. Every
// field may be missing in an answer: readers treat a missing field as absent.
import type { DramaBrief, UserBrief } from './api'

/** One DM of a shop; `id` is the DM's user id. */
export interface DmBrief {
  id: string
  charmValue?: number
  /** The first is the card's main picture. */
  dmImage?: string[]
  iconImage?: string
  nickname?: string
  /** true/false or 1/0. */
  liked?: boolean | number
  likeCount?: number
  statusIntro?: string
}

/** `data` of `shop/detail`. */
export interface ShopDetail {
  id: string
  name?: string
  shopImages?: string[]
  /** Absent when the shop has no administrator. */
  briefAdmin?: UserBrief
  /** 1 Monday … 7 Sunday, in delivered order. */
  businessTimes?: number[]
  timeFrom?: string
  timeTo?: string
  addressName?: string
  phoneNumber?: string
  briefUserList?: DmBrief[]
  briefDramaList?: DramaBrief[]
}

/** One row of `shop/list/search`; `flag`: certified. */
export interface ShopCard {
  id: string
  flag?: boolean
  /** Spelt so by the server. */
  backgroudImage?: string
  iconImages?: string[]
  name?: string
  province?: string
  city?: string
  /** Distance from the sent position, as delivered. */
  distance?: string
}

/** One row of `drama/shop`. */
export interface ShopRow {
  id: string
  iconImages?: string[]
  name?: string
  province?: string
  city?: string
  phoneNumber?: string
}

/** `data` of `nearBy/takeAdCodeByLBS`: the city of a position. */
export interface LocatedCity {
  id: string
  name: string
}

export interface FeaturedDrama {
  id: string
  name?: string
  score?: number
  issueBackgroundImage?: string
}

export interface IssueMember {
  id: string
  iconImage?: string
  nickname?: string
}

/** `data` of `issue/query/detail`. */
export interface IssueDetail {
  id: string
  /** One picture, despite the plural. */
  backgroundImages?: string
  issueLogo?: string
  issueName?: string
  phoneNum?: string
  weChat?: string
  mainDramaList?: FeaturedDrama[]
  dramaList?: DramaBrief[]
  issueIntroduction?: string
  userList?: IssueMember[]
}

/** One row of `issue/list/search`; `flag`: certified. */
export interface IssueCard {
  id: string
  flag?: boolean
  issueName?: string
  phoneNum?: string
  weChat?: string
  province?: string
  city?: string
  issueLogo?: string
  dramaNum?: number
  dramaList?: DramaBrief[]
  /** Reviews received. */
  num?: number
}
