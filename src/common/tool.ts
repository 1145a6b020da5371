// The request service: every screen reaches the API through `req`, which finds a login
// token (logging in as a tourist when there is none), warns about an offline device and
// slow answers, broadcasts rewards and recovers from an expired token. Beside it the
// device operations that screens of every area share.
import { platform, type Callbacks, type Method, type Position } from '@/platform'
import { settings } from '@/settings'
import { appStore } from '@/store'
import type { Envelope, LoginAnswer } from '@/types/api'

export interface ReqOptions {
  /** API path without a leading "/", e.g. "me/overview". */
  url: string
  data?: Record<string, unknown>
  method?: Method
}

export type OpenIdType = 'wechat' | 'apple'

/** What one request came to: the envelope when `code` is 0, else whether the server said no. */
export interface Answer<T = unknown> {
  env?: Envelope<T>
  /**
   * The server answered in its own words with a `code` of its own (a record it does not know, a
   * step it does not allow); not a lost or unreadable answer, a server error or a login problem.
   */
  refused: boolean
}

const FAILED: Answer<never> = { refused: false }

/** Outcome of a login request: a token, a refusal (with the server's `msg`), or a transport failure. */
export type LoginResult = { ok: true; token: string } | { ok: false; msg?: string; transportError?: string }

const storage = platform.storage
const WARN_AFTER_MS = 6000
const USER_EDIT = '/pages/mine/userEdit'
/** How often one call repeats after an expired token; each repeat follows a fresh login. */
const MAX_RENEWALS = 1

/** Removes tokens and keys from a text before the user or a log sees it. */
export function scrub(text: unknown, ...secrets: unknown[]): string {
  let out = String(text ?? '')
  for (const key of ['token', 'tmvToken', 'authToken']) secrets.push(storage.get(key))
  for (const s of secrets) if (typeof s === 'string' && s.length >= 6) out = out.split(s).join('***')
  return out.replace(/((?:access_?token|token|password|key)["']?\s*[=:]\s*["']?)[^\s&"',;}]+/gi, '$1***')
}

function say(title: string, duration?: number): void {
  platform.ui.toast({ title: scrub(title), icon: 'none', mask: false, duration })
}

function envelopeOf(body: unknown): Envelope | undefined {
  return body && typeof body === 'object' && 'code' in body ? (body as Envelope) : undefined
}

function tokenOf(env: Envelope | undefined): string {
  const token = (env?.data as Partial<LoginAnswer> | undefined)?.token
  return env?.code === 0 && typeof token === 'string' ? token : ''
}

function disarm(): void {
  platform.timers.clearTimeout(Tools.timer)
  Tools.timer = null
}

// One warning timer for all requests: each start postpones it, any answer disarms it.
function arm(): void {
  disarm()
  Tools.timer = platform.timers.setTimeout(() => {
    Tools.timer = null
    say('请求超时')
    platform.ui.stopPullDownRefresh()
  }, WARN_AFTER_MS)
}

function emptyStoredTokens(): void {
  storage.set('token', '')
  storage.set('tmvToken', '')
  storage.set('authToken', '')
}

async function send<T>(o: ReqOptions, renewals: number): Promise<Answer<T>> {
  const url = o.url
  const data = o.data ?? {}
  const method = o.method ?? 'GET'
  const token = await Tools.getToken()
  if (!token) return FAILED
  data.token = token

  platform.http.networkType().then(
    ({ networkType }) => {
      if (networkType !== 'none') return
      say('网络错误')
      disarm()
      platform.ui.stopPullDownRefresh()
    },
    () => undefined,
  )
  arm()

  let body: unknown
  let status: number
  try {
    const res = await Tools.promisic(platform.http.request)({ url: Tools.apiBaseUrl + url, data, method, header: {} })
    body = res.data
    status = Number(res.statusCode) || 0
  } catch {
    // The warning stays armed: the user hears of the failure as a time-out.
    return FAILED
  }
  disarm()

  const env = envelopeOf(body)
  switch (env?.code) {
    case 0:
      platform.events.emit('sendTest', env.taskInfo)
      platform.events.emit('sendUpGrade', env.upgradeInfo)
      return { env: env as Envelope<T>, refused: false }
    case 40005:
      emptyStoredTokens()
      if (renewals > 0) return send<T>({ url, data, method }, renewals - 1)
      // Even a fresh token was refused: stop here rather than log in again and again.
      say(env.msg || '出错了')
      return FAILED
    case 50002:
      say('请设置头像和昵称，以便体验完整功能')
      platform.timers.setTimeout(() => platform.nav.push(USER_EDIT), 1500)
      return FAILED
    default:
      say(env?.msg || '出错了')
      return { refused: !!env && status < 500 }
  }
}

