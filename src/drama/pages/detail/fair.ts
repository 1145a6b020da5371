// What the script detail does differently inside a fair: the share texts it stores, its web
// share link and the fair's review form as the target of "发测评".
import { routeTo } from '@/common/query'
import { SHARE_PAGE } from '@/common/fairs'
import type { Exhibition } from '@/types/exhibition'

export const FAIR_DETAIL_ROUTE = '/exhi/pages/dramaDetail'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The three share fields of a fair, each "" when missing. */
export const shareTexts = (e: Partial<Exhibition>) => ({ shareIntro: textOf(e.shareIntro), shareTitle: textOf(e.shareTitle), shareImage: textOf(e.shareImage) })

/** The fair web page of a script; `exhiId` in the JSON text only when the screen got one. */
export function fairShareLink(host: string, id: string, exhiId: string): string {
  const data: Record<string, string> = { id }
  if (exhiId) data.exhiId = exhiId
  data.route = FAIR_DETAIL_ROUTE
  return `${host}${SHARE_PAGE}pages/exhi/dramaDetail?id=${id}&exhiId=${exhiId}&data='${JSON.stringify(data)}'`
}

/** The fair review form; `identity=true` while the viewer has no certified role known. */
export const fairPublishRoute = (scenarioId: string, scoreNum: number, userInfo: string): string =>
  userInfo ? routeTo('/exhi/pages/publish_post', { scenarioId, scoreNum }) : routeTo('/exhi/pages/publish_post', { scenarioId, identity: 'true', scoreNum })
