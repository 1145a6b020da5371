import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { API_PREFIX } from '../config'

let server: StandIn
let token: string
beforeAll(async () => {
  server = await startServer()
  token = server.ctx.sessions.issue('10001', 'full')
})
afterAll(() => server.close())

const get = async (path: string, query: Record<string, string> = {}) =>
  (await server.app.inject({ method: 'GET', url: API_PREFIX + path, query: { token, ...query } })).json() as { code: number; msg: string; data: any }

describe('exhibition family', () => {
  it('answers an empty fair id on the detail with an empty record, and refuses unknown or missing ones', async () => {
    expect(await get('exhibition/detail', { exhibitionId: '' })).toMatchObject({ code: 0, data: { id: '' } })
    expect((await get('exhibition/detail', { exhibitionId: '2001' })).data).toMatchObject({ id: '2001', exhibitionName: '上海剧本杀新春展', showMogul: 0 })
    for (const [path, query] of [
      ['exhibition/detail', { exhibitionId: '404' }],
      ['exhibition/detail', {}],
      ['exhibition/ranking', { exhibitionId: '' }],
      ['exhibition/query/mogul/user', { exhibitionId: '404' }],
    ] as const) {
      const res = await get(path, query)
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
    expect(moguls.length).toBeGreaterThan(0)
    expect(moguls.every((u) => u.userRole !== '')).toBe(true)
  })
})
