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
import { MAX_FRAME, MessagingService, type Connection } from './service'
import { seedConversations } from './seed'
import { deeperThan } from '../core/fields'
import { usersOf } from '../user/seed'
import { YmCode } from '../../src/types/ym'

/** Arguments of a frame nest no deeper than this; the plug-in's are flat. */
const MAX_NESTING = 8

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

/** One frame's answer; whatever goes wrong in it is this frame's error, never the server's. */
function answerOf(service: MessagingService, conn: Connection, frame: YmRequestFrame) {
  if (deeperThan(frame.args, MAX_NESTING)) return { code: YmCode.InvalidParam, msg: 'arguments nested too deep' }
  try {
    return service.handle(conn, frame.op, frame.args)
  } catch (err) {
    console.error('[stand-in] messaging frame', frame.op, err)
    return { code: YmCode.InvalidParam, msg: 'bad request' }
  }
}

const ym: Family = (app, ctx) => {
  const dir = mkdtempSync(join(tmpdir(), 'tmv-ym-'))
  // Messages go to users of the app (who may not have logged in to messaging yet).
  const exists = (userId: string) => service.accounts.has(userId) || !!usersOf(ctx).byId(userId)
  const service: MessagingService = new MessagingService(
    { appKey: standInDefaults.ymAppKey, securityKey: standInDefaults.ymSecretKey, password: standInDefaults.ymPassword },
    dir,
    exists,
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
    await sub.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME } })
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
        conn.send({ id: frame.id, answer: answerOf(service, conn, frame) })
      })
      // A frame over the size limit closes the link (ws answers it with 1009).
      socket.on('error', () => socket.terminate())
      socket.on('close', () => service.disconnect(conn))
    })
  })
}

export default ym
