// The nickname field of the profile editor: plain spaces typed in one input raise the maximum
// length by their number (never lowering it); every whitespace character is then removed.
export const NAME_MAX = 7
export const INTRO_MAX = 80

export function nicknameInput(value: string, maxLength: number): { value: string; maxLength: number } {
  const spaces = (value.match(/ /g) ?? []).length
  return { value: value.replace(/\s/g, ''), maxLength: spaces ? Math.max(maxLength, NAME_MAX + spaces) : maxLength }
}

/** 1 to 7 UTF-16 code units. */
export const nameAccepted = (name: string): boolean => name.length > 0 && name.length <= NAME_MAX

/** The loaded gender as the radio value: "1", "2", or none selected. */
export const genderValue = (g: unknown): string => (Number(g) === 1 ? '1' : Number(g) === 2 ? '2' : '')

/** The `url` of an upload answer's text; an error message, or nothing for text that is no answer. */
export function uploadAnswer(text: unknown): { url: string } | { msg: string } | null {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!body || typeof body !== 'object') return null
  const b = body as { code?: unknown; msg?: unknown; data?: { url?: unknown } | null }
  if (b.code !== 0) return { msg: typeof b.msg === 'string' && b.msg ? b.msg : '出错了' }
  const url = b.data && typeof b.data === 'object' ? b.data.url : undefined
  return typeof url === 'string' && url ? { url } : null
}

/** Today as YYYY-MM-DD on the platform clock. */
export function today(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
