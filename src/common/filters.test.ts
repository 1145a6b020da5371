/*
 * Checks the text helpers that views use for times, names, counts and inserted text. `fData`
 * compares its value with the platform clock, so each of its cases boots an app at a fixed moment;
 * the other helpers depend on their arguments alone and need no app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../test/boot'
import { fData, formatNum, insertStr, subBrief, subName, wipeSpace } from './filters'

let t: TestApp | undefined
afterEach(() => t?.close())

/**
 * Takes a 1-based month and builds local time, matching the local date parts that `fData` reads.
 */
const at = (month: number, day: number, h = 0, m = 0) => new Date(2027, month - 1, day, h, m).getTime()

describe('fData', () => {
  // Day words need the same year and month: 30 April seen on 1 May prints as a date, and so does a
  // later day, whose difference of -1 has no word.
  it.each<[string, number, unknown, string]>([
    ['the day before yesterday', at(5, 20, 12), at(5, 18, 9, 5), '前天 09:05'],
    ['yesterday', at(5, 20, 12), at(5, 19, 23, 59), '昨天 23:59'],
    ['today', at(5, 20, 12), at(5, 20, 0, 7), '00:07'],
    ['three days ago', at(5, 20, 12), at(5, 17, 10), '2027-05-17'],
    ['the last day of the month before', at(5, 20, 12), at(4, 30, 10), '2027-04-30'],
    ['yesterday across a month end', at(5, 1, 12), at(4, 30, 22, 1), '2027-04-30'],
    ['a later day of the month', at(5, 20, 12), at(5, 21, 8), '2027-05-21'],
    ['the same month of another year', at(5, 20, 12), new Date(2026, 4, 20, 8).getTime(), '2026-05-20'],
    ['13 digits', at(5, 20, 12), at(5, 20, 8, 3), '08:03'],
    ['10 digits', at(5, 20, 12), at(5, 20, 8, 3) / 1000, '08:03'],
    ['10 digits as text', at(5, 20, 12), String(at(5, 20, 8, 3) / 1000), '08:03'],
    ['an empty text', at(5, 20, 12), '', ''],
    ['zero', at(5, 20, 12), 0, ''],
    ['nothing', at(5, 20, 12), undefined, ''],
    ['no number', at(5, 20, 12), 'gestern', ''],
  ])('%s', async (_, now, value, shown) => {
    t = await bootApp({ now })
    expect(fData(value)).toBe(shown)
  })
})

describe('text helpers', () => {
  it('cuts names, briefs and counts as the lists show them', () => {
    expect(subName('一二三四五六七')).toBe('一二三四五六七')
    expect(subName('一二三四五六七八')).toBe('一二三四五六七...')
    expect(subName('一二三四五六七八九十', 10)).toBe('一二三四五六七八九十')
    expect(subName(undefined)).toBe('')
    const brief = '好'.repeat(70)
    expect(subBrief(brief)).toBe(brief)
    expect(subBrief(brief + '本')).toBe(brief + '...')
    // 12345 / 10000 = 1.2345 is shown as 1.2w, while 9999 stays a number.
    expect([9999, 10000, 12345, '23456'].map(formatNum)).toEqual([9999, '1.0w', '1.2w', '2.3w'])
    expect(wipeSpace('第一幕\\n第二幕')).toBe('第一幕\n第二幕')
  })

  it.each([
    ['abcdef', 3, '@鹿鸣 ', 0, 'abc@鹿鸣 def'],
    ['说@lu给你', 2, '鹿鸣 ', 2, '说@鹿鸣 给你'],
    ['ab', 2, 'c', 5, 'abc'],
  ])('insertStr(%s, %i, %s, %i)', (text, pos, ins, count, out) => {
    // A count of 5 past the end of 'ab' removes nothing and does not fail.
    expect(insertStr(text, pos, ins, count)).toBe(out)
  })
})
