/*
 * Checks that a signed token reads back only unaltered, before its expiry and under its own
 * secret, with the time passed in instead of waited for.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { readToken, signToken } from './tokens'

describe('provider tokens', () => {
  it('verify until they expire, and only under the secret that signed them', () => {
    const secret = randomBytes(32)
    const now = Date.UTC(2027, 0, 1)
    const token = signToken(secret, 'apple', '001873.6f2c1e9a7b4d4c8e.0412', 600, now)
    expect(readToken(secret, token, now + 599_000)).toMatchObject({ prv: 'apple', sub: '001873.6f2c1e9a7b4d4c8e.0412' })
    // The end is exclusive: at exactly 600 seconds the expiry equals the current time and the
    // token is refused.
    expect(readToken(secret, token, now + 600_000)).toBeNull()
    expect(readToken(randomBytes(32), token, now)).toBeNull()
    expect(readToken(secret, token.slice(0, -2), now)).toBeNull()
    expect(readToken(secret, 'a.b.c', now)).toBeNull()
  })
})
