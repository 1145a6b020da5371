import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'
import { slotHeight } from '@/components/shop/dmHeight'
import { newAccount } from '../../../test/accounts'

const file = fileServer()
let t: TestApp

const columns = () =>
  [...t.topEl().querySelectorAll('.dm-flow__column')].map((c) => [...c.querySelectorAll('.dm-card__name')].map((n) => n.textContent))
/**
 * Heights come in document order, so the whole left column precedes the right one, whatever order
 * the server listed the DMs in.
 */
const frames = () => [...t.topEl().querySelectorAll<HTMLElement>('.dm-card__frame')].map((f) => f.style.height)
const footer = () => t.topEl().querySelector('.special-dm__footer')?.textContent
const pages = () => file.server.requestsTo('shop/query/dm/list').map((r) => r.query.pageNum)
/** Lets the off-screen pictures of a batch load (the kit answers them on its clock). */
const loadPictures = async () => {
  // Advancing by 0 releases the picture answers that are already due; settling afterwards lets the
  // screen place the cards.
  await t.kit.advance(0)
  await t.settle()
}
const dm = (id: string, nickname: string, dmImage: string[]) => ({ id, nickname, dmImage, charmValue: 100, liked: false, likeCount: 3, iconImage: '', statusIntro: '' })

async function open(id = '501', storage?: Record<string, unknown>) {
  t = await file.boot({ storage })
  // Set between boot and opening the screen: the kit exists only after boot, and the rule must
  // stand before the first picture is asked for.
  t.kit.pictureFails = (url) => url.includes('/gen/lost/')
  await t.open('/pages/shop/special_dm?id=' + id)
}

describe('DM slot heights', () => {
  // A slot is 334 wide. A 600 × 300 picture scales to 334 * 300 / 600 = 167, while 300 × 600 would
  // scale to 668 and is held at 419. A width of 0 gives no ratio and falls back to the square 334.
  it.each([
    [300, 600, 419],
    [600, 300, 167],
    [334, 334, 334],
    [0, 300, 334],
  ])('%i × %i gives %d', (w, h, slot) => expect(slotHeight(w, h)).toBe(slot))
})

