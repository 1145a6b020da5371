// The experience ladder: how many points each level needs, and the level a point total reaches.
import type { LevelInfo } from '../../src/types/me'

export const TOP_LEVEL = 30
/** Points that fill the top level's bar. */
const TOP_BAR = 500

/** Points from a level to the next. */
const need = (level: number) => 100 + level * 40

/** Points a total needs to reach a level. */
export function pointsAt(level: number): number {
  let sum = 0
  for (let l = 1; l < Math.min(level, TOP_LEVEL); l++) sum += need(l)
  return sum
}

export function levelOf(points: number): Required<LevelInfo> {
  let level = 1
  while (level < TOP_LEVEL && points >= pointsAt(level + 1)) level++
  const curPoint = points - pointsAt(level)
  const span = level < TOP_LEVEL ? need(level) : TOP_BAR
  return { level, curPoint, pointToUpdate: Math.max(0, span - curPoint) }
}

/** A seeded account's points: its level and some way into it. */
export const seededPoints = (level: number): number => pointsAt(level) + ((level * 53) % (level < TOP_LEVEL ? need(level) : TOP_BAR))
