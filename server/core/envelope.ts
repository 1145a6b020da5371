// The API's answer envelope, as this server sends it: every field present.
import type { Envelope as AnswerEnvelope, Paged } from '../../src/types/api'
import { num } from './fields'

export type Envelope<T = unknown> = AnswerEnvelope<T> & { msg: string; data: T; time: number }

export function ok<T>(data: T, msg = 'SUCCESS'): Envelope<T> {
  return { code: 0, msg, data, time: Date.now() }
}

/** An answer with the rewards the call earned (none: the answer as it is). */
export function withRewards<T>(env: Envelope<T>, rewards: { taskInfo?: unknown; upgradeInfo?: unknown }): Envelope<T> {
  return { ...env, ...rewards } as Envelope<T>
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null, time: Date.now() }
}

export function page<T>(all: T[], pageNum: unknown, pageSize: unknown, fallbackSize = 10): Paged<T> {
  const size = Math.max(1, num(pageSize) || fallbackSize)
  const at = Math.max(1, num(pageNum) || 1)
  return { total: all.length, result: all.slice((at - 1) * size, at * size) }
}
