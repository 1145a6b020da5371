// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../app'
import { dramas } from './seed'
import { constantGroups, facetsOf } from './catalogue'
import { subjectIds } from '../subject'
import { banners } from '../banner'
import { ACTIVITIES, TOPICS, postsOf } from '../moment/seed'
import { seedFairs } from '../exhibition/seed'

/**
 * One server and one tourist token serve all the tests below, which only read, so their order does
 * not matter.
 */
let s: StandIn
let token = ''
beforeAll(async () => {
  s = await startServer()
  token = (await (await fetch(s.apiBase + 'user/login/tourist')).json()).data.token
})
afterAll(() => s.close())

/**
 * Query values go out as text, as in a real address. The token is written last, so a `token` in
 * `q` could not replace it.
 */
const get = async (path: string, q: Record<string, string | number> = {}) => {
  const qs = new URLSearchParams({ ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])), token })
  return (await fetch(`${s.apiBase}${path}?${qs}`)).json()
}
/**
 * The body is spread last, so a test can override the page, the page size or even the token.
 */
const filter = async (body: Record<string, unknown>) =>
  (await fetch(s.apiBase + 'drama/filter', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: 10, token, ...body }) })).json()

describe('catalogue seed', () => {
  it('gives every script an id in each constant group and for each tag', () => {
    for (const d of dramas) {
      const f = facetsOf(d)
      // Equal lengths show that no tag name was lost on the way to its id.
      expect(f.tagIdList).toHaveLength(d.tagNameList!.length)
      // A constant value missing from its group would give an id that is not a number, and fail
      // here.
      expect(Object.values(f.constantIdResponse).every((id) => typeof id === 'number')).toBe(true)
    }
    expect(constantGroups.map((g) => g.name)).toEqual(expect.arrayContaining(['时代', '国家', '发行方式', '难度', '人数', '类型', '题材']))
    // Seven names are checked above and eight groups counted here, so the remaining group may have
    // any name.
    expect(constantGroups).toHaveLength(8)
  })
})

describe('drama/filter', () => {
  it('pages the whole catalogue three times and more, hottest first', async () => {
    const pages = [] as { id: string; supportNum: number }[][]
    // The catalogue has 32 scripts, so the four pages hold 10, 10, 10 and 2. Joining them checks
    // the order across page borders as well.
    for (let n = 1; n <= 4; n++) pages.push((await filter({ pageNum: n, sortBy: 0 })).data.result)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, dramas.length - 30])
    const support = pages.flat().map((d) => d.supportNum)
    expect(support).toEqual([...support].sort((a, b) => b - a))
  })

  it('takes ids as text or number, ORs within a group and ANDs across groups', async () => {
    // Eight scripts are 困难, fewer than one page, so the scores compared below are those of the
    // whole result.
    const hard = (await filter({ difficultyIds: ['403'], sortBy: 2 })).data
    expect(hard.total).toBe(dramas.filter((d) => d.constantResponse?.difficulty === '困难').length)
    const scores = hard.result.map((d: { score: number }) => d.score)
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // Mixes a number and a text in one group. Eleven scripts match, one more than a page holds, so
    // the total is compared and not the length of the result.
    const both = (await filter({ difficultyIds: [401, '403'], participantNumIds: [503] })).data
    const expected = dramas.filter((d) => ['新手', '困难'].includes(d.constantResponse!.difficulty!) && d.constantResponse!.participantNum === '6')
    expect(both.total).toBe(expected.length)
    const tag5 = (await filter({ tagIds: ['5'] })).data.result as { tagNameList: string[] }[]
    expect(tag5.length).toBeGreaterThan(0)
    expect(tag5.every((d) => d.tagNameList.includes('哭哭本'))).toBe(true)
    // Tag 5 alone found scripts just above, so the zero shows that the age group narrows the
    // result further.
    expect((await filter({ tagIds: [5], ageIds: [105] })).data.total).toBe(0)
  })

  it('sorts newest first and by score ascending', async () => {
    // Ids rise with the position in the catalogue, so the highest id counts as the newest. They
    // are texts and are turned into numbers before comparing.
    const newest = (await filter({ sortBy: 1 })).data.result.map((d: { id: string }) => Number(d.id))
    expect(newest).toEqual([...newest].sort((a, b) => b - a))
    const asc = (await filter({ sortBy: 4 })).data.result.map((d: { score: number }) => d.score)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
  })
})

describe('drama/search and the tab lists', () => {
  it('finds a common word on two pages, and takes the word as literal text', async () => {
    // Fourteen names contain 夜: ten fill the first page and four are left for the second.
    const one = (await get('drama/search', { keyword: '夜', pageNum: 1, pageSize: 10 })).data
    const two = (await get('drama/search', { keyword: '夜', pageNum: 2, pageSize: 10 })).data
    expect(one.result).toHaveLength(10)
    expect(two.result.length).toBeGreaterThan(0)
    // As a pattern, the first two would match many names. The third shows that the word is not
    // trimmed: no name has a space before 夜.
    for (const kw of ['.*', '夜|雾', ' 夜']) expect((await get('drama/search', { keyword: kw })).data.total).toBe(0)
    expect((await get('drama/search', { keyword: '·' })).data.result[0].name).toBe('三国·赤壁')
  })

  it('serves subjects, their detail, tags, constants and banners of every kind', async () => {
    const list = (await get('subject/list', { pageNum: 1, pageSize: 10 })).data
    expect(list.result.map((x: { id: number }) => x.id)).toEqual(subjectIds)
    // The id goes out as text although `subjectIds` holds numbers, so the server has to accept
    // both forms.
    const detail = (await get('subject/detail', { id: String(subjectIds[1]) })).data
    expect(detail.briefDramaList.length).toBeGreaterThan(3)
    expect(detail.coverImages[0].startsWith(s.url + '/oss/')).toBe(true)
    expect((await get('subject/detail', { id: 'nope' })).code).not.toBe(0)
    // Index 4 holds id 5, the same tag that the filter test asks for.
    expect((await get('tag/list', { pageNum: 1, pageSize: 99 })).data.result[4]).toEqual({ id: 5, name: '哭哭本' })
    expect((await get('constant/list')).data).toHaveLength(8)
    expect(banners.map((b) => b.contentType)).toEqual([1, 2, 3, 4, 5, 6, 2])
    const cities = (await get('pub/address/city/items')).data
    expect(cities.flatMap((g: { values: unknown[] }) => g.values).length).toBeGreaterThan(100)
  })
})

describe('banners', () => {
  it('point at seeded content of their kind', () => {
    // One lookup for each kind of banner. Kinds 5 and 6 share the post store, so finding the id is
    // not enough and the post's own kind is compared too. Kind 7 has a lookup although the list
    // pinned above has no such banner; a kind without one would throw.
    const target: Record<number, (id: string) => unknown> = {
      1: (id) => dramas.find((d) => d.id === id),
      2: (id) => subjectIds.includes(Number(id)),
      3: (id) => TOPICS.find((x) => x.id === id),
      4: (id) => ACTIVITIES.find((x) => x.id === id),
      5: (id) => postsOf(s.ctx).byId(id)?.contentType === 5,
      6: (id) => postsOf(s.ctx).byId(id)?.contentType === 6,
      7: (id) => seedFairs().find((f) => f.id === id),
    }
    for (const b of banners) expect(target[b.contentType!](b.contentId!), `banner of kind ${b.contentType}`).toBeTruthy()
  })
})
