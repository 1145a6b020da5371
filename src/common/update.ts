// The update check of every launch: the installed version against the one the update
// server publishes for this platform decides between a hot update, a full package and
// nothing. An update that is due starts without asking.
import { platform } from '@/platform'
import { settings } from '@/settings'
import type { ReleaseEntry, VersionFile } from '@/types/release'

export type UpdateWay = 'hot' | 'full' | 'none'

export const VERSION_FILE = '/version/release/version.json'

/** The three parts of a version text; a missing or non-numeric part is NaN. */
function parts(version: string): number[] {
  const split = String(version).split('.')
  return [0, 1, 2].map((i) => (/^\d+$/.test(split[i] ?? '') ? Number(split[i]) : NaN))
}

/**
 * What the target version asks of the installed one. A NaN part never compares lower
 * nor equal, so it decides nothing and stops the comparison.
 */
export function updateWay(installed: string, target: string, isApk: boolean): UpdateWay {
  const [iMajor, iMinor, iPatch] = parts(installed)
  const [tMajor, tMinor, tPatch] = parts(target)
  if (iMajor < tMajor) return isApk ? 'full' : 'hot'
  if (iMajor !== tMajor) return 'none'
  if (iMinor < tMinor) return 'full'
  if (iMinor !== tMinor) return 'none'
  return iPatch < tPatch ? 'hot' : 'none'
}

/** A package is installed only from the configured update server (a launch link can name any address). */
export function onUpdateServer(address: string): boolean {
  try {
    const url = new URL(address)
    const server = new URL(settings.updateServer)
    const base = server.pathname.endsWith('/') ? server.pathname : server.pathname + '/'
    return url.origin === server.origin && url.pathname.startsWith(base)
  } catch {
    return false
  }
}

function entryOf(file: unknown, name: 'ios' | 'android'): ReleaseEntry | null {
  const entry = file && typeof file === 'object' ? (file as VersionFile)[name] : undefined
  return entry && typeof entry === 'object' && typeof entry.version === 'string' ? entry : null
}

export async function checkAppUpdate(): Promise<void> {
  let file: unknown
  try {
    const res = await platform.http.request<VersionFile>({ url: settings.updateServer.replace(/\/+$/, '') + VERSION_FILE })
    file = res.statusCode === 200 ? res.data : null
  } catch (err) {
    console.log('update check: version file unreachable', err)
    return
  }
  const ios = platform.system.info().platform === 'ios'
  const entry = entryOf(file, ios ? 'ios' : 'android')
  if (!entry) return
  const way = updateWay(platform.app.version(), entry.version, entry.isApk === true)
  if (way === 'none') return
  if (way === 'full' && ios) {
    if (entry.forSwitch !== true) return
    try {
      await platform.app.openAppStore({ url: settings.appStoreUrl })
    } catch {
      platform.ui.toast({ title: '请前往appstore安装最新应用', icon: 'none', duration: 1500 })
    }
    return
  }
  const pkg = way === 'full' ? entry.apk : entry.hot
  platform.nav.push('/hotUpdate/index?wgtUrl=' + pkg + '&versionInfo=' + entry.version)
}
