// Script fairs: the current fair and the three lists, a fair's detail, rankings and big names.
import type { Family, Ctx } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import type { CurrentExhibitions, Exhibition, ExhibitionRanking } from '../../src/types/exhibition'
import type { UserBrief } from '../../src/types/api'
import { exhibitionOf, fairScripts, fairsOf, rankingsOf, stateOf, type FairSeed } from './seed'
import { dramaBriefOf } from '../drama/state'
import { momentInfoOf, postsOf, type PostRecord } from '../moment/seed'
import { text } from '../core/fields'

export { fairsOf }

/** The current fair: the first in progress, else the next to come, else the latest past. */
export function currentFair(fairs: FairSeed[], now: number): FairSeed | undefined {
  const by = (s: string) => fairs.filter((f) => stateOf(f, now) === s)
  return by('underWay')[0] ?? by('future').sort((a, b) => a.from - b.from)[0] ?? by('pass').sort((a, b) => b.to - a.to)[0]
}

/** A fair's big-name posts: the `isMogul` reviews of its scripts, newest first. */
export function mogulPostsOf(ctx: Ctx, f: FairSeed): PostRecord[] {
  const scripts = fairScripts(f)
  return postsOf(ctx)
    .all.filter((p) => p.contentType === 6 && p.isMogul && scripts.has(p.did))
    .sort((a, b) => b.createAt.localeCompare(a.createAt))
}

const exhibition: Family = (app, ctx) => {
  const fairs = () => fairsOf(ctx)
  const find = (id: unknown) => fairs().find((f) => f.id === text(id))

  app.get('/exhibition/query/current', async () => {
    const now = Date.now()
    const list = (s: string) => fairs().filter((f) => stateOf(f, now) === s).map(exhibitionOf)
    return ok<CurrentExhibitions>({
      id: currentFair(fairs(), now)?.id ?? '',
      underWayExhibition: list('underWay'),
      futureExhibition: list('future'),
      passExhibition: list('pass'),
    })
  })

  app.get('/exhibition/detail', async (req) => {
    const id = input(req).exhibitionId
    // A script opened outside a fair asks with an empty id: an empty record, no error.
    if (id === '' ) return ok<Exhibition>({ id: '' })
    const f = find(id)
    return f ? ok<Exhibition>(exhibitionOf(f)) : fail(1, '展会不存在')
  })

  app.get('/exhibition/ranking', async (req) => {
    const f = find(input(req).exhibitionId)
    if (!f) return fail(1, '展会不存在')
    return ok<ExhibitionRanking[]>(rankingsOf(f, dramaBriefOf(ctx)))
  })

  app.get('/exhibition/query/mogul', async (req) => {
    const q = input(req)
    const f = find(q.exhibitionId)
    if (!f) return fail(1, '展会不存在')
    const viewer = sessionOf(req).userId
    const paged = page(mogulPostsOf(ctx, f), q.pageNum, q.pageSize)
    return ok({ total: paged.total, result: paged.result.map((p) => momentInfoOf(ctx, p, viewer)) })
  })

  app.get('/exhibition/query/mogul/user', async (req) => {
    const f = find(input(req).exhibitionId)
    if (!f) return fail(1, '展会不存在')
    const users = usersOf(ctx)
    return ok<UserBrief[]>(f.mogulIds.flatMap((id) => (users.byId(id) ? [briefOf(users.byId(id)!)] : [])))
  })
}

export default exhibition
