// The script family of the stand-in: the detail with the viewer's favourite and rating, the
// ratings themselves, the cheering bullets with their likes, and the gallery groups.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page, withRewards } from '../core/envelope'
import { noteDeed, settleTasks } from '../me/tasks'
import { briefOf, touristOverview, usersOf } from '../user/seed'
import { detailOf } from './detail'
import { dramaStateOf, scoreInfoOf, type BarrageRow } from './state'
import type { DramaSeed } from './seed'
import { isFavourite, viewerOf } from '../favorite'
import { keep } from '../collect'
import type { Barrage, DramaDetailResponse } from '../../src/types/drama'
import { fairScripts, fairsOf } from '../exhibition/seed'
import { num, text } from '../core/fields'

/**
 * Membership also refuses half stars, 0 and NaN, so `comment/post` needs no separate range or
 * integer check.
 */
const STARS_OK = new Set([1, 2, 3, 4, 5])

const drama: Family = (app, ctx) => {
  const users = usersOf(ctx)
  const state = dramaStateOf(ctx)

  app.get('/drama/detail', async (req) => {
    const seed = detailOf(input(req).id)
    if (!seed) return fail(1, '剧本不存在')
    const viewer = viewerOf(req)
    const id = seed.record.id
    // Comes after the unknown-script check, so a bad id leaves nothing in the viewer's history.
    // Tourists get a history too; only the browse deed below needs a full account.
    keep(ctx, viewer, 'history', 'dramas', id)
    const session = sessionOf(req)
    const me = session.kind === 'full' ? users.byId(session.userId) : undefined
    if (me) noteDeed(ctx, me.id, 'browse', id)
    const info = scoreInfoOf(ctx, seed.record as DramaSeed)
    const own = state.ratings.get(id)?.get(viewer)
    // The order of the fields matters: the spread copies the seed's own score, commentNum and
    // scoreInfo, and the later fields replace them with the values worked out for this request.
    // The clone keeps the answer from sharing nested objects with the catalogue.
    const record: DramaDetailResponse = {
      ...structuredClone(seed.record),
      score: info.score,
      commentNum: info.commentNum,
      scoreInfo: info,
      isFavourite: isFavourite(ctx, viewer, 1, id),
      selfCommentResponse: own ? { score: own } : null,
    }
    // Runs after `noteDeed`, so the browse is already on record when the tasks are settled. For a
    // tourist `me` is undefined.
    return withRewards(ok(record), settleTasks(ctx, me))
  })

  // One rating per account and script: a second one replaces the first. Tourist tokens are
  // free, so a tourist's rating would let anyone be a crowd.
  app.post('/comment/post', async (req) => {
    if (sessionOf(req).kind !== 'full') return fail(1, '登录后才能评分哦')
    const { dramaId, score } = input(req)
    const seed = detailOf(dramaId)
    const stars = num(score)
    if (!seed) return fail(1, '剧本不存在')
    if (!STARS_OK.has(stars)) return fail(1, '评分只能是1到5星')
    const id = seed.record.id
    if (!state.ratings.has(id)) state.ratings.set(id, new Map())
    // The key must come from `viewerOf`, as in `drama/detail`, or the viewer would not find its
    // own rating there.
    state.ratings.get(id)!.set(viewerOf(req), stars)
    return ok(null)
  })

  // Turns a stored row into what one viewer sees. A brief stored on the row wins, then the
  // account's current one, then the tourist's. Likes are the row's base number plus the viewers in
  // `likedBy`: 12 and 2 show as 14.
  const barrageOf = (b: BarrageRow, viewer: string, names: Map<string, string>): Barrage => {
    const user = users.byId(b.uid)
    const brief = b.brief ?? (user ? briefOf(user) : touristOverview().userBrief)
    return {
      id: b.id,
      content: `《${names.get(b.did) ?? ''}》:${b.text}`,
      liked: b.likedBy.has(viewer),
      likeNum: b.likes + b.likedBy.size,
      userBrief: { id: brief.id, nickname: brief.nickname, iconImage: brief.iconImage, userRole: brief.userRole ?? '' },
    }
  }
  const nameOf = (did: string) => detailOf(did)?.record.name ?? ''

  // Newest first; an empty `did` lists the bullets of every script, a fair id those of its scripts.
  app.get('/drama/barrage/list', async (req) => {
    const q = input(req)
    const did = text(q.did)
    const fairId = text(q.exhibitionId)
    const fair = fairId ? fairsOf(ctx).find((f) => f.id === fairId) : undefined
    if (fairId && !fair) return fail(1, '展会不存在')
    const scripts = fair ? fairScripts(fair) : undefined
    // Both conditions must hold, so a script outside the given fair yields an empty list. The
    // filter keeps the stored order, which is newest first because posts are put at the front.
    const rows = state.barrages.filter((b) => (!did || b.did === did) && (!scripts || scripts.has(b.did)))
    const paged = page(rows, q.pageNum, q.pageSize)
    const viewer = viewerOf(req)
    const names = new Map(paged.result.map((b) => [b.did, nameOf(b.did)]))
    return ok({ total: paged.total, result: paged.result.map((b) => barrageOf(b, viewer, names)) })
  })

  app.post('/drama/barrage/post', async (req) => {
    const q = input(req)
    const seed = detailOf(q.did)
    const content = typeof q.content === 'string' ? q.content : ''
    if (!seed) return fail(1, '剧本不存在')
    const prefix = `《${seed.record.name}》:`
    // `barrageOf` puts the script name in front on every read, so a prefix sent along is cut off
    // here; kept, it would show twice and count towards the 30 characters.
    const text = content.startsWith(prefix) ? content.slice(prefix.length) : content
    if (!text.trim()) return fail(1, '请输入弹幕内容')
    if (text.length > 30) return fail(1, '弹幕最多30个字')
    const session = sessionOf(req)
    const user = session.kind === 'full' ? users.byId(session.userId) : undefined
    // An account's row keeps only the uid, and its brief is looked up on reading; a tourist's row
    // has an empty uid and carries its brief itself.
    state.barrages.unshift({
      id: `p${state.nextBarrage++}`,
      did: seed.record.id,
      uid: user?.id ?? '',
      brief: user ? undefined : touristOverview().userBrief,
      text,
      likes: 0,
      age: 0,
      at: Date.now(),
      likedBy: new Set(),
    })
    return ok(null)
  })

  app.get('/drama/barrage/like', async (req) => {
    if (sessionOf(req).kind !== 'full') return fail(1, '登录后才能点赞哦')
    const q = input(req)
    const row = state.barrages.find((b) => b.id === text(q.id))
    if (!row) return fail(1, '弹幕不存在')
    const viewer = viewerOf(req)
    // A set makes a repeated like count once. Any status other than 1 takes the like back.
    if (num(q.status) === 1) row.likedBy.add(viewer)
    else row.likedBy.delete(viewer)
    return ok(null)
  })

  app.get('/material/tag', async (req) => {
    const seed = detailOf(input(req).dramaId)
    // An unknown script gives an empty list here, not an error as in `drama/detail`.
    return ok(seed ? structuredClone(seed.groups) : [])
  })
}

export default drama
