// The follow buttons of the follows and fans lists: which one a row shows, by list and state.
import { followState, followStep, type FollowStep } from '@/common/toggle'
import type { RelationRow } from '@/types/profile'

export interface RelationButton {
  text: string
  /** The grey look of a relation that exists; else the coloured call to follow. */
  muted: boolean
  send: 0 | 1
}

const FOLLOW: RelationButton = { text: '关注', muted: false, send: 1 }
const FOLLOWED: RelationButton = { text: '已关注', muted: true, send: 0 }
const MUTUAL: RelationButton = { text: '互相关注', muted: true, send: 0 }

/** The button of a row; null for none (the row is the signed-in user, or an own fan not to follow back). */
export function relationButton(row: Partial<RelationRow>, ownFans: boolean): RelationButton | null {
  if (row.uid !== undefined && row.uid !== null && String(row.uid) === String(row.id)) return null
  const status = followState(row.followStatus)
  if (ownFans) return status === 2 ? FOLLOW : status === 3 ? MUTUAL : null
  return status === 1 ? FOLLOWED : status === 3 ? MUTUAL : status === 0 || status === 2 ? FOLLOW : null
}

/** What a successful change does: the new state, its toast, and whether the row leaves the list. */
export function afterChange(status: unknown, ownFollows: boolean): (FollowStep & { remove: boolean }) | undefined {
  const step = followStep(status)
  return step && { ...step, remove: ownFollows }
}

export const gradeBadge = (tier: unknown, stars: unknown): string =>
  Number(tier) && Number(stars) ? `/static/images/grade/ic_grade_${Number(tier)}_${Number(stars)}.png` : ''
