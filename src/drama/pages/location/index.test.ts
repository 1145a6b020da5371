/*
 * Drives the city chooser inside a booted app and checks what a user sees, what is stored and what
 * the screen below hears. `open` stacks the chooser on a shop list that records answers, while
 * tests that need faults or measured positions in place beforehand boot the app themselves. The
 * helpers act on the top screen and let the app settle before the next assertion reads the DOM.
 * All tests share `t`, which is closed after each one, so a test has to boot before it uses a
 * helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../../../test/boot'
import { cityNamed } from '../../../../server/pub/city'
import type { CityRecord } from '@/types/catalogue'

const CHOOSER = '/drama/pages/location/index'
// A screen below the chooser; it takes the answer over each time it is shown, as the shop lists do.
const BELOW = '/findPages/pages/shop/findShopList'

/**
 * Throws on a name the seed lacks, so a misspelt city fails here and not as a puzzling mismatch
 * later. The copy keeps a test's list from sharing the object that `cityNamed` returned.
 */
const city = (name: string): CityRecord => {
  const c = cityNamed(name)
  if (!c) throw new Error(`no seeded city ${name}`)
  return { ...c }
}
/**
 * The history is stored as JSON text, so it is parsed before the names are compared. A missing
 * value becomes the text "undefined", which does not parse, and the test fails.
 */
const names = (list: unknown) => (JSON.parse(String(list)) as CityRecord[]).map((c) => c.name)

