// Rules of the user page: the header by role, the medal, the counters and the position the
// profile request carries.
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { formatNum } from '@/common/filters'
import type { PlayerImage, UserBrief } from '@/types/api'
import type { UserDetail, UserDetailStat } from '@/types/profile'
import { storedPosition } from '@/common/cityRule'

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

/** The medal of a tier and stars from the tier picture sets; '' until the set has arrived. */
export function medalOf(brief: Partial<UserBrief>, resource: PlayerImage[]): string {
  const tier = Number(brief.userRank0)
  const stars = Number(brief.userRank1)
  if (!(tier > 0)) return ''
  const set = resource[tier - 1]
  const medal = Array.isArray(set?.medal) ? set.medal[stars - 1] : undefined
  return typeof medal === 'string' ? medal : ''
}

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
