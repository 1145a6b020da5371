// Report reasons: the code sent is the position in this list.
export const REPORT_REASONS = ['侮辱谩骂', '色情低俗', '政治敏感', '违法犯罪', '涉嫌欺诈', '抄袭或侵权', '恶意刷数据', '广告或垃圾信息', '恶意引战或造谣', '其他']

/** Report type of a content kind: a moment (5) is 1, a review (6) is 0, anything else none. */
export function reportType(kind: unknown): 0 | 1 | null {
  const k = Number(kind)
  if (String(kind ?? '').trim() !== '' && k === 5) return 1
  if (String(kind ?? '').trim() !== '' && k === 6) return 0
  return null
}

export const REMARK_MAX = 200
