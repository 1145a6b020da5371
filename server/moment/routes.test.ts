/*
 * Calls the like, delete, follow and gift routes over one server started for the whole run, then
 * reads that server's own data through `server.ctx` to see what the calls changed. Three sessions
 * act as the callers: two full accounts and a tourist. The tests share state, so the like and
 * follow tests put back what they set, while the deleted post stays gone and the gift stays
 * booked. Expectations are mostly taken as differences from a figure read just before the call, so
 * they don't depend on the seeded numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi, type Method } from '../../test/callApi'
import { usersOf } from '../user/seed'
import { dramas } from '../drama/seed'
import { momentInfoOf, postsOf } from './seed'
import { giftsOf } from '../me/gift'
import { statOf } from '../me/stat'

let server: StandIn
let demo: string
let laok: string
let tourist: string
// The tokens are issued straight from the session store, with no login call. The tourist's differs
// in its kind, which is what the routes test for.
beforeAll(async () => {
  server = await startServer()
  demo = server.ctx.sessions.issue('10001', 'full')
  laok = server.ctx.sessions.issue('10002', 'full')
  tourist = server.ctx.sessions.issue('tourist', 'tourist')
})
afterAll(() => server.close())

const call = (method: Method, path: string, token: string, args: Record<string, unknown> = {}) => callApi(server, method, path, token, args)

/**
 * Functions, not values: `server` is unset until `beforeAll` has run, and a fresh lookup also sees
 * posts removed by earlier tests.
 */
const posts = () => postsOf(server.ctx)
const user = (id: string) => usersOf(server.ctx).byId(id)!

describe('the seeded posts', () => {
  it('hold both kinds, 0 to 9 pictures, topics, activities, replies, every tier and role, scripts of the catalogue', () => {
    const all = posts().all
    const infos = all.map((p) => momentInfoOf(server.ctx, p, '10001'))
    // Comparing sets fails both when a kind is missing and when an unexpected one turns up.
    expect(new Set(infos.map((i) => i.contentType))).toEqual(new Set([5, 6]))
    // Seven and eight are absent on purpose of the comparison: a seeded post with 7 pictures would
    // fail here until the set is extended.
    expect(new Set(infos.map((i) => i.images!.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 9]))
    expect(infos.some((i) => i.topicBriefResponses!.length > 1 && i.activityBriefResponse)).toBe(true)
    // Shows that the preview stops at two replies while the count goes on past it.
    expect(infos.some((i) => i.replyNumRaw! > 2 && i.replyList!.length === 2)).toBe(true)
    const authors = infos.map((i) => i.userBrief!)
    expect(new Set(authors.map((a) => a.userRank0))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(authors.map((a) => a.userRole))).toEqual(new Set(['', '店家', 'DM', '作者', '发行', '剧评人', '剧圈达人', '官方']))
    for (const i of infos.filter((i) => i.contentType === 6)) {
      expect(i.did).toBeTruthy()
      // The brief must name the script that `did` points to, so a review tied to the wrong
      // catalogue entry fails.
      expect(i.dramaBrief?.name).toBe(dramas.find((d) => d.id === i.did)!.name)
    }
    expect(infos.every((i) => i.likeNum === i.likeNumRaw)).toBe(true)
  })

  it('fill in the asking user: own post, follow and like', () => {
    const own = posts().all.find((p) => p.authorId === '10001')!
    expect(momentInfoOf(server.ctx, own, '10001')).toMatchObject({ selfPost: true, userBrief: { myself: 1 } })
    // Rests on the seeded relations: 10002 follows 10001, and 10004 does not.
    expect(momentInfoOf(server.ctx, own, '10002')).toMatchObject({ selfPost: false, userBrief: { myself: 0, selfFollow: true } })
    expect(momentInfoOf(server.ctx, own, '10004')).toMatchObject({ userBrief: { selfFollow: false } })
  })
})

