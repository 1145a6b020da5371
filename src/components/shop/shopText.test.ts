/*
 * Checks the business-day and place texts with tables of input and expected text, odd input
 * included.
 */
import { describe, expect, it } from 'vitest'
import { baseTime, placeText } from './shopText'

describe('business days', () => {
  // Gaps and list order are kept as given; 0 and 9 have no weekday, so [0, 2, 9] leaves one day.
  it.each([
    [[1, 2, 3, 4, 5], '周一至周五'],
    [[6, 7], '周六至周天'],
    [[3], '周三'],
    [[], ''],
    [[1, 3, 5], '周一至周五'],
    [[5, 1], '周五至周一'],
    [[0, 8], ''],
    [[0, 2, 9], '周二'],
    [undefined, ''],
    ['1,2', ''],
  ])('%j gives "%s"', (days, text) => expect(baseTime(days)).toBe(text))
})

describe('place text', () => {
  it.each([
    ['上海市', '上海市', '\u00a0\u00a0', '上海市'],
    ['江苏省', '南京市', '\u00a0\u00a0', '江苏省\u00a0\u00a0南京市'],
    ['江苏省', '南京市', '', '江苏省南京市'],
    [undefined, '南京市', '', '南京市'],
  ])('%s %s', (p, c, gap, text) => expect(placeText(p, c, gap)).toBe(text))
})
