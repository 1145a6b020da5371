/*
 * Drives the script routes of one running server as several viewers: ratings and favourites,
 * bullets, reviews and material groups. Sessions are issued directly on the server's context, so
 * no test has to log in. Whatever a test posts stays in that server until the end, and the steps
 * inside a test build on each other. For this reason the counts are compared with an earlier
 * reading or a lower bound, not with fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { details } from './detail'
import { callApi } from '../../test/callApi'

let s: StandIn
beforeAll(async () => (s = await startServer()))
afterAll(() => s.close())

/**
 * The script used by all the tests. The reviews test also needs it to be the first of the
 * catalogue, since the long run of reviews belongs to that one.
 */
const MIST = details[0].record
const call = (method: 'GET' | 'POST' | 'PUT', path: string, data: Record<string, unknown>, token: string) => callApi(s, method, path, token, data)

describe('script family of the stand-in', () => {
  it('one rating per account, counted in the spread; each viewer sees its own rating and favourite', async () => {
    const a = s.ctx.sessions.issue('10001', 'full')
    const b = s.ctx.sessions.issue('10002', 'full')
    const c = s.ctx.sessions.issue('tourist', 'tourist')
    // Read before any rating is posted, as the script already starts with seeded ratings; later
    // checks look at the difference.
    const before = (await call('GET', 'drama/detail', { id: MIST.id }, a)).data.scoreInfo
    expect(before.scoreInfos.reduce((n: number, x: { count: number }) => n + x.count, 0)).toBe(before.count)
    await call('POST', 'comment/post', { dramaId: MIST.id, score: 2 }, a)
    // Replaces the 2 just posted by the same account. Three posts therefore raise the count by
    // two: one five-star rating from `a` and one four-star rating from `b`.
    await call('POST', 'comment/post', { dramaId: MIST.id, score: 5 }, a)
    await call('POST', 'comment/post', { dramaId: MIST.id, score: 4 }, b)
    const after = (await call('GET', 'drama/detail', { id: MIST.id }, a)).data
    expect(after.scoreInfo.count).toBe(before.count + 2)
    // The spread runs from the highest star down, so index 0 is five stars and index 1 is four.
    expect(after.scoreInfo.scoreInfos[0].count).toBe(before.scoreInfos[0].count + 1)
    expect(after.scoreInfo.scoreInfos[1].count).toBe(before.scoreInfos[1].count + 1)
    expect(after.selfCommentResponse).toEqual({ score: 5 })
    expect((await call('GET', 'drama/detail', { id: MIST.id }, b)).data.selfCommentResponse).toEqual({ score: 4 })
    expect((await call('GET', 'drama/detail', { id: MIST.id }, c)).data.selfCommentResponse).toBeNull()
    expect((await call('POST', 'comment/post', { dramaId: MIST.id, score: 6 }, a)).code).toBe(1)
    expect(await call('POST', 'comment/post', { dramaId: MIST.id, score: 1 }, c)).toMatchObject({ code: 1, msg: '登录后才能评分哦' })
    // Read again after the two refused posts, to show that neither the 6 nor the tourist's 1 was
    // counted.
    expect((await call('GET', 'drama/detail', { id: MIST.id }, a)).data.scoreInfo.count).toBe(before.count + 2)

    // Tourists are told apart by their tokens.
    const d = s.ctx.sessions.issue('tourist', 'tourist')
    // `c` and `d` were issued with the same user id, so a favourite stored under that id would
    // show for both.
    await call('PUT', 'favorite/status', { oid: MIST.id, status: true, type: 1 }, c)
    expect((await call('GET', 'drama/detail', { id: MIST.id }, c)).data.isFavourite).toBe(true)
    expect((await call('GET', 'drama/detail', { id: MIST.id }, d)).data.isFavourite).toBe(false)
    await call('PUT', 'favorite/status', { oid: MIST.id, status: false, type: 1 }, c)
    expect((await call('GET', 'drama/detail', { id: MIST.id }, c)).data.isFavourite).toBe(false)
  })

  it('bullets: newest first with the script name in front; a post is checked and lands on top; likes per viewer', async () => {
    const a = s.ctx.sessions.issue('10002', 'full')
    const first = (await call('GET', 'drama/barrage/list', { did: MIST.id, pageNum: 1, pageSize: 10 }, a)).data
    expect(first.total).toBeGreaterThanOrEqual(56)
    expect(first.result.every((b: { content: string }) => b.content.startsWith(`《${MIST.name}》:`))).toBe(true)
    // The first page must mix authors with and without a role; an empty role text becomes false.
    const roles = new Set(first.result.map((b: { userBrief: { userRole: string } }) => !!b.userBrief.userRole))
    expect(roles).toEqual(new Set([true, false]))
    // The blank case is refused only if the name is cut off before the check. The second has 31
    // characters after the name, one over the limit.
    for (const [content, code] of [
      [`《${MIST.name}》:   `, 1],
      [`《${MIST.name}》:${'长'.repeat(31)}`, 1],
      [`《${MIST.name}》:冲`, 0],
    ] as const)
      expect((await call('POST', 'drama/barrage/post', { did: MIST.id, content }, a)).code).toBe(code)
    // A page of one is enough: the accepted bullet must be on top, and the refused ones must have
    // left nothing above it.
    const top = (await call('GET', 'drama/barrage/list', { did: MIST.id, pageNum: 1, pageSize: 1 }, a)).data.result[0]
    expect([top.content, top.userBrief.nickname, top.likeNum, top.liked]).toEqual([`《${MIST.name}》:冲`, '推理社老K', 0, false])
    await call('GET', 'drama/barrage/like', { id: top.id, status: 1 }, a)
    const liked = (await call('GET', 'drama/barrage/list', { did: MIST.id, pageNum: 1, pageSize: 1 }, a)).data.result[0]
    expect([liked.likeNum, liked.liked]).toEqual([1, true])
    const all = (await call('GET', 'drama/barrage/list', { did: '', pageNum: 1, pageSize: 50 }, a)).data
    // What stands before the closing bracket is the script name, so more than one distinct value
    // means that an empty `did` mixes scripts.
    expect(new Set(all.result.map((b: { content: string }) => b.content.split('》')[0])).size).toBeGreaterThan(1)
  })

  it('reviews newest first, 30 and more on the busiest script; 大咖说 only by authors with a role; groups with the roles as 1', async () => {
    const a = s.ctx.sessions.issue('10001', 'full')
    const list = (await call('GET', 'moment/list', { dramaId: MIST.id, pageNum: 1, pageSize: 50, sortBy: 1 }, a)).data
    expect(list.total).toBeGreaterThanOrEqual(30)
    const dates = list.result.map((p: { createAt: string }) => p.createAt)
    // Reviews with the same time have equal texts, so their order among themselves cannot fail
    // this check.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(list.result.every((p: { did: string }) => p.did === MIST.id)).toBe(true)
    const big = (await call('GET', 'drama/query/mogul', { dramaId: MIST.id, pageNum: 1, pageSize: 50 }, a)).data
    expect(big.total).toBeGreaterThan(0)
    // A smaller total than the full list proves that some review was left out, which the role
    // check alone would not show.
    expect(big.total).toBeLessThan(list.total)
    expect(big.result.every((p: { userBrief: { userRole: string } }) => !!p.userBrief.userRole)).toBe(true)
    const groups = (await call('GET', 'material/tag', { dramaId: MIST.id }, a)).data
    // Pins the order as served, with 场景 first although its id is 2.
    expect(groups.map((g: { id: number; name: string }) => [g.id, g.name])).toEqual([
      [2, '场景'],
      [1, '角色'],
      [3, '线索'],
    ])
    // The same unknown id gives an empty list for the groups but an error for the detail.
    expect((await call('GET', 'material/tag', { dramaId: 'x' }, a)).data).toEqual([])
    expect((await call('GET', 'drama/detail', { id: 'x' }, a)).code).toBe(1)
  })
})
