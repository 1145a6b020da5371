// The report type of a post or review report.

/** Report type of a content kind: a moment (5) is 1, a review (6) is 0, anything else none. */
export function reportType(kind: unknown): 0 | 1 | null {
  const k = Number(kind)
  if (String(kind ?? '').trim() !== '' && k === 5) return 1
  if (String(kind ?? '').trim() !== '' && k === 6) return 0
  return null
}
