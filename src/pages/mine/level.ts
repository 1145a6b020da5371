// The experience level bar of the task screen, which the me tab shows too.
import type { TaskOverview } from '@/types/me'

export interface LevelBar {
  /** Level 30 with 500 points or more: only "满级" shows. */
  full: boolean
  level: number
  curPoint: number
  pointToUpdate: number
  /** curPoint + pointToUpdate, written out. */
  total: number
  /** Fill width in per cent; 0 when there is no fill to draw. */
  fill: number
  /** The fill is drawn only with a non-zero coin balance. */
  filled: boolean
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function levelBar(overview: TaskOverview | null | undefined): LevelBar {
  const info = overview?.levelInfo ?? {}
  const level = num(info.level)
  const curPoint = num(info.curPoint)
  const pointToUpdate = num(info.pointToUpdate)
  const total = curPoint + pointToUpdate
  const whole = Math.trunc(total)
  const ratio = whole > 0 ? (Math.trunc(curPoint) / whole) * 100 : 0
  const filled = num(overview?.coinCount) !== 0
  return {
    full: level === 30 && curPoint >= 500,
    level,
    curPoint,
    pointToUpdate,
    total,
    fill: filled ? Math.min(100, Math.max(0, ratio)) : 0,
    filled,
  }
}
