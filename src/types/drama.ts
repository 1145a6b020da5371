// Records of the script detail, its ratings, roles, gallery and cheering bullets. Every field
// may be missing in an answer: readers treat a missing field as absent.
import type { DramaBrief, DramaConstants, ScoreInfo, UserBrief } from './api'

export interface ScoreCount {
  count?: number
}

export interface DramaScoreInfo extends ScoreInfo {
  /** Number of ratings: the divisor of the star bars. */
  count?: number
  /** Five entries, five stars first. */
  scoreInfos?: ScoreCount[]
}

/** A role of a script; also an item of its gallery. */
export interface Material {
  id: string | number
  images?: string[]
  name?: string
  /** 0 not given, 1 male, 2 female. */
  gender?: number
  /** Years; 0 not given. */
  age?: number
  describe?: string
}

export interface MaterialGroup {
  id: string | number
  name?: string
  total?: number
  materialList?: Material[]
}

/** `data` of `drama/detail`. */
export interface DramaDetailResponse extends Omit<DramaBrief, 'scoreInfo'> {
  authorWord?: string
  backgroundImages?: string[]
  coverImages?: string[]
  scoreInfo?: DramaScoreInfo
  constantResponse?: DramaConstants
  constantIdResponse?: { ageId?: string | number; typeId?: string | number; countryId?: string | number }
  tagIdList?: (string | number)[]
  /** A number followed by "小时". */
  gameDuration?: string
  difficulty?: string
  publisher?: string
  publisherImage?: string
  publishedAt?: string
  issueId?: string
  author?: string
  authorImage?: string
  authorId?: string
  producer?: string
  producerImage?: string
  isFavourite?: boolean
  materialResponseList?: Material[]
  /** The viewer's own rating (1 to 5 stars), or null. */
  selfCommentResponse?: { score?: number } | null
}

/** A cheering bullet. */
export interface Barrage {
  id: string | number
  /** "《" + script name + "》:" + the bullet text. */
  content?: string
  liked?: boolean
  likeNum?: number
  userBrief?: Partial<UserBrief>
}
