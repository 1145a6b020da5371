// Request encoding and answer decoding shared by the browser's fetch and the test kit's
// loopback transport.
import type { Method } from '../types'

export interface WireRequest {
  url: string
  method: Method
  headers: Record<string, string>
  body?: Uint8Array | string
  timeout: number
  /** Ends the request early: it fails with "abort". */
  signal?: AbortSignal
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  body: Uint8Array
}

export type Transport = (req: WireRequest, onChunk?: (received: number, total: number) => void) => Promise<WireResponse>

/**
 * Objects and arrays become JSON text before percent-encoding, so { a: 1 } travels as
 * %7B%22a%22%3A1%7D.
 */
function encodeValue(v: unknown): string {
  return encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
}

/** GET data travels as the query string, other methods' data as a JSON body. */
export function encodeRequest(
  url: string,
  method: Method,
  data: Record<string, unknown> | string | undefined,
  header: Record<string, string>,
  timeout: number,
): WireRequest {
  // Works on a copy, so the content-type set below does not leak into the caller's record.
  const headers: Record<string, string> = { ...header }
  if (method === 'GET') {
    if (data && typeof data === 'object') {
      // An undefined value drops its key, while null keeps the key with nothing after the equals
      // sign: { a: 1, b: undefined, c: null } gives a=1&c=.
      const qs = Object.entries(data)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${encodeURIComponent(k)}=${v === null ? '' : encodeValue(v)}`)
        .join('&')
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (typeof data === 'string' && data) {
      // A string is appended as written, so the caller must have percent-encoded it.
      url += (url.includes('?') ? '&' : '?') + data
    }
    return { url, method, headers, timeout }
  }
  const body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
  // Header names ignore case, so a caller's own Content-Type in whatever spelling wins and no
  // second one is added.
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
  return { url, method, headers, body, timeout }
}

export function decodeText(body: Uint8Array): string {
  return new TextDecoder().decode(body)
}

/** JSON answers arrive parsed; anything else as its text. */
export function decodeBody(body: Uint8Array): unknown {
  const text = decodeText(body)
  // An empty body does not parse and comes back as ''; plain text that happens to be valid JSON
  // changes type, so 12 arrives as a number.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function multipart(
  fields: Record<string, string>,
  file: { name: string; filename: string; type: string; bytes: Uint8Array },
): { body: Uint8Array; contentType: string } {
  const boundary = '----tmv' + Math.random().toString(16).slice(2)
  const enc = new TextEncoder()
  const parts: Uint8Array[] = []
  for (const [k, v] of Object.entries(fields)) {
    parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  parts.push(
    enc.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
  )
  // The file's bytes go in untouched, because passing them through text would damage binary
  // content.
  parts.push(file.bytes)
  parts.push(enc.encode(`\r\n--${boundary}--\r\n`))
  // Sizes are summed after encoding, since a non-ASCII character takes more than one byte.
  const size = parts.reduce((n, p) => n + p.length, 0)
  const body = new Uint8Array(size)
  let at = 0
  for (const p of parts) {
    body.set(p, at)
    at += p.length
  }
  // The boundary is made up per call, so the body is readable only when sent with this content
  // type.
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}
