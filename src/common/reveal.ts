// A long list drawn a screenful at a time: a phone shows the first items with the frame that
// brings them and the rest over the next frames, so no single frame carries the whole list.
import { platform } from '@/platform'

export class Reveal {
  /** How many items are drawn; all of them (Infinity) once a reveal is done. */
  shown = Infinity
  private gen = 0

  constructor(
    private readonly first: number,
    private readonly step = first,
  ) {}

  /** Draws the first items of a new list of `total`, then `step` more after each frame; supersedes a reveal in progress. */
  start(total: number): void {
    const gen = ++this.gen
    const next = (n: number) => {
      if (gen !== this.gen) return
      if (n >= total) {
        this.shown = Infinity
        return
      }
      this.shown = n
      platform.ui.afterPaint(() => next(n + this.step))
    }
    next(this.first)
  }
}
