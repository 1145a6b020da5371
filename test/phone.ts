// A second phone for messaging tests: its own SDK on the stand-in messaging service,
// logged in as another user.
import WebSocket from 'ws'
import type { StandIn } from '../server/app'
import { messagingOf } from '../server/ym'
import { createMessagingDevice, messagingServiceUrl, type MessagingDevice } from '../src/platform/messaging'
import { socketLink } from '../src/platform/messaging/socket'
import { settings } from '../src/settings'

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/** Logs another user in on a phone of its own; files it sends are a small picture unless put. */
export async function otherPhone(server: StandIn, userId: string): Promise<MessagingDevice & { files: Map<string, Blob> }> {
  const files = new Map<string, Blob>()
  const device = createMessagingDevice(
    { openSocket: (url) => socketLink(new WebSocket(url)), hasModule: () => true },
    {
      put: (blob, name) => (files.set('_doc/' + name, blob), '_doc/' + name),
      blob: async (path) => files.get(path) ?? new Blob([PICTURE], { type: 'image/png' }),
      documentsDir: () => '_doc',
    },
    () => messagingServiceUrl(server.apiBase),
  )
  const { token } = messagingOf(server.ctx).addAccount(userId, '')
  await device.sdk.init(settings.ymAppKey, settings.ymSecretKey)
  const answer = await device.sdk.login(userId, settings.ymPassword, token)
  if (answer.code !== 0) throw new Error(`the other phone could not log in as ${userId}`)
  return { ...device, files }
}

/** Waits (in real time) for work that arrives from outside the app, such as a pushed message. */
export async function until(what: string, cond: () => boolean, settle: () => Promise<void> = async () => {}, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    await settle()
    if (cond()) return
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}
