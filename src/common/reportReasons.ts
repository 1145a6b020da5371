/** The ten report reasons of chats, posts and reviews, in order: a report carries the index (and, from a chat, the text). */
export const REPORT_REASONS = [
  '侮辱谩骂',
  '色情低俗',
  '政治敏感',
  '违法犯罪',
  '涉嫌欺诈',
  '抄袭或侵权',
  '恶意刷数据',
  '广告或垃圾信息',
  '恶意引战或造谣',
  '其他',
] as const

/** Longest remark a report carries. */
export const REPORT_MAX = 200
