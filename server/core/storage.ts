// Picture addresses that clients send in. Only pictures of this server's object storage are
// taken (no other host can watch who reads a post), and they are kept as storage paths, so
// each reader gets them on its own origin like the seeded ones.
import type { FastifyRequest } from 'fastify'
import type { Ctx } from './context'

export const OSS_PATH = '/oss/'

/** The object-storage base that the app is configured with: this server's "/oss/". */
export const ossBase = (ctx: Ctx, req: FastifyRequest) => ctx.origin(req) + OSS_PATH

/** The storage path of a picture address ("upload/…" for ".../oss/upload/…"), or null. */
export function storagePath(ctx: Ctx, req: FastifyRequest, url: unknown): string | null {
  const base = ossBase(ctx, req)
  if (typeof url !== 'string' || !url.startsWith(base)) return null
  const path = url.slice(base.length)
  return path && !/[\s"'<>\\]/.test(path) && !path.split(/[/?]/).includes('..') ? path : null
}
