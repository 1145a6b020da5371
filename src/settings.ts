// Every setting of the app. Each can be given at build time (VITE_* variables, see the
// README); the defaults point at the stand-in server on the page's own origin.
const env = import.meta.env

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export interface Settings {
  /** API base, always ending in "/": paths are appended without a leading "/". */
  apiBaseUrl: string
  /** Update server; the version file lies under "/version/release/version.json". */
  updateServer: string
  /** App Store page opened by the update check on iOS. */
  appStoreUrl: string
  /** Host of the web share pages. */
  shareHost: string
  /** Object-storage base of built-in pictures, ending in "/". */
  ossBase: string
  /** The stand-in login providers (the messenger's sign-in service), ending in "/". */
  loginProviderBase: string
  /** Official service account id that the certification screens copy. */
  officialAccount: string
  /** The certification page's picture: a file of the object storage, by its path under the base. */
  identifyPicture: string
  /** The official tag picture of the messages tab, on the object storage (under `ossBase`). */
  officialTagPicture: string
  ymAppKey: string
  ymSecretKey: string
  /** Messaging account password: one value for all accounts. */
  ymPassword: string
  securityKey: string
  securityPassword: string
  appName: string
  storeName: string
  /** Device the browser build pretends to be. */
  devicePlatform: 'ios' | 'android'
  deviceSystem: string
  /** Operator details of the legal texts. */
  operatorName: string
  operatorAddress: string
  operatorEmail: string
  operatorFounded: string
  operatorPhone: string
}

export const settings: Settings = {
  apiBaseUrl: withSlash(env.VITE_API_BASE ?? origin() + '/api/'),
  updateServer: env.VITE_UPDATE_SERVER ?? origin(),
  appStoreUrl: env.VITE_APP_STORE_URL ?? origin() + '/appstore/tamoro',
  shareHost: env.VITE_SHARE_HOST ?? origin(),
  ossBase: withSlash(env.VITE_OSS_BASE ?? origin() + '/oss/'),
  loginProviderBase: withSlash(env.VITE_LOGIN_PROVIDER_BASE ?? origin() + '/provider/'),
  officialAccount: env.VITE_OFFICIAL_ACCOUNT ?? 'tamoro_official',
  identifyPicture: env.VITE_IDENTIFY_PICTURE ?? 'mine/identify.svg',
  officialTagPicture: env.VITE_OFFICIAL_TAG_PICTURE ?? 'tag/official.svg',
  ymAppKey: __YM_APP_KEY__,
  ymSecretKey: __YM_SECRET_KEY__,
  ymPassword: __YM_PASSWORD__,
  securityKey: __SECURITY_KEY__,
  securityPassword: __SECURITY_PASSWORD__,
  appName: env.VITE_APP_NAME ?? '塔莫罗',
  storeName: env.VITE_STORE_NAME ?? '塔莫罗-剧本杀玩家社区',
  devicePlatform: env.VITE_DEVICE_PLATFORM === 'android' ? 'android' : 'ios',
  deviceSystem: env.VITE_DEVICE_SYSTEM ?? (env.VITE_DEVICE_PLATFORM === 'android' ? 'Android 13' : 'iOS 17.0'),
  operatorName: env.VITE_OPERATOR_NAME ?? '塔莫罗网络科技有限公司',
  operatorAddress: env.VITE_OPERATOR_ADDRESS ?? '上海市徐汇区漕溪北路 88 号',
  operatorEmail: env.VITE_OPERATOR_EMAIL ?? 'service@tamoro.example',
  operatorFounded: env.VITE_OPERATOR_FOUNDED ?? '2019年8月16日',
  operatorPhone: env.VITE_OPERATOR_PHONE ?? '021-6418-5270',
}

/** Tests and the stand-in launcher point the app elsewhere. */
export function configure(patch: Partial<Settings>): void {
  Object.assign(settings, patch)
  settings.apiBaseUrl = withSlash(settings.apiBaseUrl)
  settings.ossBase = withSlash(settings.ossBase)
  settings.loginProviderBase = withSlash(settings.loginProviderBase)
}
