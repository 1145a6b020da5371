/*
 * Checks the fair list and the fair detail, two pages that read the same
 * `exhibition/query/current` answer. A test either keeps the seeded fairs or replaces the whole
 * answer, then opens a page and reads its tabs, cards or pictures. The replacement has to be set
 * between the boot and the opening, because the page asks as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../../test/boot'
import { fileServer } from '../../../../test/fileServer'
import type { CurrentExhibitions, Exhibition } from '@/types/exhibition'

const LIST = 'findPages/pages/exhi/exhiList'
const DETAIL = 'exhi/pages/exhiDetail'
const file = fileServer()
let t: TestApp

/**
 * `over` is spread last, so a test names only the fields it cares about; the rest are blank texts
 * and fixed dates.
 */
const fair = (id: string, over: Partial<Exhibition> = {}): Exhibition => ({
  id,
  exhibitionName: '展会' + id,
  exhibitionTitle: '',
  exhibitionIntro: '',
  exhibitionFirstImage: '',
  dplTimeFrom: '2027-05-01 10:00:00',
  dplTimeTo: '2027-05-03 18:00:00',
  ...over,
})

async function openList(data?: CurrentExhibitions) {
  t = await file.boot()
  if (data) file.server.override('exhibition/query/current', { envelope: { code: 0, msg: 'SUCCESS', data } })
  await t.open('/' + LIST)
  await t.settle()
}
const q = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => q(sel).map((e) => e.textContent!.trim())

describe('fair list', () => {
  it('shows the seeded fairs in progress and to come, and the past ones on 往期精彩', async () => {
    await openList()
    expect(texts('.fairs__tab')).toEqual(['热门展会', '往期精彩'])
    expect(texts('.fairs__title')).toEqual(['正在进行', '即将到来'])
    expect(texts('.fair__name')).toEqual(['上海剧本杀新春展', '西安剧本嘉年华'])
    q('.fairs__tab')[1].click()
    // Flushing the render is enough here: the past fairs show without waiting for the server.
    await t.kit.flush()
    expect(texts('.fairs__title')).toEqual(['往期精彩'])
    expect(texts('.fair__name')).toEqual(['南京剧本展', '成都剧本交流会'])
    // The fair without title and intro shows only its band and picture, the default one.
    const last = q('.fair__card')[1]
    expect(last.querySelector('.fair__title, .fair__intro')).toBeNull()
    expect(last.querySelector('img')!.getAttribute('src')).toMatch(/exhi\/default_cover\.svg$/)
  })

  // Past fairs alone get their section but no tabs, since there is nothing to switch between. With
  // a fair in progress both tabs appear, and the section for coming fairs is left out when it has
  // none.
  it.each<[string, CurrentExhibitions, string[], string[]]>([
    ['nothing in progress or to come', { passExhibition: [fair('1')] }, [], ['往期精彩']],
    ['no fairs at all', {}, [], []],
    ['in progress only', { underWayExhibition: [fair('1'), fair('2')], passExhibition: [fair('3')] }, ['热门展会', '往期精彩'], ['正在进行']],
  ])('%s', async (_, data, tabs, sections) => {
    await openList(data)
    expect(texts('.fairs__tab')).toEqual(tabs)
    expect(texts('.fairs__title')).toEqual(sections)
    expect(q('.fairs__header')).toHaveLength(1)
  })

  it('ends each section with the block that opens nothing; a card opens the fair home without a title', async () => {
    await openList({ underWayExhibition: [fair('7'), fair('8', { exhibitionTitle: '副标题', exhibitionIntro: '介绍' })] })
    expect(q('.fair__end')).toHaveLength(1)
    // Two fairs share one section, so the block must sit in the second, the last one.
    expect(q('.fair')[1].querySelector('.fair__end')).not.toBeNull()
    // The month loses its leading zero and the day keeps it: `2027-05-01 10:00:00` becomes `5.01`.
    expect(texts('.fair__dates')).toEqual(['5.01-5.03', '5.01-5.03'])
    expect(texts('.fair__intro')).toEqual(['简介：介绍'])
    q('.fair__end')[0].click()
    // Settling first gives a wrong navigation time to happen before the route is checked.
    await t.settle()
    expect(t.top()?.route).toBe(LIST)
    q('.fair__card')[1].click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'exhi/pages/index', query: { id: '8' } })
  })

  it('shows only its header when the request fails', async () => {
    t = await file.boot()
    file.server.override('exhibition/query/current', { envelope: { code: 1, msg: '服务繁忙' } })
    await t.open('/' + LIST)
    await t.settle()
    expect(q('.fairs__tab, .fairs__section')).toHaveLength(0)
    // One request also means that the page does not retry by itself after a failure.
    expect(file.server.requestsTo('exhibition/query/current')).toHaveLength(1)
  })
})

describe('fair detail', () => {
  // The field holds its picture list as JSON text, not as an array. The id in the path shows which
  // fair a picture came from.
  const pics = (id: string) => `["https://oss.example/${id}/a.png","https://oss.example/${id}/b.png"]`
  // An unknown or empty id must still open the page, with no pictures.
  it.each([
    ['the seeded fair in progress, one picture a day of its programme', '2001', 4],
    ['an unknown id', '9999', 0],
    ['no id', '', 0],
  ])('%s', async (_, id, count) => {
    t = await file.boot()
    await t.open(`/${DETAIL}?exhiId=${id}`)
    await t.settle()
    expect(t.topEl().querySelectorAll('.fair-detail__pic')).toHaveLength(count)
  })

  it('takes the pictures of the fair to come first when an id stands in two lists', async () => {
    t = await file.boot()
    // Both lists hold id 5, so only the paths `run` and `soon` tell which entry was used.
    file.server.override('exhibition/query/current', {
      envelope: { code: 0, msg: 'SUCCESS', data: { underWayExhibition: [fair('5', { exhibitionDetailImage: pics('run') })], futureExhibition: [fair('5', { exhibitionDetailImage: pics('soon') })] } },
    })
    await t.open(`/${DETAIL}?exhiId=5`)
    await t.settle()
    expect([...t.topEl().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://oss.example/soon/a.png', 'https://oss.example/soon/b.png'])
    t.runtime.pullDown()
    // Read without waiting: the pull must end at once, and the count below shows that it asks for
    // nothing new.
    expect(t.runtime.top()!.refreshing).toBe(false)
    expect(file.server.requestsTo('exhibition/query/current')).toHaveLength(1)
  })
})
