// Rules of the user page: the header by role, its contact cards, the medal, the counters and
// the position the profile request carries.
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { formatNum } from '@/common/filters'
import type { PlayerImage, UserBrief } from '@/types/api'
import type { UserDetail, UserDetailStat } from '@/types/profile'
import { storedPosition } from '@/common/cityRule'
import { headerMedal } from '@/components/player/tiers'

/** How long the profile waits for the device's position before it goes without. */
export const POSITION_WAIT_MS = 10000

export interface Coords {
  longitude: string | number
  latitude: string | number
}

const NONE: Coords = { longitude: '', latitude: '' }

/**
 * The device's position, else the stored one, else empty texts. A device that never answers
 * (a prompt left open) is given up after 10 s; its late answer changes nothing here.
 */
export function profilePosition(): Promise<Coords> {
  const stored = storedPosition(platform.storage.get('location_self'))
  return new Promise((resolve) => {
    let done = false
    const finish = (c: Coords) => {
      if (done) return
      done = true
      platform.timers.clearTimeout(timer)
      resolve(c)
    }
    const timer = platform.timers.setTimeout(() => finish(stored ?? NONE), POSITION_WAIT_MS)
    void Tools.getLocation((p) => finish(p ? { latitude: p.latitude, longitude: p.longitude } : (stored ?? NONE))).catch(() => finish(stored ?? NONE))
  })
}

/** A profile answer read defensively: a record with a `userBrief` record, else nothing. */
export function readDetail(data: unknown): UserDetail | null {
  if (!data || typeof data !== 'object') return null
  const d = data as UserDetail
  if (!d.userBrief || typeof d.userBrief !== 'object') return null
  return { ...d, userStat: d.userStat && typeof d.userStat === 'object' ? d.userStat : undefined }
}

/**
 * The medal block: there for a tier above 0 once that tier's picture set has arrived (null
 * before); its picture by the tier pictures' rule, the first medal before the first star.
 */
export function medalOf(brief: Partial<UserBrief>, resource: PlayerImage[]): { src: string } | null {
  const tier = Number(brief.userRank0)
  if (!(tier > 0)) return null
  const set = resource[tier - 1]
  if (!set || typeof set !== 'object') return null
  return { src: headerMedal(resource, tier, brief.userRank1) }
}

export interface AffCard {
  kind: 'issue' | 'shop'
  name: string
  pic: string
}

/** The certified header's contact cards: the publisher's, then the shop's. */
export function affCards(user: Pick<UserDetail, 'issueId' | 'issueName' | 'issueLogo' | 'shopId' | 'shopName' | 'shopIconImages'>): AffCard[] {
  const first = (list: unknown) => (Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '')
  const cards: AffCard[] = []
  if (user.issueId) cards.push({ kind: 'issue', name: user.issueName ?? '', pic: first(user.issueLogo) })
  if (user.shopId) cards.push({ kind: 'shop', name: user.shopName ?? '', pic: first(user.shopIconImages) })
  return cards
}

export interface ContactLine {
  kind: 'phone' | 'weChat' | 'address'
  icon: string
  text: string
}

/** The contact lines of a certified user's affiliation cards, each one only when set. */
export function contactLines(user: Pick<UserDetail, 'phoneNumber' | 'weChat' | 'addressName'>): ContactLine[] {
  const lines: ContactLine[] = [
    { kind: 'phone', icon: '/static/images/shop/phone_grey.svg', text: textOf(user.phoneNumber) },
    { kind: 'weChat', icon: '/static/images/shop/wechat_grey.svg', text: textOf(user.weChat) },
    { kind: 'address', icon: '/static/images/shop/pin_grey.svg', text: textOf(user.addressName) },
  ]
  return lines.filter((l) => l.text)
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface Counter {
  label: string
  value: string | number
  key: 'fans' | 'follows' | 'likes'
}

/** 粉丝, 关注, 获赞和收藏; empty values until `userStat` is there. */
export function countersOf(stat: UserDetailStat | undefined): Counter[] {
  const n = (v: unknown) => Number(v) || 0
  const show = (v: number) => (stat ? formatNum(v) : '')
  return [
    { key: 'fans', label: '粉丝', value: show(n(stat?.followerCountRaw)) },
    { key: 'follows', label: '关注', value: show(n(stat?.followCountRaw)) },
    { key: 'likes', label: '获赞和收藏', value: show(n(stat?.likeCountRaw) + n(stat?.favoriteCountRaw)) },
  ]
}

export const worksHeading = (role: unknown): string => (role === 'DM' ? '擅长开的本' : '作品')

export const EMPTY_TITLES: Record<number, string> = { 0: '暂时还没有帖子哦！', 1: '暂时还没有动态哦！', 2: '暂时还没有照片墙哦！' }
