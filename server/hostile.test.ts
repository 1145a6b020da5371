// @vitest-environment node
// Hostile clients against the whole stand-in: every request is refused with the API's refusal
// envelope (or the messaging link's error answer), and the server goes on answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import http from 'node:http'
import { readdirSync } from 'node:fs'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import WebSocket from 'ws'
import { startServer, type StandIn } from './app'
import { standInDefaults } from './config'
import { messagingOf } from './ym'
import { postsOf } from './moment/seed'
import { reportsOf } from './report'
import { usersOf } from './user/seed'
import { YmCode, type YmAnswer } from '../src/types/ym'

/**
 * One server serves the whole file, so reports, sessions and failed logins carry over from test to
 * test. Tests therefore compare with a reading taken just before, or use an account of their own.
 */
let s: StandIn
let me: string
beforeAll(async () => {
  s = await startServer()
  me = s.ctx.sessions.issue('10001', 'full')
})
afterAll(() => s.close())

interface Answer {
  status: number
  json: any
}

/** One request over loopback; a body may be a text or bytes, sent with its length. */
function call(method: string, path: string, body?: string | Buffer, headers: Record<string, string> = {}): Promise<Answer> {
  // Settles once: when an answer has been read to its end, a later socket error calls `reject`
  // without effect.
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, since a Chinese character takes three in UTF-8. `headers` is
    // spread last, so `upload` can replace the JSON content type with its multipart one.
    const req = http.request(s.url + path, { method, headers: body === undefined ? headers : { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), ...headers } }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      // Only a text that opens with `{` is parsed, which covers the API's envelope. Anything else
      // stays a string, so a check on its fields fails in the test instead of throwing inside this
      // callback.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text.startsWith('{') ? JSON.parse(text) : text }))
    })
    // A server that answers early may stop reading a large body: the answer has come already.
    req.on('error', reject)
    if (body !== undefined) req.end(body)
    else req.end()
  })
}
/**
 * The token goes in the query for GET and in the JSON body otherwise, and it is set after `data`,
 * so it wins over a `token` there. The default `me` is read at each call, which is why it works
 * although `me` is assigned later, in `beforeAll`. Nested values survive only in the JSON form; a
 * query turns them into text.
 */
const api = (method: string, path: string, data: Record<string, unknown>, token = me) =>
  method === 'GET' ? call('GET', `/api/${path}?${new URLSearchParams({ ...(data as Record<string, string>), token })}`) : call(method, '/api/' + path, JSON.stringify({ ...data, token }))

/**
 * The form is written by hand so that the declared type, the file name and the bytes can
 * contradict each other, as in a `.png` name over HTML text.
 */
function upload(type: string, bytes: Buffer | string, filename = 'photo.png') {
  const boundary = 'hostileBoundary'
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  // Joined as buffers, because passing the file's bytes through a string would alter those that
  // are not valid UTF-8.
  const body = Buffer.concat([
    Buffer.from(field('type', 'image') + field('token', me) + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return call('POST', '/api/pub/file/upload', body, { 'content-type': `multipart/form-data; boundary=${boundary}` })
}

/** A link logged in to messaging as 10001, with every frame it gets and how it closed. */
async function link() {
  const token = messagingOf(s.ctx).addAccount('10001', '鹿鸣呦呦').token
  const socket = new WebSocket(s.url.replace(/^http/, 'ws') + '/api/ym/ws')
  // Frames are kept as they arrive, and `ask` later finds its own by `id`, so answers may come in
  // another order or among frames that answer nothing.
  const frames: { id?: number; answer?: YmAnswer }[] = []
  let closed: number | undefined
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw))))
  socket.on('close', (code) => (closed = code))
  // An `error` event without a listener would throw and end the run; what the tests look at is the
  // close code.
  socket.on('error', () => undefined)
  await new Promise((r) => socket.once('open', r))
  let id = 0
  // A string in `args` is put into the frame as it stands, so a deeply nested text can be sent
  // without first being built as a value. A record is serialized as usual.
  const ask = async (op: string, args: Record<string, unknown> | string): Promise<YmAnswer | { closed: number }> => {
    const n = ++id
    socket.send(`{"id":${n},"op":"${op}","args":${typeof args === 'string' ? args : JSON.stringify(args)}}`)
    // Ends on an answer or on a close, whichever comes first; without the close, a dropped link
    // would only run into the timeout. Once closed, the code is returned even if an answer had
    // arrived too.
    await expect.poll(() => closed ?? frames.find((f) => f.id === n), { timeout: 5000 }).toBeTruthy()
    return closed ? { closed } : frames.find((f) => f.id === n)!.answer!
  }
  // Login goes first because the later operations act for this user. Its answer is not checked
  // here, so a failed login shows up only in the caller's expectation.
  await ask('login', { userID: '10001', token, appKey: standInDefaults.ymAppKey, securityKey: standInDefaults.ymSecretKey, password: standInDefaults.ymPassword })
  return { ask, close: () => socket.close() }
}

