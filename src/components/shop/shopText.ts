// Texts the shop and publisher screens build from their records.

const WEEKDAYS: Record<number, string> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周天' }

/** Business days: the first and the last known day joined by "至", one day alone, or ''. */
export function baseTime(days: unknown): string {
  const named = (Array.isArray(days) ? days : []).map((d) => WEEKDAYS[Number(d)]).filter((d): d is string => !!d && typeof d === 'string')
  if (named.length >= 2) return named[0] + '至' + named[named.length - 1]
  return named[0] ?? ''
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The place of a card: the city once when the province is the city, else both with `gap` between. */
export function placeText(province: unknown, city: unknown, gap: string): string {
  const p = str(province)
  const c = str(city)
  return p === c ? c : p + gap + c
}

/** The first picture of a list, or the fallback. */
export function firstPicture(list: unknown, fallback: string): string {
  const first = Array.isArray(list) ? list[0] : undefined
  return typeof first === 'string' && first ? first : fallback
}

/** `liked` as the server sends it: true or 1. */
export const isLiked = (liked: unknown): boolean => liked === true || liked === 1 || liked === '1'

/** A list field of an answer, or an empty list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The pictures of a list field: non-empty strings only. */
export const picturesOf = (v: unknown): string[] => listOf<unknown>(v).filter((p): p is string => typeof p === 'string' && !!p)

export { str as textOf }
