/*
 * Checks the script list screen, which serves a shop, a publisher or an author depending on the
 * query. `open` boots an app into the shared `t` and opens the screen; the helpers then read the
 * drawn names, the footer and the logged requests. The tests cover choosing the mode, searching,
 * paging and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { confirmInput, search, typeInto } from '../../../test/input'

const file = fileServer()
let t: TestApp
const FIELD = '.find-drama__field'

async function open(query: string) {
  t = await file.boot()
  await t.open('/pages/shop/findDrama' + query)
}
const names = () => [...t.topEl().querySelectorAll('.drama-row__name')].map((e) => e.textContent)
const footer = () => t.topEl().querySelector('.find-drama__footer')?.textContent
/**
 * Drops the token, which belongs to the session, so the remaining query can be compared exactly,
 * including the fields that are sent empty.
 */
const sent = (path: string) => file.server.requestsTo(path).map(({ query: { token: _t, ...q } }) => q)

describe('scripts of a shop, publisher or author', () => {
  // The first row passes two ids: `id` wins over `issueId`, which is then sent empty. An author's
  // id travels as `uid`.
  it.each([
    ['?id=501&issueId=3001', '本店剧本', 'shop/query/drama/list', { id: '501', issueId: '', uid: '' }],
    ['?issueId=3001', '发行剧本', 'issue/query/drama/list', { id: '', issueId: '3001', uid: '' }],
    ['?authorId=10004', '剧本', 'drama/userDrama', { id: '', issueId: '', uid: '10004' }],
  ])('%s: title "%s", requests to %s', async (query, title, path, ids) => {
    await open(query)
    expect(t.title()).toBe(title)
    expect(sent(path)).toEqual([{ exhibitionId: '', ...ids, pageNum: '1', pageSize: '10', dramaName: '' }])
    expect(names().length).toBeGreaterThan(0)
    expect(footer()).toBe('我是有底线的~')
  })

  it('without any id sets no title and loads nothing', async () => {
    await open('')
    expect(t.title()).toBe('')
    // The pattern covers the three list paths, so a request in the wrong mode would be noticed
    // too.
    expect(file.server.requests.filter((r) => /drama\/list|userDrama/.test(r.path))).toEqual([])
  })

  it('a shop without scripts shows an empty list and no toast', async () => {
    await open('?id=503')
    expect(names()).toEqual([])
    expect(t.kit.toastTitles()).toEqual([])
    expect(footer()).toBe('我是有底线的~')
  })

  it('a name without hits empties the list with "搜索内容为空"; blanks confirmed ask for a name', async () => {
    await open('?id=501')
    await search(t, FIELD, '不存在的本')
    expect(names()).toEqual([])
    expect(t.kit.toastTitles()).toEqual(['搜索内容为空'])
    // Three blanks count as no name: the field is emptied and a hint is shown.
    await search(t, FIELD, '   ')
    expect(t.topEl().querySelector<HTMLInputElement>(FIELD)!.value).toBe('')
    expect(t.kit.toastTitles()).toContain('请输入搜索剧本名')
  })

  it('after a name and the clear icon: all scripts from page 1, then page 2 of all scripts', async () => {
    await open('?id=501')
    await search(t, FIELD, '长安')
    expect(names()).toEqual(['长安十二时辰录'])
    expect(t.topEl().querySelector('.find-drama__clear')).not.toBeNull()
    await t.tap('.find-drama__clear')
    await t.settle()
    expect(t.topEl().querySelector('.find-drama__clear')).toBeNull()
    expect(names()).toHaveLength(10)
    t.runtime.reachBottom()
    await t.settle()
    // The shop has 11 scripts and a page holds 10, so the second page adds one. The request list
    // below shows that clearing began again at page 1 without the name.
    expect(names()).toHaveLength(11)
    expect(sent('shop/query/drama/list').map((q) => [q.dramaName, q.pageNum])).toEqual([
      ['', '1'],
      ['长安', '1'],
      ['', '1'],
      ['', '2'],
    ])
    // The last page is known: a further bottom asks for page 3 and finds it empty, with no toast.
    t.runtime.reachBottom()
    await t.settle()
    expect(names()).toHaveLength(11)
    expect(t.kit.toastTitles()).toEqual([])
  })

  it('an earlier keyword answering late never lands in the newer list', async () => {
    await open('?id=501')
    // Only the search for 雾 is delayed, by 150 ms; undefined leaves other requests to the normal
    // answer. The second search therefore finishes first, although it was sent later.
    file.server.override('shop/query/drama/list', (req) => ((req.query as { dramaName?: string }).dramaName === '雾' ? { lateMs: 150 } : undefined))
    typeInto(t, FIELD, '雾')
    confirmInput(t, FIELD)
    typeInto(t, FIELD, '长安')
    confirmInput(t, FIELD)
    await t.settle()
    // Waits longer than the 150 ms delay, so the outdated answer has really arrived before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(names()).toEqual(['长安十二时辰录'])
  })
})

describe('scripts of with a malformed answer', () => {
  it('skips rows that are no records', async () => {
    // null and 3 have no fields to read, so they must be filtered out before drawing; the valid
    // row after them still has to appear.
    file.server.override('shop/query/drama/list', { envelope: { code: 0, data: { result: [null, 3, { id: '1001', name: '雾隐山庄' }] } } })
    await open('?id=501')
    expect(names()).toEqual(['雾隐山庄'])
  })
})
