// The interaction notices hub: four fixed rows filled from `message/overview`.
import type { MessageGroup } from '@/types/message'
import { records } from '@/common/records'

export interface HubRow {
  icon: string
  title: string
  group: number
  content: string
  count: number
  time: string
  timeRaw: number | string
}

/**
 * Covers six groups although the hub has rows for four; 4 and 6 have a screen but no row.
 */
export const GROUP_SCREENS: Record<number, string> = {
  1: '/pages/index/fans/index',
  2: '/pages/index/praise/index',
  3: '/pages/index/gift/index',
  4: '/pages/index/system_mess/index',
  5: '/pages/index/reword/index',
  6: '/pages/index/at_me/index',
}

/**
 * Builds new objects on each call, so fillRows can change them without touching another caller's
 * rows.
 */
export function hubRows(): HubRow[] {
  return [
    ['/static/images/ic_msg_fan.png', '新增粉丝', 1],
    ['/static/images/ic_msg_favor.png', '赞与评论', 2],
    ['/static/images/ic_msg_gift.png', '收到的礼物', 3],
    ['/static/images/ic_msg_level.png', '等级及奖励', 5],
  ].map(([icon, title, group]) => ({ icon: icon as string, title: title as string, group: group as number, content: '', count: 0, time: '', timeRaw: '' }))
}

/** Copies each entry into the rows of its group; a later entry of a group wins. */
export function fillRows(rows: HubRow[], entries: unknown): void {
  // A row whose group is absent from the entries keeps its former values; nothing is reset here.
  for (const row of rows)
    for (const e of records<MessageGroup>(entries)) {
      // Number() lets a group sent as '3' match 3.
      if (Number(e.group) !== row.group) continue
      row.content = String(e.content ?? '')
      // A missing or non-numeric count becomes 0 instead of NaN.
      row.count = Number(e.count) || 0
      row.time = String(e.time ?? '')
      row.timeRaw = e.timeRaw ?? ''
    }
}
