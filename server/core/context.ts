import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Sessions, Session } from './state'

/** What a path family gets: the sessions, and the seeded data every family shares. */
export interface Ctx {
  sessions: Sessions
  /** The base of public addresses this server hands out (pictures, packages). */
  origin(req: FastifyRequest): string
  /** Each family keeps its part of the data here under its own key. */
  data: Record<string, unknown>
}

export type Family = (app: FastifyInstance, ctx: Ctx) => void

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session
  }
  interface FastifyContextConfig {
    /** Answered without a token (the logins). */
    public?: boolean
  }
}

/** When this server started: what the seed's times count back from. */
export const startedAt = (ctx: Ctx): number => (ctx.data.startedAt ??= Date.now()) as number

/** The session of a request that passed the token check. */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Error('route without token check')
  return req.session
}

/** Request data: GET query or JSON body. */
export function input(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  return { ...q, ...b }
}
