// What the publish forms share around the post: the body input rule and the end of a post.
import { platform } from '@/platform'
import type { Envelope } from '@/types/api'

export const BODY_MAX = 5000
export const MAX_PHOTOS = 9
export const PUBLISHED_BACK_MS = 1500
/** The event a post's end sends to the screens that list posts. */
export const PUBLISHED = 'callbackDramaDetail'

/** Listens for a post's end; the screen shown last takes the listener over from the others. */
export function listenPublished(handler: () => void): void {
  platform.events.off(PUBLISHED)
  platform.events.on(PUBLISHED, handler)
}

export function stopPublished(handler: () => void): void {
  platform.events.off(PUBLISHED, handler)
}

/** The body input rule: an empty or blank text empties the body and asks for content. */
export function bodyInput(text: unknown): string {
  const value = typeof text === 'string' ? text : ''
  if (value.trim()) return value
  platform.ui.toast({ title: '请输入内容', icon: 'none' })
  return ''
}

/**
 * After the post's answer: on `code` 0 "发布成功", and 1500 ms later `callbackDramaDetail`
 * and one step back, taken only while the form (page `pageId`) is still on top. Hands back
 * whether the post was accepted.
 */
export function endPost(res: Envelope | undefined, pageId: number | null): boolean {
  if (res?.code !== 0) return false
  platform.ui.toast({ title: '发布成功', icon: 'none' })
  platform.timers.setTimeout(() => {
    platform.events.emit(PUBLISHED, true)
    if (pageId !== null && platform.runtime.top()?.id === pageId) platform.nav.back()
  }, PUBLISHED_BACK_MS)
  return true
}
