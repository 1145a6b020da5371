import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import http from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { maskToken, startServer, type StandIn } from './app'
import { ok, page } from './core/envelope'
import type { Family } from './core/context'

let s: StandIn
// A path that needs a token, so these tests don't lean on any family's routes.
const probeFamily: Family = (app) => {
  app.post('/probe/echo', async (req) => ok(req.body))
  app.get('/probe/echo', async (req) => ok(req.query))
  app.get('/probe/other', async () => ok(null))
}
beforeAll(async () => (s = await startServer({ log: true, families: [probeFamily] })))
afterAll(() => s.close())

/**
 * Resolves for any HTTP status, with null for an empty body, so tests can look at refusals. It
 * rejects on a connection error, which the dropped answer below relies on. The body goes out as
 * given, which lets a test send broken JSON.
 */
function call(method: string, path: string, body?: string, type = 'application/json') {
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    const req = http.request(s.apiBase + path, { method, headers: body === undefined ? {} : { 'content-type': type } }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }))
    })
    req.on('error', reject)
    if (body !== undefined) req.write(body)
    req.end()
  })
}

async function touristToken(): Promise<string> {
  return (await call('GET', 'user/login/tourist')).json.data.token
}

describe('stand-in server', () => {
  it('answers 40005 to a missing or unknown token, and serves a known one', async () => {
    const token = await touristToken()
    expect(token).toMatch(/^[\w-]{20,}$/)
    // The login answers even with an unknown token, since it is where a token comes from.
    expect((await call('GET', 'user/login/tourist?token=whatever')).json.code).toBe(0)
    const probe = 'probe/echo'
    // No token, an empty one and an invented one all get the same code.
    for (const q of ['', '?token=', '?token=forged']) expect((await call('GET', probe + q)).json.code).toBe(40005)
    // A loose match, as the echoed query may hold the token beside a. Query values arrive as
    // strings, hence '1'.
    expect((await call('GET', `${probe}?token=${token}&a=1`)).json).toMatchObject({ code: 0, data: { a: '1' } })
    // A token that worked a moment ago is refused once its session has expired, this time sent in
    // the body.
    s.ctx.sessions.expire(token)
    expect((await call('POST', probe, JSON.stringify({ token }))).json.code).toBe(40005)
  })

  it('replaces one answer as told, then answers normally again', async () => {
    // The last argument is how many answers to replace: the first call gets the refusal, the
    // second the normal login.
    s.override('user/login/tourist', { envelope: { code: 1, msg: '系统维护中' } }, 1)
    expect((await call('GET', 'user/login/tourist')).json).toEqual({ code: 1, msg: '系统维护中' })
    expect((await call('GET', 'user/login/tourist')).json.code).toBe(0)
    s.override('user/login/tourist', { status: 500, body: '<html>oops</html>' }, 1)
    // Read by hand because call would try to parse this HTML as JSON.
    const raw = await new Promise<string>((r) => http.get(s.apiBase + 'user/login/tourist', (res) => { let t = ''; res.on('data', (c) => (t += c)); res.on('end', () => r(`${res.statusCode} ${t}`)) }))
    expect(raw).toBe('500 <html>oops</html>')
    // A dropped connection has no status to resolve with, so the request fails and call rejects.
    s.override('user/login/tourist', { drop: true }, 1)
    await expect(call('GET', 'user/login/tourist')).rejects.toThrow()
    s.override('user/login/tourist', { lateMs: 80 }, 1)
    const started = Date.now()
    expect((await call('GET', 'user/login/tourist')).json.code).toBe(0)
    // 75 rather than the 80 asked for leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75)
  })

  it('records requests and never logs a token', async () => {
    const lines: string[] = []
    // Works because the server was started with log on and runs in this same process. The spy is
    // taken off before the checks, so that later output prints normally.
    const spy = vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    await call('GET', 'user/login/tourist?token=SECRET123&pageNum=2')
    spy.mockRestore()
    expect(lines.join('\n')).not.toContain('SECRET123')
    expect(lines.join('\n')).toContain('token=***&pageNum=2')
    // Masking applies to the printed line; the recorded request keeps the real token. Earlier
    // tests called this path too, hence the last entry.
    expect(s.requestsTo('user/login/tourist').at(-1)?.query).toEqual({ token: 'SECRET123', pageNum: '2' })
    expect(maskToken('/a?x=1&token=abc')).toBe('/a?x=1&token=***')
  })

  it('answers malformed input with the refusal envelope and unknown paths with a clear one', async () => {
    const bad = await call('POST', 'probe/echo', '{"broken', 'application/json')
    expect(bad.status).toBe(400)
    expect(bad.json).toMatchObject({ code: 1, msg: expect.stringContaining('请求有误'), data: null })
    // Sent without a token, yet the answer is 404 and not 40005: an unknown path is reported as
    // such.
    const missing = await call('GET', 'no/such/path')
    expect(missing.status).toBe(404)
    expect(missing.json.msg).toContain('no/such/path')
  })

  it('hands attached rewards to the next successful answer, never to a login or a failure', async () => {
    const token = await touristToken()
    const taskInfo = { list: [{ taskCode: 'daily_read', taskType: 1, taskName: '浏览剧本', bonusInfo: { coin: 5, point: 10 } }] }
    const upgradeInfo = { rank0: 2, rank1: 3, level: 12 }
    // The first reward names no path and goes to the next answer that may carry one; the second
    // waits for probe/other.
    s.attachRewards({ taskInfo })
    s.attachRewards({ upgradeInfo }, 'probe/other')
    s.override('probe/echo', { envelope: { code: 1, msg: '操作太频繁' } }, 1)
    // The override turns this answer into a failure, so the reward has to stay queued. The login
    // after it succeeds but must not take the reward either.
    expect((await call('GET', `probe/echo?token=${token}`)).json).not.toHaveProperty('taskInfo')
    expect((await call('GET', 'user/login/tourist')).json).not.toHaveProperty('taskInfo')
    // The first ordinary success takes taskInfo, while upgradeInfo still waits for its own path.
    const first = (await call('GET', `probe/echo?token=${token}`)).json
    expect(first).toMatchObject({ code: 0, taskInfo })
    expect(first).not.toHaveProperty('upgradeInfo')
    // The same call again carries nothing, as a reward is handed out once.
    expect((await call('GET', `probe/echo?token=${token}`)).json).not.toHaveProperty('taskInfo')
    expect((await call('GET', `probe/other?token=${token}`)).json).toMatchObject({ code: 0, upgradeInfo })
  })

  it('pages from 1 with total and result', () => {
    const all = Array.from({ length: 23 }, (_, i) => i)
    // Page 3 of 23 items by 10 starts at index 20 and holds the last three. An unreadable page
    // number and a missing size fall back to page 1 and 10 items.
    expect(page(all, 3, 10)).toEqual({ total: 23, result: [20, 21, 22] })
    expect(page(all, 'x', undefined)).toEqual({ total: 23, result: all.slice(0, 10) })
  })
})

