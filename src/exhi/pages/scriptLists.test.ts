/*
 * Checks the fair's script search and script list in a booted app: paging, empty results, late
 * answers and cheering from a row. Expected rows come from the server's own seed, narrowed to the
 * scripts of one fair, so they follow the seed when it changes. `open` boots, fixes the random
 * source and clears the log before the page loads. After that, tests act on the top page and
 * compare its rows, toasts and logged requests.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import type { TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import { dramas } from '../../../server/drama/seed'
import { fairScripts, seedFairs } from '../../../server/exhibition/seed'
import { random } from '../cheer'

const file = fileServer()
const LIST = '/exhi/pages/dramaList'
const SEARCH = '/exhi/pages/searchDrama'
const FAIR = seedFairs().find((f) => f.id === '2001')!
const FAIR_SCRIPTS = dramas.filter((d) => fairScripts(FAIR).has(d.id))
let t: TestApp

async function open(url: string, user = '10002') {
  t = await file.boot({ storage: fullAccount(file.server, user) })
  // With 0 the drawn phrase is the first of `random`, which the cheering tests compare against. It
  // must be set before the page opens, because a phrase can be drawn while it starts.
  t.kit.random = () => 0
  file.server.clearOverrides()
  file.server.requests.length = 0
  await t.open(url)
}
const q = (sel: string) => t.topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Throws on a missing element so that a wrong selector fails here and not in a later expectation.
 * It only flushes rendering; a tap that sends a request needs `t.settle()` afterwards.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await t.kit.flush()
}
const names = () => all('.drama-row__name').map((e) => e.textContent)
const rowIds = () => all('.drama-row').length
const toasts = () => t.kit.toastTitles()
const searches = () => file.server.requestsTo('drama/search/exhibitionDrama').map((r) => [r.query.keyword, r.query.pageNum, r.query.exhibitionId])
async function typeBox(sel: string, text: string) {
  const box = q(sel) as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await t.kit.flush()
}
async function confirm() {
  q('.fair-search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await t.settle()
}
const bottom = async () => {
  t.runtime.reachBottom()
  await t.settle()
}
const cheers = () => file.server.requestsTo('drama/barrage/post').map((r) => r.body as { content: string; did: string })
/** The script a row shows (its name is cut to 7 characters). */
const scriptOfRow = (i: number) => FAIR_SCRIPTS.find((d) => all('.drama-row__name')[i].textContent!.replace(/\.\.\.$/, '') === d.name.slice(0, 7))!
const badges = () => all('.drama-row__badge').map((b) => b.textContent!.trim())

