// Query values. Routes built from server values (ids, names, JSON) encode each value; screens
// read their query through `readQuery`, which decodes each value once. A value that does not
// decode (a plain "%E4", as some callers pass) comes through as written.

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export const encodeQueryValue = (v: unknown): string => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** `path?k=v&...` with every value encoded; absent values are left out. */
export function routeTo(path: string, params: QueryInput = {}): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function decodeQueryValue(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Each value of a screen's query decoded once; a missing query reads as empty. */
export function readQuery(query: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) out[k] = decodeQueryValue(v)
  return out
}
