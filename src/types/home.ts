// Records of the home tab: feed items (`homepage/list`), navigation buttons
// (`indexNavigation/list`), image-wall slides (`show/list`) and banners (`banner/list`).
import type { DramaBrief } from './api'

export interface NavigationButton {
  id?: string | number
  buttonName?: string
  imageButtonUrl?: string
  redirectUrl?: string
  /** 1 shows the tag "推荐". */
  recommend?: number
}

export interface SubjectBrief {
  iconImages?: string[]
  briefDramaList?: DramaBrief[]
}

export interface TopicBrief {
  iconImages?: string[]
  intro?: string
  ptcTimeFrom?: string
  discussNum?: number
}

export interface ActivityBrief {
  iconImages?: string[]
  ptcTimeFrom?: string
  partNum?: number
}

export interface HomepageItem {
  id?: string | number
  /** 1 script, 2 subject, 3 topic, 4 activity, 5 moment, 6 review. */
  contentType?: number
  contentId?: string | number
  name?: string
  image?: string
  dramaBriefResponse?: DramaBrief
  subjectResponse?: SubjectBrief
  topicBriefResponse?: TopicBrief
  activityBriefResponse?: ActivityBrief
  momentBriefResponse?: Record<string, unknown>
  momentAssessBriefResponse?: Record<string, unknown>
}

/** A slide of the image wall. */
export interface ShowItem {
  url?: string
  /** 1 to 8: the kind of screen a tap opens. */
  jumpType?: number
  /** The id, or for jumpType 7 the web page address. */
  contentId?: string | number
}

export interface Banner {
  id?: string | number
  image?: string
  contentType?: number
  contentId?: string | number
}
