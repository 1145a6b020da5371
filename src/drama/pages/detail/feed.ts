// What the overlay flies for the script: an avatar only for a user with a role.
import { records } from '@/common/records'
import { bulletText } from '@/components/drama/text'
import { roleIcon } from '@/common/cheer'
import type { Barrage } from '@/types/drama'

export interface FeedItem {
  headUrl: string
  chat: string
}

/** The overlay items of a bullet page, each without the script's name before its text. */
export const overlayFeed = (rows: unknown): FeedItem[] => records<Barrage>(rows).map((b) => ({ headUrl: roleIcon(b.userBrief), chat: bulletText(b.content) }))
