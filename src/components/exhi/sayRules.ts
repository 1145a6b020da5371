// What the waterfall card `sayItem` draws of a post, as plain rules.
import { settings } from '@/settings'
import type { DramaBrief } from '@/types/api'

/** Picture keys of the role backgrounds on the object storage. */
const ROLE_KEYS: Record<string, string> = {
  店家: 'shop',
  DM: 'dm',
  作者: 'author',
  发行: 'publisher',
  剧评人: 'critic',
  剧圈达人: 'expert',
  官方: 'official',
}

/** Role text to its two backgrounds: [post with pictures, post without]. */
export function roleBgList(): Record<string, [string, string]> {
  const base = settings.ossBase + 'rolebg/'
  return Object.fromEntries(Object.entries(ROLE_KEYS).map(([role, key]) => [role, [`${base}${key}_pic.png`, `${base}${key}_text.png`]]))
}

/** The background behind the card's top: none without a role; a role outside the table gets 店家's. */
export function roleBackground(table: Record<string, [string, string]>, role: unknown, hasPictures: boolean): string {
  if (typeof role !== 'string' || !role) return ''
  const pair = Object.hasOwn(table, role) ? table[role] : table['店家']
  return pair[hasPictures ? 0 : 1]
}

/** Screens on which the card shows no script line. */
export const SCRIPT_DETAIL_ROUTES = ['drama/pages/detail/index', 'exhi/pages/dramaDetail']

/** The script line's tags: `produce`, then up to three of `tagNameList` joined by "/". */
export function scriptLine(brief: Partial<DramaBrief> | null | undefined): { produce: string; tags: string } | null {
  if (!brief || typeof brief !== 'object' || brief.id === undefined || brief.id === null || brief.id === '') return null
  const produce = typeof brief.constantResponse?.produce === 'string' ? brief.constantResponse.produce : ''
  const list = Array.isArray(brief.tagNameList) ? brief.tagNameList.filter((t) => typeof t === 'string' && t) : []
  return { produce, tags: list.slice(0, 3).join('/') }
}
