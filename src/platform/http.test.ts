/*
 * Runs the platform's HTTP client against a real local server, so that the bytes on the wire are
 * what gets checked. The server starts once for the whole file and echoes each request as JSON,
 * except on a few paths that play a fault or serve a file. Each test installs a new kit first,
 * which also empties the platform's kept files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { installPlatform, platform } from './index'
import { Kit } from './kit'
import { appConfig } from '../pages'

// An echo server: answers with what it received, or with the fault a path names.
let server: http.Server
let base = ''
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      if (req.url?.startsWith('/html500')) return res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>down</h1>')
      // No answer is ever written, so the client's own time-out has to end the request.
      if (req.url?.startsWith('/silent')) return
      if (req.url?.startsWith('/file')) {
        const bytes = Buffer.alloc(5000, 7)
        // The declared length gives the client a total to work out its progress from.
        return res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(bytes.length) }).end(bytes)
      }
      if (req.url?.startsWith('/missing')) return res.writeHead(404).end('no')
      // Latin-1 maps each byte to one character, so a multipart body with binary parts survives
      // the trip through JSON.
      res.writeHead(200, { 'content-type': 'application/json' }).end(
        JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? '', body: body.toString('latin1') }),
      )
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => server.close())

function kit() {
  const k = new Kit()
  installPlatform(k.services(), appConfig)
  return k
}

describe('http client', () => {
  it('sends GET data as the query string and other methods as a JSON body', async () => {
    kit()
    type Echo = { method: string; url: string; type: string; body: string }
    const get = await platform.http.request<Echo>({ url: base + '/a', data: { pageNum: 1, name: '剧本 杀', token: 't&1' } })
    // The blank becomes %20 and the "&" inside the token %26, so the token stays one parameter
    // instead of splitting in two.
    expect(get.data.url).toBe('/a?pageNum=1&name=%E5%89%A7%E6%9C%AC%20%E6%9D%80&token=t%261')
    expect(get.data.body).toBe('')
    const put = await platform.http.request<Echo>({ url: base + '/b', method: 'PUT', data: { status: 1 } })
    expect(put.data).toMatchObject({ method: 'PUT', url: '/b', type: 'application/json', body: '{"status":1}' })
  })

  it('hands back a non-JSON body as text with its status, and fails on transport faults and time-outs', async () => {
    const k = kit()
    const res = await platform.http.request({ url: base + '/html500' })
    expect(res).toMatchObject({ statusCode: 500, data: '<h1>down</h1>' })
    await expect(platform.http.request({ url: base + '/silent', timeout: 50 })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // Set after the first two requests, which need a working transport.
    k.transportDown = true
    const failed: string[] = []
    // The catch absorbs the rejection, so the test goes on to count the calls of the fail
    // callback.
    await platform.http.request({ url: base + '/a', fail: (e) => failed.push(e.errMsg) }).catch(() => undefined)
    expect(failed).toHaveLength(1)
    expect((await platform.http.networkType()).networkType).toBe('none')
  })

  it('uploads a file with form fields as multipart', async () => {
    kit()
    // The upload takes a path, not a blob, so the picture is first put among the platform's files.
    const path = platform.files.put(new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png')
    const res = await platform.http.upload({ url: base + '/up', filePath: path, name: 'file', formData: { type: 'image', token: 'tk' } })
    // Upload answers come back as undecoded text, unlike those of request, so the echo is parsed
    // here.
    const echo = JSON.parse(res.data)
    expect(echo.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(echo.body).toContain('name="type"\r\n\r\nimage')
    // The sent name is built from the blob's type, image/png giving upload.png; the name "a.png"
    // it was kept under does not appear.
    expect(echo.body).toContain('name="file"; filename="upload.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA')
  })

  it('downloads to a file with progress, and reports the status of a missing one', async () => {
    kit()
    const progress: number[] = []
    const res = await platform.http.download({ url: base + '/file/cover.png', onProgress: (p) => progress.push(p.progress) })
    expect(res.statusCode).toBe(200)
    expect((await platform.files.blob(res.tempFilePath)).size).toBe(5000)
    // The last report has all 5000 of 5000 bytes, which is 100 percent.
    expect(progress[progress.length - 1]).toBe(100)
    // Only a 200 answer is kept as a file; a 404 still resolves, with an empty path.
    expect(await platform.http.download({ url: base + '/missing' })).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})
