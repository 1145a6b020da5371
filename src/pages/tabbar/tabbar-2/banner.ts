// Where a banner of the scripts tab leads: the screen of its content kind, with the content id
// as one query value (encoded, so that an id holding "&" or "=" arrives whole).
import { routeTo } from '@/common/query'
import { CONTENT_SCREENS } from '@/common/contentScreens'
import type { Banner } from '@/types/catalogue'

/** The route a banner opens, or null for a kind outside the table. */
export function bannerRoute(b: Partial<Banner>): string | null {
  const kind = typeof b.contentType === 'number' ? b.contentType : Number.NaN
  const screen = Object.hasOwn(CONTENT_SCREENS, kind) ? CONTENT_SCREENS[kind] : undefined
  if (!screen) return null
  return routeTo(screen, { id: b.contentId === undefined || b.contentId === null ? '' : String(b.contentId) })
}
