// Which module may import which: the stand-in server takes only the shared record layer, the
// platform layer takes no app code, and a screen folder keeps to its own modules and the
// layers below (a screen may embed another folder's screen, which is that screen with other
// settings).
import { posix } from 'node:path'

const SHARED = 'src/types/'
const PLATFORM = 'src/platform/'
/** What the platform layer may read besides itself: the record types and the build's settings. */
const PLATFORM_TAKES = [PLATFORM, SHARED, 'src/settings.ts']

export interface Layers {
  /** The top folders under src/ that hold screens ("pages", "drama", ...). */
  screenFolders: string[]
  /** Every screen's file, from the route table ("src/drama/pages/detail/index.vue"). */
  screens: Set<string>
}

/** The specifiers of every import and re-export in a module's text, dynamic ones included. */
export function importsOf(text: string): string[] {
  const found: string[] = []
  const patterns = [/\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g]
  for (const re of patterns) for (const m of text.matchAll(re)) found.push(m[1])
  return found
}

/** The repository path an import names, or null for a package. */
export function resolveImport(from: string, spec: string): string | null {
  if (spec.startsWith('@/')) return posix.normalize('src/' + spec.slice(2))
  if (spec.startsWith('./') || spec.startsWith('../')) return posix.normalize(posix.join(posix.dirname(from), spec))
  return null
}

const bare = (path: string) => path.replace(/\.(ts|vue|js|mjs)$/, '')
/** A folder ("…/") holds the path; a file is the path, with or without its extension. */
const within = (path: string, place: string) => (place.endsWith('/') ? path.startsWith(place) : bare(path) === bare(place))

function screenFolder(path: string, layers: Layers): string | null {
  const m = /^src\/([^/]+)\//.exec(path)
  return m && layers.screenFolders.includes(m[1]) ? m[1] : null
}

/** Why `from` may not import `spec`, or null when it may. */
export function importRefusal(from: string, spec: string, layers: Layers): string | null {
  const target = resolveImport(from, spec)
  if (target === null) return null
  if (from.startsWith('server/')) {
    return target.startsWith('src/') && !within(target, SHARED) ? `the stand-in server takes only ${SHARED} (${spec})` : null
  }
  if (from.startsWith(PLATFORM)) {
    return target.startsWith('src/') && !PLATFORM_TAKES.some((dir) => within(target, dir)) ? `the platform layer imports no app code (${spec})` : null
  }
  const own = screenFolder(from, layers)
  const other = screenFolder(target, layers)
  if (own && other && own !== other && !layers.screens.has(target)) {
    return `a screen folder imports only its own modules and the layers below (${spec})`
  }
  return null
}
