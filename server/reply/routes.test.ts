/*
 * Drives the reply, favourite and follow paths over one running server, started once and shared by
 * all the tests. Three sessions, two full users and a tourist, show how the same data reads for
 * its owner, for another user and for a visitor. The tests run in order and change the shared
 * threads: the first needs the seeded reply count untouched, so it has to stay ahead of the one
 * that posts. Later tests read the current list first and compare against it, not against fixed
 * totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi, type Method } from '../../test/callApi'
import { BUSY_POST } from './seed'

let server: StandIn
let demo: string
let other: string
let tourist: string
beforeAll(async () => {
  server = await startServer()
  demo = server.ctx.sessions.issue('10001', 'full')
  other = server.ctx.sessions.issue('10002', 'full')
  tourist = server.ctx.sessions.issue('tourist', 'tourist')
})
afterAll(() => server.close())

/**
 * Each test names the token explicitly, so it is plain who is asking.
 */
const call = (method: Method, path: string, token: string, args: Record<string, unknown> = {}) => callApi(server, method, path, token, args)

/**
 * Asks as the demo user unless told otherwise. The token matters even for reading, because
 * `liked`, `myself` and the place of fresh replies depend on the asker.
 */
const page = (id: string, pageNum: number, token = demo) => call('GET', 'reply/list/moment', token, { id, pageNum: String(pageNum), pageSize: '10', sortBy: '0' })

