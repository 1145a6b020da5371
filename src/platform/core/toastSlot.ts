// A phone shows one toast at a time, a message or a loading overlay: the newest replaces what
// is on screen, and a hide takes away only its own kind (a loading closed after its outcome
// was told leaves the outcome readable).
export type ToastKind = 'toast' | 'loading'

export interface OnScreen<T = unknown> {
  kind: ToastKind
  options: T
  at: number
  /** When a message goes by itself; a loading overlay stays until hidden. */
  until: number
}

export class ToastSlot {
  private shown: OnScreen | null = null

  show(kind: ToastKind, options: unknown, now: number, duration = Infinity): void {
    this.shown = { kind, options, at: now, until: now + duration }
  }

  /** Takes `kind` off the screen; false when something else (or nothing) is showing. */
  hide(kind: ToastKind, now: number): boolean {
    if (this.current(now)?.kind !== kind) return false
    this.shown = null
    return true
  }

  current(now: number): OnScreen | null {
    return this.shown && now < this.shown.until ? this.shown : null
  }

  clear(): void {
    this.shown = null
  }
}
