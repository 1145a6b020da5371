/*
 * Runs the script search in a booted app against a test server and compares the rows, the history
 * tags, the stored words and the queries sent. `search` types a word and confirms it, `type` edits
 * the text alone, and `bottom` asks for the next page. The paging tests rely on that difference,
 * and those about a page in flight call `reachBottom` directly so they can act before its answer
 * arrives. `t` is booted by `open` and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../../test/boot'
import { until } from '../../../../test/phone'

const SEARCH = '/drama/pages/search/index'
const KEY = 'history_drama_search'
/**
 * `words(11)` gives 词1 to 词11, oldest first, so the cases reverse it to get the stored order,
 * newest first.
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `词${from + i}`)

describe('script search', () => {
  let t: TestApp
  afterEach(() => t.close())

  async function open(storage: Record<string, unknown> = {}) {
    t = await bootApp({ quietRoot: true, storage })
    await t.open(SEARCH)
  }
  const el = () => t.topEl()
  const input = () => el().querySelector<HTMLInputElement>('.search__input')!
  const tags = () => [...el().querySelectorAll('.search__tag')].map((e) => e.textContent)
  const rows = () => el().querySelectorAll('.drama-row').length
  // Null stands for no footer, which keeps it apart from a footer with empty text.
  const footer = () => el().querySelector('.search__footer')?.textContent ?? null
  // The queries in the order sent. Page numbers arrive as text, hence '2' and not 2 in the
  // assertions.
  const sent = () => t.server.requestsTo('drama/search').map((r) => r.query as { keyword: string; pageNum: string })
  async function type(text: string) {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await t.settle()
  }
  async function search(text: string) {
    await type(text)
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.settle()
  }
  async function bottom() {
    t.runtime.reachBottom()
    await t.settle()
  }

  describe('history', () => {
    // The new list is the word plus the ten shown, so at most 11 are stored. With 词11 to 词1
    // stored, 词1 is hidden. Searching it again stores 词1, then 词11 to 词2: the old entry in
    // eleventh place is not carried over, so the word appears once.
    const cases: { name: string; stored?: string[]; search: string[]; after: string[]; shown: number }[] = [
      { name: 'the same word twice keeps one entry in its place', stored: ['雾', '山'], search: ['山', '山'], after: ['雾', '山'], shown: 2 },
      { name: '11 words: 11 stored, 10 shown', search: words(11), after: words(11).reverse(), shown: 10 },
      { name: 'a twelfth drops the oldest stored word', stored: words(11).reverse(), search: ['词12'], after: ['词12', ...words(11).reverse().slice(0, 10)], shown: 10 },
      { name: 'the hidden eleventh searched again goes first, once', stored: words(11).reverse(), search: ['词1'], after: ['词1', ...words(11).reverse().slice(0, 10)], shown: 10 },
      { name: 'a leading space makes another word', search: ['夜', ' 夜'], after: [' 夜', '夜'], shown: 2 },
    ]
    it.each(cases)('$name', async ({ stored, search: list, after, shown }) => {
      await open(stored ? { [KEY]: stored } : {})
      // One at a time, because each search builds on the history the one before it stored.
      for (const w of list) await search(w)
      expect(t.kit.stored(KEY)).toEqual(after)
      // A word already in the history is still asked for again, so 山 twice makes two requests.
      expect(sent().map((q) => q.keyword)).toEqual(list)
      // Tags are read after clearing the input, which brings them back in place of the results.
      await t.tap('.search__clear')
      expect(tags()).toEqual(after.slice(0, shown))
    })

    it('a tag searches without changing the history; the dustbin empties it at once', async () => {
      await open({ [KEY]: ['夜', '山'] })
      expect(tags()).toEqual(['夜', '山'])
      await t.tap('.search__tag:nth-child(2)')
      expect(input().value).toBe('山')
      expect(rows()).toBe(2)
      // The tapped word is already shown, so it keeps its second place instead of moving to the
      // front.
      expect(t.kit.stored(KEY)).toEqual(['夜', '山'])
      await t.tap('.search__clear')
      await t.tap('.search__dustbin')
      // The dustbin stores an empty list, and the missing dialog below shows that it asks for no
      // confirmation.
      expect(t.kit.stored(KEY)).toEqual([])
      expect(tags()).toEqual([])
      expect(t.kit.dialogs).toHaveLength(0)
    })

    it('shows no tags for an unreadable history', async () => {
      await open({ [KEY]: '{not json' })
      expect(tags()).toEqual([])
    })
  })

  it('a blank confirm asks nothing; an empty first page toasts and keeps the tags', async () => {
    await open({ [KEY]: ['山'] })
    await search('   ')
    expect(t.kit.lastToast()?.title).toBe('请输入搜索剧本名')
    // The blanks are also wiped from the input, and no request goes out.
    expect(input().value).toBe('')
    expect(sent()).toHaveLength(0)
    await search('不存在的剧本')
    expect(t.kit.lastToast()?.title).toBe('搜索内容为空')
    expect(rows()).toBe(0)
    // A word that found nothing still enters the history, ahead of the older one.
    expect(tags()).toEqual(['不存在的剧本', '山'])
  })

  it('shows the footer only with more than one row', async () => {
    await open()
    await search('三国')
    expect([rows(), footer()]).toEqual([1, null])
    await search('山')
    expect([rows(), footer()]).toEqual([2, '我是有底线的~'])
  })

  it('pages the word of the results shown, not the text edited since', async () => {
    await open()
    await search('夜')
    expect(rows()).toBe(10)
    // Typed without Enter, so the results on screen still belong to 夜.
    await type('夜宴')
    await bottom()
    expect(sent().at(-1)).toMatchObject({ keyword: '夜', pageNum: '2' })
    // The second page adds 4 rows to the first 10. Being short does not stop the paging: the next
    // pull asks for page 3, which is empty and leaves the 14 rows.
    expect(rows()).toBe(14)
    await bottom()
    expect(sent().at(-1)).toMatchObject({ keyword: '夜', pageNum: '3' })
    expect(rows()).toBe(14)
  })

  // The ways of clearing are functions because `t` does not exist yet when this table is built.
  it.each([
    ['by hand', async () => type('')],
    ['with the clear mark', async () => t.tap('.search__clear')],
  ])('after clearing %s, the end loads nothing and a page in flight never comes back', async (_how, clear) => {
    await open({ [KEY]: ['山'] })
    await search('夜')
    // The 1 limits the delay to a single request, here the second page of 夜.
    t.server.override('drama/search', { lateMs: 100 }, 1)
    // Called without `bottom`, whose settling step would come between asking for the page and
    // clearing the text.
    t.runtime.reachBottom()
    await clear()
    await until('the late page', () => sent().length === 2)
    // Outlasts the 100 ms delay, so the late page has been answered before the rows are counted.
    await new Promise((r) => setTimeout(r, 150))
    await t.settle()
    expect(rows()).toBe(0)
    expect(tags()).toEqual(['夜', '山'])
    // With the search cleared there is no word to page, so the count of requests stays at 2.
    await bottom()
    expect(sent()).toHaveLength(2)
    expect(rows()).toBe(0)
  })

  it('a fresh search supersedes a page in flight', async () => {
    await open()
    await search('夜')
    t.server.override('drama/search', { lateMs: 100 }, 1)
    t.runtime.reachBottom()
    // Confirmed while the second page of 夜 is still on its way. The expected names are those of 山
    // alone, so the late rows must not be appended.
    await search('山')
    await new Promise((r) => setTimeout(r, 150))
    await t.settle()
    expect([...el().querySelectorAll('.drama-row__name')].map((e) => e.textContent)).toEqual(['雾隐山庄', '山海异闻录'])
  })

  it('a row opens the script detail; the placeholder empties on focus', async () => {
    await open()
    expect(input().placeholder).toBe('找剧本')
    input().dispatchEvent(new Event('focus'))
    await t.settle()
    expect(input().placeholder).toBe('')
    expect(input().maxLength).toBe(20)
    await search('三国')
    await t.tap('.drama-row')
    expect(t.top()?.route).toBe('drama/pages/detail/index')
    // Checks the form of the id and not its value, so the test does not depend on the seeded id.
    expect(t.top()?.query.id).toMatch(/^\d+$/)
  })
})
