// Publishing: reviews (`moment/postAssess`) and moments (`moment/post`) join the post seed, so
// they show in the square's lists, their topics and their activity; the review form's
// catalogue reads (`drama/list`, `drama/detail`, `drama/search`) and the own earlier score.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page, withRewards } from '../core/envelope'
import { settleTasks } from '../me/tasks'
import { API_PREFIX } from '../config'
import { TOPICS, postsOf, type PostRecord } from '../moment/seed'
import { dramas } from '../drama/seed'
import { dramaBriefOf } from '../drama/state'
import { mentionedUsers, usersOf } from '../user/seed'
import { activitiesOf } from '../activity'
import { placesOf } from '../square'
import { storagePath } from '../core/storage'
import { list, num, text } from '../core/fields'

const MAX_BODY = 5000
const MAX_PHOTOS = 9

/** Ids of the posts published as photo-wall posts (`isDm` from a certified account). */
export const photoWallOf = (ctx: Ctx): Set<string> => ((ctx.data.photoWall ??= new Set<string>()) as Set<string>)

/**
 * Formats in the server's local time zone. `getMonth` counts from 0, hence the `+ 1`, and each
 * part is padded to two digits, so 9:07 on 5 March ends in `03-05 09:07`.
 */
function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}


/** Catalogue reads that the script families may already serve; this one answers only where they do not. */
function catalogue(app: FastifyInstance, ctx: Ctx): void {
  const dramaBrief = dramaBriefOf(ctx)
  // Looks for the path both with and without the prefix. `hasRoute` sees only routes registered so
  // far, so the script families have to be registered before this one; Fastify throws when the
  // same method and path are added twice.
  const free = (method: 'GET', path: string) => !app.hasRoute({ method, url: API_PREFIX + path }) && !app.hasRoute({ method, url: '/' + path })
  // Sorts a copy, because `sort` works in place and `dramas` is the shared seed array whose own
  // order `drama/list` also serves. A missing `supportNum` counts as 0, and ties keep their seed
  // order.
  const hot = () => [...dramas].sort((a, b) => (b.supportNum ?? 0) - (a.supportNum ?? 0))
  if (free('GET', 'drama/list'))
    app.get('/drama/list', async (req) => {
      const q = input(req)
      const rows = text(q.sortBy) === '0' ? hot() : dramas
      return ok(page(rows.map(dramaBrief), q.pageNum, q.pageSize))
    })
  if (free('GET', 'drama/detail'))
    app.get('/drama/detail', async (req) => {
      const d = dramas.find((x) => x.id === text(input(req).id))
      return d ? ok(dramaBrief(d)) : fail(1, '剧本不存在')
    })
  if (free('GET', 'drama/search'))
    app.get('/drama/search', async (req) => {
      const q = input(req)
      const word = text(q.keyword).trim().toLowerCase()
      // An empty word is contained in every name, so a blank keyword pages through the whole
      // catalogue, highest `supportNum` first.
      return ok(page(hot().filter((d) => d.name.toLowerCase().includes(word)).map(dramaBrief), q.pageNum, q.pageSize))
    })
}

