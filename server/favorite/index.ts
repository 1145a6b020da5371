// Favourites by kind (`type` 1 a script, 6 a post), per viewer.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'

/** Who is asking: a full account by its user id, a tourist by its own token. */
export function viewerOf(req: FastifyRequest): string {
  const s = sessionOf(req)
  return s.kind === 'tourist' ? `tourist:${s.token}` : s.userId
}

type Favourites = Map<string, Set<string>>

const favouritesOf = (ctx: Ctx): Favourites => (ctx.data.favourites ??= new Map()) as Favourites
const key = (viewer: string, type: unknown) => `${viewer}|${Number(type)}`

export function isFavourite(ctx: Ctx, viewer: string, type: number, oid: string): boolean {
  return favouritesOf(ctx).get(key(viewer, type))?.has(String(oid)) ?? false
}

// The script screens send `status` as true or false, the post screens as 1 or 0.
const truthy = (v: unknown) => v === true || v === 1 || v === 'true' || v === '1'

const favorite: Family = (app, ctx) => {
  app.put('/favorite/status', async (req) => {
    const q = input(req)
    const viewer = viewerOf(req)
    if (!q.oid || !Number.isInteger(Number(q.type))) return fail(1, '参数错误')
    const all = favouritesOf(ctx)
    const k = key(viewer, q.type)
    if (!all.has(k)) all.set(k, new Set())
    if (truthy(q.status)) all.get(k)!.add(String(q.oid))
    else all.get(k)!.delete(String(q.oid))
    return ok(null)
  })
}

export default favorite
