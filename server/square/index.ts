// The square's lists: discussions by sort, the follow feed, posts nearby (with distances,
// optionally of one topic), the certified roles and the posts of certified users by role.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { ok, page } from '../core/envelope'
import { postsOf, type PostRecord } from '../moment/seed'
import { usersOf } from '../user/seed'
import { relationsOf } from '../follow/relations'
import { hottestFirst, itemOf, newestFirst } from '../topic'
import type { UserRole } from '../../src/types/topic'
import { photoWallPage } from '../profile'
import { num, text } from '../core/fields'
import { sawFollowFeed } from '../message'

/**
 * The id is what a client sends as roleId; the name is what is compared with a user's userRole.
 * Renaming a role here without changing the users leaves its list empty.
 */
export const ROLES: UserRole[] = [
  { id: '1', name: 'DM' },
  { id: '2', name: '剧评人' },
  { id: '3', name: '剧圈达人' },
  { id: '4', name: '发行' },
  { id: '5', name: '店家' },
  { id: '6', name: '作者' },
  { id: '7', name: '官方' },
]

/** Where published posts were written from, by post id. */
export function placesOf(ctx: Ctx): Map<string, { latitude: number; longitude: number }> {
  // Created on first use and shared through ctx.data. A post without an entry gets a seeded place
  // instead.
  return (ctx.data.postPlaces ??= new Map()) as Map<string, { latitude: number; longitude: number }>
}

// Seeded posts lie around the city centre, each at a spot of its own.
const CENTRE = { latitude: 31.2304, longitude: 121.4737 }
/**
 * The spot is computed from the id, so a post keeps its place between requests with nothing
 * stored. The id '12' hashes to 49 * 31 + 50 = 1569: 1569 % 200 = 169 moves the latitude by 69 /
 * 2000 = 0.0345 degrees, and 1569 >> 8 = 6 moves the longitude by -94 / 2000 = -0.047.
 */
function seededPlace(id: string) {
  let h = 0
  // The unsigned shift keeps the hash within 32 bits, so long ids do not lose precision.
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return { latitude: CENTRE.latitude + ((h % 200) - 100) / 2000, longitude: CENTRE.longitude + (((h >> 8) % 200) - 100) / 2000 }
}

/**
 * Treats the area as flat: the longitude difference is shrunk by the cosine of the mean latitude,
 * then both are scaled by the Earth's radius in metres. This fits distances within a city; 0.01
 * degrees of latitude comes to about 1112 metres.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = Math.PI / 180
  const x = (b.longitude - a.longitude) * r * Math.cos(((a.latitude + b.latitude) / 2) * r)
  const y = (b.latitude - a.latitude) * r
  return Math.sqrt(x * x + y * y) * 6371000
}

/**
 * Short distances are rounded to ten metres and do not fall below 1: 347 gives "350m", 3 gives
 * "1m" and 1234 gives "1.2km".
 */
export const distanceText = (m: number) => (m < 1000 ? `${Math.max(1, Math.round(m / 10) * 10)}m` : `${(m / 1000).toFixed(1)}km`)

const square: Family = (app, ctx) => {
  const posts = postsOf(ctx)
  const users = usersOf(ctx)
  const viewerOf = (req: Parameters<typeof sessionOf>[0]) => sessionOf(req).userId
  // Cuts the page first, so itemOf runs just for the rows sent. The fields from extra are spread
  // last into momentInfo and win over fields of the same name.
  const paged = (rows: PostRecord[], q: Record<string, unknown>, viewer: string, extra?: (p: PostRecord) => Record<string, unknown>) => {
    const p = page(rows, q.pageNum, q.pageSize)
    return ok({
      total: p.total,
      result: p.result.map((r) => {
        const item = itemOf(ctx, r, viewer)
        return extra ? { ...item, momentInfo: { ...item.momentInfo, ...extra(r) } } : item
      }),
    })
  }

  // sortBy 0 hot, 1 newest; any other value (附近's 2) reads as newest.
  app.get('/square/discuss/list', async (req) => {
    const q = input(req)
    // Sorting works in place, so the shared posts.all is copied first.
    const rows = [...posts.all].sort(text(q.sortBy) === '0' ? hottestFirst : newestFirst)
    return paged(rows, q, viewerOf(req))
  })

  app.get('/square/follow/content/list', async (req) => {
    const q = input(req)
    const viewer = viewerOf(req)
    const followed = new Set(relationsOf(ctx).follows(viewer))
    // A pageNum of 1 or below marks the feed as seen; loading further pages does not.
    if (num(q.pageNum) <= 1) sawFollowFeed(ctx, viewer)
    return paged(posts.all.filter((p) => followed.has(p.authorId)).sort(newestFirst), q, viewer)
  })

  app.post('/nearBy/nearbyMoment', async (req) => {
    const q = input(req)
    const here = { latitude: num(q.latitude), longitude: num(q.longitude) }
    // Without finite coordinates the answer is an empty page, not a failure; NaN distances would
    // leave the sort below without an order.
    if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude)) return ok({ total: 0, result: [] })
    const places = placesOf(ctx)
    const topicId = q.topicId === undefined || q.topicId === null || q.topicId === '' ? '' : text(q.topicId)
    const rows = posts.all
      .filter((p) => !topicId || p.topicIds.includes(topicId))
      .map((p) => ({ p, m: metres(here, places.get(p.id) ?? seededPlace(p.id)) }))
      .sort((a, b) => a.m - b.m)
    // Keyed by the record object itself. This works because paged hands extra the same objects it
    // was given, so distances are not computed twice.
    const byPost = new Map(rows.map((r) => [r.p, r.m]))
    return paged(
      rows.map((r) => r.p),
      q,
      viewerOf(req),
      (p) => ({ distance: distanceText(byPost.get(p) ?? 0) }),
    )
  })

  app.get('/user/userRole/list', async () => ok(ROLES.map((r) => ({ ...r }))))

  app.get('/dmMood/list', async (req) => {
    const q = input(req)
    // With `uid`: that user's photo wall (the user page); else the certified posts of a role.
    if (q.uid !== undefined && q.uid !== null && text(q.uid) !== '') return photoWallPage(ctx, text(q.uid), q, viewerOf(req))
    const roleId = q.roleId === undefined || q.roleId === null ? '' : text(q.roleId)
    // An id outside ROLES leaves role undefined, and since authors without a role are dropped,
    // nothing matches and the page is empty.
    const role = ROLES.find((r) => r.id === roleId)
    const rows = posts.all
      .filter((p) => {
        const author = users.byId(p.authorId)
        return !!author?.userRole && (!roleId || author.userRole === role?.name)
      })
      .sort(newestFirst)
    const p = page(rows, q.pageNum, q.pageSize)
    const viewer = viewerOf(req)
    // Sends the bare momentInfo of each item, unlike paged, which sends whole items.
    return ok({ total: p.total, result: p.result.map((r) => itemOf(ctx, r, viewer).momentInfo) })
  })
}

export default square