describe('DM zone', () => {
  it('places nothing until the pictures of the batch have loaded, then ten DMs; the next bottom asks for page 2', async () => {
    await open()
    expect(t.title()).toBe('DM专区')
    expect(columns()).toEqual([[], []])
    expect(footer()).toBe('加载中...')
    // A bottom reached while the first batch still waits for its pictures must not ask for another
    // page.
    t.runtime.reachBottom()
    await t.settle()
    expect(pages()).toEqual(['1'])
    await loadPictures()
    expect(columns().flat()).toHaveLength(10)
    expect(footer()).toBe('我是有底线的~')
    // Among them a DM without pictures and one whose picture fails: both placed, 334 high.
    const names = columns().flat()
    expect(names).toContain('七七DM')
    expect(names).toContain('糖糖DM')
    t.runtime.reachBottom()
    await loadPictures()
    expect(pages()).toEqual(['1', '2'])
    expect(columns().flat()).toHaveLength(11)
    // An empty page leaves the page number: the next bottom asks for the same page.
    t.runtime.reachBottom()
    await loadPictures()
    t.runtime.reachBottom()
    await loadPictures()
    expect(pages()).toEqual(['1', '2', '3', '3'])
    expect(columns().flat()).toHaveLength(11)
  })

  it('slot heights 300, 200, 150 and 100 go left, right, right and left; pictures size their frames', async () => {
    const pics = [300, 200, 150, 100].map((h) => `http://pictures.test/dm-${h}.png`)
    // The first page is requested as the screen opens, so the override has to be in place before
    // open().
    file.server.override('shop/query/dm/list', {
      envelope: { code: 0, data: { total: 4, result: pics.map((p, i) => dm(String(20002 + i), 'DM' + (i + 1), [p])) } },
    })
    await open()
    pics.forEach((p, i) => t.kit.pictureSizes.set(p, { width: 334, height: [300, 200, 150, 100][i] }))
    await loadPictures()
    // Each DM joins the shorter column: DM1 makes left 300, DM2 makes right 200, DM3 makes right
    // 350, and DM4 goes left because 300 is less than 350.
    expect(columns()).toEqual([
      ['DM1', 'DM4'],
      ['DM2', 'DM3'],
    ])
    expect(frames()).toEqual(['calc(300 * var(--rpx))', 'calc(100 * var(--rpx))', 'calc(200 * var(--rpx))', 'calc(150 * var(--rpx))'])
  })

  it('a tall and a wide picture: 419 and 167', async () => {
    file.server.override('shop/query/dm/list', {
      envelope: { code: 0, data: { total: 2, result: [dm('20002', 'tall', ['http://pictures.test/tall.png']), dm('20003', 'wide', ['http://pictures.test/wide.png'])] } },
    })
    await open()
    t.kit.pictureSizes.set('http://pictures.test/tall.png', { width: 300, height: 600 })
    t.kit.pictureSizes.set('http://pictures.test/wide.png', { width: 600, height: 300 })
    await loadPictures()
    expect(columns()).toEqual([['tall'], ['wide']])
    expect(frames()).toEqual(['calc(419 * var(--rpx))', `calc(${(334 * 300) / 600} * var(--rpx))`])
  })

  it('an empty first page shows no cards and "我是有底线的~"', async () => {
    await open('502')
    await loadPictures()
    expect(columns()).toEqual([[], []])
    expect(footer()).toBe('我是有底线的~')
  })

  it('one like at a time for the whole waterfall; a card opens the user page, its heart does not', async () => {
    await open('501', newAccount(file.server))
    await loadPictures()
    const hearts = [...t.topEl().querySelectorAll<HTMLElement>('.dm-card__like')]
    const before = hearts.map((h) => h.textContent)
    // Three clicks without a wait between them: the second and third arrive while the first like
    // is unanswered, and the lock covers the other card too.
    hearts[0].click()
    hearts[1].click()
    hearts[0].click()
    await t.settle()
    const sent = file.server.requestsTo('user/like').map((r) => [r.query.id, r.query.status])
    expect(sent).toHaveLength(1)
    expect(sent[0][1]).toBe('1')
    expect(hearts[0].querySelector('img')?.getAttribute('src')).toBe('/static/images/shop/heart_on.svg')
    expect(Number(hearts[0].textContent)).toBe(Number(before[0]) + 1)
    expect(hearts[1].textContent).toBe(before[1])
    expect(t.top()?.route).toBe('pages/shop/special_dm')
    t.topEl().querySelector<HTMLElement>('.dm-card__name')!.click()
    await t.settle()
    // The first name belongs to the same card as the first heart, so the id that was liked is also
    // the user id expected here.
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/mine/userPage', { userId: sent[0][0] }])
  })

  it('a malformed page: rows that are no records are skipped, a result that is no list places nothing', async () => {
    // The two rows that are no objects drop out. The remaining record has a string where the
    // picture list belongs, and is still placed with the fallback height of 334.
    file.server.override('shop/query/dm/list', { envelope: { code: 0, data: { result: [null, 7, { id: '20002', nickname: '小鹿DM', dmImage: 'x.png', likeCount: 'many' }] } } }, 1)
    await open()
    await loadPictures()
    expect(columns()).toEqual([['小鹿DM'], []])
    expect(frames()).toEqual(['calc(334 * var(--rpx))'])
    file.server.override('shop/query/dm/list', { envelope: { code: 0, data: { result: 'none' } } }, 1)
    t.runtime.reachBottom()
    await loadPictures()
    expect(columns().flat()).toHaveLength(1)
    expect(footer()).toBe('我是有底线的~')
  })
})
