// Replies to a post: first-level replies and the sub-replies of their threads, and the rows
// of the follow list that the mention picker shows.
import type { UserBrief } from './api'

export interface SubResponse {
  id: string
  /** The reply or sub-reply it answers. */
  pid?: string
  /** Nickname of the user it answers. */
  toUser?: string
  content?: string
  createAt?: string
  userBrief?: Partial<UserBrief>
  liked?: boolean
  likeNumRaw?: number
  commentId?: string
  momentId?: string
}

export interface ReplyResponse extends SubResponse {
  replyNumRaw?: number
  subResponses?: SubResponse[]
}

/** A row of `follow/list`. */
export interface UserRow {
  id: string
  nickname: string
  iconImage: string
  gender?: number
  userCode?: string
  intro?: string
  followStatus?: number
}

/** What `reply/post/...` takes: `contentDetail` holds the mention anchors, `uids` the mentioned ids. */
export interface ReplyPost {
  tid: string
  content: string
  contentDetail: string
  uids: string[]
  firstPid?: string
  toUid?: string
  pid?: string
}
