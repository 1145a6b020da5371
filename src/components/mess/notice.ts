// What a notice row says and where its taps lead.
import { routeTo } from '@/common/query'
import { CONTENT_SCREENS } from '@/common/contentScreens'
import type { MessageRef } from '@/types/message'

export const REVIEW_DETAIL = '/pages/square/chatDetail'
export const MOMENT_DETAIL = '/pages/square/critismDetail'

/** Kind label of reply and like notices. */
export const kindLabel = (ref: MessageRef | null | undefined): string => (ref?.type === 3 ? '测评' : ref?.type === 4 ? '动态' : '回复')

const PLACES = ['帖子', '评论', '评论', '评价', '评论', '评论']

/** Where a mention happened; '' for a reference type outside 35..40. */
export const placeLabel = (ref: MessageRef | null | undefined): string => PLACES[Number(ref?.type) - 35] ?? ''

const withId = (path: string, ref: MessageRef) => routeTo(path, { id: ref.id ?? '' })

/** Detail screen of a reply or like notice, or null. */
export function detailTarget(ref: MessageRef | null | undefined): string | null {
  if (!ref) return null
  if (ref.type === 1 || ref.type === 3) return withId(REVIEW_DETAIL, ref)
  if (ref.type === 2 || ref.type === 4) return withId(MOMENT_DETAIL, ref)
  return null
}

export type MentionBlock = 'content' | 'post' | 'reply' | null

/** The block a mention code shows. */
export function mentionBlock(code: unknown): MentionBlock {
  return ({ 35: 'content', 36: 'post', 37: 'reply', 38: 'content', 39: 'post', 40: 'reply' } as Record<number, MentionBlock>)[Number(code)] ?? null
}

/** Detail screen of a mention notice by its code, or null. */
export function mentionTarget(code: unknown, ref: MessageRef | null | undefined): string | null {
  const c = Number(code)
  if (!ref || c < 35 || c > 40 || !Number.isInteger(c)) return null
  return withId(c <= 37 ? REVIEW_DETAIL : MOMENT_DETAIL, ref)
}

/** Reply notices: 32 and 34 show the reply block, 31 and 33 the post block. */
export const replyBlock = (code: unknown): 'reply' | 'post' | null =>
  ({ 31: 'post', 32: 'reply', 33: 'post', 34: 'reply' } as Record<number, 'reply' | 'post'>)[Number(code)] ?? null

export const userPage = (uid: unknown): string => routeTo('/pages/mine/userPage', { userId: String(uid ?? '') })

/** A like's parent text is cut to two lines only past 60 characters. */
export const PARENT_LIMIT = 60

/** Official messages: the screen of their link type. */
export function linkTarget(linkType: unknown, linkId: unknown): string | null {
  const path = CONTENT_SCREENS[Number(linkType)]
  return path ? routeTo(path, { id: String(linkId ?? '') }) : null
}
