// Reports of posts. The reporter is the token's user and the reported user the post's author:
// the client's `reporterUid` and `reportedUid` are claims.
import type { Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { num, text } from '../core/fields'
import { postsOf } from '../moment/seed'

export interface ReportRecord {
  cid?: string
  mid?: string
  reason: number
  remark: string
  reportedUid: string
  reporterUid: string
  type: number | null
  at: number
}

/**
 * Creates the list on first use and then hands out the same array, so a pushed report stays in the
 * context's data.
 */
export const reportsOf = (ctx: { data: Record<string, unknown> }): ReportRecord[] => ((ctx.data.reports ??= []) as ReportRecord[])

const report: Family = (app, ctx) => {
  app.put('/report/create', async (req) => {
    const b = input(req)
    const reason = num(b.reason)
    // Whole numbers from 0 to 9 pass, 0 included; 2.5 or 10 is refused.
    if (!Number.isInteger(reason) || reason < 0 || reason > 9) return fail(1, '请选择举报理由')
    const cid = text(b.cid)
    const mid = text(b.mid)
    // When both ids are sent, `cid` decides which post is looked up, yet the record keeps both.
    const post = postsOf(ctx).byId(cid || mid)
    if (!post) return fail(1, '举报内容不存在')
    const remark = text(b.remark)
    if (remark.length > 200) return fail(1, '理由最多200字')
    // An absent or blank type stays null instead of turning into a number. One that doesn't read
    // as a finite number is also stored as null, without refusing the report.
    const type = b.type === null || b.type === undefined || b.type === '' ? null : num(b.type)
    reportsOf(ctx).push({
      ...(cid ? { cid } : {}),
      ...(mid ? { mid } : {}),
      reason,
      remark,
      reportedUid: post.authorId,
      reporterUid: sessionOf(req).userId,
      type: Number.isFinite(type) ? type : null,
      at: Date.now(),
    })
    return ok(null)
  })
}

export default report
