// Sign in with Apple, standing in for Apple's sign-in service. A device that signs in gets the
// Apple user id and an identity token signed for it (a JWT, as Apple's is); the API's open-id
// login checks the token's signature, subject and expiry here, as a real server checks Apple's.
import { createHash, randomBytes } from 'node:crypto'
import type { Ctx } from '../core/context'
import { readToken, signToken } from './tokens'

const TOKEN_LIFE_S = 600

export interface Apple {
  /** A sign-in of the named Apple account on a device. */
  authorize(account: string): { user: string; identityToken: string }
  /** True when the identity token was signed here for that user and is still valid. */
  verify(user: unknown, identityToken: unknown): boolean
}

/** The user id Apple gives an account: stable, and telling nothing of the name. */
export function appleUserOf(account: string): string {
  const hex = createHash('sha256').update('apple:' + account).digest('hex')
  return `001873.${hex.slice(0, 32)}.0412`
}

export function appleOf(ctx: Ctx): Apple {
  const secret = (ctx.data.apple ??= randomBytes(32)) as Buffer
  return {
    authorize(account) {
      const user = appleUserOf(account)
      return { user, identityToken: signToken(secret, 'apple', user, TOKEN_LIFE_S) }
    },
    verify(user, identityToken) {
      const claims = readToken(secret, identityToken)
      return !!claims && claims.prv === 'apple' && typeof user === 'string' && claims.sub === user
    },
  }
}
