/*
 * Checks how the waterfall splits batches of posts between two columns and when it tells its
 * holder that loading is over. A batch arrives as `dataLists`, is drawn in a measuring copy, and
 * moves to the columns once each of its cards has reported a height; then `showLoading` is
 * emitted. Column totals carry over, so a later batch continues from the earlier one. Heights come
 * from a table that must be scripted before mounting, because cards measure themselves when first
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import type { TestApp } from '../../../test/boot'
import { appStore } from '@/store'
import type { MomentInfo } from '@/types/moment'
import exhiPull from './exhiPull.vue'

const file = fileServer()

const post = (id: string): Partial<MomentInfo> => ({ id, content: '正文' + id, images: [], likeNum: 1, userBrief: { id: '10003', nickname: '半夏微凉', iconImage: 'http://pics/a.png' } })
const batch = (...ids: string[]) => ids.map(post)

/** Scripts each card's measured height by post id; an id missing from the table fails to measure. */
function heights(t: TestApp, table: Record<string, number>) {
  t.kit.setRects('.say-item__box', (el) => {
    // The box carries the post id as `data-id`. Only an id missing from the table throws; a height
    // of 0 would count as measured.
    const h = table[(el as HTMLElement).dataset.id ?? '']
    if (h === undefined) throw new Error('not measured')
    return { top: 0, left: 0, right: 0, bottom: h, width: 174, height: h }
  })
}

async function waterfall(t: TestApp, first: Partial<MomentInfo>[]) {
  // What the columns show at the moment each `showLoading` arrives.
  const seen: string[][][] = []
  // The listener reads `w`, which is not assigned until `mount` returns, so it relies on
  // `showLoading` coming later than the mount itself.
  const w: VueWrapper = mount(exhiPull, { props: { dataLists: first, id: 'holder', onShowLoading: () => seen.push(columns(w)) }, global: { plugins: [appStore()] } })
  await t.kit.flush()
  return { w, seen }
}
/**
 * Looks inside one column only, so cards still in the measuring copy are not counted as placed.
 */
const ids = (w: VueWrapper, side: 'left' | 'right') => w.findAll(`.exhi-pull__column--${side} .say-item__box`).map((c) => c.attributes('data-id')!)
const columns = (w: VueWrapper) => [ids(w, 'left'), ids(w, 'right')]
/**
 * The totals are not drawn anywhere, so they are read from the component instance; renaming those
 * two fields breaks these tests.
 */
const totals = (w: VueWrapper) => {
  const vm = w.vm as unknown as { list1Height: number; list2Height: number }
  return [vm.list1Height, vm.list2Height]
}
/**
 * `list` holds the new posts only: the prop is replaced, while the cards placed before stay in
 * their columns.
 */
async function pass(t: TestApp, w: VueWrapper, list: Partial<MomentInfo>[]) {
  await w.setProps({ dataLists: list })
  await t.kit.flush()
}

describe('post waterfall', () => {
  it('places 500, 300, 300 left, right, right (500 | 600); the next batch starts left; each batch shown before showLoading', async () => {
    const t = await file.boot()
    heights(t, { a: 500, b: 300, c: 300, d: 150, e: 50 })
    const { w, seen } = await waterfall(t, batch('a', 'b', 'c'))
    // a goes left (500 | 0), b to the lower right side (500 | 300), and c right again, since 300
    // is still below 500 (500 | 600).
    expect(columns(w)).toEqual([['a'], ['b', 'c']])
    expect(totals(w)).toEqual([500, 600])
    expect(seen).toEqual([[['a'], ['b', 'c']]])
    expect(w.find('.exhi-pull__measure').exists()).toBe(false)
    await pass(t, w, batch('d', 'e'))
    // d goes left because 500 is below 600, giving 650 | 600; e then goes right, giving 650 | 650.
    expect(columns(w)).toEqual([['a', 'd'], ['b', 'c', 'e']])
    expect(totals(w)).toEqual([650, 650])
    expect(seen).toHaveLength(2)
    expect((w.vm as unknown as { lists1: { img_height: number }[] }).lists1.map((i) => i.img_height)).toEqual([500, 150])
  })

  it('sends the next item left on equal totals', async () => {
    const t = await file.boot()
    heights(t, { a: 100, b: 100, c: 40 })
    const { w } = await waterfall(t, batch('a', 'b', 'c'))
    // At 100 | 100 neither side is lower, and c goes left.
    expect(columns(w)).toEqual([['a', 'c'], ['b']])
  })

  it('an empty batch to a running waterfall places nothing and still emits showLoading; created empty it stays idle', async () => {
    const t = await file.boot()
    heights(t, { a: 10 })
    const { w, seen } = await waterfall(t, batch('a'))
    // The holder still waits for an answer to an empty batch, so `showLoading` must come although
    // nothing was placed.
    await pass(t, w, [])
    expect(columns(w)).toEqual([['a'], []])
    expect(w.emitted('showLoading')).toEqual([[false], [false]])
    expect(seen).toHaveLength(2)

    // Created with an empty list, the waterfall never emits: a holder cannot count on
    // `showLoading` before it has handed over a first post.
    const idle = await waterfall(t, [])
    expect(idle.w.emitted('showLoading')).toBeUndefined()
    expect(idle.w.find('.exhi-pull__measure').exists()).toBe(false)
    expect(columns(idle.w)).toEqual([[], []])
  })

  it('shows nothing of a batch one card of which never reports; a newer batch replaces it and is placed', async () => {
    const t = await file.boot()
    // b is left out of the table, so its measuring fails; a and c do report, but the batch waits
    // for all three.
    heights(t, { a: 10, c: 30, d: 40 })
    const { w } = await waterfall(t, batch('a', 'b', 'c'))
    expect(columns(w)).toEqual([[], []])
    expect(w.emitted('showLoading')).toBeUndefined()
    expect(w.findAll('.exhi-pull__measure .say-item__box')).toHaveLength(3)
    await pass(t, w, batch('c', 'd'))
    // a and b are gone with the old batch, and c is measured and placed afresh: 30 left, then d
    // right.
    expect(columns(w)).toEqual([['c'], ['d']])
    expect(w.emitted('showLoading')).toEqual([[false]])
  })

  it('hands the holder’s id to every card and measures each card in the copy once', async () => {
    const t = await file.boot()
    heights(t, { a: 10, b: 20 })
    const { w } = await waterfall(t, batch('a', 'b'))
    const cards = w.findAllComponents({ name: 'sayItem' })
    // Two cards, not four: the measuring copy is gone by the time the columns are drawn.
    expect(cards.map((c) => c.props('id'))).toEqual(['holder', 'holder'])
    // If the placed cards' heights were added once more, the totals would read 20 and 40.
    expect(totals(w)).toEqual([10, 20])
  })
})
