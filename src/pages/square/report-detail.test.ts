import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { reportsOf } from '../../../server/report'
import { postsOf } from '../../../server/moment/seed'

const REPORT = 'pages/square/report-detail'
const BELOW = 'pages/mine/task'

const file = fileServer()
let t: TestApp

async function openReport(query: string) {
  t = await file.boot()
  await t.open('/' + BELOW)
  await t.open(`/${REPORT}?${query}`)
}
/**
 * Picks by position; the same zero-based index is what the request carries as `reason`.
 */
const choose = (i: number) => t.topEl().querySelectorAll<HTMLElement>('.report__reason')[i].click()
const remark = async (value: string, blur = false) => {
  const box = t.topEl().querySelector<HTMLTextAreaElement>('.report__remark')!
  box.value = value
  box.dispatchEvent(new Event('input'))
  // Blur is optional because the screen empties a remark of spaces when the field is left, and a
  // case must be able to type without leaving it.
  if (blur) box.dispatchEvent(new Event('blur'))
  await t.kit.flush()
}
const sent = () => file.server.requestsTo('report/create').map((r) => r.body as Record<string, unknown>)
/** A seeded post of a kind (5 moment, 6 review). */
const postOf = (kind: number) => postsOf(file.server.ctx).all.find((p) => p.contentType === kind)!

describe('report screen', () => {
  it.each([
    ['a moment', 5, 'cid', 0, 1, 'mid'],
    ['a review', 6, 'mid', 9, 0, 'cid'],
  ] as const)('reports %s with its own id, type and reason; the stand-in takes the reported user from the post', async (_, kind, key, reason, type, absent) => {
    // The query's kind is translated on sending: 5 goes out as type 1 and 6 as type 0. The table's
    // last column is the id key that must be missing from the body.
    const post = postOf(kind)
    await openReport(`${key}=${post.id}&type=${kind}&reportedUid=1002`)
    expect(t.topEl().querySelectorAll('.report__reason')).toHaveLength(10)
    choose(reason)
    await t.tap('.report__submit')
    await t.settle()
    const [body] = sent()
    expect(body).toMatchObject({ [key]: post.id, type, reason, remark: '', reportedUid: '1002' })
    expect(body).not.toHaveProperty(absent)
    // The app passes on the 1002 from its query, but the kept record names the post's author, so
    // the two values differ on purpose.
    expect(reportsOf(file.server.ctx).at(-1)).toMatchObject({ [key]: post.id, reportedUid: post.authorId })
    expect(t.kit.toasts.map((x) => x.title)).toContain('举报成功')
    await t.kit.advance(1000)
    expect(t.top()?.route).toBe(BELOW)
  })

  it('leaves the type empty for another kind, and the stand-in takes the reporter from the token', async () => {
    const id = postOf(5).id
    await openReport(`cid=${id}&type=3`)
    choose(2)
    await t.tap('.report__submit')
    await t.settle()
    // Kind 3 has no counterpart, so null is sent and the report is still accepted.
    expect(sent()[0].type).toBeNull()
    const overview = file.server.requestsTo('me/overview')
    expect(overview.length).toBeGreaterThan(0)
    const kept = reportsOf(file.server.ctx).at(-1)!
    expect(kept.reporterUid).not.toBe('')
    expect(kept).toMatchObject({ cid: id, reason: 2, type: null })
  })

  it('asks for a reason first, empties a remark of spaces and counts to 200', async () => {
    await openReport(`cid=${postOf(5).id}&type=5`)
    expect(t.topEl().querySelector('.report__count')!.textContent).toBe('0/200')
    expect(t.topEl().querySelector<HTMLTextAreaElement>('.report__remark')!.maxLength).toBe(200)
    await t.tap('.report__submit')
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['请选择举报理由'])
    expect(sent()).toEqual([])
    // The blur is what triggers the emptying here.
    await remark('   ', true)
    expect(t.topEl().querySelector<HTMLTextAreaElement>('.report__remark')!.value).toBe('')
    await remark('很过分')
    expect(t.topEl().querySelector('.report__count')!.textContent).toBe('3/200')
    choose(1)
    // A later choice replaces the earlier one. Ending on index 0 also shows that the first reason
    // counts as chosen although its value is falsy.
    choose(0)
    await t.tap('.report__submit')
    await t.settle()
    expect(sent()[0]).toMatchObject({ reason: 0, remark: '很过分' })
  })

  it('two quick taps file one report, as does a tap after "举报成功"; one step back, the screen below stays', async () => {
    await openReport(`mid=${postOf(6).id}&type=6`)
    choose(3)
    await t.tap('.report__submit')
    await t.tap('.report__submit')
    await t.settle()
    expect(sent()).toHaveLength(1)
    // The form is still open until the delayed step back, so a tap can come after the success and
    // must not file again.
    await t.tap('.report__submit')
    await t.settle()
    expect(sent()).toHaveLength(1)
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['举报成功'])
    await t.kit.advance(1500)
    // A second step back would have closed the screen below too, and the last open route would be
    // another one.
    expect(t.runtime.stack.filter((e) => !e.closed).map((e) => e.route).slice(-1)).toEqual([BELOW])
  })

  it('stays with its choice when the report is refused', async () => {
    await openReport(`mid=${postOf(6).id}&type=6`)
    file.server.override('report/create', { envelope: { code: 1, msg: '举报过于频繁' } }, 1)
    choose(4)
    await t.tap('.report__submit')
    await t.settle()
    // Longer than the 1000 after which a successful report goes back, so staying here means that
    // no step back was scheduled.
    await t.kit.advance(1500)
    expect(t.top()?.route).toBe(REPORT)
    expect(t.topEl().querySelector('.report__reason--on')!.textContent).toContain('涉嫌欺诈')
    await t.tap('.report__submit')
    await t.settle()
    // The refusal has to release the lock against double taps, otherwise this second try would
    // send nothing.
    expect(sent()).toHaveLength(2)
  })
})
