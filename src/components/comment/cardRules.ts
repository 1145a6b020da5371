// What the post card draws of a record and where its taps lead, as plain rules.
import { routeTo } from '@/common/query'
import type { DramaBrief } from '@/types/api'
import type { MomentInfo, ReplyPreview } from '@/types/moment'

/** The post as the card reads it: every field may be missing. */
export type CardRecord = Partial<MomentInfo>
/** A reply of the preview under the post in a list. */
export type Reply = Partial<ReplyPreview>

export const HOME_TAB = 'pages/tabbar/tabbar-1/tabbar-1'
export const ACTIVITY_DETAIL = 'pages/index/activeDetail/index'
export const USER_PAGE = 'pages/mine/userPage'
export const DETAIL_ROUTES = ['pages/square/chatDetail', 'pages/square/critismDetail']

const THUMB = '?imageMogr2/thumbnail/400x'

/** A record that serialises to an empty object draws nothing. */
export function isEmptyRecord(rec: unknown): boolean {
  try {
    return rec === null || rec === undefined || JSON.stringify(rec) === '{}'
  } catch {
    return false
  }
}

export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export type PictureLayout = 'config' | 'one' | 'grid4' | 'rows' | 'full'

export interface Pictures {
  layout: PictureLayout | null
  /** What the list shows. */
  shown: string[]
  /** What the preview opens over, as delivered. */
  preview: string[]
}

/** The picture block: the home tab's `configPic` alone, else by count; full width while capturing. */
export function picturesOf(images: unknown, o: { configPic?: string; onHome: boolean; shooting: boolean }): Pictures {
  if (o.onHome && o.configPic) return { layout: o.shooting ? 'full' : 'config', shown: [o.configPic], preview: [o.configPic] }
  const list = Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string' && u !== '') : []
  if (!list.length) return { layout: null, shown: [], preview: [] }
  const layout: PictureLayout = o.shooting ? 'full' : list.length === 1 ? 'one' : list.length === 4 ? 'grid4' : 'rows'
  return { layout, shown: list.map((u) => u + THUMB), preview: list }
}

/** The post's detail screen, or '' while one of the detail screens is on top. */
export function detailLink(contentType: unknown, id: unknown, top: string): string {
  if (DETAIL_ROUTES.includes(top) || !given(id)) return ''
  const path = Number(contentType) === 6 ? '/pages/square/chatDetail' : '/pages/square/critismDetail'
  return routeTo(path, { id: id as string, showRep: 'false' })
}

/** A user's page, or '' while a user page is on top. */
export function userLink(userId: unknown, top: string): string {
  if (top === USER_PAGE || !given(userId)) return ''
  return routeTo('/pages/mine/userPage', { userId: userId as string })
}

export function reportLink(contentType: unknown, id: unknown, authorId: unknown): string {
  const review = Number(contentType) === 6
  return routeTo('/pages/square/report-detail', {
    [review ? 'mid' : 'cid']: id as string,
    type: review ? 6 : 5,
    reportedUid: (authorId ?? '') as string,
  })
}

/** `myself` 0: gift and report; 1: delete; any other value: neither. */
export function ownControls(myself: unknown): { gift: boolean; report: boolean; remove: boolean } {
  const other = myself === 0 || myself === '0'
  const own = myself === 1 || myself === '1'
  return { gift: other, report: other, remove: own }
}

/** The script of a review: the first of the two records that is present. */
export function scriptOf(rec: CardRecord): Partial<DramaBrief> | null {
  return rec.dramaBrief || rec.dramaBriefResponse || null
}
export { routeTo }
