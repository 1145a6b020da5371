/*
 * Drives the shop search screen and checks the position and city it sends, its cards, its paging
 * and how the cards spread over two columns. `open` decides which position the app can know before
 * the first search leaves; the tests then act through the field, the city event or the end of the
 * page, and read the columns and the recorded requests. Paging repeats the confirmed keyword,
 * whereas choosing a city starts again from page 1 with the text currently in the field.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { confirmInput, search, typeInto } from '../../../../test/input'
import { platform } from '@/platform'

const file = fileServer()
let t: TestApp
const FIELD = '.find-shop__field'
const SCREEN = '/findPages/pages/shop/findShopList'

async function open(opts: { storage?: Record<string, unknown>; noFix?: boolean } = {}) {
  // A quiet root where the device's position is scripted: the app's own launch would store it first.
  t = await file.boot({ storage: opts.storage, quietRoot: opts.noFix })
  // This has to happen between the two steps: the kit exists only after the boot, and the screen
  // reads the position as it opens.
  if (opts.noFix) t.kit.position = null
  await t.open(SCREEN)
}
const all = (sel: string, root: ParentNode = t.topEl()) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * One array of names per column, left first, each from top to bottom.
 */
const columns = () => all('.shop-flow__column').map((c) => all('.shop-item__name', c).map((n) => n.textContent))
/**
 * The session token is taken out so that whole queries can be compared exactly.
 */
const sent = () => file.server.requestsTo('shop/list/search').map(({ query: { token: _t, ...q } }) => q)
const card = (name: string) => all('.shop-item').find((c) => c.querySelector('.shop-item__name')?.textContent === name)!

