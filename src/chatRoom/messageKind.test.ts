/*
 * Pins the exact JSON text that picture and flower messages carry, how such text is read back, and
 * what a bubble draws from it. It also fixes where time separators fall and how temporary ids stay
 * distinct. The functions under test keep no state; `TempIds` does, so the order of its calls
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { bubbleContent, giftAttach, pictureAttach, readKind, separated, TempIds } from './messageKind'

describe('message kinds', () => {
  it('writes a picture with type before url, and flowers with giftNum as a string', () => {
    // Compared as a string, so key order counts: equal JSON with `url` first would fail here.
    expect(pictureAttach('https://x/a.png')).toBe('{"type":"img","url":"https://x/a.png"}')
    expect(giftAttach(3)).toBe('{"type":"gift","giftNum":"3"}')
    expect(readKind(giftAttach(4))).toEqual({ kind: 'gift', giftNum: '4' })
  })

  // Empty or missing is plain text, but a damaged or unknown text is `none`. The last row holds an
  // already parsed object, refused because strings alone are parsed.
  it.each([
    ['', { kind: 'text' }],
    [undefined, { kind: 'text' }],
    ['{', { kind: 'none' }],
    ['[]', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['"img"', { kind: 'none' }],
    ['{"type":"x"}', { kind: 'none' }],
    ['{"type":"img","url":5}', { kind: 'none' }],
    ['{"type":"gift"}', { kind: 'none' }],
    ['{"type":"gift","giftNum":2}', { kind: 'gift', giftNum: '2' }],
    [{ type: 'img', url: 'x' }, { kind: 'none' }],
  ])('reads %j as %j', (attach, kind) => {
    expect(readKind(attach)).toEqual(kind)
  })

  it('draws a remote picture as a thumbnail on both sides, a local one only in the own bubble as it is', () => {
    const msg = (url: string) => ({ messageType: 1, messageBody: { messageContent: '[图片]', attachParam: pictureAttach(url) } })
    const local = (p: string) => 'file:///' + p
    expect(bubbleContent(msg('http://h/a.png'), true, local)).toEqual({ kind: 'img', src: 'http://h/a.png?imageMogr2/thumbnail/300x', full: 'http://h/a.png' })
    expect(bubbleContent(msg('blob:http://h/1-2'), true, local)).toEqual({ kind: 'img', src: 'blob:http://h/1-2', full: '' })
    // The same local address would stay bare in the own bubble; with `mine` false it gets the
    // suffix.
    expect(bubbleContent(msg('file:///a.png'), false, local)).toMatchObject({ src: 'file:///a.png?imageMogr2/thumbnail/300x' })
    // Content is drawn for text messages and picture files only.
    expect(bubbleContent({ messageType: 3, messageBody: { messageContent: 'x', attachParam: '' } }, true, local)).toEqual({ kind: 'none' })
    const file = { messageType: 7, messageBody: { messageContent: '', attachParam: '', fileType: 2 } }
    // Without a `fileName` there is no path to hand to `local`.
    expect(bubbleContent(file, false, local)).toEqual({ kind: 'none' })
    expect(bubbleContent({ ...file, fileName: '_doc/1.png' }, false, local)).toEqual({ kind: 'file', src: 'file:///_doc/1.png' })
  })
})

describe('separators and temporary ids', () => {
  it('separates the first message and gaps over 120 s', () => {
    // The gaps are 120, 1, 121 and 121: exactly 120 draws nothing, and the string '363' is
    // compared as a number.
    const times = [0, 120, 121, 242, '363']
    expect(times.map((t, i) => separated(t, i ? times[i - 1] : undefined))).toEqual([true, false, false, true, true])
  })

  it('gives copies made in one millisecond ids of their own', () => {
    const ids = new TempIds()
    // 999 lies behind the last id, so it yields 1002 + 1 = 1003; 5000 is ahead and is taken as it
    // is.
    expect([ids.next(1000), ids.next(1000), ids.next(1000), ids.next(999), ids.next(5000)]).toEqual([1000, 1001, 1002, 1003, 5000])
  })
})