/**
 * `nested(3)` gives `[[[1]]]`. Building it as text keeps the depth out of the test's own
 * serializer.
 */
const nested = (depth: number, leaf = '1') => '['.repeat(depth) + leaf + ']'.repeat(depth)
/**
 * The shape of an API refusal: code 1, some message that is not empty, and null data. The wording
 * is left open, so messages can change without touching the table.
 */
const REFUSED = { code: 1, msg: expect.stringMatching(/.+/), data: null }
const LINK_REFUSED = { code: YmCode.InvalidParam, msg: expect.stringMatching(/.+/) }
/**
 * A message the link accepts when the receiver exists. Cases spread it and change one part, so a
 * refusal can be put down to that part.
 */
const CHAT = { receiverID: '10002', chatType: 1, text: '周六见', attachParam: '' }
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])

/**
 * Logs in afresh and reads the feed with the new token, so it covers both a path without a token
 * and one with it, and does not depend on `me`.
 */
async function stillAnswers() {
  const tourist = (await call('GET', '/api/user/login/tourist')).json
  expect(tourist.code).toBe(0)
  expect((await api('GET', 'homepage/list', { pageNum: '1', pageSize: '10' }, tourist.data.token)).json.code).toBe(0)
}

/** A moment by someone other than the users these tests speak for. */
const post = () => postsOf(s.ctx).all.find((p) => p.contentType === 5 && !['10001', '10009'].includes(p.authorId))!

