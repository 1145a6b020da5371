// The stand-in messaging service: accounts with their login tokens, one-to-one messages
// (pushed to an online receiver, kept otherwise), history, recent contacts with unread
// counts, read marks, block lists, reports and the files of file messages.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import {
  YM_FILE,
  YM_PRIVATE,
  YM_TEXT,
  YmCode,
  type YmAnswer,
  type YmContact,
  type YmMessage,
  type YmMessageBody,
  type YmServerFrame,
} from '../../src/types/ym'

/**
 * One per user id, kept for the life of the service. `token` is made once and does not change;
 * `name` may be updated.
 */
export interface Account {
  userId: string
  name: string
  token: string
}

export interface Report {
  reporter: string
  targetID: string
  chatType: number
  reasonIndex: number
  reasonText: string
  extra: string
}

/** One client link; `user` is the account logged in on it. */
export interface Connection {
  /**
   * Null until a login succeeds, and again after logout, closing or being replaced by another
   * link. The service trusts this field as the identity of each request, so only the service
   * should set it.
   */
  user: string | null
  send(frame: YmServerFrame): void
  close(): void
}

/**
 * A message with the service's own bookkeeping. `hiddenFor` holds the users who deleted it from
 * their history; `view` strips these extra fields before anything is sent.
 */
interface Stored extends YmMessage {
  messageID: string
  read: boolean
  hiddenFor: Set<string>
  /** File messages: the file's name in the service's folder. */
  stored?: string
}

/**
 * Shared by all clients; a login must present all three as well as the account's own token.
 */
export interface ServiceKeys {
  appKey: string
  securityKey: string
  password: string
}

/**
 * Limit on the decoded bytes, 4194304. Base64 turns 3 bytes into 4 characters, so the frame limit
 * below has to be about a third larger.
 */
const MAX_FILE = 4 * 1024 * 1024
/** Largest frame of the link: a file of the largest size, in base64, with its fields. */
export const MAX_FRAME = Math.ceil((MAX_FILE * 4) / 3) + 64 * 1024
const MAX_TEXT = 5000
const MAX_ATTACH = 2000
const MAX_NOTE = 500
const FILE_TEXT: Record<number, string> = { 1: '[语音]', 2: '[图片]', 3: '[视频]' }

/**
 * Leaves the `data` key out altogether when there is nothing to return.
 */
const answer = (code: number, msg = code === YmCode.Success ? 'success' : 'fail', data?: unknown): YmAnswer =>
  data === undefined ? { code, msg } : { code, msg, data }
const okWith = (data: unknown) => answer(YmCode.Success, 'success', data)

/**
 * Arguments come from client JSON and may be of any type. Numbers become strings, so 10001 and
 * '10001' name the same user; anything else becomes '', which callers treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const tooLong = (answerText: string) => answer(YmCode.InvalidParam, `${answerText} too long`)
/**
 * Anything not listed counts as false, including a missing value, 'false' and 2.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * `timingSafeEqual` throws on buffers of different length, so lengths are compared first. Equal
 * lengths are then compared in constant time.
 */
function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * The result becomes part of a file name on disk, so only 1 to 10 letters and digits pass. '.PNG'
 * gives 'png'; 'tar.gz' gives '' because of the inner dot.
 */
function extensionOf(v: unknown): string {
  const ext = text(v).replace(/^\./, '')
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext.toLowerCase() : ''
}

/**
 * Holds everything in memory except file contents, which lie in `dir`. Requests enter through
 * `handle`, which takes the user from the link and passes it on, so the private methods can rely
 * on a logged-in user.
 */
export class MessagingService {
  readonly accounts = new Map<string, Account>()
  readonly reports: Report[] = []
  /**
   * In posting order, so ids rise along the array; history pages depend on this. Messages are not
   * removed, only hidden per user.
   */
  private messages: Stored[] = []
  /**
   * From the user who blocks to the users blocked.
   */
  private blocked = new Map<string, Set<string>>()
  /**
   * At most one link per account; `login` replaces the earlier one.
   */
  private online = new Map<string, Connection>()
  /**
   * Raised before use, so the first message is 100000001. `sendFile` also reads it to predict the
   * next id.
   */
  private seq = 100000000

  /**
   * `dir` must already exist, because files are written into it without creating it. With a wider
   * `exists`, messages can be stored for users who have no account yet; they find them after their
   * first login.
   */
  constructor(
    private keys: ServiceKeys,
    /** Folder of the files of file messages. */
    readonly dir: string,
    /** Whether a user may be written to: an account of this service unless told otherwise. */
    private exists: (userId: string) => boolean = (userId) => this.accounts.has(userId),
  ) {}

