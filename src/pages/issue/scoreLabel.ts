/** A featured script's score: the number and "分", or "暂无" when it is empty or 0. */
export function scoreLabel(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() ? Number(score) : NaN
  return Number.isFinite(n) && n !== 0 ? `${n}分` : '暂无'
}
