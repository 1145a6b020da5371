// Text helpers of the views. Vue 3 has no filters: templates call them as functions
// (registered on every component by `installFilters`), scripts import them.
import type { App } from 'vue'
import { closeBidi, platform } from '@/platform'

const two = (n: number) => String(n).padStart(2, '0')
const DAY_WORDS: Record<number, string> = { 2: '前天 ', 1: '昨天 ', 0: '' }

/**
 * A time in seconds (10 digits) or milliseconds as the lists show it: within the current
 * month "前天 HH:MM", "昨天 HH:MM" or "HH:MM"; otherwise YYYY-MM-DD. Empty for no time.
 */
export function fData(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  const text = String(value).trim()
  const ms = Number(text) * (text.length === 10 ? 1000 : 1)
  // Not a time at all: show nothing rather than "NaN-NaN-NaN".
  if (!Number.isFinite(ms) || !text) return ''
  const d = new Date(ms)
  const now = new Date(platform.timers.now())
  if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()) {
    const word = DAY_WORDS[now.getDate() - d.getDate()]
    if (word !== undefined) return `${word}${two(d.getHours())}:${two(d.getMinutes())}`
  }
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Every literal backslash-n pair becomes a line break. */
export function wipeSpace(text: unknown): string {
  return String(text ?? '').replace(/\\n/g, '\n')
}

function cut(text: unknown, max: number): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** Names over `max` characters (7; 10 in the reward popup) become their start and "...". */
export function subName(text: unknown, max = 7): string {
  return cut(text, max)
}

/** Briefs over 70 characters become their first 70 and "...". */
export function subBrief(text: unknown): string {
  return cut(text, 70)
}

/** 10000 and more as ten-thousands with one decimal and "w". */
export function formatNum(value: unknown): string | number {
  const n = Number(value)
  if (!Number.isFinite(n)) return value === undefined || value === null ? 0 : String(value)
  return n >= 10000 ? (n / 10000).toFixed(1) + 'w' : n
}

/** The insertion goes in at the position and the `count` characters after it go. */
export function insertStr(text: string, position: number, insertion: string, count = 0): string {
  return text.slice(0, position) + insertion + text.slice(position + count)
}

const filters = { fData, wipeSpace, subName, subBrief, formatNum, insertStr, closeBidi }

export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    fData: typeof fData
    wipeSpace: typeof wipeSpace
    subName: typeof subName
    subBrief: typeof subBrief
    formatNum: typeof formatNum
    insertStr: typeof insertStr
    closeBidi: typeof closeBidi
  }
}
