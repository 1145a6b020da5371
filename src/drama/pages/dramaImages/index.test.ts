/*
 * Drives the gallery screen and the pager it opens through a booted app, reading the rendered page
 * by CSS class and checking which requests reached the server. Gallery cases pass a script id, or
 * none, and compare tabs and captions with the server's own seed record. Pager cases skip the
 * gallery and hand the list over as JSON text in the query. Each case boots its own app from the
 * shared `file`, and the exact request lists hold only if the request log starts empty with each
 * boot.
 */
import { describe, expect, it } from 'vitest'
import { fileServer } from '../../../../test/fileServer'
import { routeTo } from '@/common/query'
import { details } from '../../../../server/drama/detail'

const file = fileServer()
const GALLERY = '/drama/pages/dramaImages/index'
const PAGER = '/drama/pages/imageDetail/index'
/**
 * The cases depend on what this first seed record holds: four scenes, three clues and a role whose
 * description contains all four special characters.
 */
const script = details[0].record // 雾隐山庄: its 戏子 has the long story with "&=#%"

/**
 * Pairs each tab's trimmed label with whether it is the marked one, so a case can check labels and
 * marking separately.
 */
const tabs = (el: HTMLElement) => [...el.querySelectorAll('.drama-images__tab')].map((t) => [t.textContent!.trim(), t.classList.contains('drama-images__tab--on')])
const captions = (el: HTMLElement) => [...el.querySelectorAll('.drama-images__caption')].map((c) => c.textContent)

