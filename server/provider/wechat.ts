// The messenger's sign-in service, standing in for the one the phone's messenger talks to.
// The login provider on the device asks it for an `openid` and an `access_token`; the API's
// open-id login checks that pair here, as a real server asks the messenger's server, so no
// secret has to live in the app. Sign in with Apple sits beside it (apple.ts).
import { createHash, randomBytes } from 'node:crypto'
import type { Ctx } from '../core/context'

const TOKEN_LIFE_MS = 2 * 60 * 60 * 1000

interface Grant {
  openid: string
  expires: number
}

export interface Messenger {
  /** A sign-in of the named messenger account on a device. */
  authorize(account: string): { openid: string; access_token: string; expires_in: number }
  /** True when the token was issued to that openid and is still valid. */
  verify(openid: unknown, accessToken: unknown): boolean
}

/** The openid the messenger gives an account: stable, and telling nothing of the name. */
export function openidOf(account: string): string {
  return 'o' + createHash('sha256').update('wechat:' + account).digest('base64url').slice(0, 27)
}

export function messengerOf(ctx: Ctx): Messenger {
  const grants = (ctx.data.messenger ??= new Map<string, Grant>()) as Map<string, Grant>
  return {
    authorize(account) {
      const openid = openidOf(account)
      const access_token = randomBytes(24).toString('base64url')
      grants.set(access_token, { openid, expires: Date.now() + TOKEN_LIFE_MS })
      return { openid, access_token, expires_in: TOKEN_LIFE_MS / 1000 }
    },
    verify(openid, accessToken) {
      if (typeof openid !== 'string' || typeof accessToken !== 'string') return false
      const grant = grants.get(accessToken)
      return !!grant && grant.openid === openid && grant.expires > Date.now()
    },
  }
}
