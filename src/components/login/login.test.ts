/*
 * Drives the login screen of a booted app through messenger and Apple logins, their failures, and
 * the overlay that sends tourists there. A login runs from the button to the phone's account
 * service, then to `user/login/open/id`; the token issued there goes to storage and store, the
 * profile is loaded, and home is relaunched. The phone's outcomes are set on `t.kit`, the server's
 * by overrides, in both cases before the button is tapped. Failure tests therefore show how far
 * the chain got and what was left untouched.
 */
import { describe, expect, it } from 'vitest'
import type { BootOptions, TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { appStore } from '@/store'
import { HOME } from '@/pages'

const LOGIN = 'appLogin/pages/index'
const ME = 'pages/tabbar/tabbar-5/index'
const AGREE_FIRST = '需要同意《用户协议》以及《隐私政策》，才能继续操作'

const file = fileServer()
let t: TestApp

/** A tourist of a fresh install on the login screen. */
async function onLoginScreen(opts: BootOptions = {}): Promise<TestApp> {
  // `opts` comes last, so a test can replace the version, which the login block prints.
  t = await file.boot({ version: '1.0.6', ...opts })
  await t.open('/' + LOGIN)
  return t
}

const routes = () => t.runtime.pages().map((p) => p.route)
/**
 * Kept in document order, since the tests also compare the order in which the logins are offered.
 */
const buttons = () => [...t.topEl().querySelectorAll('.login-block__btn')].map((b) => b.textContent!.trim())
const toasts = () => t.kit.toasts.map((o) => [o.title, o.duration])
/**
 * A copy, not the live state object: the failed-login test keeps one as "before", and the live
 * object would always equal itself.
 */
const loginStaus = () => ({ ...appStore().state.loginStaus })

describe('login block', () => {
  // The Apple button starts with iOS 13: 12.5.7 is just below the limit and 13.0 exactly on it.
  // Android never gets it.
  it.each([
    ['android', 'Android 13', ['微信登录', '返回']],
    ['ios', 'iOS 12.5.7', ['微信登录', '返回']],
    ['ios', 'iOS 13.0', ['Sign in with Apple', '微信登录', '返回']],
    ['ios', 'iOS 17.4.1', ['Sign in with Apple', '微信登录', '返回']],
  ] as const)('on %s "%s" offers %j', async (name, system, shown) => {
    await onLoginScreen({ platform: name, system })
    expect(buttons()).toEqual(shown)
    expect(t.topEl().querySelector('.login-block__version')?.textContent).toBe('1.0.6')
  })

  it('shows "返回" on the login screen only, not on the me tab', async () => {
    await onLoginScreen({ storage: { AUTHlogin: true } })
    expect(buttons()).toContain('返回')
    // The login screen was opened on top of home, so going back leaves home alone in the stack.
    await t.tap('.login-block__btn--back')
    expect(routes()).toEqual([HOME])
    t.runtime.switchTab('/' + ME)
    await t.settle()
    expect(t.topEl().querySelector('.login-block')).not.toBeNull()
    expect(buttons()).not.toContain('返回')
  })

  it('asks for the agreement before the messenger, also after ticking the box twice', async () => {
    await onLoginScreen()
    await t.tap('.login-block__btn--wx')
    await t.tap('.login-block__tick')
    // Two ticks cancel out, so the second attempt must be stopped like the first one and bring its
    // own toast.
    await t.tap('.login-block__tick')
    expect(t.topEl().querySelector<HTMLInputElement>('.login-block__tick')!.checked).toBe(false)
    await t.tap('.login-block__btn--wx')
    expect(toasts()).toEqual([
      [AGREE_FIRST, 2000],
      [AGREE_FIRST, 2000],
    ])
    // Neither the messenger nor the server has been contacted: the check comes before the first
    // outside call.
    expect(t.kit.messengerLogins).toBe(0)
    expect(file.server.requestsTo('user/login/open/id')).toEqual([])
  })

  it('signs in with the messenger: token stored before the flags change, profile loaded, home relaunched', async () => {
    // Starts from false, so that the true found at the end can only have been written during the
    // login.
    await onLoginScreen({ storage: { canLogWx: false } })
    t.kit.messengerAccount = 'laok'
    const tokenWhenFlagsChanged: unknown[] = []
    // Vuex calls subscribers right after each mutation, so this catches what storage held at the
    // very moment the flags changed. A token stored later would be recorded as missing or old.
    appStore().subscribe((m) => {
      if (m.type === 'changeLoginStatus') tokenWhenFlagsChanged.push(t.kit.stored('token'))
    })
    await t.tap('.login-block__tick')
    await t.tap('.login-block__btn--wx')
    await t.settle()

    const [login] = file.server.requestsTo('user/login/open/id')
    expect(login.body).toMatchObject({ type: 'wechat', openid: expect.any(String), accessToken: expect.any(String) })
    const token = t.kit.stored<string>('tmvToken')!
    expect(token).toBeTruthy()
    // One entry means that the flags changed once during the login, with the new token already in
    // place.
    expect(tokenWhenFlagsChanged).toEqual([token])
    expect(t.kit.stored('token')).toBe(token)
    expect(t.kit.stored('canLogWx')).toBe(true)
    expect(t.kit.stored('authToken')).toBe('')
    expect(loginStaus()).toEqual({ TMVlogin: true, AUTHlogin: false, YMlogin: false })
    expect(appStore().state.tmvLogin).toBe(true)
    // The block's profile load and the app root's, which then logs the account in to messaging.
    expect(file.server.requestsTo('me/overview').map((r) => (r.query as { token?: string }).token).slice(-2)).toEqual([token, token])
    // Exactly one registration with messaging, although the profile was loaded twice.
    expect(file.server.requestsTo('ym/user/add').map((r) => r.body)).toEqual([expect.objectContaining({ userId: '10002', token })])
    expect(appStore().state).toMatchObject({ userName: '推理社老K', userId: '10002' })
    expect(appStore().state.userIcon).toContain('/oss/avatar/laok.svg')
    expect(routes()).toEqual([HOME])
    // The loading note is shown and then hidden, so it does not outlive the login.
    expect(t.kit.loadingLog.map((l) => [l.title, !!l.hidden])).toEqual([
      ['正在登录', false],
      ['正在登录', true],
    ])
  })

  it('signs in with Apple with the box unticked, sending the identity token for the server to check', async () => {
    await onLoginScreen({ platform: 'ios', system: 'iOS 16.2' })
    // No tick beforehand: unlike the messenger button, this one does not ask for the agreement.
    await t.tap('.login-block__btn--apple')
    await t.settle()
    const [login] = file.server.requestsTo('user/login/open/id')
    // Both kinds of login share one endpoint; `type` tells the server which one it has to deal
    // with.
    expect(login.body).toMatchObject({ type: 'apple', openid: expect.stringMatching(/^001873\./), accessToken: expect.stringMatching(/^ey/) })
    expect(loginStaus().TMVlogin).toBe(true)
    expect(routes()).toEqual([HOME])
  })

  // Refusing and cancelling look the same to the user. Only failing user information ends without
  // a toast, and there too nothing reaches the server.
  it.each([
    ['messenger refused', { messenger: 'fail' }, '.login-block__btn--wx', '登录失败，请尝试重新登录'],
    ['messenger cancelled', { messenger: 'cancel' }, '.login-block__btn--wx', '登录失败，请尝试重新登录'],
    ['Apple cancelled', { apple: 'cancel' }, '.login-block__btn--apple', '登录失败'],
    ['Apple refused', { apple: 'fail' }, '.login-block__btn--apple', '登录失败'],
    ['Apple user information failing', { appleUserInfoFails: true }, '.login-block__btn--apple', null],
  ] as const)('%s: its toast, no login', async (_name, script, button, toast) => {
    // An iOS version above the limit, so that both buttons exist and one body can serve all five
    // cases.
    await onLoginScreen({ platform: 'ios', system: 'iOS 17.0' })
    Object.assign(t.kit, script)
    await t.tap('.login-block__tick')
    await t.tap(button)
    await t.settle()
    // A null toast stands for an empty list, so a silent failure is checked as strictly as a
    // reported one.
    expect(toasts()).toEqual(toast ? [[toast, 2000]] : [])
    expect(file.server.requestsTo('user/login/open/id')).toEqual([])
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it.each([
    ['refused by the server', { envelope: { code: 1, msg: '授权已失效', data: null, time: 0 } }, '登录错误，请重新尝试'],
    ['lost in transport', { drop: true }, expect.stringMatching(/^登录错误，请重新尝试:.+/)],
  ] as const)('a login %s keeps the tourist state and the screen', async (_name, fault, toast) => {
    await onLoginScreen({ storage: { canLogWx: false, AUTHlogin: true } })
    // Taken after the boot but before the tap, so the comparison covers only what the failed login
    // might have changed.
    const before = { status: loginStaus(), tmvToken: t.kit.stored('tmvToken') }
    file.server.override('user/login/open/id', fault)
    await t.tap('.login-block__tick')
    await t.tap('.login-block__btn--wx')
    await t.settle()
    // A server refusal gives the plain sentence; a lost request adds a colon and some further
    // text, whose wording the pattern leaves open.
    expect(toasts()).toEqual([[toast, 2000]])
    expect({ status: loginStaus(), tmvToken: t.kit.stored('tmvToken') }).toEqual(before)
    expect(t.kit.stored('canLogWx')).toBe(false)
    expect(t.top()?.route).toBe(LOGIN)
  })

  it('keeps the full login but stays on the screen when the profile cannot be had', async () => {
    await onLoginScreen()
    // Set after the login screen is open, so the profile loads triggered by the login are the ones
    // that fail.
    file.server.override('me/overview', { envelope: { code: 1, msg: '服务繁忙', data: null, time: 0 } })
    await t.tap('.login-block__tick')
    await t.tap('.login-block__btn--wx')
    await t.settle()
    expect(loginStaus().TMVlogin).toBe(true)
    expect(t.kit.stored('tmvToken')).toBeTruthy()
    // The account is logged in, yet the store still shows the tourist's name and id, since no
    // profile arrived to replace them.
    expect(appStore().state).toMatchObject({ userName: '游客', userId: '111' })
    // Home is relaunched only once the profile is there, so the login screen stays on top.
    expect(routes()).toEqual([HOME, LOGIN])
  })
})

describe('tourist overlay', () => {
  it('covers the four tabs of a tourist, not of a full account; a tap opens the login screen', async () => {
    t = await file.boot({ storage: { AUTHlogin: true } })
    for (const tab of ['pages/tabbar/tabbar-1/tabbar-1', 'pages/tabbar/tabbar-2/index', 'pages/tabbar/tabbar-3/index', 'pages/tabbar/tabbar-4/index']) {
      t.runtime.switchTab('/' + tab)
      await t.settle()
      // The overlay must be the last child of the page's root, otherwise later siblings would be
      // drawn over it. `tab` names the failing page in the message.
      expect(t.topEl().querySelector('.rt-content > * > .login-auth:last-child'), tab).not.toBeNull()
    }
    t.runtime.switchTab('/pages/tabbar/tabbar-2/index')
    await t.settle()
    await t.tap('.login-auth')
    await t.settle()
    // The switched-to tab has taken home's place at the bottom of the stack, with the login screen
    // on top.
    expect(routes()).toEqual(['pages/tabbar/tabbar-2/index', LOGIN])

    // Clearing `AUTHlogin` alone is enough: no login takes place here, and the tab below drops its
    // overlay when the user comes back.
    await appStore().dispatch('setLoginStatus', { AUTHlogin: false })
    t.runtime.back(1)
    await t.settle()
    expect(t.topEl().querySelector('.login-auth')).toBeNull()
  })
})