describe('hostile requests', () => {
  // Each row holds a name, a function that sends, and the expected answer. Sending must stay
  // inside the function: rows are built while tests are registered, before `beforeAll` has set `s`
  // and `me`. For the closed link, 5 × 1024 × 1024 characters at three bytes each make 15 MB, and
  // 1009 is the WebSocket code for a message too big.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a JSON field nested 20,000 deep', async () => (await call('POST', '/api/comment/post', `{"token":"${me}","dramaId":"1001","score":${nested(20000)}}`)).json, REFUSED],
    ['a JSON field nested 20,000 deep on a path without a token', async () => (await call('POST', '/api/user/login/userName', `{"account":${nested(20000)}}`)).json, REFUSED],
    ['a JSON body that sets "__proto__"', async () => (await call('PUT', '/api/favorite/status', `{"token":"${me}","type":6,"status":1,"oid":"20002","__proto__":{"isAdmin":true}}`)).json, REFUSED],
    ['a record where a text is read', async () => (await api('PUT', 'favorite/status', { type: 6, status: 1, oid: { id: '20002' } })).json, REFUSED],
    ['a list where a number is read', async () => (await api('POST', 'comment/post', { dramaId: '1001', score: [[[5]]] })).json, REFUSED],
    ['a list where a page number is read', async () => (await call('GET', `/api/homepage/list?token=${me}&pageNum=1&pageNum=2`)).json, REFUSED],
    ['a body of 20 MB', async () => (await call('POST', '/api/moment/post', JSON.stringify({ token: me, content: 'x'.repeat(20 * 1024 * 1024) }))).json, REFUSED],
    ['a body of 2 MB on a path without a token', async () => (await call('POST', '/api/user/login/userName', JSON.stringify({ account: 'x'.repeat(2 * 1024 * 1024) }))).json, REFUSED],
    ['an upload typed "__proto__"', async () => (await upload('__proto__', PNG)).json, REFUSED],
    ['an upload typed "constructor"', async () => (await upload('constructor', PNG)).json, REFUSED],
    ['an HTML file named .png', async () => (await upload('image/png', '<html><script>alert(1)</script></html>')).json, REFUSED],
    ['a picture of a foreign host in a moment', async () => (await api('POST', 'moment/post', { content: '看图', images: ['https://tracker.example/pixel.png'] })).json, REFUSED],
    ['a foreign host passed off as the storage', async () => (await api('POST', 'moment/post', { content: '看图', images: [`https://tracker.example/?${s.url}/oss/x.png`] })).json, REFUSED],
    ['a picture of a foreign host in a review', async () => (await api('POST', 'moment/postAssess', { title: '好本', content: '好', dramaId: '1001', score: 4, images: ['http://tracker.example/p.gif'] })).json, REFUSED],
    ['an avatar of a foreign host', async () => (await api('PUT', 'user/info', { avatar: 'https://tracker.example/a.png' })).json, REFUSED],
    ['a report of a post that does not exist', async () => (await api('PUT', 'report/create', { cid: '999999', reason: 1, reportedUid: '10002' })).json, REFUSED],
    ['a bad percent-escape in the path', async () => (await call('GET', '/api/moment/%E0%A4%A')).json, REFUSED],
    ['a bad percent-escape outside the API', async () => (await call('GET', '/oss/%zz')).json, REFUSED],
    ['a socket frame nested 20,000 deep', async () => (await link()).ask('sendText', `{"receiverID":"10002","chatType":1,"text":"x","attachParam":${nested(20000)}}`), LINK_REFUSED],
    ['a chat text of 15 MB', async () => (await link()).ask('sendText', { ...CHAT, text: '长'.repeat(5 * 1024 * 1024) }), { closed: 1009 }],
    ['a chat text over the text limit', async () => (await link()).ask('sendText', { ...CHAT, text: '长'.repeat(5001) }), LINK_REFUSED],
    ['a chat to a user that does not exist', async () => (await link()).ask('sendText', { ...CHAT, receiverID: '88888888' }), LINK_REFUSED],
    ['a chat file to a user that does not exist', async () => (await link()).ask('sendFile', { ...CHAT, receiverID: '88888888', fileType: 2, extension: 'png', base64: PNG.toString('base64') }), LINK_REFUSED],
  ])('%s', async (_name, send, refused) => {
    // Matches only the fields named in the row, so further fields in an answer do not fail it.
    expect(await send()).toMatchObject(refused as object)
    await stillAnswers()
  })

  it('writes no file for a receiver that does not exist; a partner not yet on messaging gets messages', async () => {
    // Counted before the send and compared after its answer, so files left by other tests do not
    // matter.
    const files = readdirSync(messagingOf(s.ctx).dir).length
    const chat = await link()
    await chat.ask('sendFile', { ...CHAT, receiverID: '77777777', fileType: 2, extension: 'png', base64: PNG.toString('base64') })
    expect(readdirSync(messagingOf(s.ctx).dir)).toHaveLength(files)
    // Created directly in the user store, so this user exists without having logged in to
    // messaging. That separates an unknown receiver, refused above, from one who is merely not
    // there yet.
    const partner = usersOf(s.ctx).create().id
    expect(await chat.ask('sendText', { ...CHAT, receiverID: partner })).toMatchObject({ code: 0 })
    chat.close()
  })

  it('a forged reportedUid names the post\'s author instead', async () => {
    // `post` skips posts by 10001 and 10009, so the author can be neither the reporter nor the
    // user named in the forged field. Otherwise the check below could pass by coincidence.
    const target = post()
    expect((await api('PUT', 'report/create', { cid: target.id, reason: 7, reportedUid: '10009', type: 1 })).json.code).toBe(0)
    expect(reportsOf(s.ctx).at(-1)).toMatchObject({ cid: target.id, reportedUid: target.authorId, reporterUid: '10001' })
  })

  it('keeps its request log bounded', async () => {
    // Puts 2,100 entries in directly, 100 over the bound. The two requests of `stillAnswers`
    // follow, the feed last, so the checks also show that the oldest entries go and the newest
    // stays.
    for (let i = 0; i < 2100; i++) s.requests.push({ method: 'GET', path: 'x', query: {}, body: null })
    await stillAnswers()
    expect(s.requests.length).toBeLessThanOrEqual(2000)
    expect(s.requests.at(-1)?.path).toBe('homepage/list')
  })
})

