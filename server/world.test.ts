// The stand-in's rules that keep its world together: what an account does reaches the others
// once, and every counter, list, notice and task reads the same records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from './app'
import { callApi, type Method } from '../test/callApi'
import { usersOf } from './user/seed'
import { pointsAt } from './me/levels'
import { dramas } from './drama/seed'

/**
 * One server serves every test below, so records pile up from test to test. That is why the tests
 * work on fresh accounts or compare a count before and after, and seldom expect a fixed total.
 */
let server: StandIn
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

const call = (method: Method, path: string, token: string, args: Record<string, unknown> = {}) => callApi(server, method, path, token, args)
/**
 * Issues a session for an existing account directly, without a login; the seeded accounts have no
 * user name and password to sign in with.
 */
const tokenOf = (id: string) => server.ctx.sessions.issue(id, 'full')
let accounts = 0
/** A freshly registered account: its token and id. */
async function newAccount(): Promise<{ token: string; id: string }> {
  // The user-name login creates an account only for a name it does not know, so each call needs a
  // new one: player001, then player002. The counter moves before the first await, so overlapping
  // calls would still get different names.
  const name = `player${String(++accounts).padStart(3, '0')}`
  const token = (await server.app.inject({ method: 'POST', url: '/api/user/login/userName', payload: { account: name, password: 'secret99' } })).json().data.token
  return { token, id: (await call('GET', 'me/overview', token)).data.userBrief.id }
}
/**
 * Some groups answer with a bare list and others with a page that holds it in result; both come
 * out as a list. The call also changes state, because what it returns counts as read afterwards.
 */
const unread = async (token: string, group: string): Promise<any[]> => {
  const d = (await call('GET', `message/group/${group}/unread`, token)).data
  return Array.isArray(d) ? d : d.result
}
/**
 * Takes one page of 50, so a read notice beyond the first 50 would not be found here.
 */
const readList = async (token: string, group: string): Promise<any[]> => (await call('GET', `message/group/${group}/read`, token, { pageNum: 1, pageSize: 50 })).data.result

describe('a mention reaches each mentioned user once', () => {
  const anchors = (ids: string[]) => ids.map((id) => `<a userid="${id}">@${usersOf(server.ctx).byId(id)?.nickname ?? id}</a>`).join(' ')
  // Each row holds a label, the path, the post replied to and the notice's type code. The target
  // is empty for the two rows that publish a post of their own.
  it.each([
    ['a reply to a review', 'reply/post/moment', '20001', 36],
    ['a reply to a moment', 'reply/post/comment', '20002', 39],
    ['a sub-reply under a review', 'reply/post/moment/sub', '20001', 37],
    ['a moment', 'moment/post', '', 38],
    ['a review', 'moment/postAssess', '', 35],
  ])('%s', async (_, path, tid, code) => {
    const [a, b, author] = [await newAccount(), await newAccount(), await newAccount()]
    const text = `一起来玩 ${Date.now()}`
    const detail = `${anchors([a.id, b.id])} ${text}`
    // The first friend is listed twice and the author once, to show that a repeated id still gives
    // one notice and that authors get none for mentioning themselves. For 99999 the test asks only
    // that the post still succeeds.
    const uids = [a.id, a.id, b.id, author.id, '99999']
    let args: Record<string, unknown> = { content: text, contentDetail: detail, uids }
    if (path.startsWith('reply/')) args.tid = tid
    if (path.endsWith('/sub')) {
      // A sub-reply needs a reply to hang under, so the first one listed for the review serves as
      // both the top reply and the direct parent.
      const first = (await call('GET', 'reply/list/moment', author.token, { id: tid, pageNum: 1, pageSize: 1, sortBy: 0 })).data.result[0]
      args = { ...args, firstPid: first.id, pid: first.id }
    }
    if (path === 'moment/postAssess') args = { ...args, title: '提到朋友的测评', dramaId: '1001', score: 4 }
    const sent = await call('POST', path, author.token, args)
    expect(sent.code, sent.msg).toBe(0)
    for (const who of [a, b]) {
      const mine = (await unread(who.token, 'Circle')).filter((n) => n.uid === author.id)
      expect(mine).toHaveLength(1)
      expect(mine[0]).toMatchObject({ content: detail, messageContentType: code, messageRef: { type: code } })
      // For a reply the notice points at the post that was replied to, and for a new post at the
      // id the server just gave it.
      expect(mine[0].messageRef.id).toBe(tid || sent.data.id)
      // Read once fetched: the next visit lists it under 以往, not as new.
      expect(await unread(who.token, 'Circle')).toEqual([])
    }
    // The author's own id was among the uids, so an empty list here proves that it was left out.
    expect(await unread(author.token, 'Circle')).toEqual([])
  })

  it('the seeded mentions of the demo account start read, so reading the hub lists clears its count', async () => {
    const demo = tokenOf('10001')
    expect((await readList(demo, 'Circle')).length).toBeGreaterThan(0)
    expect(await unread(demo, 'Circle')).toEqual([])
    // The mention list has just come back empty, so the count above zero must come from other
    // lists. Fetching the four below marks their notices read, and the count has to reach 0 with
    // nothing left over.
    expect((await call('GET', 'message/stat', demo)).data.unreadCount).toBeGreaterThan(0)
    for (const group of ['follow', 'content', 'like', 'gift']) await unread(demo, group)
    expect((await call('GET', 'message/stat', demo)).data.unreadCount).toBe(0)
  })
})

