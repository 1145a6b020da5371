/*
 * Runs the profile paths against one server that is started once for the whole suite, going
 * through follows and the ranking, profile details, post lists and the photo wall, and profile
 * saves. Each test issues a session for a seeded user directly on the server's context and passes
 * its token to the call helper. The tests share the server's data and run in order, so a test that
 * changes a count another one reads has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi } from '../../test/callApi'
import { shopSeeds } from '../shop/seed'
import { issueSeeds } from '../issue/seed'

let server: StandIn
/**
 * Reads the server only when called, so it works inside a test but not while the suite is still
 * being collected, before beforeAll has assigned it.
 */
const token = (id: string) => server.ctx.sessions.issue(id, 'full')
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

const call = (method: 'GET' | 'PUT', path: string, tok: string, args: Record<string, unknown> = {}) => callApi(server, method, path, tok, args)

describe('one set of users and relations behind the profile paths', () => {
  it('a follow shows in both lists, the counters and the ranking; an unfollow takes it back', async () => {
    const me = token('10003')
    const before = (await call('GET', 'me/user/detail', me, { uid: '10011' })).data
    expect(before.userBrief).toMatchObject({ id: '10011', selfFollow: false, myself: 0 })
    // The author must already be among the ranked rows, or this is undefined and the comparison
    // after the follow throws.
    const rankBefore = (await call('GET', 'follow/followerList', me)).data.find((r: any) => r.id === '10011')
    expect((await call('PUT', 'follow/status', me, { uid: '10011', status: 1 })).code).toBe(0)
    const after = (await call('GET', 'me/user/detail', me, { uid: '10011' })).data
    expect(after.userBrief.selfFollow).toBe(true)
    // Compared with the count read before the follow, so the check holds whatever number the seed
    // gives.
    expect(after.userStat.followerCountRaw).toBe(before.userStat.followerCountRaw + 1)
    // Type 1 lists the fans of queryId, here read by the fan himself, whose own row carries
    // followStatus 0.
    const fans = (await call('GET', 'follow/list', me, { type: 1, queryId: '10011', pageNum: 1, pageSize: 20 })).data.result
    expect(fans.find((r: any) => r.id === '10003')).toMatchObject({ uid: '10003', followStatus: 0 })
    // Type 0 lists whom the caller follows, with the newest follow expected first. The uid is the
    // caller's in both lists, while id names the person in the row.
    const mine = (await call('GET', 'follow/list', me, { type: 0, queryId: '', pageNum: 1, pageSize: 20 })).data.result
    expect(mine[0]).toMatchObject({ id: '10011', followStatus: 1, uid: '10003' })
    const rankAfter = (await call('GET', 'follow/followerList', me)).data.find((r: any) => r.id === '10011')
    expect(rankAfter.followerNums).toBe(rankBefore.followerNums + 1)
    // The unfollow is also clean-up: the ranking test below expects exactly 12345 followers for
    // 10011 and would otherwise find 12346.
    expect((await call('PUT', 'follow/status', me, { uid: '10011', status: 0 })).code).toBe(0)
    expect((await call('GET', 'me/user/detail', me, { uid: '10011' })).data.userStat.followerCountRaw).toBe(before.userStat.followerCountRaw)
    expect(await call('PUT', 'follow/status', me, { uid: '10003', status: 1 })).toMatchObject({ code: 1, msg: '不能关注自己' })
  })

  it('the ranking is a bare list of 25 in fan order with the identity index', async () => {
    const rows = (await call('GET', 'follow/followerList', token('10001'))).data
    expect(rows).toHaveLength(25)
    // Only the counts are compared with their descending sort, so authors with equal counts may
    // stand in either order.
    expect(rows.map((r: any) => r.followerNums)).toEqual([...rows.map((r: any) => r.followerNums)].sort((a, b) => b - a))
    expect(rows[0]).toMatchObject({ id: '10009', identity: 7 })
    expect(rows.find((r: any) => r.id === '10011')).toMatchObject({ identity: 6, followerNums: 12345 })
  })

  it('the own profile, a certified author with a shop, an unknown id', async () => {
    const own = (await call('GET', 'me/user/detail', token('10001'), { uid: '', longitude: '', latitude: '' })).data
    expect(own.userBrief).toMatchObject({ id: '10001', myself: 1 })
    const author = (await call('GET', 'me/user/detail', token('10001'), { uid: '10004' })).data
    expect(author).toMatchObject({ issueId: '', shopId: '507', shopName: '拾光推理社', weChat: '', phoneNumber: '010-65321001', addressName: '北京市朝阳区三里屯路19号' })
    expect(author.userBrief.dramas.length).toBeGreaterThan(0)
    expect(author.userBrief.fansRanking).toBe(2)
    expect(await call('GET', 'me/user/detail', token('10001'), { uid: '99999' })).toMatchObject({ code: 1 })
  })

  it("a member's contact lines are those of the shop's or publisher's own page", async () => {
    const me = token('10001')
    // A shop without an admin adds nobody, while a publisher adds all its members.
    const members = [...shopSeeds.flatMap((s) => (s.admin ? [s.admin] : [])), ...issueSeeds.flatMap((i) => i.members)]
    // An empty list would let the loop below pass without checking anyone.
    expect(members.length).toBeGreaterThan(8)
    for (const uid of members) {
      const d = (await call('GET', 'me/user/detail', me, { uid })).data
      const lines = [d.phoneNumber, d.weChat, d.addressName]
      // The shopId decides which organisation's page is the reference. A shop member shows no
      // weChat and a publisher's member no address, so the three lines differ in which place is
      // blank.
      if (d.shopId) {
        const shop = (await call('GET', 'shop/detail', me, { id: d.shopId })).data
        // The uid given as the message names the failing member, since one test covers them all.
        expect(lines, uid).toEqual([shop.phoneNumber, '', shop.addressName])
        expect(d.issueId, `${uid} stands in one organisation`).toBe('')
      } else {
        const issue = (await call('GET', 'issue/query/detail', me, { issueId: d.issueId })).data
        expect(lines, uid).toEqual([issue.phoneNum, issue.weChat, ''])
      }
    }
  })

  it('posts by type, and a photo wall of three batches with pictures only', async () => {
    const me = token('10001')
    const all = (await call('GET', 'me/info/moment/list', me, { uid: '10004', type: 1, pageNum: 1, pageSize: 100 })).data
    const moments = (await call('GET', 'me/info/moment/list', me, { uid: '10004', type: 2, pageNum: 1, pageSize: 100 })).data
    // Type 1 must hold more than type 2, which is narrowed to contentType 5. Totals are compared
    // because a page could cut the lists off.
    expect(all.total).toBeGreaterThan(moments.total)
    expect(moments.result.every((p: any) => p.contentType === 5)).toBe(true)
    const wall = (n: number) => call('GET', 'dmMood/list', me, { uid: '10004', pageNum: n, pageSize: 10 })
    const pages = await Promise.all([1, 2, 3, 4].map(wall))
    // The third batch holds what is left after two full ones and the fourth is empty. With a total
    // of 22 the lengths are 10, 10, 2 and 0.
    expect(pages.map((p) => p.data.result.length)).toEqual([10, 10, pages[0].data.total - 20, 0])
    expect(pages[0].data.total).toBeGreaterThan(20)
    expect(pages.flatMap((p) => p.data.result).every((p: any) => p.images.length > 0)).toBe(true)
  })

  it('profile save: the checked fields are stored, a refused one stores nothing; the channel report still works', async () => {
    const me = token('20006')
    expect((await call('PUT', 'user/info', me, { name: '糖糖', gender: '2', birthday: '2001-06-07', intro: '新签名' })).code).toBe(0)
    expect((await call('GET', 'me/user/detail', me)).data.userBrief).toMatchObject({ nickname: '糖糖', gender: 2, birthday: '2001-06-07', intro: '新签名' })
    // Each entry breaks one rule, such as a blank name, a day that February lacks or an avatar
    // address on another host.
    for (const bad of [{ name: '' }, { name: '   ' }, { name: '12345678' }, { name: 'a b' }, { gender: '3' }, { birthday: '2001-02-30' }, { intro: 'x'.repeat(81) }, { avatar: 'javascript:alert(1)' }, { avatar: 'http://elsewhere.example/a.png' }]) {
      // The spread comes last, so a bad name replaces the good one. In the other cases a valid new
      // name travels with the bad field, and a partial save would show as a changed nickname
      // below.
      expect((await call('PUT', 'user/info', me, { name: '糖糖二号', ...bad })).code, JSON.stringify(bad)).toBe(1)
    }
    expect((await call('GET', 'me/user/detail', me)).data.userBrief.nickname).toBe('糖糖')
    // A body with accountSource and no profile fields must still be accepted.
    expect((await call('PUT', 'user/info', me, { accountSource: 'xiaomi' })).code).toBe(0)
  })
})