const publish: Family = (app, ctx) => {
  const posts = postsOf(ctx)
  const users = usersOf(ctx)
  catalogue(app, ctx)

  app.get('/comment/score', async (req) => {
    const viewer = sessionOf(req).userId
    const did = text(input(req).dramaId)
    // `keep` puts new posts at the front, so the first match is the viewer's latest published
    // review of this script. With no match the answer is a successful null, not a failure.
    const own = posts.all.filter((p) => p.contentType === 6 && p.did === did && p.authorId === viewer && p.score > 0)
    return ok(own.length ? own[0].score : null)
  })

  // Both kinds share the checks of the body, photos, topics, activity and place; the client's
  // `isTop` and `isOfficial` are never taken, and `isDm` only from a certified account.
  function common(req: FastifyRequest, b: Record<string, unknown>, authorId: string): Omit<PostRecord, 'contentType' | 'title' | 'did' | 'score'> | string {
    const content = text(b.content)
    if (!content.trim()) return '请输入内容'
    if (content.length > MAX_BODY) return '正文最多5000字'
    const given = list(b.images)
    if (given.length > MAX_PHOTOS) return '最多选择9张图哦'
    // The mapping keeps the client's picture order, and a single address without a storage path
    // refuses the whole post instead of dropping that picture.
    const paths = given.map((url) => storagePath(ctx, req, url))
    if (paths.some((p) => p === null)) return '图片地址有误'
    const images = paths.map((p) => `oss://${p}`)
    const activityId = text(b.activityId)
    if (activityId && !activitiesOf(ctx).some((a) => a.id === activityId)) return '活动不存在'
    // Repeated topics collapse to one and unknown ones are dropped silently, unlike an unknown
    // activity, which refuses the post.
    const topicIds = [...new Set(list(b.topicIds).map(text))].filter((id) => TOPICS.some((t) => t.id === id))
    // One above the highest numeric id, and never below 20001: a highest id of 20007 gives 20008,
    // while ids that aren't numbers count as 0. Nothing is awaited between this line and `keep`,
    // so two requests can't be given the same id.
    const id = String(Math.max(20000, ...posts.all.map((p) => Number(p.id) || 0)) + 1)
    // The anchored form may be up to twice the body limit, 10000 characters, since its markup adds
    // length. An empty or longer one is replaced by the plain content without an error.
    const detail = text(b.contentDetail)
    return {
      id,
      authorId,
      createAt: stamp(Date.now()),
      content,
      contentDetail: detail && detail.length <= 2 * MAX_BODY ? detail : content,
      uids: mentionedUsers(users, b.uids),
      images,
      topicIds,
      activityId,
      isTop: 0,
      isGood: false,
      distance: '',
      viewNum: 0,
      rewardCoin: 0,
      shareNum: 0,
      likeBase: 0,
      likedBy: new Set(),
      replies: [],
    }
  }

  // Call this only after every check has passed: it changes the shared post list, and nothing here
  // takes the post out again.
  function keep(post: PostRecord, b: Record<string, unknown>) {
    post.published = true
    post.publishedAt = Date.now()
    posts.all.unshift(post)
    const latitude = num(b.latitude)
    const longitude = num(b.longitude)
    // Null is tested apart from finiteness because JavaScript's own conversion turns null into 0,
    // a finite number. A post without a usable pair is still published, just with no place.
    if (b.latitude !== null && b.longitude !== null && Number.isFinite(latitude) && Number.isFinite(longitude)) placesOf(ctx).set(post.id, { latitude, longitude })
    if (text(b.isDm) === '1' && users.byId(post.authorId)?.userRole) photoWallOf(ctx).add(post.id)
  }

  // Gives an empty string for a session that isn't full or whose user is unknown, and both
  // publishing paths take that as a refusal.
  const author = (req: Parameters<typeof sessionOf>[0]) => {
    const s = sessionOf(req)
    return s.kind === 'full' && users.byId(s.userId) ? s.userId : ''
  }

  app.post('/moment/post', async (req) => {
    const by = author(req)
    if (!by) return fail(1, '登录后才能发布哦')
    const b = input(req)
    const base = common(req, b, by)
    // A string from `common` is the refusal message; an object is the checked part of the record.
    if (typeof base === 'string') return fail(1, base)
    const post: PostRecord = { ...base, contentType: 5, title: '', did: '', score: 0 }
    keep(post, b)
    // Tasks are settled after `keep`, when the post is already in the list.
    return withRewards(ok({ id: post.id }), settleTasks(ctx, users.byId(by)))
  })

  app.post('/moment/postAssess', async (req) => {
    const by = author(req)
    if (!by) return fail(1, '登录后才能发布哦')
    const b = input(req)
    const title = text(b.title).trim()
    // The length is taken after trimming, so a single letter between spaces counts as 1 and is
    // refused.
    if (title.length < 2 || title.length > 40) return fail(1, '标题最少输入2个字符哦')
    const drama = dramas.find((d) => d.id === text(b.dramaId))
    if (!drama) return fail(1, '发评测必须选择剧本哦')
    const score = num(b.score)
    // Zero is refused and 5 is allowed, so 0.5 passes. The score lookup relies on this when it
    // skips reviews without a positive score.
    if (!Number.isFinite(score) || score <= 0 || score > 5) return fail(1, '剧本必须有评分哦')
    const base = common(req, b, by)
    if (typeof base === 'string') return fail(1, base)
    // A big-name review is a claim of the client: only an account with a certified role makes one.
    const isMogul = (b.isMogul === true || b.isMogul === 'true') && !!users.byId(by)?.userRole
    const post: PostRecord = { ...base, contentType: 6, title, did: drama.id, score, isMogul }
    keep(post, b)
    return withRewards(ok({ id: post.id }), settleTasks(ctx, users.byId(by)))
  })
}

export default publish
