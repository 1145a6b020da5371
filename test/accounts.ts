// Storage of a phone on which a seeded user has logged in with a full account.
import type { StandIn } from '../server/app'
import { usersOf } from '../server/user/seed'

export function fullAccount(server: StandIn, userId: string): Record<string, unknown> {
  const token = server.ctx.sessions.issue(userId, 'full')
  return { TMVlogin: true, AUTHlogin: false, YMlogin: false, tmvToken: token, authToken: '', token }
}

/** Storage of a phone on which a new user, with no likes, ratings or follows yet, has logged in. */
export function newAccount(server: StandIn): Record<string, unknown> {
  return fullAccount(server, usersOf(server.ctx).create().id)
}
