// The pager's list travels as JSON text in its query; a value that does not parse shows no page.
import type { Material } from '@/types/drama'
import { records } from '@/common/records'

export function parseActiveData(text: unknown): Material[] {
  if (typeof text !== 'string' || !text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return records<Material>(value)
}

/** The start page: `idx` when it names a page of the list, else the first. */
export function startIndex(idx: unknown, count: number): number {
  const n = Number(idx)
  return idx !== '' && idx !== undefined && Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** Descriptions longer than this fold to three lines. */
export const FOLD_AT = 100
