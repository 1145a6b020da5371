import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../server/app'
import { type TestApp, type BootOptions } from '../../test/boot'
import { fileServer } from '../../test/fileServer'
import { platform, type Position } from '@/platform'
import { checkCamera } from './checkPermission'
import signIn from './signIn'
import Tools from './tool'

const file = fileServer()
let server: StandIn
// `void` keeps the hook from returning the assigned value, since Vitest treats a function returned
// from `beforeAll` as a teardown.
beforeAll(() => void (server = file.server))
let t: TestApp

async function boot(opts: BootOptions = {}) {
  t = await file.boot(opts)
  return t
}

const HANGZHOU: Position = { latitude: 30.2741, longitude: 120.1551, address: { province: '浙江省', city: '杭州市' } }

describe('bootstrap', () => {
  it('resolves the start-up promise at launch and learns the Android channel later', async () => {
    await boot({ platform: 'android' })
    const gp = t.app.config.globalProperties
    await expect(gp.$onLaunched).resolves.toBeUndefined()
    expect(gp.NativeManager.mChannelName).toBe('channel')
    // The channel name still reads "channel" right after launch; only moving the kit's clock on
    // brings the Android value.
    await t.kit.advance(100)
    expect(gp.NativeManager.mChannelName).toBe('huawei')
    for (const name of ['Tools', 'signIn', 'fData', 'subName', '$store']) expect(gp[name], name).toBeTruthy()
  })

  it('keeps "channel" on iOS', async () => {
    await boot({ platform: 'ios' })
    // The wait is ten times the Android one, so a late change of the name would show here.
    await t.kit.advance(1000)
    expect(t.app.config.globalProperties.NativeManager.mChannelName).toBe('channel')
  })
})

describe('checkCamera', () => {
  it.each([
    ['iOS', 'ios' as const, 0, true],
    ['Android, granted', 'android' as const, 1, true],
    ['Android, refused', 'android' as const, 0, false],
  ])('%s', async (_, os, answer, allowed) => {
    // The platform must be set before the call: on iOS `checkCamera` returns true without asking,
    // which is why an answer of 0 still allows the camera there.
    await boot({ platform: os })
    t.kit.androidPermissions['android.permission.CAMERA'] = answer
    expect(await checkCamera()).toBe(allowed)
    // `checkCamera` resolves false without waiting for its dialog, so pending work is flushed
    // before the dialog is looked up.
    await t.kit.flush()
    const dialog = t.kit.openDialog()
    if (allowed) return expect(dialog).toBeUndefined()
    expect(dialog?.options).toMatchObject({
      title: '提示',
      content: '未开启拍摄权限，请在设置应用权限中允许使用拍摄权限',
      cancelText: '取消',
      confirmText: '设置权限',
    })
    dialog?.answer(true)
    await t.kit.flush()
    expect(t.kit.settingsVisits).toBe(1)
  })
})

describe('position', () => {
  it('keeps the latest fix in location_self and leaves it on a failure', async () => {
    await boot()
    const got: (Position | false)[] = []
    await Tools.getLocation((p) => got.push(p))
    t.kit.position = HANGZHOU
    await Tools.getLocation((p) => got.push(p))
    t.kit.position = null
    await Tools.getLocation((p) => got.push(p))
    // `p && …` passes a failed fix through as false, so one list shows both the cities and the
    // failure.
    expect(got.map((p) => p && p.address?.city)).toEqual(['上海市', '杭州市', false])
    // The stored text holds the second fix without its address; the third call failed and did not
    // overwrite it.
    expect(JSON.parse(t.kit.stored<string>('location_self') ?? '')).toEqual({ latitude: 30.2741, longitude: 120.1551 })
  })

  it.each([
    ['确认', true],
    ['取消', false],
  ])('asks for the right once refused, and on %s', async (_, confirm) => {
    await boot()
    t.kit.locationRight = false
    const callback = vi.fn()
    // Not awaited here, because the promise may stay pending until the dialog below is answered.
    const done = Tools.checkLocation(callback)
    await t.kit.flush()
    expect(t.kit.openDialog()?.options).toMatchObject({
      content: '检测到您没打开获取信息功能权限，是否去设置打开？',
      confirmText: '确认',
      cancelText: '取消',
    })
    // The right is granted in both rows before the answer, so the false expected after 取消 comes
    // from the user's choice and not from the state of the right.
    t.kit.locationRight = true
    t.kit.openDialog()?.answer(confirm)
    await t.kit.flush()
    if (confirm) {
      expect(t.kit.settingsVisits).toBe(1)
      // Opening the settings is not enough: the callback has to wait until the user comes back to
      // the app.
      expect(callback).not.toHaveBeenCalled()
      t.kit.returnFromSettings()
    }
    await done
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0][0] && callback.mock.calls[0][0].latitude).toBe(confirm ? 31.1883 : false)
  })
})

