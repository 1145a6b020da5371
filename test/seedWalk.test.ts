// @vitest-environment jsdom
// The seed's walks. Links: every banner, wall slide, navigation button, feed item, official
// message, notice and task of the stand-in leads, by the app's own routing, to a screen of the
// route table whose content exists; a web page it opens is one this server serves. Pictures:
// every picture address the stand-in's answers carry is one it serves, and each shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../server/app'
import { callApi, type Answer } from './callApi'
import { routes } from '../src/pages'
import { bannerTarget, slideTarget } from '../src/pages/tabbar/tabbar-1/home'
import { bannerRoute } from '../src/pages/tabbar/tabbar-2/banner'
import { detailTarget, linkTarget, mentionTarget, userPage } from '../src/components/mess/notice'
import { CONTENT_SCREENS } from '../src/common/contentScreens'
import { pictureFault } from './pictureFault'
import { dramas } from '../server/drama/seed'
import { shopSeeds } from '../server/shop/seed'
import { issueSeeds } from '../server/issue/seed'
import { fairsOf } from '../server/exhibition/seed'
import { activitiesOf } from '../server/activity'
import { topicsOf } from '../server/topic'
import { usersOf } from '../server/user/seed'
import { postsOf } from '../server/moment/seed'

let server: StandIn
let demo: string
let newcomer: string
beforeAll(async () => {
  server = await startServer()
  // The demo token is issued straight from the session store, while the second one comes out of a
  // real login request.
  demo = server.ctx.sessions.issue('10001', 'full')
  const login = await server.app.inject({ method: 'POST', url: '/api/user/login/userName', payload: { account: 'walker01', password: 'walker01' } })
  newcomer = login.json().data.token
})
afterAll(() => server.close())

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value
 * that beforeAll assigns.
 */
const get = (path: string, args: Record<string, unknown> = {}, token = demo) => callApi(server, 'GET', path, token, args)
/**
 * Takes a bare list or a paged record with a result list. An answer with neither gives an empty
 * list, which is why the tests below check lengths before they trust a walk.
 */
const rows = (a: Answer): any[] => (Array.isArray(a.data) ? a.data : (a.data?.result ?? []))

/** Every page of a paged list. */
async function allPages(path: string, args: Record<string, unknown> = {}, token = demo): Promise<any[]> {
  const out: any[] = []
  // Only an empty page ends the loop, not a short one: 23 rows come as 10, 10 and 3, and a fourth
  // ask returns nothing. A path that ignored pageNum and kept giving rows would never end it.
  for (let n = 1; ; n++) {
    const page = rows(await get(path, { ...args, pageNum: n, pageSize: 10 }, token))
    if (!page.length) return out
    out.push(...page)
  }
}

/** How a screen's content is asked for, by the `id` the route carries. */
const DETAIL: Record<string, (id: string) => Promise<Answer>> = {
  '/drama/pages/detail/index': (id) => get('drama/detail', { id }),
  '/drama/pages/subject_detail': (id) => get('subject/detail', { id }),
  '/pages/square/topic/topic_detail': (id) => get('topic/detail', { id }),
  '/pages/index/activeDetail/index': (id) => get('activity/detail', { id }),
  '/pages/square/critismDetail': (id) => get('moment/detail', { id }),
  '/pages/square/chatDetail': (id) => get('moment/detail', { id }),
  '/exhi/pages/index': (id) => get('exhibition/detail', { exhibitionId: id }),
  '/pages/mine/userPage': (id) => get('me/user/detail', { uid: id }),
}
/**
 * Both post screens ask the same path, so a good answer does not prove the right screen. The kind
 * of the post has to match too.
 */
const POST_KIND: Record<string, number> = { '/pages/square/critismDetail': 5, '/pages/square/chatDetail': 6 }
/**
 * The route table has no leading slash and links do, so it is added here.
 */
const ROUTES = new Set(routes.map((r) => '/' + r.path))

