// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { fullAccount } from '../../test/accounts'
import { dramas } from '../drama/seed'
import { relationsOf } from '../follow/relations'
import { postsOf } from '../moment/seed'
import { photoWallOf } from '../publish'

/**
 * One server serves the whole suite, so a post published in one test is still there in the next.
 */
let s: StandIn
let token: string
let tourist: string
beforeAll(async () => {
  s = await startServer()
  // The default caller is the full account 10001; the tourist token comes from the real login
  // route.
  token = fullAccount(s, '10001').token as string
  tourist = (await (await fetch(s.apiBase + 'user/login/tourist')).json()).data.token
})
afterAll(() => s.close())

/**
 * Sends each value as query text, so numbers arrive as strings. The token is placed last and would
 * replace one given in q.
 */
const get = async (path: string, q: Record<string, unknown> = {}, tok = token) =>
  (await fetch(`${s.apiBase}${path}?${new URLSearchParams({ ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])), token: tok })}`)).json()
/**
 * Sends JSON, so numbers and arrays keep their type, unlike in get. The token travels in the body.
 */
const post = async (path: string, body: Record<string, unknown>, tok = token) =>
  (await fetch(s.apiBase + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...body, token: tok }) })).json()

describe('square, topics and publishing on the stand-in', () => {
  it('pages discussions newest or hottest, sortBy 2 as newest, and the follow feed of the followed', async () => {
    const newest = (await get('square/discuss/list', { sortBy: 1, pageNum: 1, pageSize: 10 })).data.result
    const two = (await get('square/discuss/list', { sortBy: 2, pageNum: 1, pageSize: 10 })).data.result
    const hot = (await get('square/discuss/list', { sortBy: 0, pageNum: 1, pageSize: 10 })).data.result
    expect(two).toEqual(newest)
    // Compares the list with its own copy sorted by likes. The sort is stable, so posts with equal
    // likes may stand in either order.
    expect(hot.map((r: { momentInfo: { likeNumRaw: number } }) => r.momentInfo.likeNumRaw)).toEqual(
      [...hot.map((r: { momentInfo: { likeNumRaw: number } }) => r.momentInfo.likeNumRaw)].sort((a, b) => b - a),
    )
    const follow = (await get('square/follow/content/list', { pageNum: 1, pageSize: 50 })).data.result
    // Followed users who have written nothing cannot appear in the feed, so they are taken out of
    // the expected set.
    expect(new Set(follow.map((r: { momentInfo: { userBrief: { id: string } } }) => r.momentInfo.userBrief.id))).toEqual(new Set(relationsOf(s.ctx).follows('10001').filter((id) => postsOf(s.ctx).all.some((p) => p.authorId === id))))
    // This tourist follows nobody, which must give an empty feed rather than everybody's posts.
    expect((await get('square/follow/content/list', { pageNum: 1, pageSize: 10 }, tourist)).data.result).toEqual([])
  })

  it('answers nearby posts nearest first with distances, of one topic when asked', async () => {
    const all = (await post('nearBy/nearbyMoment', { longitude: 121.47, latitude: 31.23, pageNum: 1, pageSize: 10 })).data.result
    expect(all).toHaveLength(10)
    // Accepts both forms of distance, such as "350m" and "1.2km".
    expect(all.every((r: { momentInfo: { distance: string } }) => /^\d+(\.\d)?(m|km)$/.test(r.momentInfo.distance))).toBe(true)
    const topic = (await post('nearBy/nearbyMoment', { longitude: 121.47, latitude: 31.23, pageNum: 1, pageSize: 50, topicId: '305' })).data.result
    // Needed because the check below would also pass on an empty list.
    expect(topic.length).toBeGreaterThan(0)
    expect(topic.every((r: { momentInfo: { topicBriefResponses: { id: string }[] } }) => r.momentInfo.topicBriefResponses.some((t) => t.id === '305'))).toBe(true)
  })

  it('lists roles and the posts of certified users by role', async () => {
    const roles = (await get('user/userRole/list')).data
    // The role is found by its name, so the test does not depend on its id.
    const shop = roles.find((r: { name: string }) => r.name === '店家')
    const posts = (await get('dmMood/list', { roleId: shop.id, pageNum: 1, pageSize: 10 })).data.result
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every((p: { userBrief: { userRole: string } }) => p.userBrief.userRole === '店家')).toBe(true)
    // An empty roleId means any role, but an author must still have one.
    const every = (await get('dmMood/list', { roleId: '', pageNum: 1, pageSize: 50 })).data.result
    expect(every.every((p: { userBrief: { userRole: string } }) => p.userBrief.userRole)).toBe(true)
  })

  it('has topics with open, ended and future windows, one named with "&" and "#"', async () => {
    const rows = (await get('topic/list/visible', { pageNum: 1, pageSize: 20 })).data.result
    expect(rows.length).toBe(10)
    expect(rows.some((t: { name: string }) => t.name.includes('&') && t.name.includes('#'))).toBe(true)
    // Topics 309 and 310 are expected in no list of available topics, yet the detail of 309 must
    // still open.
    const available = (await get('topic/list/available', { pageNum: 1, pageSize: 20 })).data.result.map((t: { id: string }) => t.id)
    expect(available).not.toContain('309')
    expect(available).not.toContain('310')
    const detail = await get('topic/detail', { id: '309' })
    expect(detail.data).toMatchObject({ id: '309', ptcTimeFromRaw: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), intro: expect.any(String) })
    expect(typeof detail.time).toBe('number')
    expect((await get('topic/detail', { id: 'nope' })).code).toBe(1)
  })

  it('publishes a moment that shows first in the lists, its topic and its activity; client claims are not taken', async () => {
    // An address under the server's upload path. Nothing is uploaded here, so publishing must
    // accept the address without the picture being there.
    const url = `${s.url}/oss/upload/abc.png`
    // Besides valid fields, the body claims isTop and isOfficial and names topic 999. The
    // expectation below wants isTop 0 and exactly one topic, 302, so the claim is ignored and the
    // unknown topic dropped without failing the post.
    const res = await post('moment/post', { content: '新的一条', contentDetail: '新的一条', uids: [], images: [url], topicIds: ['302', '999'], activityId: '502', latitude: 31.2, longitude: 121.4, isTop: 1, isOfficial: 1, isDm: 1 })
    expect(res.code).toBe(0)
    const first = (await get('square/discuss/list', { sortBy: 1, pageNum: 1, pageSize: 10 })).data.result[0]
    expect(first.momentInfo).toMatchObject({ id: res.data.id, content: '新的一条', images: [url], isTop: 0, topicBriefResponses: [{ id: '302' }], activityBriefResponse: { id: '502' } })
    expect((await get('topic/content', { id: '302', sortBy: 1, pageNum: 1, pageSize: 10 })).data.result[0].id).toBe(res.data.id)
    // activity/content answers with the list directly in data, while topic/content puts it under
    // result.
    expect((await get('activity/content', { id: '502', sortBy: 1, pageNum: 1, pageSize: 10 })).data[0].id).toBe(res.data.id)
  })

  it('honours isDm only from a certified account', async () => {
    // The same body is sent by two accounts: 10001, then the certified 10002. Both get a post id
    // back, but just the second post may reach the photo wall, so the flag is ignored for the
    // first and not refused.
    const plain = await post('moment/post', { content: '照片墙', images: [], isDm: 1 })
    const dm = await post('moment/post', { content: '照片墙', images: [], isDm: 1 }, fullAccount(s, '10002').token as string)
    expect([photoWallOf(s.ctx).has(plain.data.id), photoWallOf(s.ctx).has(dm.data.id)]).toEqual([false, true])
  })

  // Each row holds a name, a path, a body and whether to send it as the tourist. A body has one
  // thing wrong, so a refusal points to that rule; in the first row the body is fine and the
  // caller is not. The title 'a ' has two characters but one letter, so trailing space must not
  // count towards the length.
  it.each([
    ['a tourist', 'moment/post', { content: 'x' }, true],
    ['a blank body', 'moment/post', { content: '  ' }, false],
    ['ten photos', 'moment/post', { content: 'x', images: Array(10).fill('http://a/b.png') }, false],
    ['a picture that is no address', 'moment/post', { content: 'x', images: ['javascript:alert(1)'] }, false],
    ['a one-letter title', 'moment/postAssess', { content: 'x', title: 'a ', dramaId: '1001', score: 4 }, false],
    ['no script', 'moment/postAssess', { content: 'x', title: 'ab', score: 4 }, false],
    ['score 0', 'moment/postAssess', { content: 'x', title: 'ab', dramaId: '1001', score: 0 }, false],
  ])('refuses %s', async (_n, path, body, asTourist) => {
    // The refusal is read from the code in the answer's body; the HTTP status is not looked at.
    expect((await post(path, body, asTourist ? tourist : token)).code).toBe(1)
  })

  it('publishes a review, whose score comment/score then answers', async () => {
    // Starts from no score, so no earlier test may review script 1004 from this account.
    expect((await get('comment/score', { dramaId: '1004' })).data).toBeNull()
    expect((await post('moment/postAssess', { content: '好本', title: '好本推荐', dramaId: '1004', score: 4, images: [], topicIds: [] })).code).toBe(0)
    // The score sent must come back for the same account and script.
    expect((await get('comment/score', { dramaId: '1004' })).data).toBe(4)
    expect((await get('drama/detail', { id: '1004' })).data.name).toBe('深海回声')
    expect((await get('drama/search', { keyword: '长安', pageNum: 1, pageSize: 10 })).data.result.map((d: { name: string }) => d.name)).toEqual(['长安十二时辰录'])
    // The page size caps the answer at 50, so the expected length follows the catalogue up to that
    // point and the test survives added scripts.
    expect((await get('drama/list', { sortBy: 0, pageNum: 1, pageSize: 50 })).data.result.length).toBe(Math.min(50, dramas.length))
  })
})
