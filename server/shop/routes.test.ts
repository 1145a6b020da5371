/*
 * Runs the shop routes against a started server and checks their answers against the seed tables
 * they are built from. One server and two tourist sessions are set up before the tests and shared
 * by them, so state such as likes carries over from one test to the next. The first group checks
 * that ids used across the seeds resolve and that lists read from either side agree; the others
 * cover text and city filters, located cities and the like counter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi } from '../../test/callApi'
import { shopSeeds } from './seed'
import { usersOf } from '../user/seed'
import { dramas } from '../drama/seed'
import { cities } from '../pub/city'
import { details, publishers } from '../drama/detail'

let server: StandIn
let tourist: string
let other: string
beforeAll(async () => {
  server = await startServer()
  // Two sessions issued separately: the first is the default caller, the second a bystander who
  // watches the counter in the like test.
  tourist = server.ctx.sessions.issue('tourist', 'tourist')
  other = server.ctx.sessions.issue('tourist', 'tourist')
})
afterAll(() => server.close())

/**
 * Calls run as a tourist unless a token is passed, which is enough for the routes here except a
 * successful like.
 */
const call = (method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}, token = tourist) => callApi(server, method, path, token, args)

/**
 * An answer without data or result reads as an empty list instead of throwing.
 */
const names = (res: { data: any }) => (res.data?.result ?? []).map((r: { name: string }) => r.name)

describe('shop seed', () => {
  it('is one world: every administrator and DM is a seeded user, every script is in the catalogue', () => {
    const users = usersOf(server.ctx)
    for (const s of shopSeeds) {
      // The administrator is optional and is spread in only when present. The message names the
      // shop and the id, so a broken row can be found from the failure.
      for (const id of [...(s.admin ? [s.admin] : []), ...s.dms]) expect(users.byId(id), `${s.name} ${id}`).toBeDefined()
      for (const id of s.dramas) expect(dramas.some((d) => d.id === id), `${s.name} ${id}`).toBe(true)
    }
  })

  it('stands every shop in a city the city chooser lists', () => {
    for (const s of shopSeeds) expect(cities.some((c) => c.id === s.cityId), s.name).toBe(true)
  })

  it('a publisher issues the scripts whose details name it, an author the scripts they wrote', async () => {
    for (const p of [...publishers.map((x) => x.id), '3004']) {
      // A page of 100 is meant to hold the whole list. The comparison below is on arrays, so the
      // route must also keep the order of details.
      const issued = (await call('GET', 'issue/query/drama/list', { issueId: p, pageNum: 1, pageSize: 100, dramaName: '' })).data.result.map((d: { id: string }) => d.id)
      expect(issued, p).toEqual(details.filter((d) => d.record.issueId === p).map((d) => d.record.id))
      expect((await call('GET', 'issue/query/detail', { issueId: p })).code, p).toBe(0)
    }
    const written = (await call('GET', 'drama/userDrama', { uid: '10004', pageNum: 1, pageSize: 100 })).data.result
    expect(written).toHaveLength(details.filter((d) => d.record.authorId === '10004').length)
  })

  // Asks for the link from both ends: the shops of a script in one call, then the scripts of each
  // shop. Both lists come out in shopSeeds order, which toEqual requires. A page of 50 is ample
  // for twelve shops and at most eleven scripts a shop.
  it("a shop's scripts and a script's shops agree", async () => {
    for (const d of dramas) {
      const viaScript = (await call('GET', 'drama/shop', { dramaId: d.id, pageNum: 1, pageSize: 50 })).data.result.map((r: { id: string }) => r.id)
      const viaShops: string[] = []
      for (const s of shopSeeds) {
        const list = (await call('GET', 'shop/query/drama/list', { id: s.id, pageNum: 1, pageSize: 50, dramaName: '' })).data.result
        if (list.some((x: { id: string }) => x.id === d.id)) viaShops.push(s.id)
      }
      expect(viaScript, d.name).toEqual(viaShops)
    }
  })
})

