// Helpers of the chat screens' tests: a phone signed in with a full account and logged in
// to messaging, a chat partner put into the store, and messages placed on the service.
import type { StandIn } from '../server/app'
import { messagingOf } from '../server/ym'
import { usersOf } from '../server/user/seed'
import { YM_TEXT } from '../src/types/ym'
import { appStore } from '../src/store'
import type { TestApp, BootOptions } from './boot'
import type { FileServer } from './fileServer'
import { until } from './phone'

export const PRIVATE = 'YIMChatType_PrivateChat'

/** Storage of a phone on which the user has logged in with a full account. */
export function fullAccount(server: StandIn, userId: string): Record<string, unknown> {
  const token = server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

/** Boots the app as `userId` and waits until its messaging login is done. */
export async function signedIn(file: FileServer, userId = '10001', opts: Omit<BootOptions, 'server'> = {}): Promise<TestApp> {
  const t = await file.boot({ storage: fullAccount(file.server, userId), ...opts })
  await until('the messaging login', () => !!appStore().state.ymToken, () => t.kit.flush())
  return t
}

export function setPartner(id: string, nickName = '对面的人'): void {
  appStore().dispatch('setChatTargetUser', { id, nickName, sex: 1, headIcon: 'http://127.0.0.1/oss/avatar/laok.svg', userRoleLevelIcon: '', selfFollow: false })
}

/** Opens the chat with `partner` (the store's partner first, as every opener does). */
export async function openChat(t: TestApp, partner: string, nickName?: string): Promise<void> {
  setPartner(partner, nickName)
  await t.open('/chatRoom/index')
}

/** Places a text message on the service (not pushed: the receiver is not asked to be online). */
export function postText(server: StandIn, from: string, to: string, text: string, createTime: number, attachParam = '') {
  return messagingOf(server.ctx).post(from, to, YM_TEXT, { messageContent: text, attachParam }, createTime)
}

/** Types into an input or text area of the page on top. */
export function type(t: TestApp, selector: string, value: string): void {
  const el = t.topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** A new user of the server that no other case has talked to. */
export const freshPartner = (server: StandIn): string => usersOf(server.ctx).create().id