describe('moment/like', () => {
  it('sets and clears the asking user’s like, once however often it is sent', async () => {
    // The post must not be liked by 10001 yet, or setting the like would leave the count where it
    // was and the +1 below would fail.
    const post = posts().all.find((p) => !p.likedBy.has('10001'))!
    const before = momentInfoOf(server.ctx, post, '10001').likeNumRaw!
    // Sent twice: the likers are a set, so the second call succeeds without raising the count
    // again.
    for (let i = 0; i < 2; i++) expect((await call('GET', 'moment/like', demo, { id: post.id, status: '1' })).code).toBe(0)
    expect(momentInfoOf(server.ctx, post, '10001')).toMatchObject({ isLiked: true, likeNumRaw: before + 1 })
    // Clearing must bring back the first figure, which also leaves the post as it was found.
    expect((await call('GET', 'moment/like', demo, { id: post.id, status: '0' })).code).toBe(0)
    expect(momentInfoOf(server.ctx, post, '10001')).toMatchObject({ isLiked: false, likeNumRaw: before })
  })

  it('refuses an unknown post, a status other than 0 and 1, and a tourist', async () => {
    // A real id, so the calls that use it get past the lookup. The route checks the session first,
    // then the post, then the status.
    const id = posts().all[0].id
    expect(await call('GET', 'moment/like', demo, { id: '99999', status: '1' })).toMatchObject({ code: 1, msg: '帖子不存在' })
    // A missing id finds no post and gets the same answer as an unknown one.
    expect(await call('GET', 'moment/like', demo, { status: '1' })).toMatchObject({ code: 1, msg: '帖子不存在' })
    expect(await call('GET', 'moment/like', demo, { id, status: '2' })).toMatchObject({ code: 1, msg: '参数有误' })
    expect(await call('GET', 'moment/like', tourist, { id, status: '1' })).toMatchObject({ code: 1 })
  })
})

describe('moment/delete', () => {
  it('refuses another user’s post and a tourist, and deletes one’s own', async () => {
    // The first post by 10002, whose session is `laok`: the refused calls come from others, the
    // accepted one from its author.
    const other = posts().all.find((p) => p.authorId === '10002')!
    expect(await call('DELETE', 'moment/delete', demo, { id: other.id })).toMatchObject({ code: 1, msg: '只能删除自己的帖子' })
    expect(await call('DELETE', 'moment/delete', tourist, { id: other.id })).toMatchObject({ code: 1, msg: '只能删除自己的帖子' })
    // Checked between the refusals and the accepted call, to prove that a refusal removes nothing.
    expect(posts().byId(other.id)).toBeDefined()
    expect((await call('DELETE', 'moment/delete', laok, { id: other.id })).code).toBe(0)
    expect(posts().byId(other.id)).toBeUndefined()
    // The route looks for the post before comparing authors, so a repeated delete reads as not
    // found even for the author.
    expect(await call('DELETE', 'moment/delete', laok, { id: other.id })).toMatchObject({ code: 1, msg: '帖子不存在' })
  })
})

describe('follow/status', () => {
  it('follows and unfollows, counted on both users and seen by user/userInfo', async () => {
    // A function, so the two counts are read afresh after each change: the followers of 10003 and
    // the follows of 10001.
    const counts = () => [statOf(server.ctx, user('10003')).followerCount, statOf(server.ctx, user('10001')).followCount]
    const [fans, follows] = counts()
    // Following twice must count once on both sides.
    for (let i = 0; i < 2; i++) expect((await call('PUT', 'follow/status', demo, { uid: '10003', status: 1 })).code).toBe(0)
    expect(counts()).toEqual([fans + 1, follows + 1])
    expect((await call('GET', 'user/userInfo', demo, { id: '10003' })).data.flag).toBe(true)
    expect((await call('PUT', 'follow/status', demo, { uid: '10003', status: 0 })).code).toBe(0)
    expect(counts()).toEqual([fans, follows])
    expect((await call('GET', 'user/userInfo', demo, { id: '10003' })).data.flag).toBe(false)
  })

  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has filled `demo` and `tourist`. Used directly, they would be undefined.
  it.each([
    ['oneself', () => demo, { uid: '10001', status: 1 }, '不能关注自己'],
    ['an unknown user', () => demo, { uid: '99999', status: 1 }, '用户不存在'],
    ['no user', () => demo, { status: 1 }, '用户不存在'],
    ['a status other than 0 and 1', () => demo, { uid: '10003', status: 3 }, '参数有误'],
    ['a tourist', () => tourist, { uid: '10003', status: 1 }, '登录后才能关注哦'],
  ])('refuses %s', async (_, token, args, msg) => {
    expect(await call('PUT', 'follow/status', token(), args)).toMatchObject({ code: 1, msg })
  })
})

