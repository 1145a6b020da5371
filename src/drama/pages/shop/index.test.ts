/*
 * Tests the list of shops that run a given script: locating first, loading by city, paging,
 * dialling and reacting to the city chooser. The chooser itself is not opened; `choose` emits the
 * event it would send. What the screen asked for is read from the server's request log through
 * `loads`, and what it shows through `label`, `names` and `footer`. The tests share one server for
 * the file, while each boots its own app into `t`.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import { platform } from '@/platform'

const file = fileServer()
let t: TestApp
/**
 * The id in the address is the script's and goes out as `dramaId` in the shop requests.
 */
const SCREEN = '/drama/pages/shop/index?id=1001'

const label = () => t.topEl().querySelector('.drama-shops__city')?.textContent
const footer = () => t.topEl().querySelector('.drama-shops__footer')?.textContent
const names = () => [...t.topEl().querySelectorAll('.drama-shops__name')].map((e) => e.textContent)
/**
 * The token is taken out so that a whole query can be compared exactly.
 */
const loads = () => file.server.requestsTo('drama/shop').map(({ query: { token: _t, ...q } }) => q)
/**
 * An empty id with the name 全国 means no city filter.
 */
const choose = async (id: string, name: string) => {
  platform.events.emit('locationBack', { id, name })
  await t.settle()
}