/** What is wrong with where a link leads; empty when it opens filled content. */
async function fault(route: string | null): Promise<string> {
  if (!route) return 'opens nothing'
  const [path, query = ''] = route.split('?')
  if (!ROUTES.has(path)) return 'no such screen'
  const params = new URLSearchParams(query)
  // The user page carries userId where the others carry id. The id wins when both are there.
  const id = params.get('id') ?? params.get('userId') ?? ''
  if (path === '/pages/webViewCont/index') {
    // A web page link carries the whole address, encoded, as its id. URLSearchParams has already
    // decoded it, and new URL throws unless it is absolute.
    const address = new URL(id)
    // In-process asks come from localhost.
    if (address.origin !== server.url && address.origin !== 'http://localhost') return `a page of ${address.origin}`
    // Only the path and query are injected, so no network is used whichever of the two accepted
    // origins the address has.
    const res = await server.app.inject({ method: 'GET', url: address.pathname + address.search })
    // Status 200 is not enough: an answer of JSON would be reported as "page answers 200".
    return res.statusCode === 200 && res.headers['content-type']?.toString().startsWith('text/html') ? '' : `page answers ${res.statusCode}`
  }
  const detail = DETAIL[path]
  // A screen with no entry in DETAIL passes on being in the route table alone.
  if (!detail) return ''
  const answer = await detail(id)
  // The server's own message becomes the reason shown in the failed test.
  if (answer.code !== 0) return answer.msg
  if (POST_KIND[path] && answer.data.contentType !== POST_KIND[path]) return `post ${id} is of kind ${answer.data.contentType}`
  return ''
}

/**
 * Goes through every link and gathers the faults, so one failure lists all broken links with their
 * source instead of stopping at the first.
 */
async function walk(links: [string, string | null][]): Promise<string[]> {
  const out: string[] = []
  for (const [from, route] of links) {
    const why = await fault(route)
    if (why) out.push(`${from} → ${route}: ${why}`)
  }
  return out
}

/**
 * A post that has a did opens the screen of content type 6, any other that of type 5, the same two
 * kinds POST_KIND checks.
 */
const postScreen = (p: { did?: string }) => CONTENT_SCREENS[p.did ? 6 : 5]

