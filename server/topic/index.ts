// Topics: the square's swiper, the publish forms' popup, the topic list and a topic's detail
// with its posts. A topic's posts are the seeded and published posts that carry its id.
import type { FastifyRequest } from 'fastify'
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { TOPICS, likeCount, momentInfoOf, postsOf, type PostRecord } from '../moment/seed'
import type { TopicResponse } from '../../src/types/topic'
import type { MomentItem } from '../../src/types/moment'
import { text } from '../core/fields'

const DAY = 86400000

/**
 * A topic as written in the table, with its window relative to the present; the name is not here
 * but comes from the post seed's topic list.
 */
interface TopicSeed {
  id: string
  hot: boolean
  /** Heat from outside the seeded posts. */
  heat: number
  intro: string
  /** Participation window in days from now. */
  from: number
  to: number
}

/**
 * Ids must match those in TOPICS, or the topic ends up with an empty name. Two rows lie outside
 * their window when the server starts using them: 309 ended 12 days before and 310 opens 5 days
 * after, so both are missing from the available list yet appear in the other two.
 */
const ROWS: TopicSeed[] = [
  { id: '301', hot: true, heat: 12480, intro: '今年哪个本让你念念不忘？晒出你的年度好本，和大家一起种草。', from: -30, to: 60 },
  { id: '302', hot: true, heat: 8630, intro: '第一次玩剧本杀要注意什么？老玩家的经验都在这里。', from: -90, to: 365 },
  { id: '303', hot: false, heat: 5210, intro: '情感本玩家集合，说说让你哭到缺氧的那个瞬间。', from: -60, to: 30 },
  { id: '304', hot: true, heat: 7340, intro: '本格、变格、机制，来挑战最烧脑的推理。', from: -45, to: 45 },
  { id: '305', hot: false, heat: 3920, intro: '周末想拼车？在这里找队友，上海的车友看过来。', from: -10, to: 20 },
  { id: '306', hot: false, heat: 2860, intro: 'DM们的控场心得与翻车现场。', from: -120, to: 240 },
  { id: '307', hot: false, heat: 1980, intro: '城限本只在少数店里开，玩过的来打个卡。', from: -20, to: 40 },
  { id: '308', hot: false, heat: 1460, intro: '胆小勿入：说说你玩过最吓人的恐怖本。', from: -15, to: 15 },
  { id: '309', hot: false, heat: 6100, intro: '双十二测评大赛已经结束，感谢每一位参与的玩家。', from: -40, to: -12 },
  { id: '310', hot: true, heat: 920, intro: '2027年有哪些新本值得期待？话题将在新年第一周开放参与。', from: 5, to: 60 },
]

/**
 * Formats in the server's local time zone, so the same instant reads differently on a machine set
 * to another zone. Months count from 0, hence the added 1.
 */
function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface TopicState extends TopicSeed {
  name: string
  fromMs: number
  toMs: number
}

/**
 * The first call fixes each window as absolute times and keeps the result in the context; later
 * calls return that same array. The windows therefore do not slide along with the clock: a topic
 * with to 15 closes 15 days after the first call. Callers must not sort or change the array in
 * place.
 */
export function topicsOf(ctx: Ctx): TopicState[] {
  const now = Date.now()
  return (ctx.data.topics ??= ROWS.map((r) => ({
    ...r,
    name: TOPICS.find((t) => t.id === r.id)?.name ?? '',
    fromMs: now + r.from * DAY,
    toMs: now + r.to * DAY,
  }))) as TopicState[]
}

/**
 * Filters anew on each call, so the caller gets an array it may sort.
 */
const postsWith = (ctx: Ctx, id: string) => postsOf(ctx).all.filter((p) => p.topicIds.includes(id))

/**
 * Each post carrying the topic adds 37 to the fixed heat: topic 301 with 2 posts shows 12480 + 2 *
 * 37 = 12554. The introduction, cover and window are added just for the detail answer.
 */
function record(ctx: Ctx, t: TopicState, full = false): TopicResponse {
  const n = postsWith(ctx, t.id).length
  return {
    id: t.id,
    name: t.name,
    iconImages: [`oss://gen/photo/topic${t.id}_icon.svg?w=120&h=120`],
    isHot: t.hot,
    discussNum: t.heat + n * 37,
    ...(full
      ? {
          intro: t.intro,
          coverImages: [`oss://gen/photo/topic${t.id}_cover.svg?w=750&h=420`],
          ptcTimeFromRaw: dateTime(t.fromMs),
          ptcTimeToRaw: dateTime(t.toMs),
        }
      : {}),
  }
}

/** Newest first (published posts carry a later date text); hot is by likes. */
export const newestFirst = (a: PostRecord, b: PostRecord) => (a.createAt < b.createAt ? 1 : a.createAt > b.createAt ? -1 : Number(b.id) - Number(a.id))
/**
 * Equal like counts give 0, which falls through to the newest-first order and so keeps paging
 * stable.
 */
export const hottestFirst = (a: PostRecord, b: PostRecord) => likeCount(b) - likeCount(a) || newestFirst(a, b)

export const itemOf = (ctx: Ctx, p: PostRecord, viewer: string): MomentItem => ({ id: p.id, momentInfo: momentInfoOf(ctx, p, viewer) })

const topic: Family = (app, ctx) => {
  const find = (id: unknown) => topicsOf(ctx).find((t) => t.id === text(id))
  // Builds a route handler from a filter and an order. The filter also copies the cached array, so
  // the sort that follows leaves the shared one untouched. The time is read once per request, so
  // all topics are judged against the same moment.
  const list = (pred: (t: TopicState, now: number) => boolean, order: (a: TopicState, b: TopicState) => number) => async (req: FastifyRequest) => {
    const q = input(req)
    const now = Date.now()
    const rows = topicsOf(ctx).filter((t) => pred(t, now)).sort(order).map((t) => record(ctx, t))
    return ok(page(rows, q.pageNum, q.pageSize))
  }
  // Compares the number that is shown, posts included, so the order agrees with what the reader
  // sees. Each comparison counts the posts of both topics again.
  const byHeat = (a: TopicState, b: TopicState) => record(ctx, b).discussNum! - record(ctx, a).discussNum!

  // The square shows the hot ones first; the forms offer what can be joined now; the list shows all.
  app.get('/topic/list/square', list(() => true, (a, b) => Number(b.hot) - Number(a.hot) || byHeat(a, b)))
  // Both ends of the window count as open.
  app.get('/topic/list/available', list((t, now) => t.fromMs <= now && now <= t.toMs, byHeat))
  app.get('/topic/list/visible', list(() => true, byHeat))

  app.get('/topic/detail', async (req) => {
    const t = find(input(req).id)
    if (!t) return fail(1, '话题不存在')
    return ok(record(ctx, t, true))
  })

  app.get('/topic/content', async (req) => {
    const q = input(req)
    const t = find(q.id)
    if (!t) return fail(1, '话题不存在')
    // A sortBy of 1 gives the newest first; a missing or different value gives the hottest.
    const rows = [...postsWith(ctx, t.id)].sort(text(q.sortBy) === '1' ? newestFirst : hottestFirst)
    const viewer = sessionOf(req).userId
    const p = page(rows, q.pageNum, q.pageSize)
    // Posts are turned into items after the page is cut, so the viewer's details are worked out
    // just for the posts sent.
    return ok({ total: p.total, result: p.result.map((r) => itemOf(ctx, r, viewer)) })
  })
}

export default topic