describe('one relation behind follows and fans', () => {
  // In follow/list, type 1 asks for fans and type 0 for follows. The name narrows the list, which
  // matters for an account with more fans than one page holds.
  const fansOf = async (token: string, id: string, name = '') => (await call('GET', 'follow/list', token, { type: 1, queryId: id, pageNum: 1, pageSize: 20, name })).data
  it('a follow shows once in each list, in both counters and the ranking; an unfollow takes it back everywhere', async () => {
    const fan = await newAccount()
    const star = '10011'
    // Each view boils one place down to a number: how often the other account is listed there, or
    // the counter shown. New accounts are named 玩家 plus the end of their id, so searching the
    // star's fans for 玩家 brings the new fan onto the first page. The notice view looks in both the
    // unread and the read list, since fetching moves a notice between them.
    const views: [string, () => Promise<number>][] = [
      ["the star's fans", async () => (await fansOf(fan.token, star, '玩家')).result.filter((r: any) => r.id === fan.id).length],
      ["the fan's follows", async () => (await call('GET', 'follow/list', fan.token, { type: 0, queryId: '', pageNum: 1, pageSize: 20 })).data.result.filter((r: any) => r.id === star).length],
      ["the star's fan notices", async () => [...(await unread(tokenOf(star), 'follow')), ...(await readList(tokenOf(star), 'follow'))].filter((r: any) => r.id === fan.id).length],
      ["the fan's follow count", async () => (await call('GET', 'me/overview', fan.token)).data.userStat.followCount],
      ["the star's fan count", async () => (await call('GET', 'me/user/detail', fan.token, { uid: star })).data.userStat.followerCountRaw],
      ['the ranking', async () => (await call('GET', 'follow/followerList', fan.token)).data.find((r: any) => r.id === star).followerNums],
    ]
    const before = await Promise.all(views.map(([, v]) => v()))
    // The follow is sent twice on purpose: the repeat must also answer 0 but add nothing, so every
    // view below may grow by exactly 1.
    for (let i = 0; i < 2; i++) expect((await call('PUT', 'follow/status', fan.token, { uid: star, status: 1 })).code).toBe(0)
    const after = await Promise.all(views.map(([, v]) => v()))
    // The differences are keyed by the view's label, so a failure names the place that disagrees
    // instead of giving a bare position.
    expect(Object.fromEntries(views.map(([name], i) => [name, after[i] - before[i]]))).toEqual(Object.fromEntries(views.map(([name]) => [name, 1])))
    expect((await call('PUT', 'follow/status', fan.token, { uid: star, status: 0 })).code).toBe(0)
    const undone = await Promise.all(views.map(([, v]) => v()))
    // Compares the numbers themselves, not differences: after the unfollow even the star's notice
    // has to be gone again.
    expect(undone).toEqual(before)
  })

  it('a fan count is what the fan list pages through, each fan once', async () => {
    const token = tokenOf('10001')
    for (const id of ['20002', '10001', '10003']) {
      const count = (await call('GET', 'me/user/detail', token, { uid: id })).data.userStat.followerCountRaw
      const ids: string[] = []
      // Reads one page more than the count needs, so fans beyond the count would show up too. With
      // 45 fans it asks for pages 1 to 4, and the fourth must be empty.
      for (let n = 1; n <= Math.ceil(count / 20) + 1; n++) ids.push(...(await call('GET', 'follow/list', token, { type: 1, queryId: id, pageNum: n, pageSize: 20 })).data.result.map((r: any) => r.id))
      // A missing fan lowers the first number and a fan listed twice lowers only the second, so
      // both must equal the count.
      expect([ids.length, new Set(ids).size]).toEqual([count, count])
    }
  })
})

