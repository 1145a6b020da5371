/*
 * Exercises the messaging service at two levels. The first group calls `handle` directly on one
 * service with in-memory links, which record pushed frames instead of sending them. The second
 * starts the whole server and goes through HTTP and a real WebSocket, covering account creation
 * and the parsing of frames. Within a group the tests share one service or server, so state left
 * by one test is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import http from 'node:http'
import WebSocket from 'ws'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer, type StandIn } from '../app'
import { MessagingService, type Connection } from './service'
import { YmCode, type YmServerFrame } from '../../src/types/ym'

/**
 * Given to the service and sent back by `login`, so a login fails only on what a test changes on
 * purpose.
 */
const KEYS = { appKey: 'k', securityKey: 's', password: '123456' }
const PRIVATE = 1

/**
 * A link without a socket: pushed frames pile up in `frames`, and `close` only sets a flag.
 * Closing it does not call `disconnect`, as a real socket would.
 */
function link(): Connection & { frames: YmServerFrame[]; closed: boolean } {
  const conn = { user: null as string | null, frames: [] as YmServerFrame[], closed: false, send: (f: YmServerFrame) => void conn.frames.push(f), close: () => void (conn.closed = true) }
  return conn
}

// The service is built once for the group, so each test uses user ids of its own (1 and 2, 11 and
// 12, 21 and 22, 31 to 33) to keep contacts and unread counts apart.
describe('messaging service', () => {
  let dir: string
  let ym: MessagingService
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ym-test-'))
    ym = new MessagingService(KEYS, dir)
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // Sends the right keys and password by default; the last parameter lets a test spoil the
  // password alone.
  const login = (conn: Connection, userID: string, token: string, password = KEYS.password) =>
    ym.handle(conn, 'login', { userID, password, token, appKey: KEYS.appKey, securityKey: KEYS.securityKey })

  it('opens an account only with its own token, and answers nothing but login before that', () => {
    const a = ym.addAccount('1', '林')
    const b = ym.addAccount('2', '陈')
    // Adding a known user again must return the same token, or clients holding the first one could
    // no longer log in.
    expect(ym.addAccount('1', '林').token).toBe(a.token)
    const conn = link()
    expect(ym.handle(conn, 'contacts', {}).code).toBe(YmCode.NotLogin)
    // In turn: another account's token, an empty token, an account that does not exist, and a
    // wrong password with the right token. The answer is the same for each.
    for (const [user, token, pw] of [['1', b.token, KEYS.password], ['1', '', KEYS.password], ['3', a.token, KEYS.password], ['1', a.token, 'nope']])
      expect(login(conn, user, token, pw).code, `${user} ${pw}`).toBe(YmCode.LoginRefused)
    expect(login(conn, '1', a.token).code).toBe(YmCode.Success)
    // A second login of the same account ends the first one.
    const second = link()
    expect(login(second, '1', a.token).code).toBe(YmCode.Success)
    // The first link gets the kickoff frame and loses its user, while the account itself stays
    // online through the second link.
    expect(conn.frames).toEqual([{ event: 'kickoff', data: { userID: '1', reason: 'logged in elsewhere' } }])
    expect(conn.user).toBeNull()
    expect(ym.isOnline('1')).toBe(true)
  })

  it('pushes to an online receiver, keeps for an offline one, with history, contacts, unread counts and read marks', () => {
    const lin = link()
    const chen = link()
    login(lin, '11', ym.addAccount('11', '林').token)
    login(chen, '12', ym.addAccount('12', '陈').token)
    const send = (from: Connection, to: string, text: string) => ym.handle(from, 'sendText', { receiverID: to, chatType: PRIVATE, text, attachParam: '' })
    expect(send(lin, '12', '周六来吗').code).toBe(0)
    // The `'event' in f` test narrows the frame type, since a server frame may also be an answer
    // without `data`.
    expect(chen.frames.map((f) => 'event' in f && f.data)).toMatchObject([{ senderID: '11', receiverID: '12', messageType: 1, messageBody: { messageContent: '周六来吗', attachParam: '' } }])
    ym.handle(chen, 'logout', {})
    send(lin, '12', '两点开')
    send(lin, '12', '在徐汇')
    // Logout took chen out of the online map, so the two later messages are stored but not pushed.
    expect(chen.frames).toHaveLength(1)
    // For a known user `addAccount` works as a lookup, and the empty name leaves the stored one
    // alone.
    login(chen, '12', ym.addAccount('12', '').token)
    // Three unread, not two: the message pushed while chen was online counts too, because a push
    // does not mark it read.
    expect(ym.handle(chen, 'contacts', {}).data).toEqual({ contactList: [{ contactID: '11', notReadMsgNum: 3, messageType: 1, messageContent: '在徐汇', createTime: expect.any(Number) }] })
    const history = ym.handle(chen, 'history', { targetID: '11', chatType: PRIVATE, startMessageID: '0', count: 2, direction: 0 }).data as { messageList: { messageID: string; messageBody: { messageContent: string } }[] }
    // Start 0 has no anchor, so the page is the last 2 of 3 messages, still oldest first.
    expect(history.messageList.map((m) => m.messageBody.messageContent)).toEqual(['两点开', '在徐汇'])
    // An older page holds up to `count` messages before its anchor, the anchor not among them;
    // an anchor the conversation does not hold gives none.
    const older = (start: string, count = 10) =>
      (ym.handle(chen, 'history', { targetID: '11', chatType: PRIVATE, startMessageID: start, count, direction: 0 }).data as typeof history).messageList.map((m) => m.messageBody.messageContent)
    // The anchor is the third message (index 2), so the page is the slice from 0 to 2.
    expect(older(history.messageList[1].messageID, 2)).toEqual(['周六来吗', '两点开'])
    expect(older(history.messageList[0].messageID)).toEqual(['周六来吗'])
    expect(older('999999999')).toEqual([])
    // Only the receiver marks a message read.
    expect(ym.handle(lin, 'read', { messageID: history.messageList[0].messageID }).code).toBe(YmCode.NotFound)
    expect(ym.handle(chen, 'read', { messageID: history.messageList[0].messageID }).code).toBe(0)
    // One of the three unread messages was marked, which leaves 2.
    expect((ym.handle(chen, 'contacts', {}).data as { contactList: { notReadMsgNum: number }[] }).contactList[0].notReadMsgNum).toBe(2)
    ym.handle(chen, 'readAll', { userID: '11' })
    expect((ym.handle(chen, 'contacts', {}).data as { contactList: { notReadMsgNum: number }[] }).contactList[0].notReadMsgNum).toBe(0)
    // The sender's side counts nothing unread.
    expect((ym.handle(lin, 'contacts', {}).data as { contactList: { notReadMsgNum: number }[] }).contactList[0]).toMatchObject({ contactID: '12', notReadMsgNum: 0 })
  })

  it('refuses messages from a blocked sender, lists blocks and keeps reports', () => {
    const zhou = link()
    const wu = link()
    login(zhou, '21', ym.addAccount('21', '周').token)
    login(wu, '22', ym.addAccount('22', '吴').token)
    expect(ym.handle(zhou, 'block', { userID: '22', block: true })).toMatchObject({ code: 0, data: { block: true } })
    expect(ym.handle(zhou, 'blocks', {}).data).toEqual({ userList: [{ userId: '22' }] })
    // The block sits in zhou's list and is looked up when wu writes to zhou.
    expect(ym.handle(wu, 'sendText', { receiverID: '21', chatType: PRIVATE, text: '在吗', attachParam: '' }).code).toBe(YmCode.Blocked)
    ym.handle(zhou, 'block', { userID: '22', block: false })
    expect(ym.handle(wu, 'sendText', { receiverID: '21', chatType: PRIVATE, text: '在吗', attachParam: '' }).code).toBe(0)
    expect(ym.handle(zhou, 'accuse', { targetID: '22', chatType: PRIVATE, reasonIndex: 1, reasonText: '广告', extra: '{"msg":"刷屏"}' }).code).toBe(0)
    // The reporter is taken from the logged-in link, not from the arguments.
    expect(ym.reports.at(-1)).toEqual({ reporter: '21', targetID: '22', chatType: PRIVATE, reasonIndex: 1, reasonText: '广告', extra: '{"msg":"刷屏"}' })
  })

  it('keeps a sent file in its own folder, whatever extension the sender gives, and serves it to the two partners only', () => {
    const a = link()
    const b = link()
    const c = link()
    login(a, '31', ym.addAccount('31', '甲').token)
    login(b, '32', ym.addAccount('32', '乙').token)
    login(c, '33', ym.addAccount('33', '丙').token)
    // The service does not look at the content, so six bytes are enough for a file.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9])
    const sent = ym.handle(a, 'sendFile', { receiverID: '32', chatType: PRIVATE, fileName: '../../x.png', extension: '../../../etc/passwd', extra: '', fileType: 2, base64: bytes.toString('base64') })
    expect(sent.code).toBe(0)
    const { messageID } = sent.data as { messageID: string }
    // An extension with slashes in it is dropped, so the file on disk is named by the bare message
    // id.
    expect(readdirSync(dir)).toContain(messageID)
    const pushed = b.frames.at(-1) as unknown as { data: { messageType: number; messageBody: Record<string, unknown> } }
    // Only the last part of the sent path survives as `fileName`, and the text comes from
    // `fileType` 2.
    expect(pushed.data).toMatchObject({ messageType: 7, messageBody: { messageContent: '[图片]', fileType: 2, fileExtension: '', fileName: 'x.png' } })
    expect(ym.handle(b, 'download', { messageID }).data).toMatchObject({ messageID, base64: bytes.toString('base64') })
    // A third user gets the same answer as for a file that does not exist.
    expect(ym.handle(c, 'download', { messageID }).code).toBe(YmCode.NotFound)
  })
})

