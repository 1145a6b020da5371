/*
 * Checks the two-column photo wall: card heights from picture sizes, the column each card joins,
 * and how likes spread over repeated posts. `batch` records shapes, `wall` turns them into the
 * picture sizes and failures the test kit reports, then mounts with a first batch. Later batches
 * arrive by changing `dataLists`, and the wall adds them to the cards it already has.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import { fullAccount } from '../../../test/accounts'
import type { TestApp } from '../../../test/boot'
import { appStore } from '@/store'
import photoWallFlow from './photoWallFlow.vue'
import { cardHeight } from './wallRules'

const file = fileServer()

/** A post whose picture has natural size w × h; 0 × 0 fails to load; null has no picture. */
type Shape = [number, number] | null
const post = (id: string, shape: Shape, extra: Record<string, unknown> = {}) => ({
  id,
  title: '标题' + id,
  images: shape ? [`http://pics/${id}.png`] : [],
  likeNumRaw: 3,
  isLiked: 0,
  userBrief: { id: '10004', nickname: '无名剧作家', iconImage: 'http://pics/a.png' },
  ...extra,
})

/**
 * Picture sizes and the failure rule must be set before mounting, since the wall measures its
 * first batch straight away. A post whose id is not in `shapes` gets 0 × 0 and so counts as
 * failed.
 */
async function wall(t: TestApp, posts: ReturnType<typeof post>[]) {
  for (const p of posts) {
    const m = /\/(\w+)\.png$/.exec(p.images[0] ?? '')
    if (!m) continue
    const [w, h] = shapes.get(m[1]) ?? [0, 0]
    t.kit.pictureSizes.set(p.images[0], { width: w, height: h })
  }
  t.kit.pictureFails = (url) => (t.kit.pictureSizes.get(url)?.width ?? 0) === 0
  const w: VueWrapper = mount(photoWallFlow, { props: { dataLists: posts as unknown as Record<string, unknown>[] }, global: { plugins: [appStore()] } })
  // Lets the picture results arrive, after which the cards are placed and can be read.
  await t.kit.advance(0)
  return w
}
const shapes = new Map<string, [number, number]>()
const batch = (rows: [string, Shape][]) =>
  rows.map(([id, shape]) => {
    if (shape) shapes.set(id, shape)
    return post(id, shape)
  })
const ids = (w: VueWrapper, side: 'left' | 'right') => w.findAll(`.wall__column--${side} .wall-card`).map((c) => c.attributes('data-id'))
const heights = (w: VueWrapper) => {
  const vm = w.vm as unknown as { lists1: { img_height: number }[]; lists2: { img_height: number }[]; list1Height: number; list2Height: number }
  return { left: vm.lists1.map((i) => i.img_height), right: vm.lists2.map((i) => i.img_height), totals: [vm.list1Height, vm.list2Height] }
}

describe('photo wall', () => {
  // Worked from `cardHeight`: 334 × 1000 gives 1000, cut to 419; 668 × 334 gives 334 * 334 / 668 =
  // 167; a square gives 334, the same as a failed or absent picture.
  it.each([
    ['334 × 1000', [334, 1000], 419],
    ['668 × 334', [668, 334], 167],
    ['1000 × 1000', [1000, 1000], 334],
    ['failed', [0, 0], 334],
    ['no picture', null, 334],
  ] as [string, Shape, number][])('card height for a picture of %s', async (_, shape, h) => {
    const t = await file.boot()
    const w = await wall(t, batch([['p' + (shape?.join('x') ?? 'none'), shape]]))
    expect(heights(w).left).toEqual([h])
    expect(w.emitted('showLoading')).toEqual([[false]])
  })

  it('places 300, 200, 150, 100 left, right, right, left; after 400 | 419 the next batch starts left; an empty batch emits at once', async () => {
    const t = await file.boot()
    const w = await wall(t, batch([['a', [334, 300]], ['b', [334, 200]], ['c', [334, 150]], ['d', [334, 100]]]))
    // Each card joins the shorter column, left on a tie: a makes 300 | 0, b 300 | 200, c 300 |
    // 350, and d goes left for 400 | 350.
    expect([ids(w, 'left'), ids(w, 'right')]).toEqual([['a', 'd'], ['b', 'c']])

    const w2 = await wall(t, batch([['e', [334, 400]], ['f', [334, 419]]]))
    expect(heights(w2).totals).toEqual([400, 419])
    await w2.setProps({ dataLists: batch([['g', [334, 100]], ['h', null]]) })
    await t.kit.advance(0)
    // Column heights carry over between batches: 400 is below 419, so g goes left, which makes
    // left the taller column and sends h right.
    expect([ids(w2, 'left'), ids(w2, 'right')]).toEqual([['e', 'g'], ['f', 'h']])
    await w2.setProps({ dataLists: [] })
    await t.kit.advance(0)
    // One emit per batch, the empty one included, so a screen waiting on `showLoading` is released
    // even when nothing came back.
    expect(w2.emitted('showLoading')).toHaveLength(3)
    expect(w2.findAll('.wall-card')).toHaveLength(4)
  })

  it('a like changes every card of that post; a tap in flight does nothing; a refused like changes nothing; 10000 reads 1.0w', async () => {
    const t = await file.boot({ storage: fullAccount(file.server, '10003') })
    const w = await wall(t, [post('27001', [600, 600], { likeNumRaw: 10000 }), post('27002', [600, 600])])
    // The same post arrives a second time and is kept as a second card. All pictures here fail and
    // count 334, so the columns tie and the repeat joins the left one, giving the order 27001,
    // 27001, 27002 below.
    await w.setProps({ dataLists: [post('27001', [600, 600], { likeNumRaw: 10000 })] })
    await t.kit.advance(0)
    const counts = () => w.findAll('.wall-card__count').map((c) => c.text())
    expect(counts()).toEqual(['1.0w', '1.0w', '3'])
    file.server.override('moment/like', { lateMs: 30 }, 1)
    await w.findAll('.wall-card__like')[0].trigger('click')
    await w.findAll('.wall-card__like')[0].trigger('click')
    // A real wait, longer than the 30 ms delay of the answer, because the second tap has to fall
    // while the first request is still open.
    await new Promise((r) => setTimeout(r, 80))
    await t.kit.advance(0)
    expect(file.server.requestsTo('moment/like').map((r) => r.query)).toEqual([expect.objectContaining({ id: '27001', status: '1' })])
    expect(counts()).toEqual(['1.0w', '1.0w', '3'])
    // 10001 still reads 1.0w, so the label cannot show the change; the raw counts of both cards
    // are compared instead.
    expect((w.vm as unknown as { lists1: { likeNumRaw: number; isLiked: unknown }[] }).lists1.map((c) => [c.likeNumRaw, c.isLiked])).toEqual([[10001, true], [10001, true]])
    expect(w.findAll('.wall-card__heart').map((h) => h.attributes('src'))).toEqual(['/static/images/like-highlight.png', '/static/images/like-highlight.png', '/static/images/like.png'])

    file.server.override('moment/like', { envelope: { code: 1, msg: '操作太快了' } })
    await w.findAll('.wall-card__like')[2].trigger('click')
    await t.settle()
    expect(counts()[2]).toBe('3')
    expect(t.kit.toasts.map((x) => x.title)).toContain('操作太快了')
    expect(cardHeight('x', 5)).toBe(334)
  })
})