describe('fair script search', () => {
  it('opened with a fair id it lists 10 a page unasked; the bottom brings the rest', async () => {
    await open(`${SEARCH}?rankId=2001`)
    expect(rowIds()).toBe(10)
    expect(searches()).toEqual([['', '1', '2001']])
    await bottom()
    // One reach of the bottom adds at most 10 rows, so this holds while the fair has no more than
    // 20 scripts.
    expect(rowIds()).toBe(FAIR_SCRIPTS.length)
    expect(q('.fair-search__footer')?.textContent).toBe('我是有底线的~')
    // The overlay: every script's bullets, no fair filter.
    expect(file.server.requestsTo('drama/barrage/list').map((r) => [r.query.did, r.query.exhibitionId, r.query.pageSize])).toEqual([['', '', '50']])
  })

  it('no result: "搜索内容为空", no rows, "我是有底线的~"; clearing the box brings back the list and its next page', async () => {
    await open(`${SEARCH}?rankId=2001`)
    await typeBox('.fair-search__input', '不存在的本')
    await confirm()
    expect(toasts()).toEqual(['搜索内容为空'])
    expect(rowIds()).toBe(0)
    expect(q('.fair-search__footer')?.textContent).toBe('我是有底线的~')
    await tap(q('.fair-search__clear'))
    await t.settle()
    expect(rowIds()).toBe(10)
    await bottom()
    // Clearing the box starts again at page 1 with an empty keyword, and the bottom then asks for
    // page 2 of that list, not of the failed search.
    expect(searches().slice(-2)).toEqual([
      ['', '1', '2001'],
      ['', '2', '2001'],
    ])
  })

  it('a box of spaces confirmed: "请输入搜索剧本名", the box empty, the whole list', async () => {
    await open(`${SEARCH}?rankId=2001`)
    await typeBox('.fair-search__input', '长安')
    await confirm()
    expect(names()).toEqual(['长安十二时辰录'])
    // Starting from a filtered list of one row makes the return to 10 rows below meaningful.
    await typeBox('.fair-search__input', '   ')
    await t.settle()
    await confirm()
    expect(toasts()).toContain('请输入搜索剧本名')
    expect((q('.fair-search__input') as HTMLInputElement).value).toBe('')
    expect(rowIds()).toBe(10)
  })

  it("an older keyword's late answer is dropped", async () => {
    await open(`${SEARCH}?rankId=2001`)
    // The delay applies to one request only, the search for "长安"; the one for "山海" is answered
    // without it and overtakes.
    file.server.override('drama/search/exhibitionDrama', { lateMs: 150 }, 1)
    await typeBox('.fair-search__input', '长安')
    // Sent without `confirm`, which would settle and so wait for the slow answer before the second
    // keyword is typed.
    q('.fair-search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await typeBox('.fair-search__input', '山海')
    await confirm()
    // A real wait longer than the 150 ms delay, so the old answer has arrived by the time the
    // names are read.
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(names()).toEqual(['山海异闻录'])
  })

  it('cheering from a row: the typed text stays, blanks go as typed; a result opens the detail with both ids', async () => {
    await open(`${SEARCH}?rankId=2001`)
    const name = scriptOfRow(0)
    await tap(all('.drama-row__cheer')[0])
    expect(q('.cheer-sheet')).not.toBeNull()
    expect((q('.cheer-sheet__input') as HTMLInputElement).placeholder).toBe(random[0])
    // Two spaces are not the same as an empty box: `keepBlank` sends them as they are, where an
    // empty box would send the offered phrase.
    await typeBox('.cheer-sheet__input', '  ')
    await tap(q('.cheer-sheet__send'))
    await t.settle()
    // Blanks go out as typed; the stand-in refuses them and the sheet stays with the text.
    expect(cheers()).toEqual([expect.objectContaining({ content: `《${name.name}》:  `, did: name.id })])
    // `sendCheer` returns early on any result but `sent`, so the sheet stays open and no countdown
    // starts.
    expect(q('.cheer-sheet')).not.toBeNull()
    await typeBox('.cheer-sheet__input', ' 加油 ')
    await tap(q('.cheer-sheet__send'))
    await t.settle()
    // Index 1 is the second request, since the refused one stays in the log. The spaces around the
    // word must survive.
    expect(cheers()[1]).toMatchObject({ content: `《${name.name}》: 加油 ` })
    expect(q('.cheer-sheet')).toBeNull()
    expect(badges()[0]).toBe('60s')
    // Another row: the sheet offers the kept text.
    await tap(all('.drama-row__cheer')[1])
    expect((q('.cheer-sheet__input') as HTMLInputElement).value).toBe(' 加油 ')
    await tap(q('.cheer-sheet'))
    await tap(all('.fair-search__row')[2])
    expect(t.top()?.route).toBe('exhi/pages/dramaDetail')
    // The page's `rankId` travels on to the detail under the name `exhiId`.
    expect(t.top()?.query).toMatchObject({ exhiId: '2001' })
  })
})

describe('fair script list', () => {
  it('requests carry the fair id; rows are the fair\'s scripts; the search icon opens the fair search', async () => {
    await open(`${LIST}?rankId=2001`)
    const filters = file.server.requestsTo('drama/filter').map((r) => r.body as Record<string, unknown>)
    expect(filters).toEqual([expect.objectContaining({ exhibitionId: '2001', pageNum: 1, pageSize: 10, sortBy: 0 })])
    expect(rowIds()).toBe(10)
    // Unlike the search, whose overlay asks with an empty fair id, the list limits its bullets to
    // the fair.
    expect(file.server.requestsTo('drama/barrage/list').map((r) => [r.query.did, r.query.exhibitionId])).toEqual([['', '2001']])
    expect(JSON.parse(String(platform.storage.get('shareExhi')))).toMatchObject({ id: '2001', shareTitle: FAIR.shareTitle })
    await tap(all('.tag-bar__tag')[0])
    await t.settle()
    const tagged = file.server.requestsTo('drama/filter').at(-1)!.body as Record<string, unknown>
    // Choosing a tag has to restart at page 1 and keep the fair id, or rows would be skipped or
    // come from outside the fair.
    expect(tagged).toMatchObject({ exhibitionId: '2001', pageNum: 1, tagIds: [expect.anything()] })
    expect(all('.drama-row').length).toBeLessThanOrEqual(FAIR_SCRIPTS.length)
    await tap(q('.drama-list__search'))
    expect(t.top()?.route).toBe('exhi/pages/searchDrama')
    expect(t.top()?.query).toMatchObject({ rankId: '2001' })
  })

  it('a fair without scripts: no toast on opening, "暂无满足该条件的剧本" on a reload', async () => {
    await open(`${LIST}?rankId=2999`)
    expect(rowIds()).toBe(0)
    // The toast belongs to reloads only, so an empty first load must stay silent; the sort tab
    // below causes the reload.
    expect(toasts().filter((x) => x === '暂无满足该条件的剧本')).toEqual([])
    await tap(all('.sort-tabs__tab')[1])
    await t.settle()
    expect(toasts()).toContain('暂无满足该条件的剧本')
  })

  it('a late answer of the previous sort is dropped', async () => {
    await open(`${LIST}?rankId=2001`)
    // The single delayed answer goes to the second tab's request, so the third tab's answer comes
    // first.
    file.server.override('drama/filter', { lateMs: 150 }, 1)
    all('.sort-tabs__tab')[1].click()
    // Only a flush, so the slow request is still out when the next tab is tapped.
    await t.kit.flush()
    await tap(all('.sort-tabs__tab')[2])
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    // Sorts a copy, because sorting in place would reorder `FAIR_SCRIPTS` for the other tests. A
    // missing score counts as 0, and equal scores keep their seed order.
    const byScore = [...FAIR_SCRIPTS].sort((a, b) => (b.score ?? 0) - (a.score ?? 0)).slice(0, 10)
    // Names longer than 7 characters are cut and get three dots; one of exactly 7, such as
    // "江湖夜雨十年灯", stays whole.
    expect(all('.drama-row__name').map((e) => e.textContent)).toEqual(byScore.map((d) => (d.name.length > 7 ? d.name.slice(0, 7) + '...' : d.name)))
  })

  it('back from the search the list answers its rows again, and only the asking row counts down', async () => {
    await open(`${LIST}?rankId=2001`)
    // The search takes over the `rankList2` event while it is open. The list must register its own
    // handler again when shown, or the tap on its row below would open no sheet.
    await tap(q('.drama-list__search'))
    await t.settle()
    t.runtime.back()
    await t.settle()
    await tap(all('.drama-row__cheer')[1])
    expect(q('.cheer-sheet')).not.toBeNull()
    await tap(q('.cheer-sheet__send'))
    await t.settle()
    // Nothing was typed, so the offered phrase goes out, and it follows the colon directly.
    expect(cheers()).toEqual([expect.objectContaining({ content: `《${scriptOfRow(1).name}》:${random[0]}`, did: scriptOfRow(1).id })])
    // Just one badge may end in "s": the countdown belongs to the row that asked, not to the whole
    // list.
    expect(badges().filter((b) => b.endsWith('s'))).toEqual(['60s'])
    expect(badges()[1]).toBe('60s')
    await t.kit.advance(1000)
    expect(badges()[1]).toBe('59s')
  })
})
