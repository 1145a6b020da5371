// The share panel's fixed button table and the share texts the fair screens leave in storage.
import { platform } from '@/platform'

export type ShareKey = 'friend' | 'timeLine' | 'saveImg' | 'copyLink'

export interface ShareButton {
  key: ShareKey
  label: string
  icon: string
}

const TABLE: Record<ShareKey, Omit<ShareButton, 'key'>> = {
  friend: { label: '微信好友', icon: '/static/images/share/wechat.svg' },
  timeLine: { label: '朋友圈', icon: '/static/images/share/timeline.svg' },
  saveImg: { label: '保存长图', icon: '/static/images/share/save.svg' },
  copyLink: { label: '复制链接', icon: '/static/images/share/link.svg' },
}

/** The rows of the given keys, in their order; a key without a row is left out. */
export function shareButtons(keys: readonly string[]): ShareButton[] {
  const out: ShareButton[] = []
  for (const key of keys) {
    if (Object.hasOwn(TABLE, key)) out.push({ key: key as ShareKey, ...TABLE[key as ShareKey] })
    else console.log('找不到分享按钮配置:', key)
  }
  return out
}

export interface ShareTexts {
  shareTitle: string
  shareIntro: string
  shareImage: string
}

/** `shareExhi` as written by the fair screens (a JSON text, or the record itself); empty texts when missing or unreadable. */
export function readShareTexts(): ShareTexts {
  let value: unknown = platform.storage.get('shareExhi')
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const rec = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { shareTitle: text(rec.shareTitle), shareIntro: text(rec.shareIntro), shareImage: text(rec.shareImage) }
}
