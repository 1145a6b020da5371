// Favourites and history of a user: posts by kind and scripts, newest first. `favorite/status`
// and the detail screens' loads keep them through `keep`.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { momentInfoOf, postsOf } from '../moment/seed'
import { WALL_POST_IDS } from '../profile/seed'
import { dramas } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'
import { num } from '../core/fields'

export type Shelf = 'favorite' | 'history'

interface Kept {
  /** Post ids, newest first. */
  posts: string[]
  /** Script ids, newest first. */
  dramas: string[]
}

type Shelves = Map<string, Record<Shelf, Kept>>

/** The demo account starts with favourites and a history; everybody else with nothing. */
function seedShelves(ctx: Ctx): Shelves {
  // The two busiest posts stay out of the demo's favourites: the detail screens start unfavoured there.
  // The author's photo-wall posts are no favourites either.
  const all = postsOf(ctx).all.filter((p) => p.id !== '20001' && p.id !== '20002' && !WALL_POST_IDS.has(p.id))
  const moments = all.filter((p) => p.contentType === 5).map((p) => p.id)
  const reviews = all.filter((p) => p.contentType === 6).map((p) => p.id).slice(0, 12)
  const scripts = dramas.slice(0, 6).map((d) => d.id)
  const shelves: Shelves = new Map()
  shelves.set('10001', {
    favorite: { posts: [...moments, ...reviews], dramas: scripts },
    history: { posts: [...reviews, ...moments].reverse(), dramas: [...scripts].reverse() },
  })
  return shelves
}

const shelvesOf = (ctx: Ctx): Shelves => (ctx.data.shelves ??= seedShelves(ctx)) as Shelves

function shelfOf(ctx: Ctx, userId: string, shelf: Shelf): Kept {
  const all = shelvesOf(ctx)
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = { favorite: { posts: [], dramas: [] }, history: { posts: [], dramas: [] } }))
  return mine[shelf]
}

/** The ids on one of a user's shelves, newest first. */
export const shelfIds = (ctx: Ctx, userId: string, shelf: Shelf, what: 'posts' | 'dramas'): string[] => [...shelfOf(ctx, userId, shelf)[what]]

/**
 * Puts a post or script first on a shelf (a favourite or a view), or takes it off (`on` false,
 * favourites only).
 */
export function keep(ctx: Ctx, userId: string, shelf: Shelf, what: 'posts' | 'dramas', id: string, on = true): void {
  const kept = shelfOf(ctx, userId, shelf)
  kept[what] = kept[what].filter((x) => x !== id)
  if (on) kept[what].unshift(id)
}

const collect: Family = (app, ctx) => {
  for (const shelf of ['favorite', 'history'] as const) {
    app.get(`/${shelf}/list/content/moment`, async (req) => {
      const q = input(req)
      const viewer = sessionOf(req).userId
      // `type` 2 asks for moments, 1 for reviews.
      const kind = num(q.type) === 1 ? 6 : 5
      const posts = postsOf(ctx)
      const rows = shelfOf(ctx, viewer, shelf).posts.flatMap((id) => {
        const p = posts.byId(id)
        return p && p.contentType === kind ? [{ id: p.id, momentInfo: momentInfoOf(ctx, p, viewer) }] : []
      })
      return ok(page(rows, q.pageNum, q.pageSize))
    })
    app.get(`/${shelf}/list/drama`, async (req) => {
      const q = input(req)
      const rows = shelfOf(ctx, sessionOf(req).userId, shelf).dramas.flatMap((id) => {
        const d = dramas.find((x) => x.id === id)
        return d ? [dramaBriefOf(ctx)(d)] : []
      })
      return ok(page(rows, q.pageNum, q.pageSize))
    })
  }
}

export default collect
