// A long list drawn a screenful at a time: a phone shows the first items with the frame that
// brings them and the rest over the next frames, so no single frame carries the whole list.
import { platform } from '@/platform'

export class Reveal {
  private gen = 0
  /** Items from here on wait (their code is on its way); Infinity while nothing waits. */
  private gate = Infinity
  private resume: (() => void) | null = null

  constructor(
    private readonly first: number,
    private readonly step = first,
    /** How many items are drawn; all of them (Infinity) once a reveal is done. */
    public shown = Infinity,
  ) {}

  /** Draws the first items of a new list of `total`, then `step` more after each frame; supersedes a reveal in progress. */
  start(total: number): void {
    const gen = ++this.gen
    this.resume = null
    const next = (n: number) => {
      if (gen !== this.gen) return
      if (n > this.gate && this.gate < total) {
        // the frames stop at the gate and go on from there once it opens
        this.shown = this.gate
        this.resume = () => next(Math.min(n, this.gate + this.step))
        return
      }
      if (n >= total) {
        this.shown = Infinity
        return
      }
      this.shown = n
      platform.ui.afterPaint(() => next(n + this.step))
    }
    next(this.first)
  }

  /** Items from `at` on are not drawn until `open`: what they need is not here yet. */
  hold(at: number): void {
    this.gate = at
  }

  open(): void {
    this.gate = Infinity
    const resume = this.resume
    this.resume = null
    resume?.()
  }
}
