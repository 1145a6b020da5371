// PUT favorite/status: favours or unfavours a script (`type` 1) or a post (`type` 6) for the
// asking viewer. The favourites lists read the same shelves.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok } from '../core/envelope'
import { postsOf } from '../moment/seed'
import { dramas } from '../drama/seed'
import { keep, shelfIds } from '../collect'
import { text } from '../core/fields'

/** Who is asking: a full account by its user id, a tourist by its own token. */
export function viewerOf(req: FastifyRequest): string {
  const s = sessionOf(req)
  return s.kind === 'tourist' ? `tourist:${s.token}` : s.userId
}

const SHELF: Record<string, 'dramas' | 'posts'> = { '1': 'dramas', '6': 'posts' }

export function isFavourite(ctx: Ctx, viewer: string, type: number, oid: string): boolean {
  const what = SHELF[String(type)]
  return !!what && shelfIds(ctx, viewer, 'favorite', what).includes(String(oid))
}

// The script screens send `status` as true or false, the post screens as 1 or 0.
const STATUS: Record<string, boolean> = { true: true, '1': true, false: false, '0': false }

const favorite: Family = (app, ctx) => {
  const exists: Record<string, (oid: string) => boolean> = {
    '1': (oid) => dramas.some((d) => d.id === oid),
    '6': (oid) => !!postsOf(ctx).byId(oid),
  }

  app.put('/favorite/status', async (req) => {
    const q = input(req)
    const type = text(q.type)
    const what = Object.hasOwn(SHELF, type) ? SHELF[type] : undefined
    if (!what) return fail(1, '收藏类型有误')
    const on = Object.hasOwn(STATUS, text(q.status)) ? STATUS[text(q.status)] : undefined
    if (on === undefined) return fail(1, '参数有误')
    const oid = text(q.oid)
    if (!exists[type](oid)) return fail(1, type === '1' ? '剧本不存在' : '帖子不存在')
    keep(ctx, viewerOf(req), 'favorite', what, oid, on)
    return ok(type === '6' ? { isFavorite: on } : null)
  })
}

export default favorite