describe('ym/user/add', () => {
  let s: StandIn
  beforeAll(async () => (s = await startServer()))
  afterAll(() => s.close())

  // Resolves with the parsed body whatever the HTTP status, so the tests judge by the envelope's
  // `code`.
  const post = (body: unknown) =>
    new Promise<any>((resolve, reject) => {
      const req = http.request(s.apiBase + 'ym/user/add', { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve(JSON.parse(text)))
      })
      req.on('error', reject)
      req.end(JSON.stringify(body))
    })

  it('creates the signed-in user\'s own account once and hands back its token', async () => {
    // Issued straight from the session store, which spares the test a login request.
    const token = s.ctx.sessions.issue('10001', 'full')
    const first = await post({ token, userId: '10001', userName: '鹿鸣呦呦' })
    expect(first).toMatchObject({ code: 0, data: { UserList: [{ UserID: '10001', Token: expect.stringMatching(/^[\w-]{20,}$/) }] } })
    // The id is sent as a number this time; the route turns it into a string before comparing it
    // with the session.
    const again = await post({ token, userId: 10001, userName: '鹿鸣呦呦' })
    expect(again.data.UserList[0].Token).toBe(first.data.UserList[0].Token)
    expect((await post({ token, userId: '10002', userName: '冒名' })).code).not.toBe(0)
    expect((await post({ userId: '10001', userName: '鹿鸣呦呦' })).code).toBe(40005)
    // Each of these is refused before the comparison with the session, hence the same message for
    // all.
    for (const userId of [undefined, '', null, { id: '10001' }]) expect((await post({ token, userId })).msg, String(userId)).toBe('缺少用户')
  })

  it('leaves frames that are not requests unanswered and keeps the link', async () => {
    const socket = new WebSocket(s.apiBase.replace(/^http/, 'ws') + 'ym/ws')
    const frames: unknown[] = []
    socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())))
    await new Promise((r) => socket.once('open', r))
    // In turn: a syntax error, no object, an object without `id`, an `id` that is not a number,
    // and a missing `op`.
    for (const junk of ['not json', 'null', '[]', '{"id":"1","op":"contacts"}', '{"id":1}']) socket.send(junk)
    // Valid JSON, but sent as a binary frame, which the link drops without parsing.
    socket.send(Buffer.from('{"id":1,"op":"contacts"}'))
    // A well-formed request whose `args` is no object; these become an empty object, so the frame
    // still reaches the service and is refused for want of a login.
    socket.send(JSON.stringify({ id: 2, op: 'contacts', args: 'x' }))
    await expect.poll(() => frames.length).toBeGreaterThan(0)
    socket.close()
    // Frames are handled in the order sent, so an answer to any earlier one would stand before
    // this one.
    expect(frames).toEqual([{ id: 2, answer: { code: YmCode.NotLogin, msg: 'not logged in' } }])
  })
})