  /** Creates the messaging account of a user, or finds it (its token stays). */
  addAccount(userId: string, name: string): Account {
    const known = this.accounts.get(userId)
    if (known) {
      // An empty name means not given and keeps the old one.
      if (name) known.name = name
      return known
    }
    // 24 random bytes make a token of 32 base64url characters.
    const account = { userId, name, token: randomBytes(24).toString('base64url') }
    this.accounts.set(userId, account)
    return account
  }

  isOnline(userId: string): boolean {
    return this.online.has(userId)
  }

  // --- links --------------------------------------------------------------------------

  /** Answers one request of a link. */
  handle(conn: Connection, op: string, args: Record<string, unknown>): YmAnswer {
    // Comes before the check for a user, since it is the one operation allowed without one.
    if (op === 'login') return this.login(conn, args)
    const user = conn.user
    if (!user) return answer(YmCode.NotLogin, 'not logged in')
    switch (op) {
      case 'logout':
        // The socket stays open, so the client can log in again on the same link.
        this.drop(conn)
        return answer(YmCode.Success)
      case 'sendText':
        return this.sendText(user, args)
      case 'sendFile':
        return this.sendFile(user, args)
      case 'history':
        return this.history(user, args)
      case 'deleteHistory':
        return this.deleteHistory(user, args)
      case 'contacts':
        return okWith({ contactList: this.contacts(user) })
      case 'download':
        return this.download(user, args)
      case 'read':
        return this.markRead(user, args)
      case 'readAll':
        // Limited to messages the user received from this partner; the partner's unread messages
        // are untouched.
        for (const m of this.messages) if (m.receiverID === user && m.senderID === text(args.userID)) m.read = true
        return answer(YmCode.Success)
      case 'block':
        return this.block(user, args)
      case 'blocks':
        return okWith({ userList: [...(this.blocked.get(user) ?? [])].map((userId) => ({ userId })) })
      case 'accuse':
        return this.accuse(user, args)
      default:
        return answer(YmCode.InvalidParam, 'unknown operation')
    }
  }

  /** The link closed. */
  disconnect(conn: Connection): void {
    this.drop(conn)
  }

  private drop(conn: Connection): void {
    // The map entry goes only if it still points to this link. Otherwise a late close of an old
    // link would take the account's newer link offline.
    if (conn.user && this.online.get(conn.user) === conn) this.online.delete(conn.user)
    conn.user = null
  }

  /** Only the token issued for the account opens it; the shared password alone does not. */
  private login(conn: Connection, args: Record<string, unknown>): YmAnswer {
    const userId = text(args.userID)
    const account = this.accounts.get(userId)
    // An unknown account and each wrong secret lead to the same answer, so the client does not
    // learn which part failed.
    const valid =
      !!account &&
      sameSecret(text(args.appKey), this.keys.appKey) &&
      sameSecret(text(args.securityKey), this.keys.securityKey) &&
      sameSecret(text(args.password), this.keys.password) &&
      sameSecret(text(args.token), account.token)
    if (!valid) return answer(YmCode.LoginRefused, 'login refused')
    // Releases whatever account this link held before, so a link that switches accounts does not
    // stay listed under the old one. Done only after the check: a refused login leaves the current
    // one in place.
    this.drop(conn)
    const earlier = this.online.get(userId)
    if (earlier && earlier !== conn) {
      // Cleared before closing, so the old link can make no more requests, and its later
      // `disconnect` finds nothing to remove.
      earlier.user = null
      earlier.send({ event: 'kickoff', data: { userID: userId, reason: 'logged in elsewhere' } })
      earlier.close()
    }
    conn.user = userId
    this.online.set(userId, conn)
    return okWith({ userID: userId })
  }

  // --- messages -----------------------------------------------------------------------

  /** Stores a message and pushes it to its receiver when online. */
  post(senderID: string, receiverID: string, messageType: number, body: YmMessageBody, createTime?: number, stored?: string): Stored {
    // Checks neither receiver nor block; client requests pass `checkPeer` first, while the seed
    // posts directly with its own times.
    const message: Stored = {
      messageID: String(++this.seq),
      senderID,
      receiverID,
      chatType: YM_PRIVATE,
      messageType,
      createTime: createTime ?? Math.floor(Date.now() / 1000),
      messageBody: body,
      read: false,
      hiddenFor: new Set(),
      stored,
    }
    this.messages.push(message)
    // Stored first, then pushed, so a receiver reacting at once finds the message. Nothing is
    // pushed to the sender, who gets the id in the answer.
    this.online.get(receiverID)?.send({ event: 'message', data: this.view(message) })
    return message
  }