describe('reply paths', () => {
  it('pages the busy post: 30 first-level replies, threads of 0 to 4, a total that counts every reply', async () => {
    // The fourth page lies past the end and must come back empty, not as an error.
    const pages = [await page(BUSY_POST, 1), await page(BUSY_POST, 2), await page(BUSY_POST, 3), await page(BUSY_POST, 4)]
    const all = pages.flatMap((p) => p.data.result)
    expect(pages.map((p) => p.data.result.length)).toEqual([10, 10, 10, 0])
    // Thirty distinct ids show that no reply is repeated or lost between pages.
    expect(new Set(all.map((r: any) => r.id)).size).toBe(30)
    const subs = all.map((r: any) => r.subResponses.length)
    expect(Math.max(...subs)).toBe(4)
    // The seeded threads hold 31 sub-replies, so the total is 61, although only the 30 first-level
    // replies are paged.
    expect(pages[0].data.total).toBe(30 + subs.reduce((a: number, b: number) => a + b, 0))
    expect(all.filter((r: any) => r.userBrief.myself === 1).length).toBeGreaterThan(0)
    // A review's replies carry `momentId`; some sub-replies answer another sub-reply.
    expect(all[0].momentId).toBe(BUSY_POST)
    // A sub-reply whose `pid` isn't its first-level reply answers another sub-reply. The seed
    // makes these in threads of three or more, where the second line answers the first.
    const answersToAnswers = all.flatMap((r: any) => r.subResponses.filter((s: any) => s.pid !== r.id))
    expect(answersToAnswers.length).toBeGreaterThan(0)
    // The detail screen and the reply list must agree on the count, sub-replies included.
    const detail = await call('GET', 'moment/detail', demo, { id: BUSY_POST })
    expect(detail.data.replyNumRaw).toBe(pages[0].data.total)
  })

  it('posts a reply with mentions from uids only, and a sub-reply whose addressee comes from what it answers', async () => {
    const posted = await call('POST', 'reply/post/moment', demo, { tid: BUSY_POST, content: '@张三 一起', contentDetail: '<a userid=30002>@张三 </a> 一起', uids: ['30002', '99999', '30002'] })
    expect(posted).toMatchObject({ code: 0, data: { content: '@张三 一起', userBrief: { id: '10001', myself: 1 }, subResponses: [] } })
    // The asker's own reply leads the list for an hour whatever its heat, so the new one is first
    // here.
    expect((await page(BUSY_POST, 1)).data.result[0].id).toBe(posted.data.id)

    // Two sub-replies are needed so that the answer can go to the second one and not to the head
    // of the thread.
    const first = (await page(BUSY_POST, 1, other)).data.result.find((r: any) => r.subResponses.length >= 2)
    const target = first.subResponses[1]
    // `toUid` names a user on purpose who must not be used: the addressee has to be the author of
    // `pid`. The path says `comment` although the post is a review, since both words reach the
    // same store.
    const sub = await call('POST', 'reply/post/comment/sub', other, { tid: BUSY_POST, content: '好', contentDetail: '好', uids: [], firstPid: first.id, pid: target.id, toUid: '10009' })
    expect(sub.data).toMatchObject({ pid: target.id, toUser: target.userBrief.nickname, momentId: BUSY_POST })
    // 241 characters is one over the limit, and spaces alone count as no text.
    for (const bad of [{ content: '   ' }, { content: 'x'.repeat(241) }]) {
      expect((await call('POST', 'reply/post/moment', demo, { tid: BUSY_POST, contentDetail: '', uids: [], ...bad })).code).toBe(1)
    }
    expect((await call('POST', 'reply/post/moment', tourist, { tid: BUSY_POST, content: 'hi' })).code).toBe(1)
    // The first-level reply exists, but `pid` is neither it nor one of its sub-replies.
    expect((await call('POST', 'reply/post/moment/sub', demo, { tid: BUSY_POST, content: 'hi', firstPid: first.id, pid: 'nope' })).code).toBe(1)
  })

  it('likes a reply, a sub-reply and, on the sub path, a first-level reply', async () => {
    // A reply not yet liked is required: likes are a set, so liking again would not raise the
    // count by 1.
    const [r] = (await page(BUSY_POST, 1, other)).data.result.filter((x: any) => !x.liked && x.subResponses.length)
    expect((await call('GET', 'reply/like/moment', other, { id: r.id, status: '1' })).data).toEqual({ liked: true, likeNumRaw: r.likeNumRaw + 1 })
    // Sends a first-level id to the sub path, which falls back to first-level replies. Taking the
    // like back also restores the starting count.
    expect((await call('GET', 'reply/like/comment/sub', other, { id: r.id, status: '0' })).data).toEqual({ liked: false, likeNumRaw: r.likeNumRaw })
    const s = r.subResponses[0]
    expect((await call('GET', 'reply/like/moment/sub', other, { id: s.id, status: s.liked ? '0' : '1' })).code).toBe(0)
  })

  it('deletes only the own reply or sub-reply', async () => {
    const list = (await page(BUSY_POST, 1)).data.result
    // The reply posted in the earlier test is still fresh, so it stands on the first page for the
    // demo user.
    const mine = list.find((r: any) => r.userBrief.myself === 1)
    const theirs = list.find((r: any) => r.userBrief.myself === 0)
    expect(await call('DELETE', 'reply/delete/moment', demo, { id: theirs.id })).toMatchObject({ code: 1, msg: '只能删除自己的回复' })
    const theirSub = theirs.subResponses.find((s: any) => s.userBrief.myself === 0)
    // The chosen thread may be empty or hold only the demo user's lines, so this check is
    // conditional.
    if (theirSub) expect((await call('DELETE', 'reply/delete/moment/sub', demo, { id: theirSub.id })).code).toBe(1)
    const before = (await page(BUSY_POST, 1)).data.total
    expect((await call('DELETE', 'reply/delete/comment', demo, { id: mine.id })).code).toBe(0)
    // Deleting a first-level reply takes its thread along: one with 2 sub-replies would lower the
    // total by 3.
    expect((await page(BUSY_POST, 1)).data.total).toBe(before - 1 - mine.subResponses.length)
  })

  it('favours a post of either kind with type 6 for the asker alone, and refuses other types', async () => {
    for (const id of ['20001', '20002']) {
      expect(await call('PUT', 'favorite/status', demo, { oid: id, status: 1, type: 6 })).toMatchObject({ code: 0 })
      expect((await call('GET', 'moment/detail', demo, { id })).data.isFavorite).toBe(true)
      expect((await call('GET', 'moment/detail', other, { id })).data.isFavorite).toBe(false)
    }
    // Also clears the demo user's mark on this post, which the tourist check below needs in order
    // to prove anything.
    await call('PUT', 'favorite/status', demo, { oid: '20001', status: 0, type: 6 })
    expect((await call('GET', 'moment/detail', demo, { id: '20001' })).data.isFavorite).toBe(false)
    expect((await call('PUT', 'favorite/status', demo, { oid: '20001', status: 1, type: 9 })).code).toBe(1)
    // A tourist's favourite is kept for that device only.
    expect((await call('PUT', 'favorite/status', tourist, { oid: '20001', status: 1, type: 6 })).code).toBe(0)
    expect((await call('GET', 'moment/detail', demo, { id: '20001' })).data.isFavorite).toBe(false)
    expect((await call('GET', 'moment/detail', demo, { id: 'nope' })).code).toBe(1)
  })

  it('lists the follows of the asking user by literal name, 20 a page', async () => {
    const list = async (name: string, pageNum = 1, token = demo) => (await call('GET', 'follow/list', token, { type: '0', queryId: '', pageNum: String(pageNum), pageSize: '20', name })).data
    const first = await list('')
    // The second page holds the rest, which is `total - 20` only while the total is at most 40.
    expect([first.total, first.result.length, (await list('', 2)).result.length]).toEqual([first.total, 20, first.total - 20])
    expect(first.total).toBeGreaterThan(20)
    // Sorted before comparing, so the check doesn't depend on the order of the list.
    expect((await list('张')).result.map((r: any) => r.nickname).sort()).toEqual(['张', '张三', '张三丰', '张小凡'])
    // As a pattern this would match every name; taken literally it matches none.
    expect((await list('.*')).result).toEqual([])
    expect((await list('', 1, tourist)).result).toEqual([])
  })
})
