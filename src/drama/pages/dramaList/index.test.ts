/*
 * Exercises the script list screen in a booted app: the tag bar, sort tabs, filter panel and
 * paging, each judged by the filter requests sent and the rows shown. Every case goes through
 * `open`, which boots an app into the shared `t`, and the helpers read the page and request log
 * from it afresh. Panel cases also step the kit's clock, because closing the panel and reloading
 * the list happen at set moments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../../test/boot'
import { until } from '../../../../test/phone'
import { dramas } from '../../../../server/drama/seed'

const LIST = '/drama/pages/dramaList/index'
const EMPTY = '暂无满足该条件的剧本'

describe('script list', () => {
  let t: TestApp
  // Closes the app of the case just run; `t` is replaced by the next `open`.
  afterEach(() => t.close())

  // `before` runs after the boot but ahead of the page, so overrides set there already apply to
  // the first requests.
  async function open(query = '', before?: (t: TestApp) => void) {
    t = await bootApp({ quietRoot: true })
    before?.(t)
    await t.open(LIST + query)
  }
  const el = () => t.topEl()
  // All filter requests so far, oldest first. Cases use its length to tell whether an action
  // reloaded the list.
  const bodies = () => t.server.requestsTo('drama/filter').map((r) => r.body as Record<string, unknown>)
  const last = () => bodies().at(-1)!
  const names = () => [...el().querySelectorAll('.drama-row__name')].map((e) => e.textContent)
  // Matches the whole trimmed text, not a part, and throws with the selector and text so a missing
  // element fails where it is looked up.
  const byText = (sel: string, text: string, root: ParentNode = el()) => {
    const hit = [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
    if (!hit) throw new Error(`no ${sel} reading ${text}`)
    return hit
  }
  async function click(node: HTMLElement) {
    node.click()
    await t.settle()
  }
  // The heading's parent holds that group's choices. Searching inside it matters because labels
  // such as 全部 appear in more than one group.
  const group = (name: string) => byText('.filter-panel__name', name).parentElement!
  const marked = (name: string) => [...group(name).querySelectorAll('.filter-panel__choice--on')].map((e) => e.textContent)
  async function openPanel() {
    await t.tap('.tag-bar__filter')
    await t.kit.advance(16)
  }
  const choose = (groupName: string, value: string) => click(byText('.filter-panel__choice', value, group(groupName)))
  // Advances the clock by 300 because the list reloads only once the panel is gone; the second
  // settle waits for that reload.
  async function confirm() {
    await click(byText('.filter-panel__submit', '确定'))
    await t.kit.advance(300)
    await t.settle()
  }

  it('opens with tag 5: marked and in view, sent as tagIds, marked under 题材 in the panel', async () => {
    await open('?id=5')
    expect(bodies()).toHaveLength(1)
    // The id from the query is sent as text, '5'. After a 确定 in a later case the same tag goes out
    // as the number 5, and the match tells the two apart.
    expect(bodies()[0]).toMatchObject({ pageNum: 1, pageSize: 10, sortBy: 0, tagIds: ['5'], ageIds: [], typeIds: [], countryIds: [] })
    expect(byText('.tag-bar__tag', '哭哭本').classList.contains('tag-bar__tag--on')).toBe(true)
    expect(t.kit.scrolledInto).toContain('tag-bar-5')
    expect(names().length).toBeGreaterThan(0)
    await openPanel()
    expect(marked('题材')).toEqual(['哭哭本'])
    // A group without a choice marks 全部.
    expect(marked('难度')).toEqual(['全部'])
    // Every group the server gave is shown, the one not sent as well.
    expect([...el().querySelectorAll('.filter-panel__name')].map((e) => e.textContent)).toContain('时长')
  })

  it('takes the first present query id only: ageId wins over typeId', async () => {
    await open('?ageId=103&typeId=601')
    expect(bodies()[0]).toMatchObject({ ageIds: ['103'], typeIds: [], tagIds: [] })
    await openPanel()
    expect(marked('时代')).toEqual(['民国'])
    expect(marked('类型')).toEqual(['全部'])
  })

  it('alternates 评分 between descending and ascending, lighting one arrow', async () => {
    await open()
    const score = () => byText('.sort-tabs__tab', '评分')
    for (let i = 0; i < 3; i++) await click(score())
    // 0 is the opening request; the three taps then send 2, 4 and 2, so 2 is descending and 4
    // ascending. The odd number of taps leaves the list descending for the checks below.
    expect(bodies().map((b) => b.sortBy)).toEqual([0, 2, 4, 2])
    expect(score().querySelector<HTMLImageElement>('.sort-tabs__arrow--down')!.src).toContain('sort-down-on')
    expect(score().querySelector<HTMLImageElement>('.sort-tabs__arrow--up')!.src).not.toContain('-on')
    const scores = names().map((n) => dramas.find((d) => d.name === n)!.score!)
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass
    // whatever the order was.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })

  it('sends two 难度 values and one 人数 value on 确定, the eighth group not at all', async () => {
    await open()
    const before = names()
    await openPanel()
    await choose('难度', '新手')
    await choose('难度', '困难')
    await choose('人数', '6人')
    await choose('时长', '4-6小时')
    expect(marked('难度')).toEqual(['新手', '困难'])
    // Choices only mark the panel; nothing is sent before 确定.
    expect(bodies()).toHaveLength(1)
    // Clicks directly instead of using `confirm`, which would run past the moments checked next.
    await click(byText('.filter-panel__submit', '确定'))
    // The panel slides out and the mask fades at once; the list reloads once it is gone.
    expect(el().querySelector('.filter-panel__box--in')).toBeNull()
    expect(el().querySelector('.filter-panel__mask--on')).toBeNull()
    await t.kit.advance(299)
    // At 299 the panel is still there and nothing has been sent; one more step removes it and
    // reloads.
    expect([bodies().length, !!el().querySelector('.filter-panel')]).toEqual([1, true])
    await t.kit.advance(1)
    await t.settle()
    expect(bodies()).toHaveLength(2)
    expect(last()).toMatchObject({ pageNum: 1, difficultyIds: [401, 403], participantNumIds: [503], tagIds: [], ageIds: [], typeIds: [], produceIds: [], countryIds: [] })
    // `toMatchObject` ignores extra keys, so the full key list is what proves that the 时长 choice
    // is not sent under any name.
    expect(Object.keys(last()).sort()).toEqual(['ageIds', 'countryIds', 'difficultyIds', 'pageNum', 'pageSize', 'participantNumIds', 'produceIds', 'sortBy', 'tagIds', 'token', 'typeIds'])
    expect(el().querySelector('.filter-panel')).toBeNull()
    expect(names()).not.toEqual(before)
    for (const n of names()) {
      const d = dramas.find((x) => x.name === n)!.constantResponse!
      // Values within a group widen the result, so either difficulty will do, while the 人数 group
      // must hold as well.
      expect(['新手', '困难']).toContain(d.difficulty)
      expect(d.participantNum).toBe('6')
    }
  })

  it('toasts an empty result after a filter, not on opening', async () => {
    await open('', (t) => t.server.override('drama/filter', { envelope: { code: 0, msg: 'SUCCESS', data: { total: 0, result: [] } } }))
    // The opening answer is just as empty, yet it shows only the footer; the toast needs a filter
    // tap.
    expect(t.kit.toasts.map((x) => x.title)).not.toContain(EMPTY)
    expect(el().querySelector('.drama-list__footer')?.textContent).toBe('我是有底线的~')
    await click(byText('.tag-bar__tag', '古风'))
    expect(t.kit.lastToast()?.title).toBe(EMPTY)
  })

  it('tapping the selected tag clears every filter, the panel marks too, and keeps the sort', async () => {
    await open('?id=5')
    await click(byText('.sort-tabs__tab', '最新'))
    await openPanel()
    await choose('难度', '进阶')
    await confirm()
    // Sets up all three kinds of state, tag, panel choice and sort, so the next tap can show which
    // of them it clears.
    expect(last()).toMatchObject({ tagIds: [5], difficultyIds: [402], sortBy: 1 })
    await click(byText('.tag-bar__tag', '哭哭本'))
    expect(last()).toMatchObject({ tagIds: [], difficultyIds: [], sortBy: 1, pageNum: 1 })
    expect(el().querySelector('.tag-bar__tag--on')).toBeNull()
    await openPanel()
    expect(marked('难度')).toEqual(['全部'])
    expect(marked('题材')).toEqual(['全部'])
  })

  it('a mask tap closes in steps without applying, and the marks show again', async () => {
    await open()
    await openPanel()
    await choose('难度', '进阶')
    await click(el().querySelector<HTMLElement>('.filter-panel__mask')!)
    // The mask tap closes in stages, unlike 确定: by 200 the box is out with the mask still on, by
    // 500 the mask is off, and by 800 the panel is gone.
    await t.kit.advance(200)
    expect(el().querySelector('.filter-panel__box--in')).toBeNull()
    expect(el().querySelector('.filter-panel__mask--on')).not.toBeNull()
    await t.kit.advance(300)
    expect(el().querySelector('.filter-panel__mask--on')).toBeNull()
    await t.kit.advance(300)
    expect(el().querySelector('.filter-panel')).toBeNull()
    expect(bodies()).toHaveLength(1)
    await openPanel()
    // A choice left unapplied is kept, not dropped, although no request carried it.
    expect(marked('难度')).toEqual(['进阶'])
  })

  it('pages the list at the bottom, and keeps only the newest sort when answers come late', async () => {
    await open()
    for (let i = 0; i < 3; i++) {
      t.runtime.reachBottom()
      await t.settle()
    }
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
    // Four pages of 10 must cover the whole seed, so it can hold at most 40 scripts for this to
    // pass.
    expect(names()).toHaveLength(dramas.length)

    // 最新 answers late; 最热 tapped after it answers first.
    t.server.override('drama/filter', (req) => ((req.body as { sortBy?: number }).sortBy === 1 ? { lateMs: 150 } : undefined))
    await click(byText('.sort-tabs__tab', '最新'))
    await click(byText('.sort-tabs__tab', '最热'))
    // Six is the four pages plus the two sort taps. It counts requests, not answers, so the late
    // answer may still be on its way.
    await until('both answers', () => t.server.requestsTo('drama/filter').length === 6, t.settle)
    // Waits in real time beyond the 150 delay, so a stale 最新 answer would have had its chance to
    // overwrite the 最热 rows.
    await new Promise((r) => setTimeout(r, 250))
    await t.settle()
    const hottest = [...dramas].sort((a, b) => b.supportNum! - a.supportNum!).slice(0, 10).map((d) => d.name)
    expect(names()).toEqual(hottest)
  })

  it('survives answers with missing or wrongly typed fields', async () => {
    await open('?id=', (t) => {
      t.server.override('drama/filter', { envelope: { code: 0, data: { result: [null, 'x', { id: '1001', name: '雾隐山庄' }] } } })
      t.server.override('constant/list', { envelope: { code: 0, data: [{ name: '难度', values: 'x' }, null, { values: [] }] } })
      t.server.override('tag/list', { envelope: { code: 0, data: { result: 'x' } } })
    })
    // The null and the text in the result are skipped; the one real record still shows.
    expect(names()).toEqual(['雾隐山庄'])
    // An empty `id` in the query counts as no tag.
    expect(bodies()[0]).toMatchObject({ tagIds: [] })
    expect(el().querySelector('.tag-bar')).toBeNull()
    t.server.override('drama/filter', { envelope: { code: 0, data: {} } })
    await click(byText('.sort-tabs__tab', '最新'))
    // An answer without a list changes nothing.
    expect(names()).toEqual(['雾隐山庄'])
    expect(t.kit.toasts.map((x) => x.title)).not.toContain(EMPTY)
  })
})