describe('actions leave their trace', () => {
  const posts = async (token: string) => (await call('GET', 'me/overview', token)).data.userStat.momentCount
  it('a publish and a delete move 帖子, and the own posts list with it', async () => {
    const me = await newAccount()
    const listed = async () => (await call('GET', 'me/info/moment/list', me.token, { uid: '', type: 1, pageNum: 1, pageSize: 10 })).data.total
    // The number in each row is the total after that step, not the change. The steps build on one
    // another and must run in this order: 1, then 2, then back to 1. The delete looks up its id
    // only when it runs, as there is no post before that.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a moment', () => call('POST', 'moment/post', me.token, { content: '第一条动态' }), 1],
      ['a review', () => call('POST', 'moment/postAssess', me.token, { content: '好本', title: '第一篇测评', dramaId: '1002', score: 5 }), 2],
      ['a delete', async () => call('DELETE', 'moment/delete', me.token, { id: (await call('GET', 'me/info/moment/list', me.token, { uid: '', type: 1, pageNum: 1, pageSize: 1 })).data.result[0].id }), 1],
    ]
    expect([await posts(me.token), await listed()]).toEqual([0, 0])
    for (const [what, step, count] of steps) {
      await step()
      expect([await posts(me.token), await listed()], what).toEqual([count, count])
    }
  })

  // Each row gives a label, the task's name as the server lists it, the EXP it pays and the action
  // that should complete it. The names and amounts must match the server's task list exactly.
  it.each([
    ['following a user', '关注一位感兴趣的玩家', 10, (t: string) => call('PUT', 'follow/status', t, { uid: '10002', status: 1 })],
    ['publishing a moment', '发布一条动态', 20, (t: string) => call('POST', 'moment/post', t, { content: '今天的本很好玩' })],
    ['viewing a script', '浏览剧本', 10, (t: string) => call('GET', 'drama/detail', t, { id: '1003' })],
    ['sending flowers on a post', '给喜欢的帖子送一朵花', 5, (t: string) => call('POST', 'me/gift', t, { uid: '10001', type: 2, num: 1, momentId: '20002', source: 0 })],
    ['completing the profile', '完善个人资料', 10, (t: string) => call('PUT', 'user/info', t, { birthday: '2000-01-01', intro: '新人报到' })],
  ])('%s completes its task once and adds its EXP', async (_, taskName, exp, act) => {
    const me = await newAccount()
    // A new account has a balance of 0, so the record is given 50 coins directly for the flower
    // row to spend. byId hands out the stored record itself, so the change takes effect at once.
    usersOf(server.ctx).byId(me.id)!.stat.coinCountRaw = 50
    const task = async () => (await call('GET', 'me/task/overview', me.token)).data
    const item = (o: any) => o.dailyTaskInfo.taskItems.find((t: any) => t.taskName === taskName)
    const before = await task()
    expect(item(before).status).toBe(0)
    const answer = await act(me.token)
    // The reward travels beside the data in the answer. toMatchObject compares array lengths, so
    // the list must hold this one task and no other.
    expect(answer).toMatchObject({ code: 0, taskInfo: { list: [{ taskName, bonusInfo: { point: exp } }] } })
    const after = await task()
    expect(item(after).status).toBe(1)
    expect(after.pointCount - before.pointCount).toBe(exp)
    // curPoint counts from the start of the current level, so this equals the EXP only while the
    // reward does not carry the new account into level 2.
    expect(after.levelInfo.curPoint - before.levelInfo.curPoint).toBe(exp)
    // Done again the same day, it pays nothing more.
    expect(await act(me.token)).not.toHaveProperty('taskInfo')
    expect((await task()).pointCount).toBe(after.pointCount)
  })

  it('experience past a level is an upgrade, and the new level shows everywhere', async () => {
    const me = await newAccount()
    // Signing in pays 5 EXP, so starting 5 short lands exactly on the threshold. That pins the
    // boundary: reaching the level's points is enough, and curPoint is then 0.
    usersOf(server.ctx).byId(me.id)!.points = pointsAt(2) - 5
    const answer = await call('GET', 'user/sign', me.token)
    expect(answer).toMatchObject({ taskInfo: { list: [{ taskCode: 'sign' }] }, upgradeInfo: { level: 2 } })
    expect((await call('GET', 'me/overview', me.token)).data.userBrief.userLevel).toBe(2)
    expect((await call('GET', 'me/task/overview', me.token)).data.levelInfo).toMatchObject({ level: 2, curPoint: 0 })
    const growth = (await call('GET', 'message/group/growing', me.token, { pageNum: 1, pageSize: 10 })).data.result.map((m: any) => m.content)
    // Both sides are sorted because the order of the two notices does not matter here. The whole
    // list is compared, so a third or repeated growth notice would fail.
    expect(growth.sort()).toEqual(['完成「每日签到」，获得 5 金币、5 经验', '恭喜升到 Lv.2'].sort())
  })

  it('a rating counts the same in the detail and in every list', async () => {
    const me = await newAccount()
    const inDetail = async () => (await call('GET', 'drama/detail', me.token, { id: '1001' })).data.commentNum
    // Takes the first search hit without checking its id, so this title has to keep finding script
    // 1001 first.
    const inList = async () => (await call('GET', 'drama/search', me.token, { keyword: '雾隐山庄', pageNum: 1, pageSize: 10 })).data.result[0].commentNum
    const inSubject = async () => (await call('GET', 'subject/detail', me.token, { id: 2001 })).data.briefDramaList.find((d: any) => d.id === '1001').commentNum
    const before = await inDetail()
    // The three places must agree before the rating as well; otherwise the +1 below could hide a
    // difference that was already there.
    expect([await inList(), await inSubject()]).toEqual([before, before])
    expect((await call('POST', 'comment/post', me.token, { dramaId: '1001', score: 5 })).code).toBe(0)
    expect([await inDetail(), await inList(), await inSubject()]).toEqual([before + 1, before + 1, before + 1])
  })
})