describe('the seed links every promoted thing to seeded content', () => {
  it('banners of both tabs, wall slides and navigation buttons', async () => {
    const home = rows(await get('banner/list', { type: 1, pageNum: 1, pageSize: 10 }))
    const scripts = rows(await get('banner/list', { pageNum: 1, pageSize: 10 }))
    const slides = rows(await callApi(server, 'POST', 'show/list', demo, { type: 1 }))
    const buttons = rows(await get('indexNavigation/list'))
    // An empty list would walk without a fault, so each source must first be shown to hold
    // something.
    expect([home.length, scripts.length, slides.length, buttons.length].every((n) => n > 0)).toBe(true)
    // Banners and slides pass through the app's own functions, which turn a record into a route. A
    // button's redirectUrl is taken as it stands.
    const links: [string, string | null][] = [
      ...home.map((b): [string, string | null] => [`home banner ${b.id}`, bannerTarget(b)]),
      ...scripts.map((b): [string, string | null] => [`scripts banner ${b.id}`, bannerRoute(b)]),
      ...slides.map((s, i): [string, string | null] => [`wall slide ${i + 1}`, slideTarget(s)]),
      ...buttons.map((b): [string, string | null] => [`button ${b.buttonName}`, b.redirectUrl]),
    ]
    expect(await walk(links)).toEqual([])
  })

  it('every feed item and the scripts of its subjects', async () => {
    const items = await allPages('homepage/list')
    // With ten rows to a page, more than 30 items means at least four pages were read.
    expect(items.length).toBeGreaterThan(30)
    const links: [string, string | null][] = items.flatMap((item): [string, string | null][] => {
      const from = `feed item ${item.id}`
      // A post sits in one of two fields and is routed by its did. Any other item is routed by its
      // contentType and contentId.
      const post = item.momentBriefResponse ?? item.momentAssessBriefResponse
      if (post) return [[from, `${postScreen(post)}?id=${post.id}`]]
      const own: [string, string | null] = [from, `${CONTENT_SCREENS[item.contentType]}?id=${item.contentId}`]
      // A subject also lists scripts, each a link of its own: a subject with three scripts adds
      // four links. Items without a subject add only their own.
      const scripts = (item.subjectResponse?.briefDramaList ?? []).map((d: { id: string }): [string, string | null] => [`${from} script`, `${CONTENT_SCREENS[1]}?id=${d.id}`])
      return [own, ...scripts]
    })
    expect(await walk(links)).toEqual([])
  })

  // The table is built while tests are collected, before beforeAll has run. Passing functions
  // delays the read until the tokens exist; passing the variables would hand over undefined.
  it.each([
    ['the demo account', () => demo],
    ['a new account', () => newcomer],
  ])('official messages and tasks of %s', async (_, token) => {
    // The single newest-style ask and the paged list are walked together, so a message present in
    // both is simply checked twice.
    const messages = [...rows(await get('message/group/findSystemOnly', { pageNum: 1, pageSize: 1 }, token())), ...(await allPages('message/group/system', {}, token()))]
    const items: any[] = (await get('me/task/overview', {}, token())).data.dailyTaskInfo.taskItems
    // Messages without a linkId and tasks without a url are left out, since fault would report a
    // null route as "opens nothing".
    const links: [string, string | null][] = [
      ...messages.filter((m) => m.linkId).map((m): [string, string | null] => [`message ${m.title}`, linkTarget(m.linkType, m.linkId)]),
      ...items.filter((t) => t.url).map((t): [string, string | null] => [`task ${t.taskName}`, t.url]),
    ]
    expect(links.length).toBeGreaterThan(3)
    expect(await walk(links)).toEqual([])
  })

  it("every notice of the demo account: the user who acted and what it points to", async () => {
    // Unread notices come in one ask, read ones page by page.
    const listed = async (group: string) => [...rows(await get(`message/group/${group}/unread`)), ...(await allPages(`message/group/${group}/read`))]
    // Promise.all keeps the order of its input, so the five names on the left must stay in the
    // order of the group names.
    const [content, like, mentions, fans, gifts] = await Promise.all(['content', 'like', 'Circle', 'follow', 'gift'].map(listed))
    expect([content, like, mentions, fans, gifts].every((l) => l.length > 0)).toBe(true)
    // Each notice gives two links: the user who acted and the content it refers to. Fans and gifts
    // give only the user, found under id instead of uid, and only the first 30 fans are walked.
    const links: [string, string | null][] = [
      ...[...content, ...like].flatMap((n): [string, string | null][] => [[`notice by ${n.nickname}`, userPage(n.uid)], [`notice by ${n.nickname}`, detailTarget(n.messageRef)]]),
      ...mentions.flatMap((n): [string, string | null][] => [[`mention by ${n.nickname}`, userPage(n.uid)], [`mention by ${n.nickname}`, mentionTarget(n.messageContentType, n.messageRef)]]),
      ...[...fans.slice(0, 30), ...gifts].map((n): [string, string | null] => [`fan or gift ${n.nickname}`, userPage(n.id)]),
    ]
    expect(await walk(links)).toEqual([])
  })

  it('tells a broken link from a good one', async () => {
    // A link adds at most one entry to the result, so seven entries for seven links mean each was
    // caught. They cover ids the server refuses, a screen outside the table, a foreign origin, a
    // post opened on the wrong screen and a missing route.
    expect(await walk([
      ['a', '/drama/pages/detail/index?id=9999'],
      ['b', '/exhi/pages/index?id=1'],
      ['c', '/nowhere/index'],
      ['d', `/pages/webViewCont/index?id=${encodeURIComponent('https://expo.example/x')}`],
      ['e', '/pages/square/chatDetail?id=20002'],
      ['f', null],
      ['g', '/pages/mine/userPage?userId=99999'],
    ])).toHaveLength(7)
  })
})

