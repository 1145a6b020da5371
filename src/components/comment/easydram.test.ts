/*
 * Mounts the script card with records of varying completeness and compares the drawn name, score,
 * tags, ratings and cover with literal expectations. The later tests follow a tap through to the
 * page stack of the booted test app. Each test boots that app before mounting, because both the
 * tap and the card's own drawing depend on which page is on top.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fileServer } from '../../../test/fileServer'
import type { DramaBrief } from '@/types/api'
import easydram from './easydram.vue'

const file = fileServer()

/**
 * Overrides are spread last and replace whole keys, so `scoreInfo: undefined` removes the default
 * score, and `constantResponse: { type: '阵营' }` also drops the participant number and age.
 */
const script = (over: Partial<DramaBrief> = {}): Partial<DramaBrief> => ({
  id: '1002',
  name: '长安十二时辰录',
  smallImages: ['http://pics/cover.png', 'http://pics/2.png'],
  scoreInfo: { valid: true, score: 8.6, commentNum: 312 },
  constantResponse: { participantNum: '6', age: '古代', type: '阵营' },
  tagNameList: ['权谋', '古风'],
  ...over,
})

describe('script card in a post', () => {
  // The tag text is participantNum plus 人, age, type, then the first tagNameList entry only: 古风
  // never shows up in an expected value.
  it.each([
    // case, record, score, tags, ratings, cover
    ['a valid score with every tag', script(), '8.6分', '6人 古代 阵营 权谋 ', '312人评价', 'http://pics/cover.png'],
    ['valid not set, whatever the numbers', script({ scoreInfo: { valid: false, score: 9.9, commentNum: 2000 } }), '暂无', '6人 古代 阵营 权谋 ', '评分人数过少', 'http://pics/cover.png'],
    ['no scoreInfo at all', script({ scoreInfo: undefined }), '暂无', '6人 古代 阵营 权谋 ', '评分人数过少', 'http://pics/cover.png'],
    ['no pictures, partial tags', script({ smallImages: [], constantResponse: { type: '阵营' }, tagNameList: undefined }), '8.6分', '阵营 ', '312人评价', null],
    ['no tags of any kind', script({ constantResponse: undefined, tagNameList: [] }), '8.6分', '', '312人评价', 'http://pics/cover.png'],
  ])('%s', async (_case, rec, score, tags, ratings, cover) => {
    await file.boot()
    const w = mount(easydram, { props: { dramaBrief: rec } })
    expect(w.find('.easy-dram__name').text()).toBe(rec.name)
    expect(w.find('.easy-dram__score').text()).toBe(score)
    // The tags keep their trailing blanks.
    expect(w.find('.easy-dram__tags').element.textContent).toBe(tags)
    expect(w.find('.easy-dram__ratings').text()).toBe(ratings)
    // A null cover means the image element must be absent, not merely lack a src.
    expect(w.find('.easy-dram__cover').exists() ? w.find('.easy-dram__cover').attributes('src') : null).toBe(cover)
  })

  it('opens the script detail on a tap, and stays put with canGo false', async () => {
    const t = await file.boot()
    // The refused tap comes first, while the tab page is still on top; after a successful one the
    // route check could not tell the two apart.
    await mount(easydram, { props: { dramaBrief: script(), canGo: false } }).trigger('click')
    await t.settle()
    expect(t.top()?.route).toBe('pages/tabbar/tabbar-1/tabbar-1')
    await mount(easydram, { props: { dramaBrief: script() } }).trigger('click')
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'drama/pages/detail/index', query: { id: '1002' } })
  })

  it('created while the script detail is on top it draws nothing; one created elsewhere still draws there', async () => {
    const t = await file.boot()
    // Mounted before the page opens, so it shows that the choice to draw is made at creation and
    // not revised when the top page changes.
    const before = mount(easydram, { props: { dramaBrief: script() } })
    await t.open('/drama/pages/detail/index?id=1002')
    const on = mount(easydram, { props: { dramaBrief: script() } })
    expect(on.find('.easy-dram').exists()).toBe(false)
    expect(on.text()).toBe('')
    expect(before.find('.easy-dram__name').exists()).toBe(true)
  })

  it('a record without an id opens nothing; a missing record draws empty fields', async () => {
    const t = await file.boot()
    const w = mount(easydram)
    expect(w.find('.easy-dram__score').text()).toBe('暂无')
    await w.trigger('click')
    await t.settle()
    // One entry is the starting page alone, so the tap pushed nothing.
    expect(t.runtime.stack).toHaveLength(1)
  })
})