/**
 * A login request straight to the API (no token, no warning timer, no reward events): a
 * token, a refusal, or a transport failure whose message names none of the secrets sent.
 */
export async function loginCall(path: string, data?: Record<string, string>, method: Method = 'POST'): Promise<LoginResult> {
  let env: Envelope | undefined
  try {
    env = envelopeOf((await platform.http.request({ url: Tools.apiBaseUrl + path, method, data })).data)
  } catch (err) {
    return { ok: false, transportError: scrub((err as { errMsg?: string })?.errMsg ?? err, ...Object.values(data ?? {})) }
  }
  const token = tokenOf(env)
  return token ? { ok: true, token } : { ok: false, msg: env?.msg }
}

/** The open-id login request, shared by the silent re-login and the login screens. */
export function openIdLogin(openid: string, accessToken: string, type: OpenIdType): Promise<LoginResult> {
  return loginCall('user/login/open/id', { openid, accessToken, type })
}

type SuccessOf<O> = O extends { success?: (res: infer R) => void } ? R : unknown
type OptionsOf<O> = Omit<O, 'success' | 'fail'>

const Tools = {
  /** Base of every API path, ending in "/". */
  get apiBaseUrl(): string {
    return settings.apiBaseUrl
  },
  /** The one warning timer all requests share. */
  timer: null as number | null,

  /** A fresh start of the service (the bootstrap's). */
  init(): void {
    Tools.timer = null
  },

  /** The envelope when its `code` is 0 (after an expired token, the repeat's); else nothing. */
  async req<T = unknown>(o: ReqOptions): Promise<Envelope<T> | undefined> {
    return (await send<T>(o, MAX_RENEWALS)).env
  },

  /** As `req`, telling also whether the server refused when there is no envelope to hand back. */
  ask<T = unknown>(o: ReqOptions): Promise<Answer<T>> {
    return send<T>(o, MAX_RENEWALS).catch(() => FAILED)
  },

  /** The stored token to use: the full account's wins over the tourist's. */
  checkToken(): string | undefined {
    const tmv = storage.get('tmvToken')
    const auth = storage.get('authToken')
    if (typeof tmv === 'string' && tmv) return tmv
    if (typeof auth === 'string' && auth) return auth
    return undefined
  },

  async getToken(): Promise<string> {
    return Tools.checkToken() ?? (await Tools.authLogin())
  },

  /** Obtains a token when none is stored: a tourist login, or for a full account nothing. */
  async authLogin(): Promise<string> {
    let token = ''
    if (!storage.get('TMVlogin')) {
      token = await Tools.touristLogin()
    } else if (storage.get('canLogWx')) {
      // One silent re-login at a time; until it ends, requests send nothing.
      storage.set('canLogWx', false)
      Tools.appWxLogin()
    }
    storage.set('token', token)
    return token
  },

  async touristLogin(): Promise<string> {
    const result = await loginCall('user/login/tourist', undefined, 'GET')
    if (!result.ok) {
      // A transport failure is told by nothing here: the request that asked is not sent.
      if (result.transportError === undefined) say(result.msg || '出错了', 2000)
      return ''
    }
    const token = result.token
    const store = appStore()
    store.commit('changeLoginStatus', { AUTHlogin: true, TMVlogin: false })
    platform.events.emit('changeAuth', true)
    store.commit('changeLoginToken', { authToken: token, tmvToken: '' })
    return token
  },

  /** Starts the silent messenger login; does not wait for it. */
  appWxLogin(): void {
    platform.login.messenger().then(
      (answer) => void Tools.requestapp(answer.openid, answer.access_token, 'wechat'),
      () => {
        storage.set('canLogWx', true)
        say('出错了', 2000)
      },
    )
  },

  /** The silent open-id login. */
  async requestapp(openid: string, accessToken: string, type: OpenIdType): Promise<void> {
    platform.ui.showLoading({ title: '正在登录', mask: true })
    const result = await openIdLogin(openid, accessToken, type)
    platform.ui.hideLoading()
    if (result.ok) {
      // The token is stored before the flags change: the watcher on TMVlogin reports with it.
      storage.set('token', result.token)
      storage.set('canLogWx', true)
      const store = appStore()
      store.commit('changeLoginStatus', { TMVlogin: true, AUTHlogin: false, YMlogin: false })
      store.commit('changeLoginToken', { authToken: '', tmvToken: result.token })
    } else if (result.transportError !== undefined) {
      storage.set('canLogWx', true)
      say('登录错误，请重新尝试:' + result.transportError, 2000)
    } else {
      // Refused: no further silent re-login until a login screen allows it again.
      say('登录错误，请重新尝试', 2000)
    }
  },

  /** The position with its address, or false; a fix is kept in `location_self` as JSON text. */
  getLocation(callback: (position: Position | false) => void): Promise<void> {
    return platform.location.get().then(
      (position) => {
        try {
          callback(position)
        } finally {
          storage.set('location_self', JSON.stringify({ latitude: position.latitude, longitude: position.longitude }))
        }
      },
      () => callback(false),
    )
  },

  /** As `getLocation`, first asking for the location right (and offering the settings page). */
  async checkLocation(callback: (position: Position | false) => void): Promise<void> {
    const granted = await platform.location.authorize().then(
      () => true,
      () => false,
    )
    if (granted) return Tools.getLocation(callback)
    const choice = await platform.ui.modal({ content: '检测到您没打开获取信息功能权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    if (!choice.confirm) return callback(false)
    await platform.permissions.openAppSettings()
    return Tools.getLocation(callback)
  },

  /** Downloads a picture and saves it to the gallery; `done` after a successful save. */
  async saveImgFromUrl(url: string, done?: () => void): Promise<void> {
    platform.ui.hideLoading()
    platform.ui.showLoading({ title: '正在下载图片', mask: true })
    let dataUrl: string
    try {
      const res = await platform.http.download({ url })
      if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download answered ${res.statusCode}`)
      dataUrl = await platform.files.dataUrl(res.tempFilePath)
    } catch {
      platform.ui.hideLoading()
      return
    }
    return Tools.saveImgFromBase64(dataUrl, done)
  },

  /** Saves a data-URL picture to the gallery; `done` after a successful save. */
  async saveImgFromBase64(dataUrl: string, done?: () => void): Promise<void> {
    platform.ui.hideLoading()
    platform.ui.showLoading({ title: '正在保存图片', mask: true })
    let path: string
    try {
      const bitmap = await platform.pictures.fromDataUrl(dataUrl)
      path = await platform.pictures.savePng(bitmap, `${settings.appName}${stamp(platform.timers.now())}.png`)
    } catch {
      platform.ui.hideLoading()
      return
    }
    try {
      await platform.pictures.saveToGallery(path)
    } catch (err) {
      platform.ui.hideLoading()
      say((err as { code?: number })?.code === 12 ? '请在设置中打开图片存储权限' : '图保存失败!请在设置中打开图片权限')
      return
    }
    platform.ui.hideLoading()
    platform.ui.toast({ title: '已保存到相册', icon: 'success' })
    done?.()
  },

  /** Turns a callback-style platform operation into one that hands back a promise. */
  promisic<O extends Callbacks<any>>(operation: (options: O) => unknown) {
    return (options: OptionsOf<O> = {} as OptionsOf<O>): Promise<SuccessOf<O>> =>
      new Promise((resolve, reject) => {
        const full = options as O
        full.success = resolve as O['success']
        full.fail = reject
        operation(full)
      })
  },
}

function stamp(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
}

declare module 'vue' {
  interface ComponentCustomProperties {
    Tools: typeof Tools
  }
}

export default Tools
