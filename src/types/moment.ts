// Post records of the server API (reviews and moments), typed once for the app and the
// stand-in server. Every field may be missing in an answer.
import type { DramaBrief, UserBrief } from './api'

/** Content kinds: 1 script, 2 subject, 3 topic, 4 activity, 5 moment, 6 review, 7 exhibition. */
export type ContentType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface TopicBrief {
  id: string
  name: string
  /** Set by a holder: the chip opens nothing. */
  repeatTopicIdNoNav?: boolean
}

export interface ActivityBrief {
  id: string
  name: string
}

/** A reply in a post's preview. */
export interface ReplyPreview {
  id: string
  content: string
  userBrief: Pick<UserBrief, 'id' | 'iconImage'> & Partial<Pick<UserBrief, 'nickname'>>
}

/** The post record: a review (kind 6) or a moment (kind 5). */
export interface MomentInfo {
  id: string
  contentType?: number
  userBrief?: UserBrief
  /** A date text, shown as delivered. */
  createAt?: string
  content?: string
  title?: string
  /** Set for a review of a script. */
  did?: string
  score?: number
  dramaBrief?: DramaBrief
  dramaBriefResponse?: DramaBrief
  images?: string[]
  topicBriefResponses?: TopicBrief[]
  activityBriefResponse?: ActivityBrief
  isTop?: number
  isGood?: boolean
  selfPost?: boolean
  distance?: string
  viewNum?: number
  rewardCoinRaw?: number
  replyNumRaw?: number
  likeNumRaw?: number
  /** The like count the waterfall feeds carry beside `likeNumRaw`. */
  likeNum?: number
  shareNumRaw?: number
  isLiked?: boolean
  isFavorite?: boolean
  replyList?: ReplyPreview[]
}

/** A feed item: the post inside its wrapper. */
export interface MomentItem {
  id: string
  momentInfo: MomentInfo
}

/** `data` of `me/growing/info`. */
export interface GrowingInfo {
  coinCount: number
}
