// Texts of the script detail's blocks: scores, star bars, role lines and bullet texts.
import { settings } from '@/settings'
import type { DramaScoreInfo, Material } from '@/types/drama'

/** One decimal, a half rounded up on the decimal value (7.25 → 7.3, 8.45 → 8.5). */
export function oneDecimal(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.0'
  // Shifting through the text form avoids the binary error of 8.45 * 10 (84.49999…).
  const tenths = Math.round(Number(`${n}e1`))
  return (tenths / 10).toFixed(1)
}

/** Filled share of each of the five bars (five stars first), in per cent. */
export function starBars(info: DramaScoreInfo | null | undefined): number[] {
  const count = Number(info?.count)
  const rows = Array.isArray(info?.scoreInfos) ? info!.scoreInfos : []
  return [0, 1, 2, 3, 4].map((k) => {
    if (!info?.valid || !(count > 0)) return 0
    const n = Number(rows[k]?.count)
    return Number.isFinite(n) && n > 0 ? Math.min(100, (100 * n) / count) : 0
  })
}

/** "男, 25岁", "女", "30岁" or "". */
export function roleLine(role: Partial<Material> | null | undefined): string {
  const gender = Number(role?.gender) || 0
  const age = Number(role?.age) || 0
  const word = gender === 2 ? '女' : gender === 1 ? '男' : ''
  return word + (gender !== 0 && age !== 0 ? ', ' : '') + (age > 0 ? `${age}岁` : '')
}

/** The text of a bullet: what follows the first "》:"; a content without it is shown whole. */
export function bulletText(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  const i = text.indexOf('》:')
  return i < 0 ? text : text.slice(i + 2)
}

export const STAR_ON = '/static/images/drama/star-on.svg'
export const STAR_OFF = '/static/images/drama/star-off.svg'
export const DEFAULT_AVATAR = '/static/images/drama/avatar.svg'

// Object-storage pictures, under the picture base that is a setting.
export const reviewEmptyPicture = () => settings.ossBase + 'drama/empty_review.svg'
export const barrageEmptyPicture = () => settings.ossBase + 'drama/empty_barrage.svg'
export const likePicture = (liked: boolean) => settings.ossBase + (liked ? 'drama/liked.svg' : 'drama/like.svg')
