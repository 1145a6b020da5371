/*
 * Mounts the script row and the small script card on the same records, compares the text each one
 * draws, then drives the row's cheer button through its cooldown. The app is booted before each
 * test and closed after it, because covers, page routes and the clock the tests advance come from
 * it. In the cheer tests control runs over the platform's event bus: a tap sends the record out as
 * `rankList2`, and an id sent back as `fromIndex2` starts the countdown of the row that asked. The
 * test itself plays the answering screen, so it decides who gets an answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { bootApp, type TestApp } from '../../../test/boot'
import { platform } from '@/platform'
import { dramas, dramaBrief } from '../../../server/drama/seed'
import type { DramaBrief } from '@/types/api'
import dramaListItem from './dramaListItem.vue'
import classifyscenario from './classifyscenario.vue'

let t: TestApp
beforeEach(async () => (t = await bootApp()))
afterEach(() => t.close())

/**
 * The bare record has no score, constants, tags or pictures, so a case adds just the fields it is
 * about; `over` is spread last and wins.
 */
const base = (over: Partial<DramaBrief>): DramaBrief => ({ id: '7', name: '雾隐山庄', intro: '暴雪封山的第三夜。', ...over })
/**
 * Gives null for an absent element, so the table can tell "not drawn" from "drawn empty".
 */
