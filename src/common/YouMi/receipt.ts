// Rules of the app root's message receipt: which messages carry a picture to fetch, where a
// fetched picture lives, how a contact profile becomes a contact row, and the chat count.
import type { ContactProfile } from '../../types/api'
import { YM_FILE, type YmMessage } from '../../types/ym'

const YM_IMAGE = 2
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'])

/** The fields of a contact row that come from the partner's profile. */
export interface ContactFields {
  id: string | number
  nickName: string
  headIcon: string
  sex: string | number
  userRoleLevelIcon: string
  selfFollow: boolean | string
}

export const PROFILE_FIELDS = ['nickName', 'headIcon', 'sex', 'userRoleLevelIcon', 'selfFollow'] as const

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A file message holding a picture: only those are fetched to the phone. */
export function isPictureMessage(m: Partial<YmMessage> | null | undefined): boolean {
  const body = m?.messageBody
  if (m?.messageType !== YM_FILE || Number(body?.fileType) !== YM_IMAGE) return false
  return PICTURE_EXTENSIONS.has(String(body?.fileExtension ?? '').replace(/^\./, '').toLowerCase())
}

/** The local path of a fetched file; null when the name would point outside the document folder. */
export function documentPath(dir: string, fileName: unknown): string | null {
  if (typeof fileName !== 'string' || !fileName || /[\\/]/.test(fileName) || fileName === '.' || fileName === '..') return null
  return `${dir}/${fileName}`
}

/** A contact row's profile fields from the answer of `user/userInfo`. */
export function contactFromProfile(id: string | number, profile: Partial<ContactProfile> | null | undefined): ContactFields {
  const info = profile?.userInfo
  const icons = info?.userRoleLevel?.iconImageList
  return {
    id,
    nickName: profile?.name ?? '',
    headIcon: info?.avatar ?? '',
    sex: info?.gender ?? '',
    userRoleLevelIcon: Array.isArray(icons) && typeof icons[0] === 'string' ? icons[0] : '',
    selfFollow: profile?.flag ?? false,
  }
}

/** Unread chat messages over a contact list. */
export function unreadSum(list: readonly { notReadMsgNum?: unknown }[]): number {
  return list.reduce((sum, c) => sum + (Math.max(0, Math.floor(Number(c?.notReadMsgNum))) || 0), 0)
}
