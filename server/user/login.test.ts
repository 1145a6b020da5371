/*
 * Checks both logins end to end through injected requests, without opening a client connection.
 * Each test logs in, then spends the returned token on the overview route, so the nickname shows
 * which account the token really belongs to. One server serves all the tests, so accounts and
 * failed attempts from one test are still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { API_PREFIX } from '../config'
import { appleOf } from '../provider/apple'
import { messengerOf } from '../provider/wechat'

let server: StandIn
beforeAll(async () => (server = await startServer()))
afterAll(() => server.close())

/**
 * The HTTP status is not looked at: the tests judge success by the code in the body, where 0 means
 * accepted.
 */
async function post(path: string, payload: Record<string, unknown>) {
  const res = await server.app.inject({ method: 'POST', url: API_PREFIX + path, payload })
  return res.json() as { code: number; data: { token?: string } | null }
}

/**
 * Gives undefined when the answer has no profile.
 */
async function nickname(token: string | undefined): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: API_PREFIX + 'me/overview', query: { token: token ?? '' } })
  return res.json().data?.userBrief?.nickname
}

describe('open-id login', () => {
  it('signs in whom the provider vouches for, and nobody else', async () => {
    // Credentials come straight from the server's own providers, so they are ones it can verify.
    // The third belongs to a different Apple user and serves for the mismatched pair.
    const wx = messengerOf(server.ctx).authorize('laok')
    const apple = appleOf(server.ctx).authorize('amiao')
    const other = appleOf(server.ctx).authorize('someone')
    // Each row holds a label, the request body and the nickname expected, with null for a refusal.
    // The refused rows mostly carry a real token used wrongly: for another openid or with the
    // other provider.
    const cases: [string, Record<string, unknown>, string | null][] = [
      ['messenger', { type: 'wechat', openid: wx.openid, accessToken: wx.access_token }, '推理社老K'],
      ['Apple', { type: 'apple', openid: apple.user, accessToken: apple.identityToken }, '阿喵今天不开车'],
      ['Apple without its identity token', { type: 'apple', openid: apple.user, accessToken: '' }, null],
      ["Apple with another user's token", { type: 'apple', openid: apple.user, accessToken: other.identityToken }, null],
      ['the messenger with an Apple token', { type: 'wechat', openid: apple.user, accessToken: apple.identityToken }, null],
      ['Apple with a messenger token', { type: 'apple', openid: wx.openid, accessToken: wx.access_token }, null],
      ['the messenger for another openid', { type: 'wechat', openid: 'oSomeoneElse', accessToken: wx.access_token }, null],
      ['no token at all', { type: 'wechat', openid: wx.openid }, null],
      ['an unknown provider', { type: 'qq', openid: wx.openid, accessToken: wx.access_token }, null],
    ]
    // Results are gathered and compared in one go, so a failure shows the whole table with its
    // labels.
    const got = []
    for (const [name, body] of cases) {
      const env = await post('user/login/open/id', body)
      got.push([name, env.code === 0 ? await nickname(env.data?.token) : null])
    }
    expect(got).toEqual(cases.map(([name, , who]) => [name, who]))
  })

  it('creates an account for an Apple user it has not seen', async () => {
    const fresh = appleOf(server.ctx).authorize('newcomer')
    const first = await post('user/login/open/id', { type: 'apple', openid: fresh.user, accessToken: fresh.identityToken })
    // The same identity logs in twice: the second login must find the account the first one made.
    const again = await post('user/login/open/id', { type: 'apple', openid: fresh.user, accessToken: fresh.identityToken })
    // Checked before the comparison below, which two missing nicknames would also satisfy.
    expect(await nickname(first.data?.token)).toMatch(/^玩家\d{4}$/)
    expect(await nickname(again.data?.token)).toBe(await nickname(first.data?.token))
  })
})

describe('user-name login', () => {
  it('registers a new name, then lets in only its password', async () => {
    const first = await post('user/login/userName', { account: 'detective01', password: 'clue2027' })
    const again = await post('user/login/userName', { account: 'detective01', password: 'clue2027' })
    expect(first.code).toBe(0)
    expect(again.code).toBe(0)
    expect(await nickname(again.data?.token)).toBe(await nickname(first.data?.token))
    // The first body is well formed but has the wrong password, so it counts as one failed
    // attempt, below the limit of 5. The others are refused by the format check before counting:
    // no password, an underscore, and a name of 5 characters where 6 are needed.
    for (const body of [
      { account: 'detective01', password: 'guess123' },
      { account: 'detective01' },
      { account: 'bad_name', password: 'clue2027' },
      { account: 'short', password: 'clue2027' },
    ]) {
      expect((await post('user/login/userName', body)).code, JSON.stringify(body)).not.toBe(0)
    }
  })
})
