/*
 * Checks the update screen from the package address in its query to the install and restart,
 * including the cases where it has to stop on the way. Each test boots its own app and server,
 * sets the offered release, opens the screen directly or through the update check, and compares
 * the recorded downloads, installs and restarts. A restart and a logout follow a successful
 * install only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../test/boot'
import { setRelease } from '../../server/version'
import { checkAppUpdate } from '../common/update'
import { appStore } from '../store'

describe('update screen', () => {
  let t: TestApp
  afterEach(() => t.close())

  // The text and the bar are read together because both show the same progress.
  const shown = () => ({
    text: t.topEl().querySelector('.hot-update__text')?.textContent,
    bar: t.topEl().querySelector<HTMLElement>('.hot-update__fill')?.style.width,
  })
  // Counts what reached the server, so a download that is refused or lost earlier leaves no entry
  // here.
  const packageRequests = () => t.server.requests.filter((r) => r.path.startsWith('/version/packages/'))

  it('downloads the hot package the check found, installs it unforced and restarts logged out', async () => {
    const loggedIn = { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: 'tmv-1', authToken: 'auth-1', token: 'tmv-1' }
    // A quiet root: the made-up tokens would otherwise meet the launch's requests and be emptied as expired.
    t = await bootApp({ platform: 'android', version: '1.0.0', storage: loggedIn, quietRoot: true })
    setRelease(t.server.ctx, { android: { version: '1.0.1' } })
    // The check opens the update screen by itself and passes the package address in the query.
    await checkAppUpdate()
    await t.settle()
    expect(t.top()?.route).toBe('hotUpdate/index')
    const pkg = t.server.url + '/version/packages/tamoro-1.0.1-android.wgt'
    expect(packageRequests().map((r) => r.path)).toEqual(['/version/packages/tamoro-1.0.1-android.wgt'])
    expect(t.kit.installs).toEqual([expect.objectContaining({ force: false, size: 256 * 1024 })])
    expect(t.kit.restarts).toBe(1)
    expect(shown()).toEqual({ text: '即将更新至1.0.1...（100%）', bar: '100%' })
    expect(t.top()?.query.wgtUrl).toBe(pkg)
    const state = appStore().state
    expect({ ...state.loginStaus, ...state.loginToken }).toEqual({ TMVlogin: false, AUTHlogin: false, YMlogin: false, tmvToken: '', authToken: '' })
    const stored = Object.fromEntries(Object.keys(loggedIn).map((k) => [k, t.kit.stored(k)]))
    // The login flags and both named tokens are emptied in storage, just as in the store, while
    // the entry `token` keeps its value.
    expect(stored).toEqual({ TMVlogin: false, AUTHlogin: false, YMlogin: false, tmvToken: '', authToken: '', token: 'tmv-1' })
  })

  it.each([
    ['another host', 'https://cdn.evil.example/version/packages/tamoro-1.0.1-android.wgt'],
    ['a look-alike host', 'SERVER.evil.example/version/packages/tamoro-1.0.1-android.wgt'],
    ['user info before another host', 'SERVER@evil.example/version/packages/tamoro-1.0.1-android.wgt'],
    ['another port', 'http://127.0.0.1:1/version/packages/tamoro-1.0.1-android.wgt'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses a package from %s: nothing downloaded or installed', async (_name, address) => {
    t = await bootApp({ platform: 'android' })
    setRelease(t.server.ctx, { android: { version: '1.0.1' } })
    // SERVER becomes the test server's real address, known only after the boot. Two of the
    // addresses therefore begin exactly like the allowed one but lead to another host, which a
    // plain comparison of the beginning would accept.
    await t.open('/hotUpdate/index?wgtUrl=' + address.replace('SERVER', t.server.url) + '&versionInfo=1.0.1')
    // Moves the kit's clock a full minute on, so a download started by a timer would show up too.
    await t.kit.advance(60000)
    expect(packageRequests()).toEqual([])
    expect(t.kit.installs).toEqual([])
    expect(t.kit.restarts).toBe(0)
    expect(shown()).toEqual({ text: '即将更新至1.0.1...（0%）', bar: '0%' })
  })

  it.each([
    ['is not there', false, 1],
    ['is lost in transport', true, 0],
  ] as const)('stays without installing when the download %s', async (_name, transportDown, reached) => {
    t = await bootApp({ platform: 'ios' })
    // A lost transport never reaches the server (0 requests), while a missing package is asked for
    // once and not found.
    t.kit.transportDown = transportDown
    await t.open(`/hotUpdate/index?wgtUrl=${t.server.url}/version/packages/tamoro-9.9.9-ios.wgt&versionInfo=9.9.9`)
    expect(packageRequests()).toHaveLength(reached)
    expect(t.kit.installs).toEqual([])
    expect(t.kit.restarts).toBe(0)
    expect(t.top()?.route).toBe('hotUpdate/index')
  })

  it('stays without restarting when the installer refuses the package', async () => {
    t = await bootApp({ platform: 'ios', storage: { AUTHlogin: true } })
    setRelease(t.server.ctx, { ios: { version: '1.0.1' } })
    // The download succeeds and the refusal comes from the installer, which is why one install
    // attempt and 100% are expected below.
    t.kit.installFails = 'version check'
    await t.open(`/hotUpdate/index?wgtUrl=${t.server.url}/version/packages/tamoro-1.0.1-ios.wgt&versionInfo=1.0.1`)
    expect(t.kit.installs).toHaveLength(1)
    expect(t.kit.restarts).toBe(0)
    expect(shown().text).toBe('即将更新至1.0.1...（100%）')
    // The login survives a refused install, so the logout must not happen before the installer has
    // accepted the package.
    expect(appStore().state.loginStaus.AUTHlogin).toBe(true)
  })
})
