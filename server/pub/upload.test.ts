// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { QUOTA } from './upload'

let s: StandIn
let token: string
beforeAll(async () => {
  s = await startServer()
  token = (await (await fetch(s.apiBase + 'user/login/tourist')).json()).data.token
})
afterAll(() => s.close())

/**
 * The eight signature bytes of a PNG and one more. That is enough for the format check, which
 * reads only the start, though it is no complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])

/**
 * No content-type header is set, because fetch has to write the multipart boundary itself. Without
 * a file the part is left out altogether.
 */
function upload(fields: Record<string, string>, file?: Blob, filename = 'photo.png') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file, filename)
  return fetch(s.apiBase + 'pub/file/upload', { method: 'POST', body: form }).then(async (r) => JSON.parse(await r.text()))
}

describe('pub/file/upload', () => {
  it('keeps a picture and answers its address, which serves it back', async () => {
    const env = await upload({ type: 'image', token }, new Blob([PNG], { type: 'image/png' }))
    expect(env).toMatchObject({ code: 0, data: { url: expect.stringMatching(new RegExp(`^${s.url}/oss/upload/[0-9a-f]{24}\\.png$`)) } })
    // The processing parameters are ignored, so the bytes come back exactly as sent.
    const res = await fetch(env.data.url + '?imageMogr2/thumbnail/300x')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  // The table is built before beforeAll has fetched a token, so a blank token marks the rows that
  // get the real one at run time; the first row has no such field and goes without. The type
  // "constructor" is refused because only the table's own keys count, and "GIF8" because the
  // signature needs six bytes.
  it.each([
    ['no token', { type: 'image' }, new Blob([PNG], { type: 'image/png' }), 40005],
    ['no file', { type: 'image', token: '' }, undefined, 1],
    ['another kind', { type: 'video', token: '' }, new Blob([PNG], { type: 'image/png' }), 1],
    ['a file that is no picture', { type: 'image', token: '' }, new Blob(['<script>'], { type: 'text/html' }), 1],
    ['a picture type every object has', { type: 'image', token: '' }, new Blob([PNG], { type: 'constructor' }), 1],
    ['a GIF header cut short', { type: 'image', token: '' }, new Blob(['GIF8'], { type: 'image/gif' }), 1],
  ] as [string, Record<string, string>, Blob | undefined, number][])('refuses %s', async (_name, fields, file, code) => {
    const env = await upload(fields.token === '' ? { ...fields, token } : fields, file)
    expect(env.code).toBe(code)
    expect(env.data ?? null).toBeNull()
  })

  it('names and serves a file by its own bytes, whatever type the client gave', async () => {
    // The declared JPEG type is on the accepted list, so the upload passes, but the PNG bytes
    // decide both the extension and the served type.
    const env = await upload({ type: 'image', token }, new Blob([PNG], { type: 'image/jpeg' }), 'photo.jpg')
    expect(env.data.url).toMatch(/\.png$/)
    expect((await fetch(env.data.url)).headers.get('content-type')).toBe('image/png')
  })

  it('keeps a quota per account: past it uploads are refused, another account still uploads', async () => {
    // Uses an account of its own, so filling its quota leaves the tourist's uploads in the other
    // tests alone.
    const full = s.ctx.sessions.issue('10003', 'full')
    const other = s.ctx.sessions.issue('10004', 'full')
    const codes: number[] = []
    // Runs one time more than the quota, one upload after another so that the codes keep their
    // order. 201 files of 9 bytes come to 1809 bytes, so the file count is the limit reached, not
    // the size.
    for (let i = 0; i <= QUOTA.files; i++) codes.push((await upload({ type: 'image', token: full }, new Blob([PNG], { type: 'image/png' }))).code)
    expect(codes.slice(0, QUOTA.files).every((c) => c === 0)).toBe(true)
    expect(codes.at(-1)).toBe(1)
    expect((await upload({ type: 'image', token: other }, new Blob([PNG], { type: 'image/png' }))).code).toBe(0)
  })

  it('answers nothing for an address it never handed out', async () => {
    expect((await fetch(s.url + '/oss/upload/0123.png')).status).toBe(404)
  })
})

describe('message/group/findSystemOnly and ym/private/chat', () => {
  it('pages the official messages newest first, and records a chat report', async () => {
    const env = await (await fetch(`${s.apiBase}message/group/findSystemOnly?pageNum=1&pageSize=1&token=${token}`)).json()
    expect(env.code).toBe(0)
    // The total counts all messages, not just the page, which holds one.
    expect(env.data.total).toBeGreaterThan(1)
    expect(env.data.result).toHaveLength(1)
    expect(env.data.result[0]).toMatchObject({ title: expect.any(String), timeRaw: expect.any(Number), read: expect.any(Number) })
    const all = (await (await fetch(`${s.apiBase}message/group/findSystemOnly?pageNum=1&pageSize=10&token=${token}`)).json()).data.result
    // The spread sorts a copy; sorting in place would reorder the very list under test.
    expect(all.map((m: { timeRaw: number }) => m.timeRaw)).toEqual([...all.map((m: { timeRaw: number }) => m.timeRaw)].sort((a, b) => b - a))
    expect((await (await fetch(`${s.apiBase}ym/private/chat?token=${token}`)).json()).code).toBe(0)
    // The server's request record must show the report exactly once.
    expect(s.requestsTo('ym/private/chat')).toHaveLength(1)
  })
})
