// Where a banner of the scripts tab leads: the screen of its content kind, with the content id
// as one query value (encoded, so that an id holding "&" or "=" arrives whole).
import { routeTo } from '@/common/query'
import type { Banner } from '@/types/catalogue'

export const BANNER_SCREENS: Record<number, string> = {
  1: '/drama/pages/detail/index',
  2: '/drama/pages/subject_detail',
  3: '/pages/square/topic/topic_detail',
  4: '/pages/index/activeDetail/index',
  5: '/pages/square/critismDetail',
  6: '/pages/square/chatDetail',
}

/** The route a banner opens, or null for a kind outside the table. */
export function bannerRoute(b: Partial<Banner>): string | null {
  const kind = typeof b.contentType === 'number' ? b.contentType : Number.NaN
  const screen = Object.hasOwn(BANNER_SCREENS, kind) ? BANNER_SCREENS[kind] : undefined
  if (!screen) return null
  return routeTo(screen, { id: b.contentId === undefined || b.contentId === null ? '' : String(b.contentId) })
}
