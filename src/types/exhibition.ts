// Fair records of the server API, shared by the app and the stand-in server.
import type { DramaBrief } from './api'

export interface Exhibition {
  id: string
  exhibitionName?: string
  exhibitionTitle?: string
  exhibitionIntro?: string
  exhibitionFirstImage?: string
  /** The detail pictures as one text: "[", the addresses each in double quotes joined by ",", "]". */
  exhibitionDetailImage?: string
  /** "YYYY-M-D HH:mm:ss": the part before the first blank is the date. */
  dplTimeFrom?: string
  dplTimeTo?: string
  /** 1: the fair has no 大咖说 tab. */
  showMogul?: number
  shareTitle?: string
  shareIntro?: string
  shareImage?: string
}

export interface ExhibitionRanking {
  id: string
  exhibitionRankingName?: string
  exhibitionRankingWeight?: number
  /** Place 1 first. */
  dramaBriefResponses?: DramaBrief[]
}

/** `data` of `exhibition/query/current`. */
export interface CurrentExhibitions {
  /** The fair the server counts as current. */
  id?: string
  underWayExhibition?: Exhibition[]
  futureExhibition?: Exhibition[]
  passExhibition?: Exhibition[]
}
