// Records of the instant-messaging service, shared by the app, the native plug-in stand-in
// and the stand-in service. Every field of an answer may be missing: readers treat a
// missing field as absent.

/** Body of a message. `attachParam` is a JSON text naming the kind, or the empty text. */
export interface YmMessageBody {
  messageContent: string
  attachParam: string
  /** File messages only. */
  fileName?: string
  fileExtension?: string
  /** 2 = image. */
  fileType?: number
  fileSize?: number
  extra?: string
}

/** One message as the service delivers it (plus the fields the app adds to its copies). */
export interface YmMessage {
  messageID: string | number
  senderID: string
  receiverID: string
  /** 1 private chat. */
  chatType: number
  /** 1 text, 7 file. */
  messageType: number
  /** Seconds. */
  createTime: number
  messageBody: YmMessageBody
  distance?: number
  /** Local path of a downloaded picture (added by the app). */
  fileName?: string
}

export interface YmContact {
  contactID: string
  notReadMsgNum: number
  messageType: number
  messageContent: string
  createTime: number
}

/** Answer of every operation; `code` 0 (or the text "0") means success. */
export interface YmAnswer<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export const YM_TEXT = 1
export const YM_FILE = 7
export const YM_PRIVATE = 1

/** Answer codes of the messaging service and its plug-in. */
export const YmCode = {
  Success: 0,
  NotInit: 1,
  NotLogin: 2,
  /** Unknown account, wrong token, password or app key. */
  LoginRefused: 3,
  InvalidParam: 4,
  /** The receiver has blocked the sender. */
  Blocked: 5,
  NotFound: 6,
  /** The service cannot be reached. */
  Network: 7,
  /** No recorder on this device. */
  Unsupported: 8,
} as const

// --- the link between the plug-in and the service (JSON frames over a WebSocket) -------

export type YmOp =
  | 'login'
  | 'logout'
  | 'sendText'
  | 'sendFile'
  | 'history'
  | 'deleteHistory'
  | 'contacts'
  | 'download'
  | 'read'
  | 'readAll'
  | 'block'
  | 'blocks'
  | 'accuse'

export interface YmRequestFrame {
  id: number
  op: YmOp
  args: Record<string, unknown>
}

export interface YmKickOff {
  userID: string
  reason: string
}

export type YmServerFrame =
  | { id: number; answer: YmAnswer }
  | { event: 'message'; data: YmMessage }
  | { event: 'kickoff'; data: YmKickOff }

/** What `download` hands back: the file's bytes, base64. */
export interface YmFileData {
  messageID: string
  extension: string
  base64: string
}
