// The browser's installer. A package opens with the line "TMVPKG" and a line of JSON that
// names its version. Installing one makes that the version the app reports from then on,
// as a phone does after a hot update; unforced, only a newer version is taken.

const MAGIC = 'TMVPKG\n'

function parts(version: string): number[] {
  return version.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN))
}

/** True when `a` is a later version than `b` (major.minor.patch); a malformed `a` never is. */
export function isNewer(a: string, b: string): boolean {
  const [x, y] = [parts(a), parts(b)]
  if (x.length !== 3 || x.some(Number.isNaN)) return false
  for (let i = 0; i < 3; i++) if (x[i] !== (y[i] || 0)) return x[i] > (y[i] || 0)
  return false
}

/** The version a package names in its header, or null for a file that is no package. */
async function packageVersion(file: Blob): Promise<string | null> {
  const head = await file.slice(0, 1024).text()
  if (!head.startsWith(MAGIC)) return null
  try {
    const { version } = JSON.parse(head.slice(MAGIC.length).split('\n')[0]) as { version?: unknown }
    return typeof version === 'string' && version ? version : null
  } catch {
    return null
  }
}

export interface Installer {
  /** The version the app reports: the built one, or a later one installed over it. */
  version(): string
  install(file: Blob, force: boolean): Promise<void>
}

/** `kept` holds the installed version across restarts. */
export function installer(built: string, kept: { get(): string | null; set(v: string): void }): Installer {
  const version = () => {
    const installed = kept.get()
    return installed && isNewer(installed, built) ? installed : built
  }
  return {
    version,
    async install(file, force) {
      const next = await packageVersion(file)
      if (!next) throw { errMsg: 'install:fail not a package' }
      if (!force && !isNewer(next, version())) throw { errMsg: `install:fail ${next} is not newer than ${version()}` }
      kept.set(next)
    },
  }
}
