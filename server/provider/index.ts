// Routes of the stand-in login providers, outside the API (mounted under "/provider/"): the
// accounts a sign-in sheet offers, and the sign-in of an account on a device.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../core/context'
import { providerAccounts } from '../user/seed'
import { messengerOf } from './wechat'
import { appleOf } from './apple'

function accountOf(body: unknown): string {
  const account = (body as { account?: unknown } | null)?.account
  return typeof account === 'string' && account ? account.slice(0, 64) : 'default'
}

export function providers(app: FastifyInstance, ctx: Ctx): void {
  const messenger = messengerOf(ctx)
  const apple = appleOf(ctx)
  app.get('/wechat/accounts', async () => providerAccounts('wechat'))
  app.get('/apple/accounts', async () => providerAccounts('apple'))
  app.post('/wechat/authorize', async (req) => messenger.authorize(accountOf(req.body)))
  app.post('/apple/authorize', async (req) => apple.authorize(accountOf(req.body)))
}
