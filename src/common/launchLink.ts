// The screen a start from a shared web page asks for. The share pages pass
// "data='<JSON object>'"; the object's `route` is the screen and its other keys the query.

/** The target to open ("route?key=value&…"), or null when the text names none. */
export function launchTarget(args: string): string | null {
  let text = String(args ?? '')
    .replaceAll('%27', "'")
    .replaceAll('%2F', '/')
    .replaceAll('%3A', ':')
  try {
    // Escapes of reserved characters ("=", "&") stay as they are.
    text = decodeURI(text)
  } catch {
    return null
  }
  if (!text) return null
  const piece = text.split('=')[1]
  if (piece === undefined) return null
  let link: unknown
  try {
    link = JSON.parse(piece.slice(1, -1))
  } catch {
    return null
  }
  if (!link || typeof link !== 'object' || Array.isArray(link)) return null
  const { route, ...query } = link as Record<string, unknown>
  let target = (route === undefined ? '' : String(route)) + '?'
  for (const [key, value] of Object.entries(query)) target += `${key}=${value}&`
  return target
}