  /**
   * Returns the receiver's id when the message may be sent, or else the refusal to hand back.
   * Callers tell the two apart by `typeof`.
   */
  private checkPeer(user: string, args: Record<string, unknown>): YmAnswer | string {
    const receiver = text(args.receiverID)
    if (!receiver || receiver === user || !this.exists(receiver)) return answer(YmCode.InvalidParam, 'no receiver')
    // Compared strictly, so the chat type sent as a string is refused.
    if (args.chatType !== YM_PRIVATE) return answer(YmCode.InvalidParam, 'only private chat')
    // Looks in the receiver's list, not the sender's: a user can still write to someone they
    // blocked.
    if (this.blocked.get(receiver)?.has(user)) return answer(YmCode.Blocked, 'blocked by the receiver')
    return receiver
  }

  private sendText(user: string, args: Record<string, unknown>): YmAnswer {
    const receiver = this.checkPeer(user, args)
    if (typeof receiver !== 'string') return receiver
    const content = text(args.text)
    if (!content) return answer(YmCode.InvalidParam, 'empty message')
    if (content.length > MAX_TEXT) return tooLong('text')
    const attach = args.attachParam
    // Clients may send this as a string or an object; it is stored as a string either way. Other
    // types become ''.
    const attachParam = typeof attach === 'string' ? attach : attach && typeof attach === 'object' ? JSON.stringify(attach) : ''
    if (attachParam.length > MAX_ATTACH) return tooLong('attachParam')
    const message = this.post(user, receiver, YM_TEXT, { messageContent: content, attachParam })
    return okWith({ messageID: message.messageID, createTime: message.createTime })
  }

  private sendFile(user: string, args: Record<string, unknown>): YmAnswer {
    const receiver = this.checkPeer(user, args)
    if (typeof receiver !== 'string') return receiver
    const base64 = text(args.base64)
    // Checked before decoding to avoid building a large buffer. The largest file needs 5592408
    // characters with padding, while the formula alone gives 5592406; the extra 4 make room for
    // it.
    if (base64.length > Math.ceil((MAX_FILE * 4) / 3) + 4) return tooLong('file')
    const bytes = Buffer.from(base64, 'base64')
    // Node skips characters that are not base64 instead of throwing, so bad input can decode to
    // nothing and is caught here.
    if (!bytes.length || bytes.length > MAX_FILE) return answer(YmCode.InvalidParam, 'no file or file too large')
    if (text(args.extra).length > MAX_NOTE || text(args.fileName).length > MAX_NOTE) return tooLong('file fields')
    const extension = extensionOf(args.extension)
    // A value that is not a number becomes 0, which has no entry in `FILE_TEXT` and so shows as
    // '[文件]'.
    const fileType = Number(args.fileType) || 0
    // The id `post` will assign. This holds because nothing here awaits, so no other message can
    // take the number in between.
    const id = String(this.seq + 1)
    const stored = extension ? `${id}.${extension}` : id
    // Written before posting: if the write throws, no message is left pointing to a missing file.
    writeFileSync(join(this.dir, stored), bytes)
    const message = this.post(
      user,
      receiver,
      YM_FILE,
      {
        messageContent: FILE_TEXT[fileType] ?? '[文件]',
        attachParam: '',
        fileName: text(args.fileName).split(/[\\/]/).pop() ?? '',
        fileExtension: extension,
        fileType,
        fileSize: bytes.length,
        extra: text(args.extra),
      },
      undefined,
      stored,
    )
    return okWith({ messageID: message.messageID, createTime: message.createTime })
  }

  /**
   * The conversation as `user` sees it: both directions, without what this user deleted, in
   * posting order.
   */
  private visible(user: string, partner: string): Stored[] {
    return this.messages.filter(
      (m) =>
        !m.hiddenFor.has(user) &&
        ((m.senderID === user && m.receiverID === partner) || (m.senderID === partner && m.receiverID === user)),
    )
  }

  /** Start 0 means the newest; direction 0 goes back in time, 1 forward. Oldest first. */
  private history(user: string, args: Record<string, unknown>): YmAnswer {
    const all = this.visible(user, text(args.targetID))
    // Keeps a page between 1 and 100 messages. A missing count, 0 or text gives 10; -5 gives 1;
    // 500 gives 100.
    const count = Math.min(100, Math.max(1, Number(args.count) || 10))
    const start = text(args.startMessageID)
    const anchored = !!start && start !== '0'
    const at = anchored ? all.findIndex((m) => m.messageID === start) : -1
    // An anchor the conversation does not hold starts no page.
    if (anchored && at < 0) return okWith({ messageList: [] })
    let list: Stored[]
    // Without an anchor `at` is -1, so going forward begins with the oldest message.
    if (Number(args.direction) === 1) list = all.slice(at + 1, at + 1 + count)
    else {
      // An older page ends just before its anchor, which the phone already shows.
      const end = anchored ? at : all.length
      // With the anchor at index 3 and count 2 this takes indexes 1 and 2. With count 10 the start
      // would be -7, which `slice` counts from the end, hence the floor of 0.
      list = all.slice(Math.max(0, end - count), end)
    }
    return okWith({ messageList: list.map((m) => this.view(m)) })
  }

