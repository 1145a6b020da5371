// Storage of a phone on which a seeded user has logged in with a full account.
import type { StandIn } from '../server/app'

export function fullAccount(server: StandIn, userId: string): Record<string, unknown> {
  const token = server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}
