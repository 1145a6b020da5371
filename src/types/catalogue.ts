// Records of the script catalogue's lists, the city chooser and the script filter, shared by
// the app and the stand-in server. Every field may be missing in an answer.
import type { DramaBrief } from './api'

/** A banner of the scripts tab; `contentType` is the content kind (1 script … 7 fair). */
export interface Banner {
  id: string | number
  image?: string
  contentType?: number
  contentId?: string
}

export interface TagRecord {
  id: string | number
  name: string
}

export interface ConstantValue {
  id: string | number
  name: string
}

export interface ConstantGroup {
  name: string
  values?: ConstantValue[]
}

export interface SubjectResponse {
  id: string | number
  name?: string
  intro?: string
  iconImages?: string[]
  coverImages?: string[]
  briefDramaList?: DramaBrief[]
}

export interface CityRecord {
  id: string | number
  name: string
  [more: string]: unknown
}

export interface CityGroup {
  firstLetter: string
  values?: CityRecord[]
}

/** Ids as lists; an empty list places no restriction. */
export interface DramaFilter {
  tagIds: (string | number)[]
  ageIds: (string | number)[]
  typeIds: (string | number)[]
  difficultyIds: (string | number)[]
  participantNumIds: (string | number)[]
  produceIds: (string | number)[]
  countryIds: (string | number)[]
}

/** The body of `drama/filter`. */
export interface DramaFilterRequest extends DramaFilter {
  pageNum: number
  pageSize: number
  /** 0 hottest, 1 newest, 2 score descending, 4 score ascending. */
  sortBy: number
}
