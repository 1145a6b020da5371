// The official message record (`systemMessage`) of the official-message lists.

export interface SystemMessage {
  id?: string
  title?: string
  content?: string
  /** Display text of the time. */
  time?: string
  /** The same time in milliseconds, for the date filter. */
  timeRaw?: number
  /** 0 unread. */
  read?: number
  /** 1..6: what the message links to. */
  linkType?: number
  /** Id of the linked item; empty when it links nowhere. */
  linkId?: string
}