describe('floods', () => {
  it('25 bodies of 20 MB leave the heap within 50 MB of where it started', async () => {
    // Setting the flag at run time does not add `gc` to the context already running; a new context
    // gets it, hence the lookup through `runInNewContext`.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    const heap = () => {
      // Runs twice so that what the first pass leaves collectable is gone before the reading.
      gc()
      gc()
      return process.memoryUsage().heapUsed
    }
    // Both bodies are made before the first reading and reused, so the difference shows what the
    // server keeps, as it runs in this same process. Each is about 19 MB by the division below, so
    // three kept as text on the heap, about 57 MB, would already pass the limit.
    const body = Buffer.from(JSON.stringify({ token: me, content: 'x'.repeat(20 * 1000 * 1000) }))
    const publicBody = Buffer.from(JSON.stringify({ account: 'x'.repeat(20 * 1000 * 1000) }))
    // Lets first-use allocations happen before the baseline is read.
    await stillAnswers()
    const before = heap()
    for (let i = 0; i < 25; i++) {
      // Even rounds go to a path with a token and odd ones to a path without: 13 and 12 of the 25.
      const answer = await call('POST', i % 2 ? '/api/user/login/userName' : '/api/moment/post', i % 2 ? publicBody : body)
      expect(answer.json).toMatchObject(REFUSED)
    }
    await stillAnswers()
    expect((heap() - before) / 1024 / 1024).toBeLessThan(50)
  }, 60000)

  it('20 wrong passwords are refused from then on, while another client\'s feed stays under 20 ms', async () => {
    const login = (password: string) => call('POST', '/api/user/login/userName', JSON.stringify({ account: 'suspect01', password }))
    // Shows that this password works now, so its refusal at the end comes from the failed tries.
    expect((await login('rightpass01')).json.code).toBe(0)
    const tourist = (await call('GET', '/api/user/login/tourist')).json.data.token
    const feed = async () => {
      const t0 = performance.now()
      expect((await api('GET', 'homepage/list', { pageNum: '1', pageSize: '10' }, tourist)).json.code).toBe(0)
      return performance.now() - t0
    }
    // A first call left out of the samples, so that warm-up does not count.
    await feed()
    let pending = 20
    // The guesses start together and are not awaited here; `pending` falls as each settles,
    // whatever its outcome.
    const guesses = Array.from({ length: 20 }, (_, i) => login(`guess${i}0000`).finally(() => pending--))
    const during: number[] = []
    // Feeds are asked one after another while guesses are open, and at least five times even if
    // the guesses end early, so there is always a median to take.
    while (pending > 0 || during.length < 5) during.push(await feed())
    const answers = (await Promise.all(guesses)).map((a) => a.json)
    expect(answers.every((a) => a.code === 1)).toBe(true)
    // At most five guesses may be told that the password is wrong; the other fifteen or more must
    // be refused with another message.
    expect(answers.filter((a) => a.msg === '用户名或密码错误').length).toBeLessThanOrEqual(5)
    expect((await login('rightpass01')).json).toMatchObject({ code: 1, msg: '登录失败次数过多，请稍后再试' })
    // The median, so one slow sample does not decide: of five sorted samples, index 2. The
    // comparator is needed because the default sort would put 10 before 9.
    expect(during.sort((a, b) => a - b)[Math.floor(during.length / 2)]).toBeLessThan(20)
  })

  it('50 tourist tokens leave a score and the like counts unchanged', async () => {
    // Reads the figures as `me`, a full session. The ids are kept beside the like counts, so a
    // different first row also shows as a change.
    const read = async () => {
      const detail = (await api('GET', 'drama/detail', { id: '1001' })).json.data
      const bullet = (await api('GET', 'drama/barrage/list', { did: '1001', pageNum: '1', pageSize: '1' })).json.data.result[0]
      const dm = (await api('GET', 'shop/query/dm/list', { id: '501', pageNum: '1', pageSize: '1' })).json.data.result[0]
      const moment = (await api('GET', 'moment/detail', { id: post().id })).json.data
      return { score: detail.score, ratings: detail.scoreInfo.count, bullet: [bullet.id, bullet.likeNum], dm: [dm.id, dm.likeCount], moment: moment.likeNum }
    }
    const before = await read()
    const codes = new Set<number>()
    for (let i = 0; i < 50; i++) {
      const tourist = (await call('GET', '/api/user/login/tourist')).json.data.token
      // The likes aim at the very rows `read` reports, so a like that counted would show in the
      // second reading.
      for (const [method, path, data] of [
        ['POST', 'comment/post', { dramaId: '1001', score: 1 }],
        ['GET', 'drama/barrage/like', { id: before.bullet[0], status: '1' }],
        ['GET', 'user/like', { id: before.dm[0], status: '1' }],
        ['GET', 'moment/like', { id: post().id, status: '1' }],
      ] as const)
        codes.add((await api(method, path, data, tourist)).json.code)
    }
    // All 200 answers, four for each of 50 tourists, must carry code 1; a single success would add
    // another member to the set.
    expect([...codes]).toEqual([1])
    expect(await read()).toEqual(before)
  })
})
