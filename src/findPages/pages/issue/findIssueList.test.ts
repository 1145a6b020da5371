/*
 * Drives the publisher search screen in a booted app against a test server and checks what it
 * draws, requests and opens. Each test boots a fresh app into the shared `t`, acts through the
 * field, taps or the bottom of the page, waits for the app to settle, then reads the DOM, the
 * toasts or the recorded requests. Opening the screen already sends a blank search for page 1, so
 * an override meant for that first request has to be set before `open`.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { confirmInput, search, typeInto } from '../../../../test/input'

const file = fileServer()
let t: TestApp
const FIELD = '.find-issue__field'

async function open() {
  t = await file.boot()
  await t.open('/findPages/pages/issue/findIssueList')
}
/**
 * The default root is looked up on each call, so after a navigation the same helper reads the page
 * that is then on top.
 */
const all = (sel: string, root: ParentNode = t.topEl()) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * The `!` hides a missing card: an unknown name yields undefined, and the test fails where the
 * card is first used.
 */
const card = (name: string) => all('.issue-card').find((c) => c.querySelector('.issue-card__name')?.textContent === name)!
/**
 * One [keyword, page] pair per search in sending order. Both are strings because they come from
 * the query, hence '1' and not 1.
 */
const keywords = () => file.server.requestsTo('issue/list/search').map((r) => [r.query.keyword, r.query.pageNum])
const field = () => t.topEl().querySelector<HTMLInputElement>(FIELD)!