describe('shops that run a script', () => {
  it('locates first, then asks for the located city: its id sent, its name shown', async () => {
    t = await file.boot()
    const whileLocating: unknown[] = []
    // Takes a snapshot at the moment the lookup reaches the server. Returning undefined leaves the
    // normal answer in place.
    file.server.override('nearBy/takeAdCodeByLBS', () => {
      whileLocating.push([label(), footer(), loads().length])
      return undefined
    })
    await t.open(SCREEN)
    expect(t.title()).toBe('店家列表')
    // Zero loads at that moment prove the order: no shops are asked for until the city is known.
    expect(whileLocating).toEqual([['全国', '暂无拥有该剧本的店家哦', 0]])
    // The position goes out as numbers in the body here, but as text in the query of the shop
    // request below.
    expect(file.server.requestsTo('nearBy/takeAdCodeByLBS').map((r) => r.body)).toMatchObject([{ longitude: 121.4365, latitude: 31.1883 }])
    expect(loads()).toEqual([{ dramaId: '1001', pageNum: '1', pageSize: '10', longitude: '121.4365', latitude: '31.1883', cityId: '310100' }])
    expect(label()).toBe('上海')
    expect(names()).toEqual(['雾港推理馆', '迷雾侦探社', '推理公馆·静安店'])
    expect(t.topEl().querySelector('.drama-shops__place')?.textContent).toBe('上海市 上海市')
    expect(footer()).toBe('我是有底线的~')
  })

  it.each([
    ['the stored position only', { location_self: JSON.stringify({ latitude: 32.05, longitude: 118.78 }) }, '南京', '320100'],
    ['no position at all', {}, '全国', undefined],
  ])('with %s', async (_name, storage, city, cityId) => {
    // A quiet root: the app's own launch would store the device's position first.
    t = await file.boot({ storage, quietRoot: true })
    // With no device position, what is left is the stored one, if the case has any.
    t.kit.position = null
    await t.open(SCREEN)
    expect(label()).toBe(city)
    const [first] = loads()
    expect(first.cityId).toBe(cityId)
    if (!cityId) {
      // Without coordinates there is nothing to look up, so the shops are asked for at once with
      // both coordinates empty.
      expect(file.server.requestsTo('nearBy/takeAdCodeByLBS')).toEqual([])
      expect(first).toEqual({ dramaId: '1001', pageNum: '1', pageSize: '10', longitude: '', latitude: '' })
    }
  })

  it('"全国" asks without cityId and stays after a pull-down; a city without shops shows the empty text', async () => {
    t = await file.boot()
    await t.open(SCREEN)
    await choose('', '全国')
    expect(label()).toBe('全国')
    expect(loads().at(-1)).not.toHaveProperty('cityId')
    expect(names()).toHaveLength(7)
    t.runtime.pullDown()
    await t.settle()
    // One lookup on opening and one on the pull-down. The second finds a city again, but the
    // user's choice of 全国 outranks it.
    expect(file.server.requestsTo('nearBy/takeAdCodeByLBS')).toHaveLength(2)
    expect(loads().at(-1)).not.toHaveProperty('cityId')
    expect(label()).toBe('全国')
    expect(t.top()?.refreshing).toBe(false)
    // A last page without rows keeps the list.
    t.runtime.reachBottom()
    await t.settle()
    expect(loads().at(-1)?.pageNum).toBe('2')
    // An empty later page keeps the 7 rows, whereas the empty first page for 成都 below clears them.
    expect([names().length, footer()]).toEqual([7, '我是有底线的~'])

    await choose('510100', '成都')
    expect(loads().at(-1)).toMatchObject({ cityId: '510100', pageNum: '1' })
    expect([label(), names(), footer()]).toEqual(['成都', [], '暂无拥有该剧本的店家哦'])
  })

  it('"电话" dials the shop and stays; the rest of the row opens the shop home', async () => {
    t = await file.boot()
    await t.open(SCREEN)
    await t.tap('.drama-shops__phone')
    // The hyphen is stripped before dialling, so 02164381234 is expected.
    expect(t.kit.dialled).toEqual(['021-64381234'.replace('-', '')])
    // The tap on the phone must not also count as a tap on the row, which would open the shop.
    expect(t.top()?.route).toBe('drama/pages/shop/index')
    await t.tap('.drama-shops__name')
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/shop/detail', { shopId: '501' }])
  })

  it('of two stacked screens, the one shown again hears the city chooser', async () => {
    t = await file.boot()
    await t.open(SCREEN)
    await t.open('/drama/pages/shop/index?id=1004')
    t.runtime.back()
    await t.settle()
    // Taken after the return, so the slice below holds just what the choice caused. Exactly one
    // load for script 1001 shows that the closed screen for 1004 no longer answers.
    const before = loads().length
    await choose('110100', '北京')
    expect(loads().slice(before)).toEqual([expect.objectContaining({ dramaId: '1001', cityId: '110100' })])
    expect(names()).toEqual(['拾光推理社'])
  })

  it('a failed city lookup on pull-down stops the indicator and loads nothing', async () => {
    t = await file.boot()
    await t.open(SCREEN)
    // Set after the screen has opened, so the first lookup succeeded and the one on pull-down is
    // refused.
    file.server.override('nearBy/takeAdCodeByLBS', { envelope: { code: 1, msg: '定位失败' } }, 1)
    t.runtime.pullDown()
    await t.settle()
    expect(t.top()?.refreshing).toBe(false)
    // The one load is that of the opening; the list and label stay as they were.
    expect(loads()).toHaveLength(1)
    expect(label()).toBe('上海')
  })

  it('a late answer for an earlier city never lands in the newer list', async () => {
    t = await file.boot()
    await t.open(SCREEN)
    // 南京 is answered 150 ms late and 杭州 without delay, so the answers arrive in the reverse order
    // of the choices.
    file.server.override('drama/shop', (req) => ((req.query as { cityId?: string }).cityId === '320100' ? { lateMs: 150 } : undefined))
    // Emitted directly and not through `choose`, which would settle in between and let the first
    // answer in.
    platform.events.emit('locationBack', { id: '320100', name: '南京' })
    platform.events.emit('locationBack', { id: '330100', name: '杭州' })
    await t.settle()
    await new Promise((r) => setTimeout(r, 200))
    await t.settle()
    expect([label(), names()]).toEqual(['杭州', ['山海剧本杀']])
  })

  it('rows with missing or wrongly typed fields show what they can; a row without id opens nothing', async () => {
    // The null entry is dropped, and the other has a text for its pictures, a number for its
    // province and neither id nor phone. The place joins province and city with a space, so it
    // reads "5 " with the city empty.
    file.server.override('drama/shop', { envelope: { code: 0, data: { result: [{ name: '无名店', iconImages: 'x', province: 5 }, null] } } })
    t = await file.boot()
    await t.open(SCREEN)
    expect(names()).toEqual(['无名店'])
    expect(t.topEl().querySelector('.drama-shops__place')?.textContent).toBe('5 ')
    await t.tap('.drama-shops__name')
    expect(t.top()?.route).toBe('drama/pages/shop/index')
    await t.tap('.drama-shops__phone')
    expect(t.kit.dialled).toEqual([])
  })
})
