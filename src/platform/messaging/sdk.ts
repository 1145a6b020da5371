// The messaging SDK of the device: one link to the messaging service, the login, the
// push events and the chat files. The iOS bridge and the Android module are two faces of it.
import { YmCode, type YmAnswer, type YmFileData, type YmKickOff, type YmMessage, type YmOp, type YmServerFrame } from '../../types/ym'
import type { SocketLink } from './types'
import { fromBase64 } from '../core/bytes'

export interface DeviceFiles {
  /**
   * Returns the path of the stored file. `download` cuts the documents folder off its front, so
   * the path has to begin with `documentsDir()` and a slash.
   */
  put(blob: Blob, name: string): string
  blob(path: string): Promise<Blob>
  documentsDir(): string
}

export interface SdkDeps {
  /** Address of the messaging service. */
  url(): string
  /**
   * May throw; `connect` then treats the service as unreachable.
   */
  openSocket(url: string): SocketLink
  files: DeviceFiles
  track?(work: Promise<unknown>): void
}

export type SdkEvents = { message: YmMessage; kickoff: YmKickOff }
type Kind = keyof SdkEvents

/**
 * The app may name a chat type or give its number. Numbers pass through `chatTypeOf` unchanged,
 * and an unknown name becomes 0.
 */
const CHAT_TYPES: Record<string, number> = { YIMChatType_PrivateChat: 1, YIMChatType_RoomChat: 2 }
/** Events kept while nobody listens, so that a listener given again gets them in turn. */
const QUEUE_LIMIT = 500

const fail = (code: number, msg: string): YmAnswer => ({ code, msg })

/** A file extension that can only ever name a file, never a place. */
export function safeExtension(ext: unknown): string {
  // One leading dot is dropped, then only 1 to 10 letters or digits pass: `.PNG` gives `png`,
  // while `tar.gz` and `../x` give an empty string, which callers read as no extension.
  const text = String(ext ?? '').replace(/^\./, '')
  return /^[A-Za-z0-9]{1,10}$/.test(text) ? text.toLowerCase() : ''
}