describe('gallery', () => {
  it.each([
    ['selectedId 1 picks the roles, not the first group', '1', '角色', true],
    ['no selectedId picks the first group', undefined, '场景', true],
    ['an unknown selectedId shows nothing and marks no tab', '99', null, false],
  ])('%s', async (_name, selectedId, shown, any) => {
    const t = await file.boot()
    await t.open(routeTo(GALLERY, { scenarioId: script.id, selectedId }))
    const el = t.topEl()
    expect(tabs(el).map(([text]) => text)).toEqual(['场景(4)', '角色(' + script.materialResponseList!.length + ')', '线索(3)'])
    // Cuts the label at its bracket, so "场景(4)" compares as "场景". For the unknown id the expected
    // list is empty, meaning no tab may be marked.
    expect(tabs(el).filter(([, on]) => on).map(([text]) => String(text).replace(/\(.*/, ''))).toEqual(shown ? [shown] : [])
    if (shown === '角色') expect(captions(el)).toEqual(script.materialResponseList!.map((r) => r.name))
    expect(captions(el).length > 0).toBe(any)
    // The page's `scenarioId` goes out as `dramaId`, and the one-element list also proves that
    // opening asks just once.
    expect(file.server.requestsTo('material/tag').map((r) => r.query.dramaId)).toEqual([script.id])
  })

  it.each([
    ['groups of the wrong shape', [{ id: 1, name: '角色', total: 'x', materialList: 'bad' }, 5, null], ['角色(0)'], 0],
    ['not a list', { id: 1 }, [], 0],
    ['items of the wrong shape', [{ id: 2, name: '场景', total: 2, materialList: [{ id: 9, images: 'x' }, { id: 10 }] }], ['场景(2)'], 2],
  ])('an answer with %s shows what it can', async (_name, data, tabTexts, items) => {
    const t = await file.boot()
    // Must be set before the page opens, because opening is what sends the request.
    file.server.override('material/tag', { envelope: { code: 0, msg: 'SUCCESS', data } })
    await t.open(routeTo(GALLERY, { scenarioId: script.id }))
    expect(tabs(t.topEl()).map(([text]) => text)).toEqual(tabTexts)
    // Entries that are not groups vanish and a bad `materialList` counts as empty, but items with
    // bad or absent `images` still take their place, hence 2 in the last row.
    expect(t.topEl().querySelectorAll('.drama-images__item')).toHaveLength(items)
  })

  it('without scenarioId asks nothing; a tab tap switches groups without a request', async () => {
    const t = await file.boot()
    await t.open(GALLERY)
    expect(file.server.requestsTo('material/tag')).toEqual([])
    expect(t.topEl().querySelectorAll('.drama-images__tab')).toHaveLength(0)
    await t.open(routeTo(GALLERY, { scenarioId: script.id }))
    ;(t.topEl().querySelectorAll('.drama-images__tab')[2] as HTMLElement).click()
    await t.kit.flush()
    expect(captions(t.topEl())).toEqual(['线索1', '线索2', '线索3'])
    // Still one request after two opens and a tab tap: the open without an id sent none, and the
    // tap used groups already loaded.
    expect(file.server.requestsTo('material/tag')).toHaveLength(1)
  })

  it('an item opens the pager on its group from that item; "&=#%" arrive whole', async () => {
    const t = await file.boot()
    await t.open(routeTo(GALLERY, { scenarioId: script.id, selectedId: 1 }))
    const roles = script.materialResponseList!
    // These characters have a meaning of their own in a URL, so a description holding them all
    // shows whether the route encodes its query properly.
    const long = roles.findIndex((r) => [...'&=#%'].every((c) => r.describe!.includes(c)))
    expect(long).toBeGreaterThanOrEqual(0)
    ;(t.topEl().querySelectorAll('.drama-images__item')[long] as HTMLElement).click()
    await t.settle()
    expect(t.top()?.route).toBe('drama/pages/imageDetail/index')
    const el = t.topEl()
    expect(el.querySelector('.image-detail__page--current .image-detail__name')?.textContent).toBe(roles[long].name)
    expect(el.querySelector('.image-detail__page--current .image-detail__describe')?.textContent).toBe(roles[long].describe)
    expect(el.querySelectorAll('.image-detail__page')).toHaveLength(roles.length)
    // Swiping on from the last page wraps to the first.
    const swiper = t.top()!.vm!.$refs.swiper as { next(): void }
    // Takes `roles.length - long` steps, just enough to pass the end: with 5 roles and a start at
    // 2, three steps visit 3, 4 and then 0.
    for (let i = long; i < roles.length; i++) swiper.next()
    await t.kit.flush()
    expect(el.querySelector('.image-detail__page--current .image-detail__name')?.textContent).toBe(roles[0].name)
  })
})

describe('image pager', () => {
  const item = (n: number, describe: string) => ({ id: n, images: [`http://oss/p${n}.png`], name: `图${n}`, describe })
  const open = async (activeData: string | undefined, idx?: unknown) => {
    const t = await file.boot()
    await t.open(routeTo(PAGER, { activeData, idx: idx as string }))
    return t
  }
  // Gives null when no page is current, which is what the unreadable-list cases expect.
  const current = (el: HTMLElement) => el.querySelector('.image-detail__page--current .image-detail__name')?.textContent ?? null

  it('a list of one and no idx shows that page; a swipe keeps it there', async () => {
    const t = await open(JSON.stringify([item(1, '')]))
    const el = t.topEl()
    expect(current(el)).toBe('图1')
    ;(t.top()!.vm!.$refs.swiper as { next(): void }).next()
    await t.kit.flush()
    expect(current(el)).toBe('图1')
    // No description: neither text nor switch.
    expect(el.querySelector('.image-detail__describe')).toBeNull()
    expect(el.querySelector('.image-detail__switch')).toBeNull()
  })

  it('descriptions of 100 and 101 characters; one fold flag for every page', async () => {
    // The limit itself does not fold: 100 characters stay open without a switch, 101 fold. `idx`
    // counts from 0, so "1" starts on 图2.
    const t = await open(JSON.stringify([item(1, '甲'.repeat(100)), item(2, '乙'.repeat(101)), item(3, '丙'.repeat(150))]), '1')
    const el = t.topEl()
    const pages = [...el.querySelectorAll('.image-detail__page')]
    // Reads each page as a pair: folded or not, and the switch's text, or null without a switch.
    // The page elements are collected once, so they must survive the tap.
    const state = () => pages.map((p) => [p.querySelector('.image-detail__describe--folded') !== null, p.querySelector('.image-detail__switch')?.textContent ?? null])
    expect(current(el)).toBe('图2')
    expect(state()).toEqual([
      [false, null],
      [true, '展开'],
      [true, '展开'],
    ])
    ;(pages[1].querySelector('.image-detail__switch') as HTMLElement).click()
    await t.kit.flush()
    // Tapping the switch on the second page unfolds the third as well, while the short first page
    // stays without one.
    expect(state()).toEqual([
      [false, null],
      [false, '收起'],
      [false, '收起'],
    ])
  })

  // An unusable list gives no page at all, whereas a bad `idx` with a good list falls back to the
  // first page: "5" is past two pages, "-1" is below 0 and "x" is not a number.
  it.each([
    ['cut JSON', '[{"id":1,"name":"图1"', undefined, null, 0],
    ['not a list', '{"id":1}', undefined, null, 0],
    ['missing', undefined, undefined, null, 0],
    ['an idx past the end', JSON.stringify([item(1, ''), item(2, '')]), '5', '图1', 2],
    ['a negative idx', JSON.stringify([item(1, ''), item(2, '')]), '-1', '图1', 2],
    ['a text idx', JSON.stringify([item(1, ''), item(2, '')]), 'x', '图1', 2],
  ])('%s', async (_name, activeData, idx, shown, pages) => {
    const t = await open(activeData, idx)
    expect(current(t.topEl())).toBe(shown)
    expect(t.topEl().querySelectorAll('.image-detail__page')).toHaveLength(pages)
  })
})