describe('the seed shows every picture it names', () => {
  /** Every answer that carries pictures, by the seed's own ids. */
  async function answers(): Promise<unknown[]> {
    const ctx = server.ctx
    // Asks for all ids at once and keeps the answers in the order of the ids.
    const each = (ids: string[], ask: (id: string) => Promise<unknown>) => Promise.all(ids.map(ask))
    const scripts = dramas.map((d) => d.id)
    const users = usersOf(ctx).all.map((u) => u.id)
    const posts = postsOf(ctx).all.map((p) => p.id)
    // The nesting of these answers does not matter, because the test below turns the whole list
    // into text.
    return [
      ...(await Promise.all([
        get('banner/list', { type: 1, pageNum: 1, pageSize: 10 }),
        get('banner/list', { pageNum: 1, pageSize: 10 }),
        callApi(server, 'POST', 'show/list', demo, { type: 1 }),
        get('indexNavigation/list'),
        allPages('homepage/list'),
        get('subject/list', { pageNum: 1, pageSize: 10 }),
        allPages('topic/list/visible'),
        allPages('activity/list'),
        allPages('square/discuss/list', { sortBy: 1 }),
        get('exhibition/query/current'),
        get('follow/followerList'),
        get('pub/player/image'),
        get('me/rank/info'),
        get('me/task/overview'),
        get('me/head/userInfoRankLevel'),
        allPages('shop/list/search', { keyword: '' }),
        allPages('issue/list/search', { keyword: '' }),
        get('message/group/gift/unread'),
        allPages('message/group/gift/read'),
        allPages('message/group/content/read'),
        allPages('message/group/like/read'),
      ])),
      ...(await each(scripts, (id) => get('drama/detail', { id }))),
      ...(await each(scripts, (id) => get('material/tag', { dramaId: id }))),
      ...(await each(shopSeeds.map((s) => s.id), (id) => Promise.all([get('shop/detail', { id }), get('shop/query/dm/list', { id, pageNum: 1, pageSize: 50 })]))),
      ...(await each(issueSeeds.map((i) => i.id), (issueId) => get('issue/query/detail', { issueId }))),
      ...(await each(fairsOf(ctx).map((f) => f.id), (exhibitionId) => Promise.all([get('exhibition/detail', { exhibitionId }), get('exhibition/ranking', { exhibitionId }), get('exhibition/query/mogul/user', { exhibitionId })]))),
      ...(await each(activitiesOf(ctx).map((a) => a.id), (id) => get('activity/detail', { id }))),
      ...(await each(topicsOf(ctx).map((t) => t.id), (id) => get('topic/detail', { id }))),
      ...(await each(users, (uid) => Promise.all([get('me/user/detail', { uid }), allPages('dmMood/list', { uid })]))),
      ...(await each(posts, (id) => Promise.all([get('moment/detail', { id }), get('reply/list/moment', { id, pageNum: 1, pageSize: 50, sortBy: 0 })]))),
    ]
  }

  it('every picture address answers a picture that shows', async () => {
    // Searching the text finds an address in whatever field it sits, even inside a longer string.
    const text = JSON.stringify(await answers())
    // The match stops at a quote, a backslash or a space. In JSON text a quote within a string is
    // written \", so the backslash ends an address held in an HTML attribute. The set keeps one
    // copy of each address.
    const addresses = [...new Set(text.match(/https?:\/\/[^"\\\s]+/g) ?? [])]
    // Addresses under /web/ are not treated as pictures.
    const pictures = addresses.filter((a) => !new URL(a).pathname.startsWith('/web/'))
    // Guards against a pass with few or no addresses found.
    expect(pictures.length).toBeGreaterThan(300)
    const faults: string[] = []
    for (const address of pictures) {
      const url = new URL(address)
      // Checked before the request, because inject uses only the path and would answer a foreign
      // address from this server.
      if (url.origin !== server.url && url.origin !== 'http://localhost') {
        faults.push(`${address}: not on this server`)
        continue
      }
      const res = await server.app.inject({ method: 'GET', url: url.pathname + url.search })
      const type = String(res.headers['content-type'] ?? '')
      // The status and type are tested first, so pictureFault gets only bytes that were served as
      // an image.
      if (res.statusCode !== 200 || !type.startsWith('image/')) faults.push(`${address}: ${res.statusCode} ${type}`)
      else {
        // The made-up name serves to carry the extension: a path ending in .png is judged as PNG,
        // any other as SVG. Within this block the local fault hides the link checker of the same
        // name.
        const fault = pictureFault(url.pathname.endsWith('.png') ? 'x.png' : 'x.svg', res.rawPayload)
        if (fault) faults.push(`${address}: ${fault}`)
      }
    }
    expect(faults).toEqual([])
  })
})