function chatTypeOf(value: unknown): number {
  if (typeof value === 'number') return value
  return CHAT_TYPES[String(value)] ?? 0
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  // Spreading a whole large file into one call could exceed the engine's argument limit, so it
  // goes in pieces of 32768 bytes: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', wav: 'audio/wav' }
/**
 * The reverse lookup, used when a sent file's name has no dot. `image/jpeg` gives `jpg`.
 */
const MIME_EXT: Record<string, string> = Object.fromEntries(Object.entries(MIME).map(([ext, type]) => [type, ext]))

export class MessagingSdk {
  /**
   * Null until `init`; `login` refuses to run without them.
   */
  private keys: { appKey: string; securityKey: string } | null = null
  private link: SocketLink | null = null
  /**
   * The connection attempt in progress, shared by operations that start before the socket opens so
   * that they do not open one each.
   */
  private opening: Promise<SocketLink | null> | null = null
  /**
   * Resolvers of the operations sent and not yet answered, by frame id.
   */
  private pending = new Map<number, (answer: YmAnswer) => void>()
  private seq = 0
  /**
   * Set only by a successful login, and cleared by logout, a kick-off, a lost link or `dispose`.
   * It gates `call` and `sendFile`.
   */
  private user: string | null = null
  private listeners: { [K in Kind]: ((value: SdkEvents[K]) => void) | null } = { message: null, kickoff: null }
  private queued: { [K in Kind]: SdkEvents[K][] } = { message: [], kickoff: [] }

  constructor(private deps: SdkDeps) {}

  /**
   * Nothing is sent here; the keys travel with the next login.
   */
  init(appKey: string, securityKey: string): Promise<YmAnswer> {
    this.keys = { appKey: String(appKey ?? ''), securityKey: String(securityKey ?? '') }
    return this.track(Promise.resolve({ code: YmCode.Success }))
  }

  login(userID: string, password: string, token: string): Promise<YmAnswer> {
    if (!this.keys) return this.track(Promise.resolve(fail(YmCode.NotInit, 'not initialised')))
    const args = { userID: String(userID ?? ''), password: String(password ?? ''), token: String(token ?? ''), ...this.keys }
    return this.track(
      this.send('login', args).then((answer) => {
        if (answer.code === YmCode.Success) this.user = args.userID
        return answer
      }),
    )
  }

  logout(): Promise<YmAnswer> {
    if (!this.user) return this.track(Promise.resolve({ code: YmCode.Success }))
    // Cleared before the service answers, so operations started meanwhile already fail as not
    // logged in. The link itself stays open.
    this.user = null
    return this.track(this.send('logout', {}))
  }

  /** An operation of a logged-in account. */
  call(op: YmOp, args: Record<string, unknown>): Promise<YmAnswer> {
    if (!this.user) {
      const answer = fail(YmCode.NotLogin, 'not logged in')
      // A logged-out client has no recent contacts.
      if (op === 'contacts') answer.data = { contactList: [] }
      return this.track(Promise.resolve(answer))
    }
    // Copies the arguments instead of changing the caller's object. Operations without a chat type
    // pass untouched.
    if ('chatType' in args) args = { ...args, chatType: chatTypeOf(args.chatType) }
    return this.track(this.send(op, args))
  }

  unsupported(what: string): Promise<YmAnswer> {
    return this.track(Promise.resolve(fail(YmCode.Unsupported, `${what}: not available on this device`)))
  }

  sendFile(
    receiverID: string,
    chatType: unknown,
    path: string,
    extra: string,
    fileType: number,
    progress: (answer: YmAnswer) => void,
  ): Promise<YmAnswer> {
    // The whole job is one promise, so tracked work covers reading the file as well as sending it.
    const work = (async () => {
      if (!this.user) return fail(YmCode.NotLogin, 'not logged in')
      let blob: Blob
      try {
        blob = await this.deps.files.blob(String(path))
      } catch {
        return fail(YmCode.NotFound, 'no such file')
      }
      const bytes = new Uint8Array(await blob.arrayBuffer())
      const name = String(path).split('/').pop() ?? ''
      // `a/photo.JPG` gives `jpg`. A name without a dot falls back to the blob's type, and an
      // unknown type leaves the extension empty.
      const extension = safeExtension(name.includes('.') ? name.split('.').pop() : MIME_EXT[blob.type])
      // Progress has just two steps: 0 before the send, and 100 only if it succeeds. After a
      // failure the caller sees 0 and then the failed answer.
      progress({ code: YmCode.Success, data: { progress: 0, totalBytes: bytes.length } })
      const answer = await this.send('sendFile', {
        receiverID: String(receiverID ?? ''),
        chatType: chatTypeOf(chatType),
        fileName: name,
        extension,
        extra: String(extra ?? ''),
        fileType: Number(fileType) || 0,
        base64: toBase64(bytes),
      })
      if (answer.code === YmCode.Success) progress({ code: YmCode.Success, data: { progress: 100, totalBytes: bytes.length } })
      return answer
    })()
    return this.track(work)
  }

  /** Fetches a message's file into the document folder; `fileName` is its name there. */
  download(messageID: unknown, extension: unknown): Promise<YmAnswer> {
    const work = (async () => {
      const answer = await this.call('download', { messageID: String(messageID ?? '') })
      if (answer.code !== YmCode.Success) return answer
      const file = answer.data as YmFileData | undefined
      // An empty `base64` counts as a missing file too.
      if (!file?.base64) return fail(YmCode.NotFound, 'no such file')
      const ext = safeExtension(extension) || safeExtension(file.extension)
      // The caller's extension wins over the file's own. Stripping non-word characters keeps
      // slashes and dots from the ID out of the name: `m/12-3` with `PNG` is stored as `m123.png`.
      const name = `${String(file.messageID).replace(/\W/g, '')}${ext ? '.' + ext : ''}`
      // `MIME` has no `jpeg` key, so that extension borrows the type of `jpg`; the file name keeps
      // `.jpeg`.
      const path = this.deps.files.put(new Blob([fromBase64(file.base64) as BlobPart], { type: MIME[ext === 'jpeg' ? 'jpg' : ext] ?? '' }), name)
      const dir = this.deps.files.documentsDir() + '/'
      return { code: YmCode.Success, data: { messageID: file.messageID, fileName: path.slice(dir.length) } }
    })()
    return this.track(work)
  }

  /** Gives the listener of a kind its next event (one event per registration). */
  listen<K extends Kind>(kind: K, fn: (value: SdkEvents[K]) => void): void {
    // A new listener replaces the one before it. Queued events are delivered in a microtask, so
    // `listen` returns before its handler runs.
    this.listeners[kind] = fn as never
    if (this.queued[kind].length) queueMicrotask(() => this.deliverQueued(kind))
  }

  /** Ends the link (a new install of the platform starts a fresh device). */
  dispose(): void {
    this.user = null
    this.link?.close()
    this.link = null
  }

  // --- events -------------------------------------------------------------------------

  private emit<K extends Kind>(kind: K, value: SdkEvents[K]): void {
    const fn = this.listeners[kind]
    if (!fn) {
      const queue = this.queued[kind]
      queue.push(value)
      // Beyond the limit the oldest event goes: the 501st pushes out the first.
      if (queue.length > QUEUE_LIMIT) queue.shift()
      return
    }
    // Cleared before the call because a handler may register again from inside; clearing
    // afterwards would wipe out that new registration.
    this.listeners[kind] = null
    fn(value)
  }

  private deliverQueued(kind: Kind): void {
    const queue = this.queued[kind]
    // Checked again because the listener or the queue may have changed since the microtask was
    // scheduled. With a listener present, `emit` delivers the event instead of putting it back at
    // the end of the queue.
    if (!queue.length || !this.listeners[kind]) return
    this.emit(kind, queue.shift()!)
  }

  // --- the link -----------------------------------------------------------------------

  /** Work in flight, so that the test kit's flush waits for it. */
  track<T>(work: Promise<T>): Promise<T> {
    this.deps.track?.(work)
    return work
  }

  /**
   * Resolves to null when no connection can be made, so callers need no catch. The address is read
   * afresh for each new socket.
   */
  private connect(): Promise<SocketLink | null> {
    if (this.link) return Promise.resolve(this.link)
    if (this.opening) return this.opening
    // `opening` is cleared on success and failure alike, so after a failed attempt the next
    // operation tries again.
    this.opening = new Promise<SocketLink | null>((resolve) => {
      let link: SocketLink
      try {
        link = this.deps.openSocket(this.deps.url())
      } catch {
        resolve(null)
        return
      }
      // Tells a socket that never opened from one that was lost: the first only resolves the
      // attempt to null, the second ends the login and fails what was pending.
      let open = false
      link.onopen = () => {
        open = true
        this.link = link
        resolve(link)
      }
      link.onmessage = (text) => this.receive(text)
      link.onclose = () => {
        // A late close of an old socket must not clear a newer link.
        if (this.link === link) this.link = null
        if (!open) resolve(null)
        else this.lost()
      }
    }).finally(() => (this.opening = null))
    return this.opening
  }

  /** The link went down: the login ends and unanswered operations fail. */
  private lost(): void {
    this.user = null
    const waiting = [...this.pending.values()]
    this.pending.clear()
    for (const answer of waiting) answer(fail(YmCode.Network, 'connection lost'))
  }

  private async send(op: YmOp, args: Record<string, unknown>): Promise<YmAnswer> {
    const link = await this.connect()
    if (!link) return fail(YmCode.Network, 'messaging service unreachable')
    const id = ++this.seq
    return new Promise<YmAnswer>((resolve) => {
      // Registered before the frame is sent, so that even an immediate answer finds its resolver.
      // The promise settles on the frame with the same id, or through `lost`.
      this.pending.set(id, resolve)
      link.send(JSON.stringify({ id, op, args }))
    })
  }

  private receive(text: string): void {
    let frame: YmServerFrame
    try {
      frame = JSON.parse(text)
    } catch {
      console.warn('[messaging] dropped a frame that is not JSON')
      return
    }
    // Frames with an id answer an operation and the others are events. An answer whose id is no
    // longer pending is ignored.
    if ('id' in frame) {
      const answer = this.pending.get(frame.id)
      this.pending.delete(frame.id)
      answer?.(frame.answer)
    } else if (frame.event === 'message') {
      this.emit('message', frame.data)
    } else if (frame.event === 'kickoff') {
      // The login ends before the listener hears of it, so a handler that starts an operation is
      // already treated as logged out. The link stays up for a new login.
      this.user = null
      this.emit('kickoff', frame.data)
    }
  }
}
