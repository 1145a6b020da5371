/*
 * Starts one server, signs user 10001 in with a full session and checks the exhibition routes by
 * calling them as a client would. Both suites share that server and its token, so anything a test
 * writes stays for the tests after it. The last test does write: it posts a bullet and then reads
 * the fair's ranking again, which shows that the cheer counts are worked out on each request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi } from '../../test/callApi'

let server: StandIn
let token: string
beforeAll(async () => {
  server = await startServer()
  token = server.ctx.sessions.issue('10001', 'full')
})
afterAll(() => server.close())

/**
 * Query values are strings, page numbers included, as they would arrive in a URL.
 */
const get = (path: string, query: Record<string, string> = {}) => callApi(server, 'GET', path, token, query)

describe('exhibition family', () => {
  it('answers an empty fair id on the detail with an empty record, and refuses unknown or missing ones', async () => {
    expect(await get('exhibition/detail', { exhibitionId: '' })).toMatchObject({ code: 0, data: { id: '' } })
    expect((await get('exhibition/detail', { exhibitionId: '2001' })).data).toMatchObject({ id: '2001', exhibitionName: '上海剧本杀新春展', showMogul: 0 })
    // The empty id is an exception of the detail route alone: a missing id there, or an empty one
    // on the ranking, still has to match a fair and is refused.
    for (const [path, query] of [
      ['exhibition/detail', { exhibitionId: '404' }],
      ['exhibition/detail', {}],
      ['exhibition/ranking', { exhibitionId: '' }],
      ['exhibition/query/mogul/user', { exhibitionId: '404' }],
    ] as const) {
      const res = await get(path, query)
      // The path is the assertion's message, so a failing row of the table names itself.
      expect(res.code, path).not.toBe(0)
      expect(res.msg).toBeTruthy()
    }
  })

  it('ranks scripts of the catalogue, one ranking of five or more, and lists certified big names', async () => {
    const rankings = (await get('exhibition/ranking', { exhibitionId: '2001' })).data
    expect(rankings).toHaveLength(3)
    expect(rankings[0].dramaBriefResponses.length).toBeGreaterThanOrEqual(5)
    expect(rankings[0].dramaBriefResponses[0]).toMatchObject({ id: '1010', name: '花开彼岸' })
    const moguls = (await get('exhibition/query/mogul/user', { exhibitionId: '2001' })).data as { userRole: string }[]
    // `every` is true for an empty list, so the length has to be checked first.
    expect(moguls.length).toBeGreaterThan(0)
    expect(moguls.every((u) => u.userRole !== '')).toBe(true)
  })
})

describe('big-name posts and fair bullets', () => {
  const post = (path: string, payload: Record<string, unknown>) => callApi(server, 'POST', path, token, payload)

  it('pages the isMogul reviews of the fair scripts, newest first, by certified authors', async () => {
    const first = (await get('exhibition/query/mogul', { exhibitionId: '2001', pageNum: '1', pageSize: '4' })).data
    const second = (await get('exhibition/query/mogul', { exhibitionId: '2001', pageNum: '2', pageSize: '4' })).data
    const all = [...first.result, ...second.result]
    // Holds while the fair has at most 8 such posts, two pages of 4. The next check asks for more
    // than 4, so the second page is really used.
    expect(first.total).toBe(all.length)
    expect(all.length).toBeGreaterThan(4)
    const scripts = new Set<string>((await get('exhibition/ranking', { exhibitionId: '2001' })).data.flatMap((r: any) => r.dramaBriefResponses.map((d: any) => d.id)))
    expect(all.every((p: any) => p.contentType === 6 && scripts.has(p.did) && p.userBrief.userRole !== '')).toBe(true)
    const dates = all.map((p: any) => p.createAt)
    // The dates are compared as strings; posts with equal dates may stand in either order without
    // failing this.
    expect(dates).toEqual([...dates].sort().reverse())
    expect((await get('exhibition/query/mogul', { exhibitionId: '404', pageNum: '1' })).code).not.toBe(0)
  })

  it("filters the bullets by a fair's scripts, and a posted cheer raises the script's supportNum", async () => {
    const scripts = new Set<string>((await get('exhibition/ranking', { exhibitionId: '2002' })).data.flatMap((r: any) => r.dramaBriefResponses.map((d: any) => d.id)))
    const list = (await get('drama/barrage/list', { exhibitionId: '2002', did: '', pageNum: '1', pageSize: '50' })).data.result as { content: string }[]
    expect(list.length).toBeGreaterThan(0)
    const names = new Set((await get('exhibition/ranking', { exhibitionId: '2002' })).data.flatMap((r: any) => r.dramaBriefResponses.map((d: any) => d.name)))
    // A bullet opens with the script's name in 《》. For 《长安十二时辰录》:冲！ the closing mark is at index
    // 8, so `slice(1, 8)` gives the seven characters of the name.
    expect(list.every((b) => names.has(b.content.slice(1, b.content.indexOf('》'))))).toBe(true)
    expect(scripts.size).toBeGreaterThan(0)
    expect((await get('drama/barrage/list', { exhibitionId: '404', did: '' })).code).not.toBe(0)

    // Reads the first script of the first ranking of fair 2002, which is 1002 in the seed. The
    // post below must name the same script, or the count would not move.
    const support = async () => (await get('exhibition/ranking', { exhibitionId: '2002' })).data[0].dramaBriefResponses[0].supportNum as number
    const before = await support()
    expect(await post('drama/barrage/post', { did: '1002', content: '《长安十二时辰录》:冲！' })).toMatchObject({ code: 0 })
    expect(await support()).toBe(before + 1)
    // Bullets come newest first, so a page of one holds just the bullet posted above.
    const newest = (await get('drama/barrage/list', { exhibitionId: '2002', did: '', pageNum: '1', pageSize: '1' })).data.result[0]
    expect(newest.content).toBe('《长安十二时辰录》:冲！')
  })
})