describe('saving pictures', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

  it('downloads and saves a picture, and saves nothing for a 404', async () => {
    await boot()
    const done = vi.fn()
    await Tools.saveImgFromUrl(server.url + '/oss/nothing-here.png', done)
    expect(t.kit.loading).toBeNull()
    expect(t.kit.gallery).toEqual([])
    await Tools.saveImgFromUrl(server.url + '/oss/avatar/mobai.svg', done)
    // The log spans both calls: the 404 adds one download overlay, the good picture adds a
    // download and a save overlay, which makes three titles.
    expect(t.kit.loadingLog.filter((l) => !l.hidden).map((l) => l.title)).toEqual(['正在下载图片', '正在下载图片', '正在保存图片'])
    expect(t.kit.loading).toBeNull()
    expect(t.kit.gallery).toHaveLength(1)
    expect(t.kit.gallery[0].name).toMatch(/^塔莫罗\d{14}\.png$/)
    expect(t.kit.lastToast()).toMatchObject({ title: '已保存到相册', icon: 'success' })
    // One call over both attempts proves that the 404 did not report success.
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    [12, '请在设置中打开图片存储权限'],
    [-1, '图保存失败!请在设置中打开图片权限'],
  ])('tells why the gallery refused, code %i', async (code, toast) => {
    await boot()
    // Set after the boot and before the save, so the gallery refuses this one; code 12 and code -1
    // must lead to different texts.
    t.kit.galleryFailure = code
    const done = vi.fn()
    await Tools.saveImgFromBase64(PNG, done)
    expect(t.kit.toastTitles()).toEqual([toast])
    expect(t.kit.loading).toBeNull()
    expect(done).not.toHaveBeenCalled()
  })

  it('closes the overlay quietly when the data is no picture', async () => {
    await boot()
    await Tools.saveImgFromBase64('data:text/plain;base64,aGFsbG8=')
    expect(t.kit.loading).toBeNull()
    // Unlike a refusal by the gallery, data of another type gives no toast at all.
    expect(t.kit.toasts).toEqual([])
    expect(t.kit.gallery).toEqual([])
  })
})

describe('promisic', () => {
  it('resolves with the success answer and rejects with the failure', async () => {
    const op = (o: { ok?: boolean; success?: (v: string) => void; fail?: (e: unknown) => void }) =>
      o.ok ? o.success?.('picked') : o.fail?.({ errMsg: 'cancel' })
    // The caller's own `success` must give way to the wrapper's, otherwise the promise would never
    // settle with 'picked'.
    const withOwnCallback = { ok: true, success: () => 'ignored' }
    await expect(Tools.promisic(op)(withOwnCallback)).resolves.toBe('picked')
    // Called without options, `op` still reads `o.ok`, so the wrapper has to supply an object;
    // without one a TypeError would be the rejection.
    await expect(Tools.promisic(op)()).rejects.toEqual({ errMsg: 'cancel' })
  })
})

describe('daily sign-in', () => {
  it('stops at the overview for the placeholder profile', async () => {
    await boot()
    // Counts the overview requests made so far, so that only the one caused by `getSign` is
    // measured.
    const launch = server.requestsTo('me/overview').length
    signIn.getSign()
    await t.kit.flush()
    expect(server.requestsTo('me/overview')).toHaveLength(launch + 1)
    expect(server.requestsTo('user/sign')).toHaveLength(0)
  })

  it('signs a full account in, with the reward on the first sign-in of the day only', async () => {
    await boot({ storage: { TMVlogin: true, canLogWx: true } })
    await Tools.req({ url: 'me/overview' })
    await t.kit.flush()
    const rewards: unknown[] = []
    // The listener is attached before the first sign-in, since an event sent earlier would be
    // missed.
    platform.events.on('sendTest', (v) => rewards.push(v))
    signIn.getSign()
    await t.kit.flush()
    signIn.getSign()
    await t.kit.flush()
    // Both calls reach the server, so the single reward below does not come from the second
    // request being held back.
    expect(server.requestsTo('user/sign')).toHaveLength(2)
    expect(Object.keys(server.requestsTo('user/sign')[0].query as object)).toEqual(['token'])
    // Empty `sendTest` payloads are dropped; what remains are the rewards, one for two sign-ins.
    const given = rewards.filter(Boolean) as { list: { taskName: string }[] }[]
    expect(given.map((r) => r.list[0].taskName)).toEqual(['每日签到'])
  })

  it('stops after an overview that hands back nothing', async () => {
    await boot({ storage: { TMVlogin: true, canLogWx: true } })
    await Tools.req({ url: 'me/overview' })
    await t.kit.flush()
    server.override('me/overview', { envelope: { code: 1, msg: '系统繁忙' } }, 1)
    const sign = signIn.sendSign()
    await t.kit.flush()
    // The failed overview ends the sign-in with undefined instead of a rejection, and the server's
    // message is the only toast.
    await expect(sign).resolves.toBeUndefined()
    expect(server.requestsTo('user/sign')).toHaveLength(0)
    expect(t.kit.toastTitles()).toEqual(['系统繁忙'])
  })
})
