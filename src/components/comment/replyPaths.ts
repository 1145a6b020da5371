// Reply paths by content kind: the server names a moment (5) "comment" and a review (6) "moment".
import type { Method } from '@/platform'
import Tools from '@/common/tool'
import type { Envelope } from '@/types/api'
import type { ReplyResponse, SubResponse } from '@/types/reply'
import { records } from '@/common/records'

export type ReplyOp = 'post' | 'like' | 'delete'

const METHODS: Record<ReplyOp, Method> = { post: 'POST', like: 'GET', delete: 'DELETE' }

/** "reply/<op>/comment" or "reply/<op>/moment", with "/sub" for a sub-reply. */
export function replyPath(op: ReplyOp, contentType: unknown, sub: boolean): string {
  return `reply/${op}/${Number(contentType) === 5 ? 'comment' : 'moment'}${sub ? '/sub' : ''}`
}

export function replyReq<T = unknown>(op: ReplyOp, contentType: unknown, sub: boolean, data: Record<string, unknown>): Promise<Envelope<T> | undefined> {
  return Tools.req<T>({ url: replyPath(op, contentType, sub), method: METHODS[op], data })
}

/** The tier badge of a reply author, shown only when tier and stars are both set. */
export function gradeIcon(rank0: unknown, rank1: unknown): string {
  const tier = Number(rank0)
  const stars = Number(rank1)
  return tier > 0 && stars > 0 && Number.isInteger(tier) && Number.isInteger(stars) ? `/static/images/grade/ic_grade_${tier}_${stars}.png` : ''
}

/** The sub-replies of a reply that are records at all. */
export const subsOf = (reply: ReplyResponse | null | undefined): SubResponse[] => records<SubResponse>(reply?.subResponses)

/** Whom the composer answers: the props `pid`, `toUid` and `replyer` of the reply composer. */
export interface AnswerTarget {
  pid: string
  toUid: string
  replyer: string
}

export const NO_ANSWER: AnswerTarget = { pid: '', toUid: '', replyer: '' }

/** The composer's target for answering `to`, a reply or a sub-reply. */
export const answerTarget = (to: SubResponse): AnswerTarget => ({
  pid: String(to.id ?? ''),
  toUid: String(to.userBrief?.id ?? ''),
  replyer: String(to.userBrief?.nickname ?? ''),
})
