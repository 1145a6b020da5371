// The podium and the own place of the fan ranking.
import type { RankRow } from '@/types/profile'

export interface PodiumPlace {
  place: 1 | 2 | 3
  crown: string
  /** Absent for a place without a ranked user. */
  row?: RankRow
}

const CROWNS = { 1: '/findPages/static/first.png', 2: '/findPages/static/second.png', 3: '/findPages/static/third.png' }

/** Second, first, third from left to right. */
export function podiumOf(top: RankRow[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => ({ place, crown: CROWNS[place], row: top[place - 1] }))
}

/** "未入榜" for 0, the place up to 999, then "999+". */
export function placeText(place: unknown): string {
  const n = Number(place)
  if (!Number.isFinite(n) || n <= 0) return '未入榜'
  return n > 999 ? '999+' : String(Math.floor(n))
}