describe('stand-in server as a web server', () => {
  let web: StandIn
  // Made while the tests are collected, before beforeAll fills it; afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'))
  // The script, the page and the probe answer are all padded well past 1000 characters, to give
  // compression something to work on and to meet the length check below.
  const script = 'export const x = "' + 'x'.repeat(4000) + '"\n'
  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + '<p>塔莫罗</p>'.repeat(200))
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
    // The public setting lets the picture route answer without a token, as get sends none.
    web = await startServer({ appDir: dir, families: [(app) => void app.get('/probe/picture', { config: { public: true } }, async () => ok({ image: 'oss://gen/cover/a.svg', pad: 'p'.repeat(2000) }))] })
  })
  afterAll(async () => {
    // web is still unset if beforeAll failed, and the folder should be removed even then.
    await web?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Node's http does not unpack answers by itself, so the encoding can be seen and undone here.
  // The chunks are joined as bytes before decoding, since a Chinese character may be split between
  // two of them.
  function get(path: string, encoding: string) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
      http.get(web.url + path, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => {
          const raw = Buffer.concat(chunks)
          const enc = res.headers['content-encoding']
          const body = enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw
          resolve({ headers: res.headers, body: body.toString('utf8') })
        })
      }).on('error', reject)
    })
  }

  it.each(['br', 'gzip'])('compresses the page, the hashed files and the answers with %s', async (encoding) => {
    for (const path of ['/', '/assets/index-abc123.js', '/api/probe/picture']) {
      const res = await get(path, `${encoding}, identity`)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.body.length).toBeGreaterThan(1000)
    }
    // Compares the whole text, so a cut or altered answer fails even when its header is right.
    expect((await get('/assets/index-abc123.js', encoding)).body).toBe(script)
    // the picture addresses are written out before the answer is compressed
    expect(JSON.parse((await get('/api/probe/picture', encoding)).body).data.image).toBe(`${web.url}/oss/gen/cover/a.svg`)
  })

  it('keeps hashed files a year and has the page asked again each time', async () => {
    const asset = await get('/assets/index-abc123.js', 'identity')
    // A client that accepts only identity gets the plain file.
    expect(asset.headers['content-encoding']).toBeUndefined()
    // 31536000 seconds are 365 days. That suits a name with a hash in it, as changed content gets
    // a new name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get('/', 'gzip')
    // no-cache allows the page to be stored but has it checked before each use; the etag lets that
    // check end without sending the page again.
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers.etag).toBeTruthy()
  })
})
