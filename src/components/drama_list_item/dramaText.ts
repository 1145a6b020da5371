// What the script row and the small script card show of a `dramaBrief`.
import { settings } from '@/settings'
import type { DramaBrief } from '@/types/api'
import { freshTags } from '@/common/chips'

export function coverOf(d: Partial<DramaBrief>): string {
  return d.smallImages?.[0] || settings.ossBase + 'drama/default_cover.svg'
}

/** Top-level score: "暂无" while it is 0, whatever the rating count says. */
export function scoreText(d: Partial<DramaBrief>): string {
  return d.score ? `${d.score}分` : '暂无'
}

export function ratingText(d: Partial<DramaBrief>): string {
  return d.scoreInfo?.valid ? `${d.scoreInfo.commentNum ?? 0}人评价` : '评分人数过少'
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export interface Tag {
  text: string
  /** The participant tag is drawn in its own colour. */
  people?: boolean
}

export function rowTags(d: Partial<DramaBrief>): Tag[] {
  const c = d.constantResponse ?? {}
  const tags: Tag[] = []
  if (present(c.participantNum)) tags.push({ text: `${c.participantNum}人`, people: true })
  for (const v of [c.type, c.age, freshTags(d.tagNameList, [c.type, c.age])[0]]) if (present(v)) tags.push({ text: String(v) })
  return tags
}

/** The card's labels on the cover; each absent one is empty. */
export function cardLabels(d: Partial<DramaBrief>): { corner: string; people: string; type: string; score: string } {
  const c = d.constantResponse ?? {}
  return {
    corner: freshTags(d.tagNameList, [c.type])[0] ?? '',
    people: present(c.participantNum) ? `${c.participantNum}人` : '',
    type: present(c.type) ? String(c.type) : '',
    score: d.scoreInfo?.valid && present(d.scoreInfo.score) ? `${d.scoreInfo.score}分` : '',
  }
}
