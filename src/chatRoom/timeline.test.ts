/*
 * Checks how history pages join the shown messages by id, and how the joined list is cut into
 * runs. The joining cases compare lists of ids, so order and duplicates decide them. The run cases
 * also compare arrays by identity, since an unchanged run must come back as the very same array.
 * They feed one instance a growing list, so each step depends on the call before it.
 */
import { describe, expect, it } from 'vitest'
import { Blocks, notShown, withNewest } from './timeline'

const m = (id: string | number, createTime = 0) => ({ messageID: id, createTime })
const ids = (list: { messageID: unknown }[]) => list.map((x) => x.messageID)

describe('joining pages by message id', () => {
  it.each([
    ['nothing meanwhile', ['a', 'b'], [], [], ['a', 'b']],
    ['a text sent and one received meanwhile stay after the page', ['a', 'b'], [1700000000000, 'x'], [], ['a', 'b', 1700000000000, 'x']],
    ['a receipt the page holds too stands once, where the page puts it', ['a', 'x', 'b'], ['x'], [], ['a', 'x', 'b']],
    ['the service copy of an own message shows as the own copy, in its place', ['a', 's1', 'x'], [1700000000000, 'x'], [['s1', '1700000000000']], ['a', 1700000000000, 'x']],
    ['a page that holds one message twice shows it once', ['a', 'a', 'b'], [], [], ['a', 'b']],
  ] as const)('newest page: %s', (_name, page, meanwhile, sentAs, expected) => {
    // In the own-message row, "s1" maps to "1700000000000", whose held copy replaces it; the tail
    // then drops both meanwhile messages as already placed.
    expect(ids(withNewest(page.map((id) => m(id)), meanwhile.map((id) => m(id)), new Map(sentAs)))).toEqual(expected)
  })

  it('an older page brings only what is not shown, by id, also the service id of an own message', () => {
    const shown = [m('c'), m(1700000000000)]
    expect(ids(notShown([m('a'), m('b'), m('c'), m('s1')], shown, new Map([['s1', '1700000000000']])))).toEqual(['a', 'b'])
    // Ids compare as text: a number and its digits are one message.
    expect(ids(notShown([m(7), m('8')], [m('7'), m(8)]))).toEqual([])
  })
})

describe('runs of messages', () => {
  it('cuts at the marked starts and at the size, and hands back unchanged runs as they were', () => {
    const blocks = new Blocks<ReturnType<typeof m>>(3)
    const page = [m('e', 50), m('f', 60), m('g', 70), m('h', 80)]
    const first = blocks.of(page)
    // With size 3, e, f and g fill the first run; h opens the next, with g's time, 70, as its
    // `before`.
    expect(first.map((b) => [b.key, ids(b.messages), b.before])).toEqual([
      ['e', ['e', 'f', 'g'], undefined],
      ['h', ['h'], 70],
    ])
    // An older page put in front is a run of its own; the runs after it stay the same arrays.
    blocks.starts.add('c')
    // Without a mark on "e", the first run would take c, d and e, and the later runs would shift
    // and lose their arrays.
    blocks.starts.add('e')
    const second = blocks.of([m('c', 10), m('d', 20), ...page])
    expect(second.map((b) => [b.key, ids(b.messages), b.before])).toEqual([
      ['c', ['c', 'd'], undefined],
      ['e', ['e', 'f', 'g'], 20],
      ['h', ['h'], 70],
    ])
    expect(second[1].messages).toBe(first[0].messages)
    expect(second[2].messages).toBe(first[1].messages)
    // An arrival joins the last run, which alone changes.
    const third = blocks.of([m('c', 10), m('d', 20), ...page, m('i', 90)])
    expect(third[1].messages).toBe(first[0].messages)
    expect(ids(third[2].messages)).toEqual(['h', 'i'])
    expect(third[2].messages).not.toBe(first[1].messages)
  })
})
