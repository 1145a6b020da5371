// Activities: their list, detail (with the server time in the envelope) and the posts
// published for each, by likes or newest first, and the official ones.
import type { Ctx, Family } from '../core/context'
import { input, sessionOf } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { ACTIVITIES, likeCount, momentInfoOf, postsOf } from '../moment/seed'
import { usersOf } from '../user/seed'
import type { ActivityResponse } from '../../src/types/activity'
import { text } from '../core/fields'

const DAY = 86400000

/**
 * Server local time as "YYYY-MM-DD hh:mm:ss". The padding keeps the width fixed, which lets card
 * cut the date off as the first 10 characters.
 */
function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The start and end stay in milliseconds for sorting and formatting. They are not sent: the routes
 * build their answers field by field.
 */
interface ActivitySeed extends ActivityResponse {
  from: number
  to: number
}

/**
 * Days count from the moment of seeding, so 501 and 502 start out open while 503 and 504 have
 * already ended.
 */
function seedActivities(now = Date.now()): ActivitySeed[] {
  const rows: [string, string, boolean, number, number][] = [
    // id, name, hot, start and end in days from now
    ['501', ACTIVITIES.find((a) => a.id === '501')?.name ?? '跨年推理夜', true, -8, 20],
    ['502', ACTIVITIES.find((a) => a.id === '502')?.name ?? '寒假拼车季', false, -21, 45],
    ['503', '双十二测评大赛', true, -40, -12],
    ['504', '万圣节恐怖本打卡', false, -70, -55],
  ]
  return rows.map(([id, name, hot, a, b]) => ({
    id,
    name,
    hot,
    from: now + a * DAY,
    to: now + b * DAY,
    coverImages: [`oss://gen/photo/activity${id}_cover.svg?w=690&h=300`],
    headImages: [`oss://gen/photo/activity${id}_head.svg?w=750&h=420`],
  }))
}

/**
 * Seeded on first use and then kept in ctx.data, so the dates do not move from one request to the
 * next.
 */
export const activitiesOf = (ctx: Ctx): ActivitySeed[] => ((ctx.data.activities ??= seedActivities()) as ActivitySeed[])

/**
 * The images are copied into a new array, so a change to an answer cannot reach the shared seed.
 */
const card = (a: ActivitySeed): ActivityResponse => ({
  id: a.id,
  hot: a.hot,
  coverImages: [...(a.coverImages ?? [])],
  name: a.name,
  ptcTimeFrom: dateTime(a.from).slice(0, 10),
  ptcTimeTo: dateTime(a.to).slice(0, 10),
})

const activity: Family = (app, ctx) => {
  const find = (id: unknown) => activitiesOf(ctx).find((a) => a.id === text(id))

  app.get('/activity/list', async (req) => {
    const q = input(req)
    // Open ones first, then the ended, each by start, newest first.
    const now = Date.now()
    // Sorts a copy, because sort works in place and the list is shared. An open activity counts 0
    // and an ended one 1; ties go by the later start, so the seeds come out as 501 (-8 days), 502
    // (-21), 503 (-40), 504 (-70).
    const sorted = [...activitiesOf(ctx)].sort((x, y) => Number(x.to < now) - Number(y.to < now) || y.from - x.from)
    return ok(page(sorted.map(card), q.pageNum, q.pageSize))
  })

  app.get('/activity/detail', async (req) => {
    const a = find(input(req).id)
    if (!a) return fail(1, '活动不存在')
    // Here the end keeps its time of day, unlike the list's date.
    return ok<ActivityResponse>({ id: a.id, name: a.name, ptcTimeTo: dateTime(a.to), headImages: [...(a.headImages ?? [])] })
  })

  app.get('/activity/content', async (req) => {
    const q = input(req)
    const a = find(q.id)
    if (!a) return fail(1, '活动不存在')
    const users = usersOf(ctx)
    let posts = postsOf(ctx).all.filter((p) => p.activityId === a.id)
    // The official filter comes before sortBy, which is then ignored, and those posts keep their
    // stored order. Otherwise '0' sorts by likes, and any other value or none gives newest first.
    if (text(q.isOfficial) === '1') posts = posts.filter((p) => users.byId(p.authorId)?.userRole === '官方')
    else if (text(q.sortBy) === '0') posts = [...posts].sort((x, y) => likeCount(y) - likeCount(x))
    else posts = [...posts].sort((x, y) => (x.createAt < y.createAt ? 1 : -1))
    // Paging comes before momentInfoOf, so details are built just for the posts sent. The answer
    // is the bare array, without the total that the activity list carries.
    const viewer = sessionOf(req).userId
    return ok(page(posts, q.pageNum, q.pageSize).result.map((p) => momentInfoOf(ctx, p, viewer)))
  })
}

export default activity
