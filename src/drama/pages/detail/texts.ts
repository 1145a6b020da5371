// Rules of the script detail screen: folding, header texts and what a tab tap scrolls.
import type { DramaDetailResponse } from '@/types/drama'
import { freshTags } from '@/common/chips'

/** Texts longer than this fold to two lines. */
export const FOLD_AT = 45
export const folds = (text: unknown): boolean => typeof text === 'string' && [...text].length > FOLD_AT

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The part of `gameDuration` before the first "小时". */
export const durationText = (d: unknown): string => text(d).split('小时')[0].trim()

/** The header picture: the first background picture, else the first cover. */
export function headerPicture(d: DramaDetailResponse | null): string {
  const first = (l: unknown) => (Array.isArray(l) && typeof l[0] === 'string' ? l[0] : '')
  return first(d?.backgroundImages) || first(d?.coverImages)
}

export interface Fact {
  label: string
  value: string
  unit: string
  icon: string
}

export function facts(d: DramaDetailResponse): Fact[] {
  const people = text(d.constantResponse?.participantNum)
  const hours = durationText(d.gameDuration)
  const difficulty = text(d.difficulty)
  return [
    { label: '游玩人数', value: people || '暂无', unit: people ? '人' : '', icon: '/static/images/ic_participant.png' },
    { label: '剧本时长', value: hours || '暂无', unit: hours ? '小时' : '', icon: '/static/images/ic_duration.png' },
    { label: '剧本难度', value: difficulty || '暂无', unit: '', icon: '/static/images/ic_diffculty.png' },
  ]
}

export interface Chip {
  text: string
  /** Query of the script list it opens. */
  query: Record<string, string>
}

export function chips(d: DramaDetailResponse): Chip[] {
  const c = d.constantResponse ?? {}
  const ids = d.constantIdResponse ?? {}
  const out: Chip[] = []
  if (text(c.age)) out.push({ text: text(c.age), query: { ageId: text(ids.ageId) } })
  if (text(c.type)) out.push({ text: text(c.type), query: { typeId: text(ids.typeId) } })
  if (text(c.country)) out.push({ text: text(c.country), query: { countryId: text(ids.countryId) } })
  const names = Array.isArray(d.tagNameList) ? d.tagNameList : []
  const tagIds = Array.isArray(d.tagIdList) ? d.tagIdList : []
  const fresh = new Set(freshTags(names, out.map((x) => x.text)))
  names.forEach((name, i) => {
    if (typeof name === 'string' && fresh.delete(name)) out.push({ text: name, query: { id: text(tagIds[i]) } })
  })
  return out
}

export interface Person {
  kind: 'publisher' | 'author' | 'producer'
  image: string
  name: string
  line: string
  /** Where a tap leads; empty: nowhere. */
  target: string
}

export function people(d: DramaDetailResponse): Person[] {
  return [
    {
      kind: 'publisher',
      image: text(d.publisherImage),
      name: text(d.publisher) || '佚名',
      line: '发行时间 ' + (text(d.publishedAt) || '暂无'),
      target: text(d.issueId) ? `/pages/issue/index?issueId=${encodeURIComponent(text(d.issueId))}` : '',
    },
    {
      kind: 'author',
      image: text(d.authorImage),
      name: text(d.author) || '佚名',
      line: '作者',
      target: text(d.authorId) ? `/pages/mine/userPage?userId=${encodeURIComponent(text(d.authorId))}` : '',
    },
    { kind: 'producer', image: text(d.producerImage), name: text(d.producer) || '佚名', line: '监制', target: '' },
  ]
}

/** Tab labels: counts in full-width brackets when not 0. */
export function tabLabels(appraisalTotal: number, bullttotal: number): string[] {
  return ['详情', '测评' + (appraisalTotal ? `（${appraisalTotal}）` : ''), '应援弹幕' + (bullttotal ? `（${bullttotal}）` : '')]
}

/**
 * What a tab tap scrolls: 'again' (the active tab), 'now' (to the reviews on the change),
 * 'none'; and whether the scroll also follows the rebuilt waterfall's next placed batch.
 */
export function tabScroll(from: number, to: number, appraisalTotal: number): { scroll: 'again' | 'now' | 'none'; follow: boolean } {
  if (from === to) return { scroll: 'again', follow: false }
  if (from === 0 && to === 1) return { scroll: 'now', follow: false }
  if (from === 2 && to === 1) return { scroll: appraisalTotal < 1 ? 'now' : 'none', follow: true }
  return { scroll: 'none', follow: false }
}
