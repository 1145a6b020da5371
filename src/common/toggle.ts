// The toggle rule for likes, follows and favourites: the request is built from the state at
// the tap, the screen's copy changes only after `code` 0, and a control whose request is in
// flight ignores further taps, so the screen never shows the opposite of what the server holds.
import type { Envelope } from '@/types/api'

const inFlight = new WeakMap<object, Set<string>>()

/**
 * Runs one toggle of `owner`'s control `key`. `send` issues the request; `onOk` applies the
 * sent state after `code` 0. Hands back the answer, or undefined when refused, failed or ignored.
 */
export async function toggle<T = unknown>(
  owner: object,
  key: string,
  send: () => Promise<Envelope<T> | undefined>,
  onOk: (res: Envelope<T>) => void,
): Promise<Envelope<T> | undefined> {
  let keys = inFlight.get(owner)
  if (!keys) inFlight.set(owner, (keys = new Set()))
  if (keys.has(key)) return undefined
  keys.add(key)
  try {
    const res = await send()
    if (res && res.code === 0) {
      onOk(res)
      return res
    }
    return undefined
  } finally {
    keys.delete(key)
  }
}

/** Whether `owner`'s control `key` has a request in flight. */
export const toggling = (owner: object, key: string): boolean => !!inFlight.get(owner)?.has(key)

/** Follow state: 0 none, 1 I follow them, 2 they follow me, 3 mutual. */
export type FollowStatus = 0 | 1 | 2 | 3

export interface FollowStep {
  /** `status` of PUT `follow/status`: 1 follow, 0 unfollow. */
  send: 0 | 1
  next: FollowStatus
  toast: string
}

const FOLLOW_TABLE: Record<FollowStatus, FollowStep> = {
  0: { send: 1, next: 1, toast: '关注成功' },
  1: { send: 0, next: 0, toast: '取消关注' },
  2: { send: 1, next: 3, toast: '互相关注' },
  3: { send: 0, next: 2, toast: '取消关注' },
}

/** The follow state a value stands for: 0 to 3 as a number or its digit; a missing value (null, "") is none of them. */
export function followState(status: unknown): FollowStatus | undefined {
  const n = typeof status === 'number' ? status : typeof status === 'string' && /^[0-3]$/.test(status) ? Number(status) : NaN
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined
}

const FOLLOW_LABELS: Record<FollowStatus, string> = { 0: '关注', 1: '已关注', 2: '关注', 3: '互相关注' }

const inTable = <T>(table: Record<FollowStatus, T>, status: unknown): T | undefined => {
  const s = followState(status)
  return s === undefined ? undefined : table[s]
}

/** What a follow tap does in a state; undefined for a value outside the four. */
export const followStep = (status: unknown): FollowStep | undefined => inTable(FOLLOW_TABLE, status)

/** Button text of a follow state; '' for a value outside the four. */
export const followLabel = (status: unknown): string => inTable(FOLLOW_LABELS, status) ?? ''
