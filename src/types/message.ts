// Notice records of the notification screens, the hub and the messages tab.

/** The content a reply, like or mention points to; null once it was deleted. */
export interface MessageRef {
  /** Reply and like notices: 1 reply under a review, 2 under a moment, 3 a review, 4 a moment. Mentions: 35..40. */
  type?: number
  /** The post holding the content. */
  id?: string
  nickname?: string
  content?: string
  image?: string
  parent?: { nickname?: string; content?: string }
}

export interface Actor {
  uid?: string
  iconImage?: string
  nickname?: string
  time?: string
  messageRef?: MessageRef | null
}

export interface ContentMessage extends Actor {
  content?: string
  /** 31..34. */
  messageContentType?: number
}

export interface LikeMessage extends Actor {
  /** 1, 2: a reply was liked; 3, 4: a post. */
  likeType?: number
}

export interface CircleMessage extends Actor {
  /** Rich text with mention anchors `<a userid>`. */
  content?: string
  /** 35..40. */
  messageContentType?: number
}

export interface FollowMessage {
  id?: string
  iconImage?: string
  nickname?: string
  followStatus?: number
}

export interface GiftMessage extends FollowMessage {
  time?: string
  content?: string
}

export type { SystemMessage } from './officialMessage'

export interface MessageGroup {
  /** 1 new fans, 2 replies and likes, 3 gifts, 4 official, 5 levels and rewards, 6 mentions. */
  group?: number
  content?: string
  count?: number
  time?: string
  timeRaw?: number
}