const text = (w: VueWrapper, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('script row and small card: what a record shows', () => {
  const constants = { participantNum: '6', type: '本格推理', age: '民国' }
  // Score and rating count are judged apart: score 0 with `valid: true` reads 暂无 beside 40人评价,
  // while the card, needing both `valid` and a non-zero score, draws nothing. Of the tags 阵营 and
  // 古风 the row takes the first one only, after people, type and age. In fair mode seven characters
  // still fit; the eighth turns the name into its first seven plus "...".
  it.each([
    // case, record, inExhi, title, score, ratings, tags, card score
    ['no score yet, valid count', { score: 0, scoreInfo: { valid: true, score: 0, commentNum: 40 } }, false, '雾隐山庄', '暂无', '40人评价', [], null],
    ['a score with too few ratings', { score: 8.2, scoreInfo: { valid: false, score: 8.2, commentNum: 3 } }, false, '雾隐山庄', '8.2分', '评分人数过少', [], null],
    ['a valid score with every tag', { score: 9.1, scoreInfo: { valid: true, score: 9.1, commentNum: 2310 }, constantResponse: constants, tagNameList: ['阵营', '古风'] }, false, '雾隐山庄', '9.1分', '2310人评价', ['6人', '本格推理', '民国', '阵营'], '9.1分'],
    ['no scoreInfo, no constants', { score: 7.5 }, false, '雾隐山庄', '7.5分', '评分人数过少', [], null],
    ['participantNum 0 and empty values', { constantResponse: { participantNum: 0 as unknown as string, type: '', age: '古代' }, tagNameList: [] }, false, '雾隐山庄', '暂无', '评分人数过少', ['古代'], null],
    ['fair mode, 7 characters', { name: '长安十二时辰录' }, true, '长安十二时辰录', '暂无', '评分人数过少', [], null],
    ['fair mode, 8 characters', { name: '江湖夜雨十年灯火' }, true, '江湖夜雨十年灯...', '暂无', '评分人数过少', [], null],
    ['plain mode keeps a long name', { name: '江湖夜雨十年灯火' }, false, '江湖夜雨十年灯火', '暂无', '评分人数过少', [], null],
  ] as const)('%s', (_case, over, inExhi, title, score, ratings, tags, cardScore) => {
    const rec = base(over as Partial<DramaBrief>)
    const row = mount(dramaListItem, { props: { itemData: rec, inExhi } })
    expect(text(row, '.drama-row__name')).toBe(title)
    expect(text(row, '.drama-row__score-num')).toBe(score)
    expect(text(row, '.drama-row__ratings')).toBe(ratings)
    expect(row.findAll('.drama-row__tag').map((x) => x.text())).toEqual(tags)
    expect(row.find('.drama-row__cheer').exists()).toBe(inExhi)
    const card = mount(classifyscenario, { props: { dataList: rec } })
    expect(text(card, '.drama-card__score')).toBe(cardScore)
    // Compared with the record's own name, not with `title`: the card never shortens, even where
    // the row beside it was cut.
    expect(text(card, '.drama-card__name')).toBe(rec.name)
  })

  it('draws the participant tag apart, and falls back to the default cover', () => {
    const row = mount(dramaListItem, { props: { itemData: base({ constantResponse: { participantNum: '5', type: '情感' } }) } })
    // The participant tag comes first, then the type, so the flags read true, false.
    expect(row.findAll('.drama-row__tag').map((x) => x.classes().includes('drama-row__tag--people'))).toEqual([true, false])
    expect(row.find('.drama-row__cover').attributes('src')).toBe(t.server.url + '/oss/drama/default_cover.svg')
    // An empty picture list must behave like the missing one above: `[0]` of it is undefined, and
    // the default cover steps in.
    const card = mount(classifyscenario, { props: { dataList: { ...base({}), smallImages: [] } } })
    expect(card.find('.drama-card__img').attributes('src')).toBe(t.server.url + '/oss/drama/default_cover.svg')
    // Without any `dataList` the card must still render, with an empty name instead of an error.
    expect(mount(classifyscenario).find('.drama-card__name').text()).toBe('')
  })

  it('the card shows its labels over a seeded cover and opens the script detail', async () => {
    const rec = dramaBrief(dramas[1])
    const card = mount(classifyscenario, { props: { dataList: rec } })
    expect(card.find('.drama-card__img').attributes('src')).toBe(rec.smallImages![0])
    // Holds as long as the seeded script's first tag survives `freshTags`, which is given the type
    // to compare with; a seed whose first tag repeats its type could break this line.
    expect(card.find('.drama-card__corner').text()).toBe(rec.tagNameList![0])
    expect(card.findAll('.drama-card__mark').map((m) => m.text())).toEqual([`${rec.constantResponse!.participantNum}人`, rec.constantResponse!.type])
    await card.trigger('click')
    await t.kit.flush()
    expect(t.top()).toMatchObject({ route: 'drama/pages/detail/index', query: { id: rec.id } })
  })
})

describe('script row in fair mode: the cheer', () => {
  const asked: DramaBrief[] = []
  let opened = 0
  // The two ids matter: they select the holder in the DOM and name the row in the `fromIndex2`
  // answer.
  const A = base({ id: '1001', name: '雾隐山庄' })
  const B = base({ id: '1002', name: '长安十二时辰录' })

  // The fair screen's list: each row inside the holder's own tap target.
  function list() {
    // Emptied in place because `asked` is shared by the tests of this block and the listener below
    // pushes into this very array.
    asked.length = 0
    opened = 0
    platform.events.on('rankList2', (rec: DramaBrief) => asked.push(rec))
    // Each holder counts the clicks that bubble up to it, so `opened` staying 0 shows that a cheer
    // tap was stopped inside the row.
    return mount({
      render: () =>
        [A, B].map((d) => h('div', { class: 'holder', 'data-id': d.id, onClick: () => opened++ }, [h(dramaListItem, { itemData: d, inExhi: true })])),
    })
  }
  // The button holds a picture while it can be tapped and the remaining seconds as text while it
  // cools down; the picture is therefore read as "ready".
  const badge = (w: VueWrapper, id: string) => {
    const b = w.find(`[data-id="${id}"] .drama-row__badge`)
    return b.find('img').exists() ? 'ready' : b.text()
  }
  const cheer = (w: VueWrapper, id: string) => w.find(`[data-id="${id}"] .drama-row__cheer`).trigger('click')

  it('row A asked and closed, row B sent: only B cools down, 60 steps, 0 never shown', async () => {
    const w = list()
    await cheer(w, '1001')
    // The fair screen's input closes without sending: nothing comes back.
    await cheer(w, '1002')
    expect(asked.map((r) => r.id)).toEqual(['1001', '1002'])
    // The whole record travels with the event, not just its id.
    expect(asked[1]).toEqual(B)
    expect(opened).toBe(0)
    // Two rows have asked, yet a single `fromIndex2` listener stands: the unanswered request of
    // row A leaves none behind, so the answer for B cannot start A as well.
    expect(platform.events.count('fromIndex2')).toBe(1)

    platform.events.emit('fromIndex2', '1002')
    await t.kit.flush()
    expect([badge(w, '1001'), badge(w, '1002')]).toEqual(['ready', '60s'])
    const seen: string[] = []
    // One second per step, so that each label is seen: the first step gives 59s, the 59th gives
    // 1s, and the 60th gives the picture again instead of 0s.
    for (let i = 0; i < 60; i++) {
      await t.kit.advance(1000)
      seen.push(badge(w, '1002'))
    }
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}s`), 'ready'])
    expect(badge(w, '1001')).toBe('ready')

    // Ready again: a tap asks once more.
    await cheer(w, '1002')
    expect(asked.map((r) => r.id)).toEqual(['1001', '1002', '1002'])
  })

  it('during the cooldown taps do nothing and a second answer starts no second countdown', async () => {
    const w = list()
    await cheer(w, '1002')
    platform.events.emit('fromIndex2', '1002')
    await t.kit.advance(30000)
    // Half of the 60 seconds have passed, so 30 are left.
    expect(badge(w, '1002')).toBe('30s')
    await cheer(w, '1002')
    expect(asked).toHaveLength(1)
    // A tap on the cooling button is swallowed: it neither asks nor falls through to the holder
    // and opens the detail.
    expect(opened).toBe(0)
    // A second answer at 30s must change nothing. After 29 more seconds 1s is left; a restarted
    // countdown would show 31s, and a second timer beside the first would have run out long
    // before.
    platform.events.emit('fromIndex2', '1002')
    await t.kit.advance(29000)
    expect(badge(w, '1002')).toBe('1s')
    await t.kit.advance(1000)
    expect(badge(w, '1002')).toBe('ready')
    // Five seconds past the end show that no leftover timer moves the badge on below zero.
    await t.kit.advance(5000)
    expect(badge(w, '1002')).toBe('ready')

    // Another row may ask at once while one cools down; a tap beside the button opens the detail.
    await cheer(w, '1002')
    platform.events.emit('fromIndex2', '1002')
    await cheer(w, '1001')
    expect(asked.map((r) => r.id)).toEqual(['1002', '1002', '1001'])
    // The intro lies outside the button, so this click does bubble to the holder and is the first
    // one counted.
    await w.find('[data-id="1001"] .drama-row__intro').trigger('click')
    expect(opened).toBe(1)
  })

  it('a row created anew starts ready', async () => {
    const w = list()
    await cheer(w, '1001')
    platform.events.emit('fromIndex2', '1001')
    await t.kit.flush()
    expect(badge(w, '1001')).toBe('60s')
    // Unmounted in mid-cooldown: the countdown belongs to the row instance, so the same record
    // mounted again can be cheered at once.
    w.unmount()
    const again = list()
    expect(badge(again, '1001')).toBe('ready')
    // The old row took its listener with it, and a new row registers none before its first tap.
    expect(platform.events.count('fromIndex2')).toBe(0)
  })
})
