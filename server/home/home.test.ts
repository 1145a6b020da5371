// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'

/**
 * Filled in `beforeAll`, so these are still undefined while the `describe` body registers its
 * tests; use them only inside a test or a hook.
 */
let s: StandIn
let full: string
let tourist: string
beforeAll(async () => {
  s = await startServer()
  // Both tokens come straight from the session store, so no test here depends on a login path.
  full = s.ctx.sessions.issue('10001', 'full')
  tourist = s.ctx.sessions.issue('tourist', 'tourist')
})
afterAll(() => s.close())

/**
 * `path` has no leading slash because it is appended directly to `apiBase`. Values become text, so
 * `pageNum: 1` is sent as `pageNum=1`, and a `token` in `query` would replace the argument. Only
 * the envelope is returned: the HTTP status is not looked at.
 */
async function get(path: string, token: string, query: Record<string, string | number> = {}) {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
  return (await (await fetch(`${s.apiBase}${path}?${q}`)).json()) as { code: number; data: any }
}

describe('home paths', () => {
  it('pages about 35 feed items of all six kinds over four pages, each with a drawn picture and its record', async () => {
    // `Promise.all` keeps the order of the asks, so the pages can be compared by position. The
    // seed's 35 items give 10, 10, 10 and 5, and page 5 lies past the end: an empty list, not a
    // failure. `feedOf` drops an item whose post is not found, so a full count also shows that the
    // posts resolved.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => get('homepage/list', full, { pageNum: n, pageSize: 10 })))
    expect(pages.map((p) => p.data.result.length)).toEqual([10, 10, 10, 5, 0])
    const items = pages.flatMap((p) => p.data.result)
    expect(new Set(items.map((i) => i.contentType))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    const record = { 1: 'dramaBriefResponse', 2: 'subjectResponse', 3: 'topicBriefResponse', 4: 'activityBriefResponse', 5: 'momentBriefResponse', 6: 'momentAssessBriefResponse' } as Record<number, string>
    for (const item of items) {
      expect(item.image).toMatch(/\/oss\/gen\/poster\//)
      expect(item[record[item.contentType]]).toBeTruthy()
    }
    const post = items.find((i) => i.contentType === 6).momentAssessBriefResponse
    expect(post.did).toBeTruthy()
  })

  it('answers the navigation as a bare list, the wall on POST with type 1, the home banners on type 1', async () => {
    const nav = await get('indexNavigation/list', full)
    expect(nav.data).toHaveLength(6)
    expect(nav.data.filter((b: { recommend: number }) => b.recommend === 1)).toHaveLength(2)
    // This path is registered for POST and reads `type` from the body, so `get` can't ask it.
    // Another `type` would give an empty result.
    const wall = await (await fetch(`${s.apiBase}show/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: full, type: 1 }) })).json()
    expect(wall.data.result.map((w: { jumpType: number }) => w.jumpType)).toEqual([1, 7, 8])
    const banners = await get('banner/list', full, { type: 1 })
    expect(banners.data.result.map((b: { contentType: number }) => b.contentType)).toEqual([1, 1, 2, 4, 7])
    expect(banners.data.result[0].contentId.startsWith(`webviewExhi&&${s.url}/web/`)).toBe(true)
  })

  it('agrees with me/overview on level, coins and tier; a tourist gets the placeholder profile', async () => {
    const [overview, tasks, rank, head] = await Promise.all(['me/overview', 'me/task/overview', 'me/rank/info', 'me/head/userInfoRankLevel'].map((p) => get(p, full)))
    const brief = overview.data.userBrief
    expect(tasks.data.levelInfo.level).toBe(brief.userLevel)
    expect(tasks.data.coinCount).toBe(overview.data.userStat.coinCountRaw)
    expect([rank.data.rank0, rank.data.rank1]).toEqual([brief.userRank0, brief.userRank1])
    expect(rank.data.rankItems.map((i: { status: number }) => i.status)).toEqual([1, 2, 3, 3, 3])
    expect(head.data.userBrief.nickname).toBe(brief.nickname)
    expect(head.data.userStat.charmValue).toBe(overview.data.userStat.charmValueRaw)
    const groups = new Set(tasks.data.dailyTaskInfo.taskItems.map((t: { diffType: number }) => t.diffType))
    // The default sort compares as text, which is the right order only while the groups are single
    // digits.
    expect([...groups].sort()).toEqual([0, 1, 2, 3])

    const placeholder = await get('me/head/userInfoRankLevel', tourist)
    expect(placeholder.data.userBrief.nickname).toBe('user_00ebbe95')
    expect((await get('me/rank/info', tourist)).data.rank0).toBe(0)
  })
})
