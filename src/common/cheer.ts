// The cheering block's rules: default phrases, the bullet-list merge, the send countdown.
import { platform } from '@/platform'
import type { UserBrief } from '@/types/api'
import type { Barrage } from '@/types/drama'

/** The avatar a user's bullets fly with: none without a role. */
export const roleIcon = (brief: Partial<UserBrief> | null | undefined): string => (brief?.userRole && typeof brief.iconImage === 'string' ? brief.iconImage : '')

export const DEFAULT_PHRASES = ['打call！打call！', '期待这个本很久了！', '发行就是质量保证！', '盲上车~~', '这个剧本名我就爱了！', '啥也别说了~ 支持一下', '看好这个本']

export const pickPhrase = (random = Math.random): string => DEFAULT_PHRASES[Math.min(DEFAULT_PHRASES.length - 1, Math.floor(random() * DEFAULT_PHRASES.length))]

/**
 * A later page of n bullets: those whose id is among the list's last n entries are dropped
 * (bullets posted meanwhile shift the pages), the rest appended in the page's order.
 */
export function mergeBullets(list: Barrage[], page: Barrage[]): Barrage[] {
  const seam = new Set(list.slice(-page.length).map((b) => String(b.id)))
  return list.concat(page.filter((b) => !seam.has(String(b.id))))
}

/** One countdown at a time: seconds left, ticking each second until 0, then done. */
export class Countdown {
  left: number
  private timer: number | null = null

  constructor(
    private readonly from: number,
    private readonly onTick: (left: number) => void,
    private readonly onDone: () => void,
  ) {
    this.left = from
  }

  get running(): boolean {
    return this.timer !== null
  }

  start(): void {
    if (this.timer !== null) return
    this.left = this.from
    this.onTick(this.left)
    this.timer = platform.timers.setInterval(() => {
      this.left--
      if (this.left > 0) return this.onTick(this.left)
      this.stop()
      this.left = this.from
      this.onDone()
    }, 1000)
  }

  stop(): void {
    platform.timers.clearInterval(this.timer)
    this.timer = null
  }
}
