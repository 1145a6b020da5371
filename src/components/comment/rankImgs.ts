// Built-in pictures of the post card on the object-storage service: the 23 tier badges,
// the two star pictures and the two gender icons.
import { settings } from '@/settings'

const THUMB = '?imageMogr2/thumbnail/400x'
/** Stars each tier has: tier 1 three, tiers 2 to 5 five. */
const STARS_OF_TIER = [3, 5, 5, 5, 5]

/** Badge table: table[tier][stars] is the badge picture. */
export type RankTable = Record<number, Record<number, string>>

export function rankImgs(): RankTable {
  const table: RankTable = {}
  STARS_OF_TIER.forEach((count, i) => {
    const tier = i + 1
    table[tier] = {}
    for (let star = 1; star <= count; star++) table[tier][star] = `${settings.ossBase}rank/badge_${tier}_${star}.png${THUMB}`
  })
  return table
}

/** The badge of a tier and star pair; '' for a pair the table lacks. */
export function badgeOf(tier: unknown, stars: unknown): string {
  return rankImgs()[Number(tier)]?.[Number(stars)] ?? ''
}

export const starPicture = (filled: boolean): string => `${settings.ossBase}rank/${filled ? 'star_on' : 'star_off'}.png`

/** 2 is the female icon; every other value the male one. */
export const genderPicture = (gender: unknown): string => `${settings.ossBase}rank/${Number(gender) === 2 ? 'female' : 'male'}.png`
