// Storage of a phone signed in with a full account of the stand-in's seed.
import type { StandIn } from '../server/app'

export function fullAccount(server: StandIn, userId = '10001'): Record<string, unknown> {
  const token = server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}
