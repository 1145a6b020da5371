// Topic records of the server API, typed once for the app and the stand-in server.

/** `topicResponse`: list rows carry the first five fields; the detail adds the rest. */
export interface TopicResponse {
  id: string
  name?: string
  iconImages?: string[]
  isHot?: boolean
  discussNum?: number
  intro?: string
  coverImages?: string[]
  /** Start and end of the participation window: local date-time texts, "-" in the date. */
  ptcTimeFromRaw?: string
  ptcTimeToRaw?: string
}

/** A certified role of `user/userRole/list`. */
export interface UserRole {
  id: string
  name: string
}
