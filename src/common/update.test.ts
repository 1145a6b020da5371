import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../test/boot'
import { appVersion, setRelease, type ReleaseSwitch } from '../../server/version'
import { startServer } from '../../server/app'
import { VERSION_FILE, checkAppUpdate, onUpdateServer, type UpdateWay } from './update'
import { settings } from '../settings'
import { HOME } from '../pages'

// installed, target, isApk, what is due
const table: [string, string, boolean, UpdateWay][] = [
  ['1.2.3', '1.2.4', false, 'hot'],
  ['1.2.3', '1.2.4', true, 'hot'],
  ['1.2.3', '1.3.0', false, 'full'],
  ['1.2.3', '1.3.0', true, 'full'],
  ['1.2.3', '2.0.0', true, 'full'],
  ['1.2.3', '2.0.0', false, 'hot'],
  ['1.3.0', '1.2.9', false, 'none'],
  ['1.3.0', '1.2.9', true, 'none'],
  ['2.0.0', '1.9.9', true, 'none'],
  ['1.2.3', '1.2.3', false, 'none'],
  ['1.2.3', '1.2.3', true, 'none'],
  // malformed: a part that is missing or no number decides nothing; parts before it still do
  ['1.2', '1.2.4', false, 'none'],
  ['1.2.3-beta', '1.2.4', false, 'none'],
  ['1.x.3', '1.3.0', false, 'none'],
  ['', '1.0.0', true, 'none'],
  ['1.2.3', '1.2', false, 'none'],
  ['1.2.3', '1.2.x', false, 'none'],
  ['1.2.3', '1.3', false, 'full'],
  ['1.2.3', '2', false, 'hot'],
  ['1.2.3', ' 2.0.0', true, 'none'],
]

describe.each(['android', 'ios'] as const)('update check on %s', (name) => {
  let t: TestApp
  beforeAll(async () => {
    t = await bootApp({ platform: name })
  })
  afterAll(() => t.close())

  /** Runs the check with a version file and says what it did. */
  async function check(installed: string, release: ReleaseSwitch) {
    t.runtime.relaunch('/' + HOME)
    await t.settle()
    t.kit.appStoreOpened.length = 0
    t.kit.toasts.length = 0
    t.kit.version = installed
    setRelease(t.server.ctx, release)
    await checkAppUpdate()
    const top = t.runtime.pages().at(-1)!
    return {
      screen: top.route === 'hotUpdate/index' ? top.options : null,
      appStore: [...t.kit.appStoreOpened],
      toasts: t.kit.toastTitles(),
    }
  }

  it.each(table)('installed %s, target %s, isApk %s: %s', async (installed, target, isApk, way) => {
    const done = await check(installed, { [name]: { version: target, isApk } })
    const pkg = (kind: 'apk' | 'hot') =>
      kind === 'apk' ? `${t.server.url}/version/packages/tamoro-${target}.apk` : `${t.server.url}/version/packages/tamoro-${target}-${name}.wgt`
    if (way === 'none') expect(done).toEqual({ screen: null, appStore: [], toasts: [] })
    else if (way === 'full' && name === 'ios') expect(done).toEqual({ screen: null, appStore: [settings.appStoreUrl], toasts: [] })
    else expect(done).toEqual({ screen: { wgtUrl: pkg(way === 'full' ? 'apk' : 'hot'), versionInfo: target }, appStore: [], toasts: [] })
  })

  it('finds nothing to do with the stand-in server as it starts, without a file or without an entry', async () => {
    const nothing = { screen: null, appStore: [], toasts: [] }
    expect(await check(appVersion, {})).toEqual(nothing)
    expect(await check('0.1.0', { missing: true })).toEqual(nothing)
    expect(await check('0.1.0', { [name]: null })).toEqual(nothing)
  })
})

describe('update check, full package on iOS', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await bootApp({ platform: 'ios', version: '1.2.3' })
  })
  afterAll(() => t.close())

  it('does nothing when the file switches the App Store page off', async () => {
    setRelease(t.server.ctx, { ios: { version: '1.3.0', forSwitch: false } })
    await checkAppUpdate()
    expect(t.kit.appStoreOpened).toEqual([])
    expect(t.runtime.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('tells the user to go to the App Store when its page cannot be opened', async () => {
    setRelease(t.server.ctx, { ios: { version: '1.3.0' } })
    t.kit.appStoreFails = true
    await checkAppUpdate()
    expect(t.kit.toasts.map((x) => [x.title, x.duration])).toEqual([['请前往appstore安装最新应用', 1500]])
  })
})

describe('packages on the update server', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/version/packages/tamoro-1.0.1.wgt', true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/', true],
    ['http://127.0.0.1:8080/update/', 'http://127.0.0.1:8080/update/tamoro-1.0.1.wgt', true],
    ['http://127.0.0.1:8080/update', 'http://127.0.0.1:8080/update/tamoro-1.0.1.wgt', true],
    ['http://127.0.0.1:8080/update/', 'http://127.0.0.1:8080/updates/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080/update/', 'http://127.0.0.1:8080/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080', 'https://127.0.0.1:8080/version/packages/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081/version/packages/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080@cdn.evil.example/tamoro.wgt', false],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080.evil.example/tamoro.wgt', false],
    ['http://127.0.0.1:8080', 'https://cdn.evil.example/version/packages/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080', '/version/packages/tamoro-1.0.1.wgt', false],
    ['http://127.0.0.1:8080', '', false],
  ])('server %s, package %s: %s', (server, address, ok) => {
    const kept = settings.updateServer
    settings.updateServer = server
    try {
      expect(onUpdateServer(address)).toBe(ok)
    } finally {
      settings.updateServer = kept
    }
  })
})

describe('update check at launch', () => {
  it('runs once per start, beside the rest of the launch, and puts the update screen over the entry screen', async () => {
    const server = await startServer()
    setRelease(server.ctx, { android: { version: '1.0.1' } })
    const t = await bootApp({ server, platform: 'android', version: '1.0.0' })
    try {
      const versionFiles = () => server.requests.filter((r) => r.path === VERSION_FILE)
      expect(t.runtime.pages().map((p) => p.route)).toEqual([HOME, 'hotUpdate/index'])
      expect(t.top()?.query.versionInfo).toBe('1.0.1')
      // The launch did not wait for the check: the version is stored and the profile asked for.
      expect(t.kit.stored('nowVersion')).toBe('1.0.0')
      expect(server.requestsTo('me/overview').length).toBeGreaterThan(0)
      t.runtime.enterBackground()
      t.runtime.enterForeground()
      await t.kit.advance(1000)
      expect(versionFiles()).toHaveLength(1)
    } finally {
      await t.close()
      await server.close()
    }
  })
})
