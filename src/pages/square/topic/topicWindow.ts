// The participation window of a topic, against the server's time.
import { localTime } from '@/pages/index/active/activity'
import type { MomentItem } from '@/types/moment'
import { records } from '@/common/records'

export type WindowState = 'open' | 'over' | 'notyet'

/** Over when the end lies before the server time, not yet when the start lies after it; both ends count as open. */
export function topicWindow(from: unknown, to: unknown, serverTime: unknown): WindowState {
  const now = Number(serverTime)
  if (!Number.isFinite(now)) return 'open'
  if (localTime(to) < now) return 'over'
  if (localTime(from) > now) return 'notyet'
  return 'open'
}

export const WINDOW_TEXT: Record<Exclude<WindowState, 'open'>, string> = {
  over: '参与时间已过,请关注其他帖子',
  notyet: '未到参与时间,请关注其他帖子',
}

/** Marks every chip of the shown topic on the rows, so the cards do not open it again. */
export function markShownTopic(rows: unknown, topicId: string): Partial<MomentItem>[] {
  const list = records<Partial<MomentItem>>(rows)
  for (const row of list) {
    const chips = row.momentInfo?.topicBriefResponses
    if (!Array.isArray(chips)) continue
    for (const chip of chips) if (chip && typeof chip === 'object' && String(chip.id) === topicId) chip.repeatTopicIdNoNav = true
  }
  return list
}
