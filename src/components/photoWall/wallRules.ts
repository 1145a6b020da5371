// Card heights of the photo wall, in 1/750 screen units: the picture at the column width of
// 334, cut at 419; a picture that fails (or a post without one) counts as a square.
export const COLUMN_WIDTH = 334
export const MAX_HEIGHT = 419
export const FAILED_HEIGHT = 334

export function cardHeight(width: unknown, height: unknown): number {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return FAILED_HEIGHT
  return Math.min(MAX_HEIGHT, Math.round((COLUMN_WIDTH * h) / w))
}

/** 1 or true reads as liked. */
export const likedValue = (v: unknown): boolean => v === true || v === 1 || v === '1'
