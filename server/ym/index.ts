// The messaging family: the account path `ym/user/add`, and the messaging service the
// native plug-in talks to over a WebSocket at `ym/ws`.
import fastifyWebsocket from '@fastify/websocket'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { standInDefaults } from '../config'
import type { YmRequestFrame } from '../../src/types/ym'
import { MessagingService, type Connection } from './service'
import { seedConversations } from './seed'

/** The messaging service of a running stand-in server. */
export function messagingOf(ctx: Ctx): MessagingService {
  const service = ctx.data.ym as MessagingService | undefined
  if (!service) throw new Error('messaging family not registered')
  return service
}

function parseFrame(raw: string): YmRequestFrame | null {
  try {
    const frame = JSON.parse(raw) as YmRequestFrame
    if (typeof frame?.id === 'number' && typeof frame.op === 'string') return { ...frame, args: frame.args && typeof frame.args === 'object' ? frame.args : {} }
  } catch {
    // answered with nothing
  }
  return null
}

const ym: Family = (app, ctx) => {
  const dir = mkdtempSync(join(tmpdir(), 'tmv-ym-'))
  const service = new MessagingService(
    { appKey: standInDefaults.ymAppKey, securityKey: standInDefaults.ymSecretKey, password: standInDefaults.ymPassword },
    dir,
  )
  ctx.data.ym = service
  seedConversations(service)
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))

  // An account is created only for the signed-in user: a token for another id would let
  // anyone chat in that user's name.
  app.post('/ym/user/add', async (req) => {
    const { userId, userName } = input(req)
    const id = typeof userId === 'number' ? String(userId) : userId
    if (typeof id !== 'string' || !id) return fail(1, '缺少用户')
    if (id !== sessionOf(req).userId) return fail(1, '只能为自己创建聊天账号')
    const account = service.addAccount(id, typeof userName === 'string' ? userName : '')
    return ok({ UserList: [{ UserID: account.userId, Token: account.token }] })
  })

  // A chat message was sent: the chat task's reward rides on this answer when earned.
  app.get('/ym/private/chat', async () => ok(null))

  app.register(async (sub) => {
    await sub.register(fastifyWebsocket, { options: { maxPayload: 16 * 1024 * 1024 } })
    // The link itself is open; every request on it but the login needs a logged-in account.
    sub.get('/ym/ws', { websocket: true, config: { public: true } }, (socket, req) => {
      // Seeded picture addresses are answered on the origin the link was opened on.
      const oss = `${ctx.origin(req)}/oss/`
      const conn: Connection = {
        user: null,
        send: (frame) => {
          if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame).replaceAll('oss://', oss))
        },
        close: () => socket.close(),
      }
      socket.on('message', (raw, isBinary) => {
        const frame = isBinary ? null : parseFrame(raw.toString())
        if (!frame) return
        conn.send({ id: frame.id, answer: service.handle(conn, frame.op, frame.args) })
      })
      socket.on('close', () => service.disconnect(conn))
    })
  })
}

export default ym
