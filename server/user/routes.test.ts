/*
 * Exercises the contact, install-channel and sign-in routes with two sessions, one full and one
 * tourist, against a single shared server. Besides the answers, it reads the channel map from the
 * server's context to see what was really stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { callApi } from '../../test/callApi'
import { channelsOf } from './contact'

let server: StandIn
let full: string
let tourist: string
beforeAll(async () => {
  server = await startServer()
  // Sessions are issued directly, so these tests don't depend on the login routes.
  full = server.ctx.sessions.issue('10001', 'full')
  tourist = server.ctx.sessions.issue('tourist', 'tourist')
})
afterAll(() => server.close())

const call = (method: 'GET' | 'PUT', path: string, token: string, args: Record<string, unknown> = {}) => callApi(server, method, path, token, args)

describe('user/userInfo', () => {
  it('answers a known user with whether the asker follows them, and refuses an id it does not know', async () => {
    // The two ids differ in the seed: the asker follows 10002 but not 10003.
    expect((await call('GET', 'user/userInfo', full, { id: '10002' })).data).toMatchObject({ id: '10002', name: '推理社老K', flag: true })
    expect((await call('GET', 'user/userInfo', full, { id: '10003' })).data).toMatchObject({ id: '10003', flag: false })
    // A repeated id arrives as an array and gets its own message, unlike one that is missing,
    // empty or unknown.
    for (const [args, msg] of [[{}, '用户不存在'], [{ id: '' }, '用户不存在'], [{ id: '99999' }, '用户不存在'], [{ id: ['10002', '10003'] }, '参数有误']] as const) {
      expect(await call('GET', 'user/userInfo', full, args), JSON.stringify(args)).toMatchObject({ code: 1, msg, data: null })
    }
  })
})

describe('user/info install channel', () => {
  it('keeps a well-formed channel of a full account, and nothing else', async () => {
    expect((await call('PUT', 'user/info', full, { accountSource: 'huawei-store' })).code).toBe(0)
    expect(channelsOf(server.ctx).get('10001')).toBe('huawei-store')
    // The long value is one character past the limit of 32, and the array checks that the type is
    // tested before the pattern.
    for (const accountSource of [undefined, '', 5, 'a b', '../x', 'x'.repeat(33), ['huawei']]) {
      expect((await call('PUT', 'user/info', full, { accountSource })).msg, String(accountSource)).toBe('来源有误')
    }
    expect(await call('PUT', 'user/info', tourist, { accountSource: 'xiaomi' })).toMatchObject({ code: 1, msg: '请先登录' })
    // Comparing the whole map shows that no refused value replaced the stored one and that the
    // tourist left no entry.
    expect([...channelsOf(server.ctx)]).toEqual([['10001', 'huawei-store']])
  })
})

describe('user/sign', () => {
  it('refuses a tourist', async () => {
    expect(await call('GET', 'user/sign', tourist)).toMatchObject({ code: 1, msg: '登录后才能签到哦' })
  })
})