describe('me/growing/info and me/gift', () => {
  it('answers the balance, and an accepted gift moves coins, charm and the post’s figure', async () => {
    // Enough for the four flowers below, which cost 20 coins at 5 apiece, with 2 left over.
    user('30009').stat.coinCountRaw = 22
    // A player who has sent no flowers today.
    const giver = server.ctx.sessions.issue('30009', 'full')
    expect((await call('GET', 'me/growing/info', giver, { uid: '' })).data).toEqual({ coinCount: 22 })
    const post = posts().all.find((p) => p.authorId === '10007')!
    // Read as 30009 sees the post; the figure is the seeded flowers plus those of the gifts kept
    // for it.
    const flowers = () => momentInfoOf(server.ctx, post, '30009').rewardCoinRaw ?? 0
    const [charm, coin] = [statOf(server.ctx, user('10007')).charmValueRaw, flowers()]
    const res = await call('POST', 'me/gift', giver, { uid: '10007', type: 2, num: 4, momentId: post.id, source: 0 })
    // The day's first flowers on a post pay the gift task's 5 coins.
    expect(res).toMatchObject({ code: 0, msg: 'SUCCESS', taskInfo: { list: [{ taskCode: 'gift', bonusInfo: { coin: 5 } }] } })
    // 22 less the 20 spent is 2, and the task's 5 coins make 7.
    expect((await call('GET', 'me/growing/info', giver, { uid: '' })).data.coinCount).toBe(22 - 20 + 5)
    // Charm rises by one per flower, not by the coins paid.
    expect(statOf(server.ctx, user('10007')).charmValueRaw).toBe(charm + 4)
    expect(flowers()).toBe(coin + 4)
    // The newest gift is the last of the list, so this must be the one just sent.
    expect(giftsOf(server.ctx).at(-1)).toMatchObject({ from: '30009', to: '10007', num: 4, momentId: post.id, source: 0 })
    expect((await call('GET', 'me/growing/info', tourist, { uid: '' })).data).toEqual({ coinCount: 0 })
  })

  it.each([
    ['a cost above the balance', { uid: '10002', num: 5 }, '金币不足'],
    ['a gift to oneself', { uid: '10006', num: 1 }, '不能给自己打赏'],
    ['no flower', { uid: '10002', num: 0 }, '至少送1朵鲜花'],
    ['a negative count', { uid: '10002', num: -3 }, '至少送1朵鲜花'],
    ['a part of a flower', { uid: '10002', num: 1.5 }, '至少送1朵鲜花'],
    ['a count that is not a number', { uid: '10002', num: 'x' }, '至少送1朵鲜花'],
    ['an unknown receiver', { uid: '99999', num: 1 }, '用户不存在'],
    ['a post by someone else', { uid: '10002', num: 1, momentId: '20001' }, '帖子不存在'],
  ])('refuses %s and moves nothing', async (_, args, msg) => {
    // Set again for each case. Five flowers would cost 25 and exceed it, while a single one costs
    // 5, so those cases are refused for their own reason and not for the balance.
    user('10006').stat.coinCountRaw = 20
    const amiao = server.ctx.sessions.issue('10006', 'full')
    const charm = user('10002').stat.charmValueRaw
    // The case's arguments come after the defaults, so its `momentId` replaces the empty one. Post
    // 20001 belongs to 10007, not to the receiver 10002.
    expect(await call('POST', 'me/gift', amiao, { type: 2, source: 0, momentId: '', ...args })).toMatchObject({ code: 1, msg })
    // Both sides are compared, since a refusal that came too late could have charged the giver or
    // credited the receiver.
    expect([user('10006').stat.coinCountRaw, user('10002').stat.charmValueRaw]).toEqual([20, charm])
  })

  it('refuses a tourist', async () => {
    expect(await call('POST', 'me/gift', tourist, { uid: '10002', num: 1, type: 2 })).toMatchObject({ code: 1, msg: '登录后才能送礼哦' })
  })
})

describe('pictures of the posts', () => {
  it('answers post photos at their size, with processing parameters, and the cards’ badges and backgrounds', async () => {
    // The seed writes the size into the file name, so a tall picture can be found by it.
    const photo = posts().all.flatMap((p) => p.images).find((u) => u.includes('_600x800'))!
    const res = await server.app.inject({ method: 'GET', url: photo.replace('oss://', '/oss/') + '?imageMogr2/thumbnail/400x' })
    expect(res.statusCode).toBe(200)
    // The view box keeps the full 600 by 800 although the address asks for a thumbnail 400 wide.
    expect(res.body).toContain('viewBox="0 0 600 800"')
    for (const path of ['rank/badge_1_3.png', 'rank/badge_5_5.png', 'rank/star_on.png', 'rank/female.png', 'rolebg/shop_pic.png', 'rolebg/official_text.png']) {
      const pic = await server.app.inject({ method: 'GET', url: `/oss/${path}?imageMogr2/thumbnail/400x` })
      // The path is passed as the message, so a failure in this loop names the picture it
      // concerns.
      expect([pic.statusCode, pic.headers['content-type']], path).toEqual([200, 'image/png'])
    }
  })
})
