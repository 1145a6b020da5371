import type { Callbacks, PlatformError } from '../types'

export function toError(err: unknown): PlatformError {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as PlatformError
  return { errMsg: err instanceof Error ? err.message : String(err) }
}

/**
 * Async platform operations hand back a promise and also call the option record's
 * success/fail/complete callbacks, so callback-style callers (and promise wrappers
 * built on them) both work.
 */
export function settle<T>(work: Promise<T>, cb: Callbacks<T>): Promise<T> {
  return work.then(
    (res) => {
      cb.success?.(res)
      cb.complete?.(res)
      return res
    },
    (e: unknown) => {
      const err = toError(e)
      cb.fail?.(err)
      cb.complete?.(err)
      throw err
    },
  )
}

/** Fire-and-forget form: a caller that passed callbacks need not catch the promise. */
export function settleQuiet<T>(work: Promise<T>, cb: Callbacks<T>): Promise<T> {
  const p = settle(work, cb)
  if (cb.fail || cb.complete) p.catch(() => undefined)
  return p
}
