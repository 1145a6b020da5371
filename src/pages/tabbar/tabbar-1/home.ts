// Rules of the home tab: the server notice, where a banner or a wall slide leads, and the
// red dot of the messages tab.
import { routeTo } from '@/common/query'
import { CONTENT_SCREENS } from '@/common/contentScreens'
import type { Banner, ShowItem } from '@/types/home'

/**
 * The last "."-piece of the API base between its first and second ":": a numeric host with a
 * port gives its last number; a host on the label com without a port gives "com/…" (no notice).
 */
export function serverNotice(apiBaseUrl: string): string {
  const parts = String(apiBaseUrl ?? '').split(':')
  if (parts.length < 2) return ''
  const last = parts[1].split('.').pop() ?? ''
  return last.includes('com') ? '' : last
}

const FAIR = '/exhi/pages/index'
const BANNER_PATHS: Readonly<Record<number, string>> = { ...CONTENT_SCREENS, 7: FAIR }

export const WEB_VIEW = '/pages/webViewCont/index'
export const WEB_MARKER = 'webviewExhi'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The screen a banner opens, or null for a kind that opens nothing. */
export function bannerTarget(b: Banner | null | undefined): string | null {
  const kind = Number(b?.contentType)
  const id = text(b?.contentId)
  if (kind === 1 && id.includes(WEB_MARKER)) {
    const address = id.split('&&')[1] ?? ''
    return routeTo(WEB_VIEW, { id: address })
  }
  const path = BANNER_PATHS[kind]
  return path ? routeTo(path, { id }) : null
}

// jumpType 1 to 6 are the content kinds.
export const WALL_PATHS = [...[1, 2, 3, 4, 5, 6].map((k) => CONTENT_SCREENS[k]), WEB_VIEW, FAIR]

/** A raw web address is encoded once; one already encoded passes unchanged. */
export function webAddressValue(address: string): string {
  return /^https?:\/\//i.test(address) ? encodeURIComponent(address) : address
}

/** The screen a wall slide opens, or null for a jumpType outside 1 to 8. */
export function slideTarget(s: ShowItem | null | undefined): string | null {
  const t = Number(s?.jumpType)
  const path = Number.isInteger(t) ? WALL_PATHS[t - 1] : undefined
  if (!path) return null
  const id = text(s?.contentId)
  return path === WEB_VIEW ? `${path}?id=${webAddressValue(id)}` : routeTo(path, { id })
}

/** Whether the messages tab carries the red dot after a refresh's `message/stat`. */
export function redDotOn(stat: { unreadCount?: unknown; unreadSystemCount?: unknown } | null | undefined): boolean {
  return Number(stat?.unreadCount) > 0 || Number(stat?.unreadSystemCount) > 0
}