describe('a new account starts with no notices', () => {
  it('has no interaction notice in any list, no count, and none of the official messages waiting', async () => {
    const me = await newAccount()
    for (const group of ['content', 'like', 'Circle', 'follow', 'gift']) {
      expect([await unread(me.token, group), await readList(me.token, group)], group).toEqual([[], []])
    }
    expect((await call('GET', 'message/group/growing', me.token, { pageNum: 1, pageSize: 10 })).data.result).toEqual([])
    expect((await call('GET', 'message/stat', me.token)).data).toEqual({ unreadCount: 0, unreadSystemCount: 0 })
    // One zero per group on the messages tab, so adding or removing a group means changing this
    // list.
    expect((await call('GET', 'message/overview', me.token)).data.map((g: any) => g.count)).toEqual([0, 0, 0, 0, 0, 0])
    const official = (await call('GET', 'message/group/system', me.token, { pageNum: 1, pageSize: 10 })).data.result
    expect(official.length).toBeGreaterThan(0)
    // The official messages are listed for a new account, but already as read, which is why the
    // system count above is 0.
    expect(official.every((m: any) => m.read === 1)).toBe(true)
  })
})

describe('content of its own', () => {
  it('each script has roles and an author’s word of its own story', async () => {
    const me = tokenOf('10001')
    const all = await Promise.all(dramas.map(async (d) => (await call('GET', 'drama/detail', me, { id: d.id })).data))
    const roles = all.flatMap((d) => d.materialResponseList.map((r: any) => r.name))
    expect(all.every((d) => d.materialResponseList.length >= 3)).toBe(true)
    // Role names must be unique across all scripts together, not just within one, so a new script
    // cannot reuse a name from another.
    expect(new Set(roles).size).toBe(roles.length)
    const words = all.map((d) => d.authorWord).filter(Boolean)
    // An author's word is optional: empty ones are dropped first, and more than half of the
    // scripts must have one. With 30 scripts that means at least 16, all different.
    expect(words.length).toBeGreaterThan(all.length / 2)
    expect(new Set(words).size).toBe(words.length)
  })

  it('the official messages are what their row on the messages tab previews, none twice', async () => {
    const me = (await newAccount()).token
    const newest = (await call('GET', 'message/group/findSystemOnly', me, { pageNum: 1, pageSize: 1 })).data.result[0]
    // Two pages are joined so that a message repeated across the page boundary is caught too.
    // Titles are compared, so two official messages may not share one within these first 20.
    const list = [...(await call('GET', 'message/group/system', me, { pageNum: 1, pageSize: 10 })).data.result, ...(await call('GET', 'message/group/system', me, { pageNum: 2, pageSize: 10 })).data.result]
    expect(list[0]).toEqual(newest)
    expect(new Set(list.map((m: any) => m.title)).size).toBe(list.length)
  })
})
