// Rules of the 玩赏家 tiers: which picture set, colours, tip, bar, stars and medal a card shows,
// for the tier page's cards and the compact card of the me tab.
import type { PlayerImage } from '@/types/api'
import type { RankInfo, RankItem } from '@/types/me'

export const TIP_LIMIT = 100000
export const FULL_LIMIT = 40000
export const LOCK_PICTURE = '/static/images/player/lock.png'
export const TOP_TIER = 5

/** Bar background and the fill colour, which is also the colour of the card's texts. */
export const PROGRESS_COLORS: { bar: string; fill: string }[] = [
  { bar: '#E2BEA3', fill: '#CC7B60' },
  { bar: '#B8BCC7', fill: '#707581' },
  { bar: '#CAB087', fill: '#836047' },
  { bar: '#85A1C6', fill: '#445982' },
  { bar: '#B5A2CC', fill: '#644A7C' },
]

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const clampPct = (n: number) => (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0)

/** Index of the user's tier: rank0 - 1, or 0 for 0 or less. */
export function tierIndex(rank0: unknown): number {
  const r = num(rank0)
  return r > 0 ? Math.min(r, TOP_TIER) - 1 : 0
}

export const colorsOf = (index: number) => PROGRESS_COLORS[index] ?? PROGRESS_COLORS[0]

/** The star tip, or '' at 100000 or more (the tier tip is not shown). */
export function tipText(rpValue: unknown, item: RankItem | undefined): string {
  if (!item || num(rpValue) >= TIP_LIMIT) return ''
  return '距离下一星级还需' + num(item.rpValueToNextRank1) + '声望'
}

/** Picture at position `rank1 - 1`, or the first when rank1 is 0. */
function atStar(pics: unknown, rank1: unknown, offset = 0): string {
  const r = num(rank1)
  const i = (r > 0 ? r - 1 : 0) + offset
  return list<string>(pics)[i] ?? ''
}

export interface PageStar {
  src: string
  lit: boolean
}

export interface PageCard {
  index: number
  background: string
  name: string
  colors: { bar: string; fill: string }
  rpValue: number
  tip: string
  min: number
  max: number
  fill: number
  stars: PageStar[]
  /** A tier of three stars draws its row smaller. */
  smallStars: boolean
  medal: string
  locked: boolean
}

/** Card i of the tier page: tier i + 1 with its progress item. */
export function pageCard(set: PlayerImage, item: RankItem | undefined, info: RankInfo, index: number): PageCard {
  const rp = num(info.rpValue)
  const status = num(item?.status)
  const min = num(item?.rpValueRangeMin)
  const max = num(item?.rpValueRangeMax)
  let fill = 0
  if (status === 1) fill = 100
  else if (status === 2 && max !== min) fill = clampPct(((rp - min) / (max - min)) * 100)
  const configs = list<{ rpValue?: number }>(item?.configs)
  const unlit = list<string>(set.stars)
  const lit = list<string>(set.starsHighlight)
  const stars = unlit.map((off, k) => {
    const on = configs[k] !== undefined && rp >= num(configs[k]?.rpValue)
    return { src: (on ? lit[k] : off) ?? '', lit: on }
  })
  const medals = list<string>(set.medal)
  return {
    index,
    background: set.background ?? '',
    name: set.name ?? '',
    colors: colorsOf(index),
    rpValue: rp,
    tip: tipText(rp, item),
    min,
    max,
    fill,
    stars,
    smallStars: num(item?.rank1Count) === 3,
    medal: status === 2 ? atStar(medals, info.rank1) : (medals[medals.length - 1] ?? ''),
    locked: status === 3,
  }
}

export interface CompactCard {
  index: number
  colors: { bar: string; fill: string }
  /** '' when rank0 is -1. */
  title: string
  tip: string
  rpValue0: number
  rpValue1: number
  fill: number
  leftStar: string
  /** Position of the left star in the tier's lit list (sizes follow it). */
  leftPos: number
  /** "已满级", "升至V<n>玩赏家", or '' when the next star's picture shows. */
  rightText: string
  rightStar: string
  rightPos: number
  medal: string
  /** "当前声望 : " + rpValue, or '' for 0. */
  rpText: string
  locked: boolean
}

/** Stands on the last star of its tier: three in V1, five in the others. */
const onLastStar = (tier: number, rank1: number) => (tier === 1 && rank1 === 3) || rank1 === 5

export function compactCard(info: RankInfo, items: RankItem[] | undefined, images: PlayerImage[] | undefined): CompactCard {
  const index = tierIndex(info.rank0)
  const item = list<RankItem>(items)[index]
  const set = list<PlayerImage>(images)[index]
  const rank0 = num(info.rank0)
  const rank1 = num(info.rank1)
  const tier = rank0 > 0 ? rank0 : 1
  const rp = num(info.rpValue)
  const v0 = num(info.rpValue0)
  const span = Math.trunc(num(info.rpValue1) - v0)
  const leftPos = rank1 > 0 ? rank1 - 1 : 0
  let rightText = ''
  // The top tier has no tier above it: its last star is the top as well.
  if (rp >= FULL_LIMIT || (onLastStar(tier, rank1) && tier >= TOP_TIER)) rightText = '已满级'
  else if (onLastStar(tier, rank1)) rightText = '升至V' + (tier + 1) + '玩赏家'
  const rightPos = rank1 > 0 ? rank1 : 1
  return {
    index,
    colors: colorsOf(index),
    title: rank0 === -1 ? '' : 'V' + tier + '玩赏家',
    tip: tipText(rp, item),
    rpValue0: v0,
    rpValue1: num(info.rpValue1),
    fill: span > 0 ? clampPct((Math.trunc(rp - v0) / span) * 100) : 0,
    leftStar: atStar(set?.starsHighlight, rank1),
    leftPos,
    rightText,
    rightStar: rightText ? '' : (list<string>(set?.starsHighlight)[rightPos] ?? ''),
    rightPos,
    medal: atStar(set?.medal, rank1),
    rpText: rp !== 0 ? '当前声望 : ' + rp : '',
    locked: num(item?.status) === 3,
  }
}

/** Medal of the home header's tier chip; '' while the pictures or the entry are missing. */
export function headerMedal(images: PlayerImage[] | undefined, userRank0: unknown, userRank1: unknown): string {
  const r0 = num(userRank0)
  if (r0 <= 0) return ''
  return atStar(list<PlayerImage>(images)[r0 - 1]?.medal, userRank1)
}

/** Star picture sizes of the me tab's card in rpx, by tier index and star position. */
const SIZES_1 = [[22, 22], [50, 22], [70, 22]]
const SIZES_23 = [[22, 22], [40, 28], [54, 28], [69, 28], [85, 28]]
const SIZES_45 = [[22, 22], [50, 22], [70, 22], [85, 28], [85, 28]]
export const STAR_SIZES: number[][][] = [SIZES_1, SIZES_23, SIZES_23, SIZES_45, SIZES_45]

export function starSize(index: number, pos: number): { width: string; height: string } | undefined {
  const s = STAR_SIZES[index]?.[pos]
  return s ? { width: `calc(${s[0]} * var(--rpx))`, height: `calc(${s[1]} * var(--rpx))` } : undefined
}
