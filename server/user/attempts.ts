// Failed password logins, counted per account name and per client address within a window:
// past the limit, a login is refused without looking at the password until the window passes.
// An attempt counts as failed from its start, so guesses sent all at once are bounded too.

export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000
export const MAX_FAILS_PER_NAME = 5
export const MAX_FAILS_PER_ADDRESS = 20
/** Keys remembered at most; the oldest are forgotten first. */
const MAX_KEYS = 10000

export class LoginAttempts {
  private fails = new Map<string, number[]>()

  constructor(private now: () => number = Date.now) {}

  /**
   * Starts an attempt of this name from this address: null when the limit is reached, else
   * the call that takes the attempt back when the password was right.
   */
  begin(name: string, address: string): (() => void) | null {
    const keys = [`name:${name}`, `addr:${address}`]
    const [byName, byAddress] = keys.map((k) => this.recent(k))
    if (byName.length >= MAX_FAILS_PER_NAME || byAddress.length >= MAX_FAILS_PER_ADDRESS) return null
    const at = this.now()
    for (const key of keys) {
      const times = this.recent(key)
      times.push(at)
      // Re-inserted, so the map's order is the order of the latest attempt.
      this.fails.delete(key)
      this.fails.set(key, times)
    }
    while (this.fails.size > MAX_KEYS) this.fails.delete(this.fails.keys().next().value!)
    return () => {
      for (const key of keys) {
        const times = this.fails.get(key)
        const i = times?.indexOf(at) ?? -1
        if (i >= 0) times!.splice(i, 1)
      }
    }
  }

  private recent(key: string): number[] {
    const since = this.now() - ATTEMPT_WINDOW_MS
    const times = (this.fails.get(key) ?? []).filter((t) => t > since)
    if (times.length) this.fails.set(key, times)
    else this.fails.delete(key)
    return times
  }
}
