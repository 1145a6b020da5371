// Tokens the login providers' stand-ins sign: compact JWTs (HS256) over a secret that
// this server draws at start, so only tokens it minted verify.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { LoginProvider } from '../../src/types/provider'

export interface ProviderClaims {
  iss: 'tamoro-standin-provider'
  prv: LoginProvider
  sub: string
  iat: number
  exp: number
}

const b64 = (v: string | Buffer) => Buffer.from(v).toString('base64url')
const HEADER = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))

function mac(secret: Buffer, body: string): Buffer {
  return createHmac('sha256', secret).update(body).digest()
}

export function signToken(secret: Buffer, prv: LoginProvider, sub: string, lifetimeSec: number, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000)
  const claims: ProviderClaims = { iss: 'tamoro-standin-provider', prv, sub, iat, exp: iat + lifetimeSec }
  const body = `${HEADER}.${b64(JSON.stringify(claims))}`
  return `${body}.${b64(mac(secret, body))}`
}

/** The claims of a token this server signed and that has not expired; else null. */
export function readToken(secret: Buffer, token: unknown, nowMs = Date.now()): ProviderClaims | null {
  if (typeof token !== 'string') return null
  const parts = token.split('.')
  if (parts.length !== 3 || parts[0] !== HEADER) return null
  const given = Buffer.from(parts[2], 'base64url')
  const want = mac(secret, `${parts[0]}.${parts[1]}`)
  if (given.length !== want.length || !timingSafeEqual(given, want)) return null
  let claims: ProviderClaims
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as ProviderClaims
  } catch {
    return null
  }
  if (claims.iss !== 'tamoro-standin-provider' || typeof claims.exp !== 'number') return null
  return claims.exp * 1000 > nowMs ? claims : null
}
