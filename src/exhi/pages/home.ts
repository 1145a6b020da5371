// The fair home's rules: head tabs, ranking tabs and scripts, the count line, the share link.
import type { DramaBrief } from '@/types/api'
import type { ExhibitionRanking } from '@/types/exhibition'
import { SHARE_PAGE } from '@/common/fairs'
import { records } from '@/common/records'

export const RANKS = '剧本榜'
export const MOGULS = '大咖说'

export const headTabs = (showMogul: unknown): string[] => (Number(showMogul) === 1 ? [RANKS] : [RANKS, MOGULS])

export interface RankTab {
  id: string
  exhibitionRankingName: string
  exhibitionRankingWeight: number
}

/** The rankings of an answer: records only, in the answer's order. */
export const rankingsOf = (data: unknown): ExhibitionRanking[] => records<ExhibitionRanking>(data)

export const rankTabs = (list: ExhibitionRanking[]): RankTab[] =>
  list.map((r) => ({
    id: String(r.id ?? ''),
    exhibitionRankingName: typeof r.exhibitionRankingName === 'string' ? r.exhibitionRankingName : '',
    exhibitionRankingWeight: Number(r.exhibitionRankingWeight) || 0,
  }))

/** The scripts of a ranking, place 1 first; entries without an id are left out. */
export const scriptsOf = (r: ExhibitionRanking | undefined): DramaBrief[] =>
  Array.isArray(r?.dramaBriefResponses) ? r.dramaBriefResponses.filter((d) => !!d && typeof d === 'object' && d.id !== undefined && d.id !== null && d.id !== '') : []

export interface CountLine {
  num: number
  label: string
}

/** The count by ranking tab: supporters on the first, reviews on the second, none after. */
export function countLine(rankIndex: number, d: Partial<DramaBrief>, where: 'card' | 'row'): CountLine | null {
  if (rankIndex === 0) return { num: Number(d.supportNum) || 0, label: '人应援' }
  if (rankIndex === 1) return { num: Number(d.kolNum) || 0, label: where === 'card' ? '人测评' : '人评测' }
  return null
}

/** The web share link of a fair home: the values the query gave, then the route; no encoding. */
export function shareLink(host: string, query: { id?: string; name?: string }): string {
  const data: Record<string, string> = {}
  if (query.id !== undefined) data.id = query.id
  if (query.name !== undefined) data.name = query.name
  data.route = '/exhi/pages/index'
  return `${host}${SHARE_PAGE}?data='${JSON.stringify(data)}'`
}

export const bareShareLink = (host: string): string => host + SHARE_PAGE

export const firstPicture = (d: Partial<DramaBrief>): string => (Array.isArray(d.smallImages) && typeof d.smallImages[0] === 'string' ? d.smallImages[0] : '')
export const produceOf = (d: Partial<DramaBrief>): string => (typeof d.constantResponse?.produce === 'string' ? d.constantResponse.produce : '')
export const nameOf = (d: Partial<DramaBrief>): string => (typeof d.name === 'string' ? d.name : '')
/** What a podium card and a ranking row show of a script. */
export interface ScriptFace {
  name: string
  cover: string
  produce: string
  count: CountLine | null
}

export const scriptFace = (d: Partial<DramaBrief>, rankIndex: number, where: 'card' | 'row'): ScriptFace => ({
  name: nameOf(d),
  cover: firstPicture(d),
  produce: produceOf(d),
  count: countLine(rankIndex, d, where),
})

export const tagLine = (d: Partial<DramaBrief>): string =>
  (Array.isArray(d.tagNameList) ? d.tagNameList.filter((t) => typeof t === 'string') : []).slice(0, 3).join('/')