  private deleteHistory(user: string, args: Record<string, unknown>): YmAnswer {
    // Hides the messages for this user only; the partner keeps them. A later message makes the
    // conversation appear again with that message alone.
    for (const m of this.visible(user, text(args.targetID))) m.hiddenFor.add(user)
    return answer(YmCode.Success)
  }

  /** Partners with their latest message and unread count, the latest conversation first. */
  contacts(user: string): YmContact[] {
    const byPartner = new Map<string, YmContact & { seq: number }>()
    for (const m of this.messages) {
      if (m.hiddenFor.has(user) || (m.senderID !== user && m.receiverID !== user)) continue
      const partner = m.senderID === user ? m.receiverID : m.senderID
      // A sequence of 0 lies below every id, so the first message found fills in the rest.
      const entry = byPartner.get(partner) ?? { contactID: partner, notReadMsgNum: 0, messageType: 0, messageContent: '', createTime: 0, seq: 0 }
      if (m.receiverID === user && !m.read) entry.notReadMsgNum++
      const seq = Number(m.messageID)
      // The latest message is the one with the highest id, not the newest `createTime`, because
      // callers of `post` may set the time themselves.
      if (seq > entry.seq) Object.assign(entry, { seq, messageType: m.messageType, messageContent: m.messageBody.messageContent, createTime: m.createTime })
      byPartner.set(partner, entry)
    }
    // `seq` serves only for sorting and is taken out of the result.
    return [...byPartner.values()].sort((a, b) => b.seq - a.seq).map(({ seq: _seq, ...contact }) => contact)
  }

  private markRead(user: string, args: Record<string, unknown>): YmAnswer {
    // Asking for the receiver in the search means a sender, or a stranger, is told the message
    // does not exist.
    const message = this.messages.find((m) => m.messageID === text(args.messageID) && m.receiverID === user)
    if (!message) return answer(YmCode.NotFound, 'no such message')
    message.read = true
    return answer(YmCode.Success)
  }

  /** Files of a message reach only its sender and receiver, and only from the service's folder. */
  private download(user: string, args: Record<string, unknown>): YmAnswer {
    const message = this.messages.find((m) => m.messageID === text(args.messageID))
    // A text message, an unknown id and someone else's file all give the same answer, so ids
    // cannot be probed for files.
    if (!message?.stored || (message.senderID !== user && message.receiverID !== user)) return answer(YmCode.NotFound, 'no such file')
    const root = resolve(this.dir)
    const path = resolve(root, message.stored)
    // The separator matters: without it a sibling folder such as `/tmp/ab` would pass as lying
    // inside `/tmp/a`.
    if (!path.startsWith(root + sep) || !existsSync(path)) return answer(YmCode.NotFound, 'no such file')
    return okWith({ messageID: message.messageID, extension: message.messageBody.fileExtension ?? '', base64: readFileSync(path).toString('base64') })
  }

  private block(user: string, args: Record<string, unknown>): YmAnswer {
    const target = text(args.userID)
    if (!target || target === user || !this.exists(target)) return answer(YmCode.InvalidParam, 'no user')
    const list = this.blocked.get(user) ?? new Set<string>()
    // A request without `block` counts as false and so lifts the block.
    const on = truthy(args.block)
    if (on) list.add(target)
    else list.delete(target)
    // Needed for a first block, when the set was just created; otherwise it stores the same set
    // again. The answer gives the resulting state, so repeating a request is harmless.
    this.blocked.set(user, list)
    return okWith({ block: on })
  }

  /**
   * Only records the report; it neither blocks the target nor requires that the two ever wrote to
   * each other.
   */
  private accuse(user: string, args: Record<string, unknown>): YmAnswer {
    const targetID = text(args.targetID)
    if (!targetID || !this.exists(targetID)) return answer(YmCode.InvalidParam, 'no user')
    if (text(args.reasonText).length > MAX_NOTE || text(args.extra).length > MAX_NOTE) return tooLong('report')
    this.reports.push({
      reporter: user,
      targetID,
      chatType: Number(args.chatType) || 0,
      reasonIndex: Number(args.reasonIndex) || 0,
      reasonText: text(args.reasonText),
      extra: text(args.extra),
    })
    return answer(YmCode.Success)
  }

  /**
   * Every message leaves the service through here. The body is copied as well, so a change to a
   * sent frame does not reach the stored message.
   */
  private view(m: Stored): YmMessage {
    const { read: _read, hiddenFor: _hidden, stored: _stored, ...message } = m
    return { ...message, messageBody: { ...m.messageBody } }
  }
}