describe('searches', () => {
  it('matches keywords and script names as plain text', async () => {
    // The expected names stand in table order: shops 501, 507 and 512.
    expect(names(await call('GET', 'shop/list/search', { keyword: '推理', pageNum: 1, pageSize: 10 }))).toEqual(['雾港推理馆', '拾光推理社', '推理公馆·静安店'])
    // As patterns, '.' and '.*' would match any name, and '[' or a lone backslash would not even
    // compile as a regular expression. As plain text they occur in no shop name.
    for (const keyword of ['.', '.*', '%', '[', '\\']) expect(names(await call('GET', 'shop/list/search', { keyword, pageNum: 1 })), keyword).toEqual([])
    expect(names(await call('GET', 'shop/query/drama/list', { id: '501', dramaName: '长安', pageNum: 1 }))).toEqual(['长安十二时辰录'])
    expect(names(await call('GET', 'shop/query/drama/list', { id: '501', dramaName: '.*', pageNum: 1 }))).toEqual([])
    expect((await call('GET', 'issue/list/search', { keyword: '发行', pageNum: 1 })).data.result.map((r: { issueName: string }) => r.issueName)).toEqual(['星河发行', '拾叁发行'])
  })

  it('filters shops by city and tells the distance only from a sent position', async () => {
    // The position lies roughly 360 metres from shop 501, the first Shanghai row, so its distance
    // must come in metres rather than kilometres.
    const shanghai = (await call('GET', 'shop/list/search', { cityId: '310100', pageNum: 1, longitude: 121.4365, latitude: 31.1883 })).data.result
    expect(shanghai.map((s: { city: string }) => s.city)).toEqual(Array(shanghai.length).fill('上海市'))
    expect(shanghai[0]).toMatchObject({ name: '雾港推理馆', distance: expect.stringMatching(/^\d+m$/) })
    // Longitude 0 with latitude 0 counts as no position sent, hence the empty distances.
    const nowhere = (await call('GET', 'shop/list/search', { cityId: '', pageNum: 1, longitude: 0, latitude: 0 })).data.result
    expect(nowhere.every((s: { distance: string }) => s.distance === '')).toBe(true)
  })

  it('finds the nearest city of a position, and refuses none', async () => {
    expect((await call('POST', 'nearBy/takeAdCodeByLBS', { longitude: 121.4365, latitude: 31.1883 })).data).toMatchObject({ id: '310100', name: '上海' })
    // Coordinates sent as strings must work like numbers.
    expect((await call('POST', 'nearBy/takeAdCodeByLBS', { longitude: '118.78', latitude: '32.04' })).data).toMatchObject({ id: '320100', name: '南京' })
    for (const pos of [{}, { longitude: '', latitude: '' }, { longitude: 'x', latitude: 3 }]) expect((await call('POST', 'nearBy/takeAdCodeByLBS', pos)).code).toBe(1)
  })
})

describe('user/like', () => {
  it('keeps each account’s likes apart and counts them all; a tourist’s like is refused', async () => {
    const me = server.ctx.sessions.issue('10001', 'full')
    // Reads the card of DM 20003 in shop 501 as the given session sees it. The DM is second in
    // that shop's list, so the first page holds it.
    const dm = async (token: string) => (await call('GET', 'shop/query/dm/list', { id: '501', pageNum: 1, pageSize: 10 }, token)).data.result.find((d: { id: string }) => d.id === '20003')
    const before = await dm(me)
    expect(before).toMatchObject({ liked: false })
    expect((await call('GET', 'user/like', { id: '20003', status: 1 }, me)).code).toBe(0)
    // The same like is sent twice on purpose; the count may rise by one only.
    expect((await call('GET', 'user/like', { id: '20003', status: 1 }, me)).code).toBe(0)
    expect(await dm(me)).toMatchObject({ liked: true, likeCount: before.likeCount + 1 })
    // The bystander sees the raised count but not the liked mark, which belongs to the account.
    expect(await dm(other)).toMatchObject({ liked: false, likeCount: before.likeCount + 1 })
    expect(await call('GET', 'user/like', { id: '20003', status: 1 }, tourist)).toMatchObject({ code: 1, msg: '登录后才能点赞哦' })
    expect((await dm(other)).likeCount).toBe(before.likeCount + 1)
    // Taking the like back must restore the starting count, and it leaves the shared server
    // without this like.
    expect((await call('GET', 'user/like', { id: '20003', status: 0 }, me)).code).toBe(0)
    expect(await dm(me)).toMatchObject({ liked: false, likeCount: before.likeCount })
    expect((await call('GET', 'user/like', { id: '99999', status: 1 }, me)).code).toBe(1)
    expect((await call('GET', 'user/like', { id: '20003', status: 2 }, me)).code).toBe(1)
  })
})