describe('publisher search', () => {
  it('lists every publisher in both layouts, with their lines, places and scripts', async () => {
    await open()
    expect(t.title()).toBe('发行')
    // The blank keyword stands for the search that opening the screen sends by itself.
    expect(keywords()).toEqual([['', '1']])
    expect(all('.issue-card__name').map((e) => e.textContent)).toEqual(['星河发行', '雾港工作室', '长夜剧社', '拾叁发行'])
    const xinghe = card('星河发行')
    expect(xinghe.classList.contains('issue-card--on')).toBe(true)
    expect(all('.issue-card__place', xinghe)[0].textContent).toBe('广东省深圳市')
    expect(all('.cover-small', xinghe)).toHaveLength(4)
    expect(xinghe.querySelector('.issue-card__count')?.textContent).toBe('共发行9个剧本')
    expect(xinghe.querySelector('.issue-card__reviews')?.textContent).toBe('共获得测评数 3862')
    // Certified without a messenger id: the line keeps its place, unseen.
    const wugang = card('雾港工作室')
    expect(wugang.querySelector<HTMLElement>('.issue-card__wechat')?.style.visibility).toBe('hidden')
    expect(all('.issue-card__place', wugang)[0].textContent).toBe('上海市')
    // Not certified, without a phone: no phone line at all; script names as buttons.
    const yexing = card('长夜剧社')
    expect(yexing.classList.contains('issue-card--off')).toBe(true)
    expect(yexing.querySelector('.issue-card__phone')).toBeNull()
    expect(yexing.querySelector('.issue-card__uncertified')?.textContent).toBe('未认证')
    expect(all('.issue-card__drama-name', yexing).length).toBeGreaterThan(0)
    expect(t.topEl().querySelector('.find-issue__footer')?.textContent).toBe('我是有底线的~')
  })

  it('a cover opens its script only; the name opens the publisher; a script name button opens its script', async () => {
    await open()
    all('.cover-small', card('星河发行'))[0].click()
    await t.settle()
    expect([t.top()?.route, t.top()?.query]).toEqual(['drama/pages/detail/index', { id: '1001' }])
    // The count shows that one tap pushed one page; if the tap also reached the card around the
    // cover, the publisher page would be on the stack as well.
    expect(t.runtime.pages()).toHaveLength(3)
    t.runtime.back()
    await t.settle()
    card('星河发行').querySelector<HTMLElement>('.issue-card__name')!.click()
    await t.settle()
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/issue/index', { issueId: '3001' }])
    t.runtime.back()
    await t.settle()
    all('.issue-card__drama-name', card('长夜剧社'))[0].click()
    await t.settle()
    expect([t.top()?.route, t.top()?.query]).toEqual(['drama/pages/detail/index', { id: '1003' }])
  })

  it('a server without publishers shows an empty list and "搜索内容为空"', async () => {
    file.server.override('issue/list/search', { envelope: { code: 0, data: { total: 0, result: [] } } })
    await open()
    expect(all('.issue-card')).toHaveLength(0)
    expect(t.kit.toastTitles()).toEqual(['搜索内容为空'])
  })

  it('the placeholder empties on focus and comes back when the text is blank; blanks confirmed ask for a name', async () => {
    await open()
    field().dispatchEvent(new Event('focus'))
    await t.kit.flush()
    expect(field().placeholder).toBe('')
    // A character goes in first so that the text really turns from filled to blank; that change
    // brings the placeholder back, with no blur event involved.
    typeInto(t, FIELD, '星')
    await t.kit.flush()
    typeInto(t, FIELD, '')
    await t.settle()
    expect(field().placeholder).toBe('搜索发行')
    await search(t, FIELD, '  ')
    // Confirmed blanks are removed from the field, and the toast asks for a name instead of
    // reporting an empty result.
    expect(field().value).toBe('')
    expect(t.kit.toastTitles()).toEqual(['请输入发行名'])
  })

  it('typing without confirming, then the bottom: the next page of the confirmed keyword', async () => {
    file.server.override('issue/list/search', (req) => {
      const q = req.query as { keyword: string; pageNum: string }
      // Undefined leaves the request to the server's normal answer, so the blank search sent on
      // opening is not scripted.
      if (q.keyword !== '星河') return undefined
      const row = (n: number) => ({ id: '3001', flag: true, issueName: `星河发行${n}` })
      // Page 1 holds rows 0 to 9, page 2 holds row 10, and later pages are empty: 10 cards, then
      // 11, then still 11.
      const rows = q.pageNum === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : q.pageNum === '2' ? [row(10)] : []
      return { envelope: { code: 0, data: { total: 11, result: rows } } }
    })
    await open()
    await search(t, FIELD, '星河')
    expect(all('.issue-card')).toHaveLength(10)
    // This text is never confirmed, so the paging below must go on asking for 星河.
    typeInto(t, FIELD, '雾港')
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    expect(all('.issue-card')).toHaveLength(11)
    expect(keywords()).toEqual([
      ['', '1'],
      ['星河', '1'],
      ['星河', '2'],
    ])
    // A next page without hits shows no toast.
    t.runtime.reachBottom()
    await t.settle()
    expect(all('.issue-card')).toHaveLength(11)
    expect(t.kit.toastTitles()).toEqual([])
  })

  it('a late answer of an earlier keyword never lands in the newer list', async () => {
    await open()
    // With `lateMs` alone the content of the answer stays normal and just arrives 150 ms later;
    // other keywords are answered at once.
    file.server.override('issue/list/search', (req) => ((req.query as { keyword: string }).keyword === '发行' ? { lateMs: 150 } : undefined))
    typeInto(t, FIELD, '发行')
    // Nothing is awaited between the two confirmations, so the second search starts while the
    // first is still unanswered.
    confirmInput(t, FIELD)
    typeInto(t, FIELD, '雾港')
    confirmInput(t, FIELD)
    await t.settle()
    // 200 ms outlasts the 150 ms delay, so the late answer has arrived before the list is read.
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(all('.issue-card__name').map((e) => e.textContent)).toEqual(['雾港工作室'])
  })
})

describe('publisher search with a malformed answer', () => {
  it('skips rows that are no records and shows what it can of the rest', async () => {
    // Null and 'x' are dropped. The third row survives with a numeric flag, a string where the
    // script list belongs (no covers) and no city (the place shows the province alone).
    file.server.override('issue/list/search', { envelope: { code: 0, data: { result: [null, 'x', { id: '3001', flag: 1, issueName: '星河发行', dramaList: 'many', province: '广东省' }] } } })
    await open()
    expect(all('.issue-card__name').map((e) => e.textContent)).toEqual(['星河发行'])
    expect(all('.cover-small')).toHaveLength(0)
    expect(all('.issue-card__place')[0].textContent).toBe('广东省')
  })
})
