// What a chat message is (plain text, picture, flowers), carried as JSON text in its
// `attachParam`: the one place that writes those texts and reads them back; the time
// separators and the sender's own copies of the messages it sends.
import { YM_FILE, YM_TEXT, type YmMessage } from '@/types/ym'

export type MessageKind =
  | { kind: 'text' }
  | { kind: 'img'; url: string }
  | { kind: 'gift'; giftNum: string }
  /** A kind this app does not know, or a text that is not JSON: nothing is drawn. */
  | { kind: 'none' }

export const PICTURE_TEXT = '[图片]'
export const GIFT_TEXT = '送出礼物'
/** Coins per flower in the chat room. */
export const FLOWER_PRICE = 5
/** More than this many seconds between two messages starts a new time separator. */
export const SEPARATOR_GAP = 120
export const THUMBNAIL = '?imageMogr2/thumbnail/300x'

/** `type` first, then `url`. */
export const pictureAttach = (url: string): string => JSON.stringify({ type: 'img', url })

/** `type` first, then `giftNum`, a string of the number of flowers. */
export const giftAttach = (flowers: number | string): string => JSON.stringify({ type: 'gift', giftNum: String(flowers) })

/** Reads a message's kind; never throws. Empty or missing means plain text. */
export function readKind(attachParam: unknown): MessageKind {
  if (attachParam === undefined || attachParam === null || attachParam === '') return { kind: 'text' }
  if (typeof attachParam !== 'string') return { kind: 'none' }
  let value: unknown
  try {
    value = JSON.parse(attachParam)
  } catch {
    return { kind: 'none' }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { kind: 'none' }
  const v = value as Record<string, unknown>
  if (v.type === 'img' && typeof v.url === 'string' && v.url) return { kind: 'img', url: v.url }
  if (v.type === 'gift' && (typeof v.giftNum === 'string' || typeof v.giftNum === 'number')) return { kind: 'gift', giftNum: String(v.giftNum) }
  return { kind: 'none' }
}

/**
 * A picture's address is remote when it is an http(s) address. A local address may hold
 * "http" too (a browser's "blob:http://…"), and a thumbnail suffix would break it.
 */
export const isRemote = (url: string): boolean => /^https?:\/\//i.test(url)

/** What a bubble draws. */
export type Shown =
  | { kind: 'text'; text: string }
  | { kind: 'gift'; giftNum: string }
  /** `full`: the address the preview opens; empty when the picture cannot be previewed. */
  | { kind: 'img'; src: string; full: string }
  | { kind: 'file'; src: string }
  | { kind: 'none' }

/** The content of a message's bubble; `localUrl` gives the address of a file kept on the phone. */
export function bubbleContent(m: Partial<YmMessage>, mine: boolean, localUrl: (path: string) => string): Shown {
  if (isFilePicture(m)) {
    const src = typeof m.fileName === 'string' && m.fileName ? localUrl(m.fileName) : ''
    return src ? { kind: 'file', src } : { kind: 'none' }
  }
  if (Number(m.messageType) !== YM_TEXT) return { kind: 'none' }
  const kind = readKind(m.messageBody?.attachParam)
  if (kind.kind === 'text') return { kind: 'text', text: String(m.messageBody?.messageContent ?? '') }
  if (kind.kind !== 'img') return kind
  if (mine && !isRemote(kind.url)) return { kind: 'img', src: kind.url, full: '' }
  return { kind: 'img', src: kind.url + THUMBNAIL, full: kind.url }
}

/** A time separator stands before a message: the first of the list, or after a gap over 120 s. */
export function separated(createTime: unknown, before: unknown): boolean {
  return before === undefined || before === null || Number(createTime) - Number(before) > SEPARATOR_GAP
}

/** The file message carries a picture the chat room can show. */
export function isFilePicture(m: Partial<YmMessage>): boolean {
  return Number(m.messageType) === YM_FILE && Number(m.messageBody?.fileType) === 2
}

/** A sender's copy of a message this phone sends. */
export interface OwnCopy extends YmMessage {
  messageID: number
  distance: 0
}

/**
 * Temporary ids: the creation time in milliseconds, moved on by one when a copy was made in
 * the same millisecond (pictures picked together), so every copy of the open chat has its own.
 */
export class TempIds {
  private last = 0
  next(nowMs: number): number {
    this.last = Math.max(Math.floor(nowMs), this.last + 1)
    return this.last
  }
}

export function ownCopy(id: number, from: string, to: string, messageContent: string, attachParam: string): OwnCopy {
  return {
    chatType: 1,
    distance: 0,
    messageID: id,
    receiverID: to,
    senderID: from,
    messageType: YM_TEXT,
    createTime: Math.floor(id / 1000),
    messageBody: { messageContent, attachParam },
  }
}
