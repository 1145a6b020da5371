import { beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../server/app'
import type { Family } from '../../server/core/context'
import type { Fault } from '../../server/core/faults'
import { type TestApp } from '../../test/boot'
import { fileServer } from '../../test/fileServer'
import { platform } from '@/platform'
import { appStore } from '@/store'
import Tools from './tool'

// A path that needs a token and echoes what it got, so these cases lean on no screen's routes.
const probe: Family = (app) => {
  // Echoes the query of a GET and the body of other methods, so a case can compare what was sent
  // with what the caller got back.
  const echo = async (req: { query: unknown; body: unknown; method: string }) => ({
    code: 0,
    msg: 'SUCCESS',
    data: req.method === 'GET' ? req.query : req.body,
    time: Date.now(),
  })
  app.get('/probe/echo', echo)
  app.post('/probe/echo', echo)
}

const file = fileServer({ families: [probe] })
let server: StandIn
beforeAll(() => void (server = file.server))
let t: TestApp

/**
 * Leaves the booted app in `t`, where `req` and the cases find its kit; `storage` is what the
 * device holds before the launch.
 */
async function boot(storage?: Record<string, unknown>): Promise<TestApp> {
  // The app root's own launch requests would mix into the sequences these cases check.
  t = await file.boot({ storage, quietRoot: true })
  return t
}

/** Starts a request, lets everything settle, and hands back what the caller got. */
async function req(o: Parameters<typeof Tools.req>[0] = { url: 'probe/echo' }) {
  // The request is not awaited until the flush has let its logins and repeats settle.
  const p = Tools.req(o)
  await t.kit.flush()
  return p
}

const echoed = () => server.requestsTo('probe/echo')
/**
 * A GET carries the token in its query and a POST in its body, so both are tried. `i` counts the
 * requests that reached the probe path, not the logins before them.
 */
const tokenSent = (i: number) => (echoed()[i].query as { token?: string }).token ?? (echoed()[i].body as { token?: string }).token

describe('token acquisition', () => {
  it('logs in as a tourist on the first request of a fresh install and keeps that token', async () => {
    await boot()
    const auths: unknown[] = []
    // Registered before the first request, because the tourist login inside that request is what
    // emits the event.
    platform.events.on('changeAuth', (v) => auths.push(v))
    const env = await req()
    expect(env?.code).toBe(0)
    expect(server.requests.map((r) => r.path)).toEqual(['user/login/tourist', 'probe/echo'])
    expect(server.requestsTo('user/login/tourist')[0].query).toEqual({})
    const token = tokenSent(0)
    expect(token).toBeTruthy()
    // A tourist's token is kept under two keys, while `tmvToken`, the full account's, stays empty.
    for (const key of ['token', 'authToken']) expect(t.kit.stored(key)).toBe(token)
    expect(t.kit.stored('tmvToken')).toBe('')
    expect(appStore().state.loginToken).toEqual({ authToken: token, tmvToken: '' })
    expect(appStore().state.loginStaus).toMatchObject({ AUTHlogin: true, TMVlogin: false })
    expect(auths).toEqual([true])

    // The stored token is reused: the login count stays at 1.
    await req()
    expect(server.requestsTo('user/login/tourist')).toHaveLength(1)
    expect(tokenSent(1)).toBe(token)
  })

  it('gives three requests started together a tourist login each, each sent with its own token', async () => {
    await boot()
    // All three start before a login has answered, so none finds a stored token. The case accepts
    // whichever of the three tokens ends up in storage.
    const answers = Promise.all([1, 2, 3].map(() => Tools.req({ url: 'probe/echo' })))
    await t.kit.flush()
    expect((await answers).every((e) => e?.code === 0)).toBe(true)
    expect(server.requestsTo('user/login/tourist')).toHaveLength(3)
    const tokens = [0, 1, 2].map(tokenSent)
    expect(new Set(tokens).size).toBe(3)
    expect(tokens).toContain(t.kit.stored('authToken'))
  })

  it.each([
    ['GET', 'query'],
    ['POST', 'body'],
  ] as const)('sends exactly the field token for a %s request without data', async (method, where) => {
    await boot()
    await req({ url: 'probe/echo', method })
    // Compares the whole key list, so one extra field sent by the request layer fails the case.
    expect(Object.keys(echoed()[0][where] as object)).toEqual(['token'])
  })

  it.each<[string, Fault, string[]]>([
    ['refused with its msg', { envelope: { code: 1, msg: '系统维护中' } }, ['系统维护中']],
    ['refused without msg', { envelope: { code: 3 } }, ['出错了']],
    ['failed in transport', { drop: true }, []],
  ])('sends nothing when the tourist login is %s', async (_, fault, toasts) => {
    await boot()
    // The fault covers one login only, so a silent second attempt would succeed and show up as a
    // probe request.
    server.override('user/login/tourist', fault, 1)
    expect(await req()).toBeUndefined()
    expect(echoed()).toEqual([])
    expect(t.kit.toastTitles()).toEqual(toasts)
    if (toasts.length) expect(t.kit.lastToast()).toMatchObject({ icon: 'none', mask: false, duration: 2000 })
    expect(t.kit.stored('authToken') ?? '').toBe('')
    expect(appStore().state.loginStaus.AUTHlogin).toBe(false)
  })

  it('prefers the full-account token and sends nothing while no token can be had', async () => {
    await boot({ tmvToken: 'full-one', authToken: 'tourist-one' })
    expect(Tools.checkToken()).toBe('full-one')
    // With `TMVlogin` set and both tokens empty, the request must not fall back to a tourist
    // login: the server's log stays completely empty.
    for (const key of ['tmvToken', 'authToken']) platform.storage.set(key, '')
    platform.storage.set('TMVlogin', true)
    expect(await req()).toBeUndefined()
    expect(server.requests).toEqual([])
  })
})

describe('answers', () => {
  it('emits both reward events, also without payloads, before the caller gets the envelope', async () => {
    await boot()
    const seen: unknown[] = []
    platform.events.on('sendTest', (v) => seen.push(['sendTest', v]))
    platform.events.on('sendUpGrade', (v) => seen.push(['sendUpGrade', v]))
    // Recording the caller in the same list as the events proves the order: both events come
    // first, even though this answer carries no rewards.
    await Tools.req({ url: 'probe/echo' }).then(() => seen.push('caller'))
    // Only `taskInfo` is attached, so `sendUpGrade` still fires with undefined.
    server.attachRewards({ taskInfo: { list: [{ taskName: '每日签到' }] } })
    await Tools.req({ url: 'probe/echo' })
    expect(seen).toEqual([
      ['sendTest', undefined],
      ['sendUpGrade', undefined],
      'caller',
      ['sendTest', { list: [{ taskName: '每日签到' }] }],
      ['sendUpGrade', undefined],
    ])
  })

  it.each<[string, Fault, string, boolean]>([
    ['a code with its msg', { envelope: { code: 1, msg: '剧本不存在' } }, '剧本不存在', true],
    ['a code without msg', { envelope: { code: 7 } }, '出错了', true],
    ['HTTP 500 with a page for a body', { status: 500, body: '<html>Internal Server Error</html>' }, '出错了', false],
    ['HTTP 503 with an envelope', { status: 503, body: '{"code":1,"msg":"维护中"}', contentType: 'application/json' }, '维护中', false],
    ['a 50002', { envelope: { code: 50002, msg: '资料不完整' } }, '请设置头像和昵称，以便体验完整功能', false],
    ['a token refused twice', { envelope: { code: 40005, msg: '登录已过期' } }, '登录已过期', false],
  ])('hands back nothing for %s and tells the user; `ask` tells a refusal from a failure', async (_, fault, toast, refused) => {
    await boot()
    // No count is given, so the fault also meets the `ask` below. Toasts are compared before that
    // second request can add its own.
    server.override('probe/echo', fault)
    expect(await req()).toBeUndefined()
    expect(t.kit.toastTitles()).toEqual([toast])
    expect(t.kit.lastToast()).toMatchObject({ icon: 'none' })
    const asked = Tools.ask({ url: 'probe/echo' })
    await t.kit.flush()
    // Only an ordinary non-zero code counts as refused. An HTTP error, even with an envelope, a
    // 50002 and a twice refused token count as failures; `askRecord` relies on this to tell a
    // record that is not there from a failed load.
    expect(await asked).toEqual({ refused })
  })

  it('sends the user to profile editing 1500 ms after a 50002', async () => {
    await boot()
    server.override('probe/echo', { envelope: { code: 50002, msg: '资料不完整' } })
    expect(await req()).toBeUndefined()
    expect(t.kit.toastTitles()).toEqual(['请设置头像和昵称，以便体验完整功能'])
    // One millisecond short of the delay the page must not have changed yet; the next one opens
    // it.
    await t.kit.advance(1499)
    expect(t.top()?.route).not.toBe('pages/mine/userEdit')
    await t.kit.advance(1)
    expect(t.top()?.route).toBe('pages/mine/userEdit')
  })
})

describe('expired token', () => {
  it('logs a tourist in afresh and hands back the repeat', async () => {
    await boot()
    await req()
    const first = tokenSent(0)
    // The fault answers one request, so the probe log reads: 0 the first request, 1 the old token
    // refused, 2 the repeat with the fresh token.
    server.override('probe/echo', { envelope: { code: 40005, msg: '登录已过期' } }, 1)
    const env = await req({ url: 'probe/echo', data: { page: 2 } })
    // The repeat must carry the caller's data again. The page comes back as text because a GET
    // sends it in the query.
    expect(env).toMatchObject({ code: 0, data: { page: '2' } })
    expect(server.requestsTo('user/login/tourist')).toHaveLength(2)
    const fresh = tokenSent(2)
    expect(fresh).not.toBe(first)
    expect(tokenSent(1)).toBe(first)
    expect(t.kit.stored('authToken')).toBe(fresh)
    expect(t.kit.toastTitles()).toEqual([])
  })

  it('repeats once only when even a fresh token is refused', async () => {
    await boot()
    server.override('probe/echo', { envelope: { code: 40005, msg: '登录已过期' } })
    expect(await req()).toBeUndefined()
    // Gives a delayed further repeat time to show up. The two logins are the one for the first
    // token and the one after the refusal.
    await t.kit.advance(10000)
    expect(echoed()).toHaveLength(2)
    expect(server.requestsTo('user/login/tourist')).toHaveLength(2)
  })

  it.each([
    ['accepts', 'standin' as const, true],
    ['refuses', { openid: 'o-unknown', access_token: 'forged' }, false],
  ])('for a full account starts one silent re-login, which the server %s', async (_, messenger, accepted) => {
    await boot({ TMVlogin: true, tmvToken: 'no-longer-valid', token: 'no-longer-valid', canLogWx: true })
    t.kit.messenger = messenger
    // The caller gets nothing even when the re-login succeeds; only a later request goes out with
    // the new token.
    expect(await req()).toBeUndefined()
    // The stale token was refused; the repeat found no token and sent nothing.
    expect(echoed()).toHaveLength(1)
    expect(server.requestsTo('user/login/tourist')).toHaveLength(0)
    expect(server.requestsTo('user/login/open/id')).toHaveLength(1)
    // The overlay has been closed again by now, so its title and mask are read from the log.
    expect(t.kit.loading).toBeNull()
    expect(t.kit.loadingLog[0]).toMatchObject({ title: '正在登录', mask: true })
    const state = appStore().state
    if (accepted) {
      const token = t.kit.stored<string>('tmvToken')
      expect(token).toBeTruthy()
      expect(t.kit.stored('token')).toBe(token)
      expect(t.kit.stored('canLogWx')).toBe(true)
      expect(state.loginStaus).toEqual({ TMVlogin: true, AUTHlogin: false, YMlogin: false })
      expect(state.loginToken).toEqual({ tmvToken: token, authToken: '' })
      expect(await req()).toMatchObject({ code: 0 })
      expect(tokenSent(1)).toBe(token)
    } else {
      expect(t.kit.toastTitles()).toEqual(['登录错误，请重新尝试'])
      expect(t.kit.stored('canLogWx')).toBe(false)
      // The account still counts as signed in after the refusal, so no tourist login steps in, and
      // `canLogWx` being false goes with no further re-login.
      expect(state.loginStaus.TMVlogin).toBe(true)
      // No token can be had: later requests send nothing at all, and no re-login follows.
      const before = server.requests.length
      for (let i = 0; i < 3; i++) expect(await req()).toBeUndefined()
      await t.kit.advance(10000)
      expect(server.requests.length).toBe(before)
      expect(t.kit.messengerLogins).toBe(1)
    }
  })

  it('lets the next request retry the silent re-login after the messenger failed', async () => {
    // No token is stored, so this request starts the re-login without sending anything to the
    // probe path.
    await boot({ TMVlogin: true, canLogWx: true })
    t.kit.messenger = 'fail'
    expect(await req()).toBeUndefined()
    expect(t.kit.toastTitles()).toEqual(['出错了'])
    // Unlike a refusal by the server, a messenger failure leaves `canLogWx` true, and the next
    // request tries again.
    expect(t.kit.stored('canLogWx')).toBe(true)
    t.kit.messenger = 'standin'
    await req()
    expect(t.kit.messengerLogins).toBe(2)
    expect(t.kit.stored('tmvToken')).toBeTruthy()
  })
})

describe('warnings', () => {
  it('warns of an offline device at once and not of a time-out', async () => {
    await boot()
    // Gets a token while the network is up, so the offline failure below hits the probe request
    // and not a login.
    await req()
    t.kit.transportDown = true
    expect(await req()).toBeUndefined()
    expect(t.kit.toastTitles()).toEqual(['网络错误'])
    // Runs well past the 6000 ms of the time-out warning: the offline failure must not leave one
    // armed.
    await t.kit.advance(10000)
    expect(t.kit.toastTitles()).toEqual(['网络错误'])
  })

  it('shares one 6000 ms warning among all requests: each start postpones it, any answer disarms it', async () => {
    await boot()
    await req()
    server.override('probe/echo', { drop: true })
    await req()
    await t.kit.advance(4000)
    // Starts the 6000 ms afresh at 4000, so the warning is due 10000 ms after the first drop. Two
    // dropped requests still give one toast.
    await req()
    await t.kit.advance(5999)
    expect(t.kit.toastTitles()).toEqual([])
    await t.kit.advance(1)
    expect(t.kit.toastTitles()).toEqual(['请求超时'])

    server.clearOverrides()
    // Drops a single answer; the request 3000 ms later is answered and disarms the warning, so the
    // toast list keeps only the earlier entry.
    server.override('probe/echo', { drop: true }, 1)
    await req()
    await t.kit.advance(3000)
    expect(await req()).toMatchObject({ code: 0 })
    await t.kit.advance(10000)
    expect(t.kit.toastTitles()).toEqual(['请求超时'])
  })
})