describe('shop search', () => {
  // The expected pair is longitude first, then latitude, as strings. Without a device position the
  // stored one is used, and without either both are '0'.
  it.each([
    ['the device position', {}, false, ['121.4365', '31.1883']],
    ['the stored position only', { location_self: JSON.stringify({ latitude: 32.05, longitude: 118.78 }) }, true, ['118.78', '32.05']],
    ['no position', {}, true, ['0', '0']],
  ])('sends %s', async (_name, storage, noFix, [longitude, latitude]) => {
    await open({ storage, noFix })
    expect(sent()).toEqual([{ pageNum: '1', pageSize: '10', keyword: '', cityId: '', longitude, latitude }])
    expect(columns().flat()).toHaveLength(10)
  })

  it('a city chosen: the chip, its cityId and the field’s text as keyword; "全国" sends an empty cityId', async () => {
    await open()
    expect(t.topEl().querySelector('.find-shop__city-name')?.textContent).toBe('全国')
    // Left unconfirmed on purpose: the city choice below has to pick it up from the field.
    typeInto(t, FIELD, '推理')
    await t.settle()
    // Stands in for the city picker, which reports its choice through this event.
    platform.events.emit('locationBack', { id: '310100', name: '上海' })
    await t.settle()
    expect(t.topEl().querySelector('.find-shop__city-name')?.textContent).toBe('上海')
    expect(sent().at(-1)).toMatchObject({ pageNum: '1', keyword: '推理', cityId: '310100' })
    // Both sides are sorted because the order across the columns depends on card heights, not on
    // the match.
    expect(columns().flat().sort()).toEqual(['推理公馆·静安店', '雾港推理馆'].sort())
    platform.events.emit('locationBack', { id: '', name: '全国' })
    await t.settle()
    expect(t.topEl().querySelector('.find-shop__city-name')?.textContent).toBe('全国')
    expect(sent().at(-1)).toMatchObject({ keyword: '推理', cityId: '' })
    // Without the city limit one more shop matches than the two in 上海.
    expect(columns().flat()).toHaveLength(3)
  })

  it('cards: certified with the default background and no distance; place text once or with two no-break spaces', async () => {
    await open({ noFix: true })
    const mist = card('迷雾侦探社')
    expect(mist.classList.contains('shop-item--on')).toBe(true)
    expect(mist.querySelector('.shop-item__bg')?.getAttribute('src')).toBe('/static/images/shop/card_bg.svg')
    expect(mist.querySelector('.shop-item__distance')).toBeNull()
    // Province and city are the same here, so the name appears once.
    expect(mist.querySelector('.shop-item__place')?.textContent).toBe('上海市')
    expect(card('谜境剧本社').querySelector('.shop-item__place')?.textContent).toBe('江苏省\u00a0\u00a0南京市')
    expect(card('白夜剧场').querySelector('.shop-item__label')?.textContent).toBe('未认证')
    card('白夜剧场').click()
    await t.settle()
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/shop/detail', { shopId: '502' }])
  })

  it('a located search tells the distance of certified shops', async () => {
    await open()
    // The pattern leaves the number open and fixes just the wording and the unit, whole metres.
    expect(card('雾港推理馆').querySelector('.shop-item__distance')?.textContent).toMatch(/^离我 \d+m$/)
    expect(card('白夜剧场').querySelector('.shop-item__distance')).toBeNull()
  })

  it('blanks confirmed ask for a name; a fresh search without hits empties the waterfall with "搜索内容为空"', async () => {
    await open()
    await search(t, FIELD, '   ')
    expect(t.topEl().querySelector<HTMLInputElement>(FIELD)!.value).toBe('')
    expect(t.kit.toastTitles()).toEqual(['请输入店家名称'])
    await search(t, FIELD, '没有这家店')
    // Both columns stay in place and are merely empty.
    expect(columns()).toEqual([[], []])
    expect(t.kit.toastTitles()).toEqual(['请输入店家名称', '搜索内容为空'])
    expect(t.topEl().querySelector('.find-shop__footer')?.textContent).toBe('我是有底线的~')
  })

  it('typing without confirming, then the end: the next page of the confirmed keyword; an empty next page shows no toast', async () => {
    file.server.override('shop/list/search', (req) => {
      const q = req.query as { keyword: string; pageNum: string }
      if (q.keyword !== '推理') return undefined
      const row = (n: number) => ({ id: String(600 + n), flag: false, name: `推理馆${n}`, iconImages: [], province: '上海市', city: '上海市' })
      // Page 1 brings rows 0 to 9 and page 2 row 10. The total of 11 is then reached, but the
      // second scroll still asks for page 3, which comes back empty.
      const result = q.pageNum === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : q.pageNum === '2' ? [row(10)] : []
      return { envelope: { code: 0, data: { total: 11, result } } }
    })
    await open()
    await search(t, FIELD, '推理')
    // Never confirmed, so 雾港 must not show up in the requests below.
    typeInto(t, FIELD, '雾港')
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    expect(sent().map((q) => [q.keyword, q.pageNum])).toEqual([
      ['', '1'],
      ['推理', '1'],
      ['推理', '2'],
      ['推理', '3'],
    ])
    expect(columns().flat()).toHaveLength(11)
    expect(t.kit.toastTitles()).toEqual([])
  })

  it('one certified and three plain shops go left, right, right, left; the next batch keeps the totals', async () => {
    // The flag decides the card height: 538 for a certified shop, 328 for a plain one.
    const row = (id: string, flag: boolean) => ({ id, flag, name: 'S' + id, iconImages: [], province: '上海市', city: '上海市' })
    file.server.override('shop/list/search', (req) => {
      const page = (req.query as { pageNum: string }).pageNum
      const result = page === '1' ? [row('1', true), row('2', false), row('3', false), row('4', false)] : page === '2' ? [row('5', false)] : []
      return { envelope: { code: 0, data: { total: 5, result } } }
    })
    await open()
    // Each card joins the shorter column. S1 makes the left 538; S2 and S3 bring the right to 328
    // and then 656; S4 goes left, as 538 is less than 656, and makes it 866.
    expect(columns()).toEqual([
      ['S1', 'S4'],
      ['S2', 'S3'],
    ])
    // Left 866 against right 656: the next one goes right.
    t.runtime.reachBottom()
    await t.settle()
    // If the totals started again at zero with the new batch, S5 would land on the left.
    expect(columns()).toEqual([
      ['S1', 'S4'],
      ['S2', 'S3', 'S5'],
    ])
    const slots = all('.shop-flow__slot').map((s) => s.style.height)
    // Slots are read column by column, so the first two are S1 and S4, both on the left.
    expect(slots.slice(0, 2)).toEqual(['calc(538 * var(--rpx))', 'calc(328 * var(--rpx))'])
  })

  it('a late answer of an earlier keyword never lands in the newer list', async () => {
    await open()
    // Only the search for 店 is held back by 150 ms; its content stays the normal one.
    file.server.override('shop/list/search', (req) => ((req.query as { keyword: string }).keyword === '店' ? { lateMs: 150 } : undefined))
    typeInto(t, FIELD, '店')
    // Not awaited, so the search for 雾港 overtakes this one.
    confirmInput(t, FIELD)
    typeInto(t, FIELD, '雾港')
    confirmInput(t, FIELD)
    await t.settle()
    // Waits past the 150 ms delay, so the late answer has had its chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect(columns().flat()).toEqual(['雾港推理馆'])
  })
})
