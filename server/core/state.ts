// Sessions of the stand-in server: every token it issues and whom it belongs to.
import { randomBytes } from 'node:crypto'

export interface Session {
  token: string
  userId: string
  kind: 'tourist' | 'full'
}

export class Sessions {
  private byToken = new Map<string, Session>()

  issue(userId: string, kind: Session['kind']): string {
    const token = randomBytes(18).toString('base64url')
    this.byToken.set(token, { token, userId, kind })
    return token
  }

  find(token: unknown): Session | undefined {
    return typeof token === 'string' && token ? this.byToken.get(token) : undefined
  }

  /** Ends a token, as the server does when it expires (its next use answers 40005). */
  expire(token: string): void {
    this.byToken.delete(token)
  }
}