describe('city chooser', () => {
  let t: TestApp
  afterEach(() => t.close())

  // Returns `heard` while it is still empty. The listener fills the same array later, so a test
  // reads it after tapping a city.
  async function open(storage: Record<string, unknown> = {}) {
    t = await bootApp({ quietRoot: true, storage })
    await t.open(BELOW)
    const heard: unknown[] = []
    const below = t.top()!
    // Bound before `call` is replaced below. Going through `t.runtime.call` inside the wrapper
    // would call the wrapper again without end.
    const call = t.runtime.call.bind(t.runtime)
    const { platform } = await import('@/platform')
    // Like the shop lists: the listener is renewed on show, after removing every listener of the name.
    // After the screen's own onShow, which (now a real shop list) renews its own listener.
    t.runtime.call = (entry, hook, ...args) => {
      const result = call(entry, hook, ...args)
      // The shop list was already shown before this wrapper was installed, so the recorder first
      // goes on when the chooser closes and the list is shown again. An answer thus has to come
      // after that return to reach `heard`.
      if (entry === below && hook === 'onShow') {
        platform.events.off('locationBack')
        platform.events.on('locationBack', (v) => heard.push(v))
      }
      return result
    }
    await t.open(CHOOSER)
    return { heard }
  }
  // Looked up afresh on each call, because the top screen changes once a city is chosen.
  const el = () => t.topEl()
  const texts = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.trim())
  // Clicks the first element whose trimmed text is exactly `text`. A missing one throws with the
  // selector and text instead of passing silently.
  async function tapText(sel: string, text: string) {
    const target = [...el().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
    if (!target) throw new Error(`no ${sel} reading ${text}`)
    target.click()
    await t.settle()
  }
  // Assigning `value` fires no event, so the input event is sent by hand for the screen to notice
  // the text. The Enter key is the confirm.
  async function type(text: string, confirm = true) {
    const input = el().querySelector<HTMLInputElement>('.loc__input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    if (confirm) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.settle()
  }

  it('asks for hot cities and groups when created, and lists them by letter', async () => {
    await open()
    // Paths are matched whole: were `items` taken as a prefix, the next count would be 2, since
    // the hot request would be counted as well.
    expect(t.server.requestsTo('pub/address/city/items/hot')).toHaveLength(1)
    expect(t.server.requestsTo('pub/address/city/items')).toHaveLength(1)
    expect(texts('.loc__section--hot .loc__button')).toContain('北京')
    expect(texts('.loc__letter').slice(0, 3)).toEqual(['A', 'B', 'C'])
    // 历史 and 热门 lead the side bar even without a history, so the first letter is the third entry.
    expect(texts('.loc__side-item').slice(0, 4)).toEqual(['历史', '热门', 'A', 'B'])
    expect(el().querySelector('.loc__label')?.textContent).toBe('选择城市')
    expect(document.activeElement).toBe(el().querySelector('.loc__input'))
  })

  describe('history', () => {
    // Exactly as many cities as the history shows, so one more stored city is a hidden one.
    const six = ['北京', '上海', '广州', '深圳', '杭州', '成都'].map(city)
    // `shownBefore` also decides the label and whether 全国 is offered. The new list is built from
    // the cities shown, not from those stored: with seven stored, six are shown, and tapping 苏州
    // stores 苏州 plus those six. That is seven again, and 南京, hidden in seventh place, drops out.
    const cases: { name: string; stored: unknown; tap: [string, string]; after: string[] | 'unchanged'; shownBefore: string[] }[] = [
      { name: 'first use: no 全国, no history sections', stored: undefined, tap: ['.loc__city', '南京'], after: ['南京'], shownBefore: [] },
      { name: 'a city already in the history moves to the front', stored: JSON.stringify([city('上海'), city('南京'), city('苏州')]), tap: ['.loc__section--history .loc__button', '苏州'], after: ['苏州', '上海', '南京'], shownBefore: ['上海', '南京', '苏州'] },
      { name: 'the seventh new city: 7 stored', stored: JSON.stringify(six), tap: ['.loc__city', '南京'], after: ['南京', ...six.map((c) => c.name)], shownBefore: six.map((c) => c.name) },
      {
        name: 'the eighth: the 6 shown and the new one',
        stored: JSON.stringify([...six, city('南京')]),
        tap: ['.loc__city', '苏州'],
        after: ['苏州', ...six.map((c) => c.name)],
        shownBefore: six.map((c) => c.name),
      },
      { name: '全国: empty id, nothing stored', stored: JSON.stringify([city('上海')]), tap: ['.loc__button--all', '全国'], after: 'unchanged', shownBefore: ['上海'] },
      { name: 'an unparsable history is none', stored: '[{"id":', tap: ['.loc__city', '南京'], after: ['南京'], shownBefore: [] },
    ]
    it.each(cases)('$name', async ({ stored, tap, after, shownBefore }) => {
      // A first use leaves the key out of the storage altogether.
      const { heard } = await open(stored === undefined ? {} : { history_city: stored })
      expect(texts('.loc__section--history .loc__button')).toEqual(shownBefore)
      // 全国 is offered only when there is a history to show.
      expect(!!el().querySelector('#loc-all')).toBe(shownBefore.length > 0)
      // The label names the newest city of the history, and falls back to the prompt when there is
      // none.
      expect(el().querySelector('.loc__label')?.textContent).toBe(shownBefore[0] ?? '选择城市')
      await tapText(tap[0], tap[1])
      // Back on the screen below, which heard the answer after it was shown again.
      expect(t.top()?.route).toBe(BELOW.slice(1))
      if (after === 'unchanged') {
        expect(heard).toEqual([{ id: '', name: '全国' }])
        // Compared as raw text, so even rewriting the same list in another form would fail.
        expect(t.kit.stored('history_city')).toBe(stored)
      } else {
        // The answer carries the id and name alone, not the rest of the city record.
        expect(heard).toEqual([{ id: city(tap[1]).id, name: tap[1] }])
        expect(names(t.kit.stored('history_city'))).toEqual(after)
      }
    })
  })

  it('searches on confirm: spaces, no match, a match, and clearing', async () => {
    await open()
    // Blanks count as no input: a toast asks for a name.
    await type('   ')
    expect(t.kit.lastToast()?.title).toBe('请输城市名')
    await type('火星')
    expect(t.kit.lastToast()?.title).toBe('搜索内容为空')
    // A search without a match leaves the full list in place, hence the large count.
    expect(texts('.loc__city').length).toBeGreaterThan(100)
    // 州 ends both names expected below, so the match is made anywhere in a name and not just at
    // its start.
    await type('州')
    const found = texts('.loc__result')
    expect(found).toContain('广州')
    expect(found).toContain('苏州')
    // Results replace the lettered list, and clearing the input below brings it back.
    expect(el().querySelector('.loc__list')).toBeNull()
    await t.tap('.loc__clear')
    await t.settle()
    expect(el().querySelector<HTMLInputElement>('.loc__input')!.value).toBe('')
    expect(texts('.loc__result')).toEqual([])
    expect(el().querySelector('.loc__list')).not.toBeNull()
  })

  it('jumps by letter again after the list was scrolled, and 历史 without history only toasts', async () => {
    await open()
    await tapText('.loc__side-item', 'B')
    // A second tap on the letter already jumped to asks for no further scroll, so one entry is
    // expected.
    await tapText('.loc__side-item', 'B')
    expect(t.kit.scrolledInto).toEqual(['loc-letter-B'])
    // Scrolling the list by hand makes the same letter jump again, as the user may have moved away
    // from it.
    el().querySelector('.loc__list')!.dispatchEvent(new Event('scroll'))
    await t.settle()
    await tapText('.loc__side-item', 'B')
    expect(t.kit.scrolledInto).toEqual(['loc-letter-B', 'loc-letter-B'])
    await tapText('.loc__side-item', '历史')
    expect(t.kit.lastToast()?.title).toBe('历史')
    // Still two: without a history there is no section to scroll to.
    expect(t.kit.scrolledInto).toHaveLength(2)
    await tapText('.loc__side-item', '热门')
    expect(t.kit.scrolledInto.at(-1)).toBe('loc-hot')
  })

  /** A finger on the side bar at these heights, first touching it, then moving. */
  async function slide(...ys: number[]) {
    const side = el().querySelector<HTMLElement>('.loc__side')!
    for (const [i, y] of ys.entries()) {
      // A plain event has no `touches`, so the property is defined on it below. The first height
      // becomes the touchstart and later ones touchmoves, and `cancelable` lets a handler call
      // preventDefault.
      const e = new Event(i ? 'touchmove' : 'touchstart', { cancelable: true }) as Event & { touches: unknown }
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] })
      side.dispatchEvent(e)
      await t.settle()
    }
  }

  it('slides across the bands measured from the first entry', async () => {
    t = await bootApp({ quietRoot: true })
    // Only the first entry's box matters: the bands follow from its top of 100 and height of 20. A
    // finger at 125 gives 25 / 20 = 1.25, so entry 1; 139.9 gives 1.995, still entry 1; 140 gives
    // exactly 2, entry 2; 165 gives 3.25, entry 3.
    t.kit.setRects('.loc__side-item', [{ top: 100, left: 370, right: 390, bottom: 120, width: 20, height: 20 }])
    await t.open(CHOOSER)
    await slide(99, 100, 125, 139.9, 140, 165)
    // 99 lies above every band; then 历史, 热门 twice, A, B.
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['历史', '热门', '热门', 'A', 'B'])
    // 热门 was toasted twice but scrolled to once, and 历史 scrolls nowhere without a history.
    expect(t.kit.scrolledInto).toEqual(['loc-hot', 'loc-letter-A', 'loc-letter-B'])
  })

  it('a failed city request leaves the side bar with 历史 and 热门', async () => {
    t = await bootApp({ quietRoot: true })
    // Has to be set before the chooser opens, because the cities are asked for on creation.
    t.server.override('pub/address/city/items', { status: 500, body: 'down' })
    t.kit.setRects('.loc__side-item', [{ top: 100, left: 370, right: 390, bottom: 120, width: 20, height: 20 }])
    await t.open(CHOOSER)
    expect(texts('.loc__side-item')).toEqual(['历史', '热门'])
    // Hot cities come from a request of their own, so they survive the failure of the other.
    expect(texts('.loc__section--hot .loc__button')).toContain('上海')
    // By touch too, as on a phone: no letters, but 历史 and 热门 still answer.
    await slide(110, 130, 145)
    // 145 falls in the third band, (145 - 100) / 20 = 2.25, where no entry stands now. The last
    // two toasts therefore still belong to 110 and 130.
    expect(t.kit.toasts.map((x) => x.title).slice(-2)).toEqual(['历史', '热门'])
    expect(t.kit.scrolledInto.at(-1)).toBe('loc-hot')
  })
})
