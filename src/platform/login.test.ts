/*
 * Signs in through `platform.login` on a booted app and checks the outcome on both sides: what the
 * caller receives, and whether the provider objects taken from the same server's context accept
 * it. The shared `t` holds the running app, and its `kit` scripts each sign-in, so a case boots
 * first, then sets the kit, then calls the login. Further cases pass partial answers straight to
 * the two answer checks, which need no app. The last table ties the Apple offer to the platform
 * and system version.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../test/boot'
import { startServer } from '../../server/app'
import { appleOf } from '../../server/provider/apple'
import { messengerOf } from '../../server/provider/wechat'
import { platform } from './index'
import { appleAnswer, messengerAnswer } from './login'

let t: TestApp
// Cases that do not boot leave `t` undefined or at the app of an earlier case, hence the `?.`;
// `close` can therefore run twice on one app.
afterEach(() => t?.close())
/**
 * The defaults are a device that offers Apple sign-in, and `opts` is spread last so that a case
 * can override them.
 */
const boot = async (opts: BootOptions = {}) => (t = await bootApp({ platform: 'ios', system: 'iOS 16.2', ...opts }))

describe('login providers', () => {
  it('answer tokens the stand-in server accepts for that account only', async () => {
    await boot()
    t.kit.messengerAccount = 'banxia'
    const wx = await platform.login.messenger()
    const messenger = messengerOf(t.server.ctx)
    expect(messenger.verify(wx.openid, wx.access_token)).toBe(true)

    t.kit.appleAccount = 'banxia'
    const signIn = await platform.login.apple()
    const info = await platform.login.appleUserInfo()
    expect(info).toEqual({ openId: signIn.user, identityToken: signIn.identityToken })
    const apple = appleOf(t.server.ctx)
    expect(apple.verify(info.openId, info.identityToken)).toBe(true)

    // A second server shows that tokens are bound to the server that issued them, not just well
    // formed.
    const other = await startServer()
    try {
      const [head, body, sig] = info.identityToken.split('.')
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString())
      // Only `sub` changes while the old signature is kept, so acceptance would mean the signature
      // is not compared with the claims.
      const forged = `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${sig}`
      expect([
        apple.verify('someone-else', info.identityToken),
        apple.verify('someone-else', forged),
        apple.verify(info.openId, ''),
        apple.verify(info.openId, wx.access_token),
        messenger.verify(info.openId, info.identityToken),
        messenger.verify('o-someone-else', wx.access_token),
        appleOf(other.ctx).verify(info.openId, info.identityToken),
        messengerOf(other.ctx).verify(wx.openid, wx.access_token),
      ]).toEqual(Array(8).fill(false))
    } finally {
      // `afterEach` closes only `t`, so this server must be closed here even when an expectation
      // fails.
      await other.close()
    }
  })

  it.each([
    ['the messenger', () => platform.login.messenger(), { messenger: 'fail' }, /^login:fail/],
    ['the messenger', () => platform.login.messenger(), { messenger: 'cancel' }, /用户取消/],
    ['Apple', () => platform.login.apple(), { apple: 'fail' }, /^login:fail/],
    ['Apple', () => platform.login.apple(), { apple: 'cancel' }, /用户取消/],
  ] as const)('%s fails as a test scripts it: %j', async (_name, login, script, errMsg) => {
    await boot()
    // The kit belongs to the booted app, so the script can only be applied after `boot`.
    Object.assign(t.kit, script)
    await expect(login()).rejects.toMatchObject({ errMsg: expect.stringMatching(errMsg) })
  })

  it.each([
    ['the messenger', () => messengerAnswer({ openid: 'o-1' })],
    ['the messenger', () => messengerAnswer({ openid: '', access_token: 't' })],
    ['Apple', () => appleAnswer({ identityToken: 'a.b.c' })],
    ['Apple', () => appleAnswer({ user: 'u-1', identityToken: '' })],
  ])('an answer of %s that lacks a field is a failed sign-in', (_name, check) => {
    expect(check).toThrow(expect.objectContaining({ errMsg: expect.stringMatching(/^login:fail/) }))
  })

  it('has no Apple user information before a sign-in, nor when it is scripted to fail', async () => {
    await boot()
    await expect(platform.login.appleUserInfo()).rejects.toMatchObject({ errMsg: expect.stringContaining('getUserInfo:fail') })
    await platform.login.apple()
    // The sign-in before this succeeded, so the rejection that follows comes from the script and
    // not from a missing sign-in.
    t.kit.appleUserInfoFails = true
    await expect(platform.login.appleUserInfo()).rejects.toMatchObject({ errMsg: expect.stringContaining('getUserInfo:fail') })
  })

  // The major number decides on iOS: 13 and 17 pass, 12 does not. Android 14 is above 13 and is
  // still refused, because the platform is checked too.
  it.each([
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 17.4.1', true],
    ['ios', 'iOS 12.5.7', false],
    ['android', 'Android 14', false],
  ] as const)('on %s "%s" Sign in with Apple is offered: %s', async (name, system, offered) => {
    await boot({ platform: name, system })
    expect(platform.login.offersApple()).toBe(offered)
    if (!offered) {
      await expect(platform.login.apple()).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
      // The refusal must come before the device's own Apple login is reached, so its counter stays
      // at zero.
      expect(t.kit.appleLogins).toBe(0)
    }
  })
})
