/*
 * Checks the panel's marks through their whole round: copied from the applied filter on opening,
 * toggled by taps, and turned back into a filter on "确定". The functions are pure, so each case
 * passes marks in and compares what comes back.
 */
import { describe, expect, it } from 'vitest'
import { CLEAR, emptyFilter, filterFromMarks, marksOnOpen, toggleMark, type Marks } from './filterRules'
import type { ConstantGroup } from '@/types/catalogue'

const groups: ConstantGroup[] = [
  { name: '时代', values: [{ id: 101, name: '古代' }] },
  { name: '类型', values: [{ id: 601, name: '本格推理' }] },
  { name: '国家', values: [{ id: 201, name: '中国' }] },
  { name: '题材', values: [{ id: 5, name: '哭哭本' }] },
  { name: '难度', values: [{ id: 401, name: '新手' }, { id: 402, name: '进阶' }] },
]

describe('filter panel marks', () => {
  // Ids given as text come back as the groups' numbers ("101" becomes 101), while "77" matches no
  // value and stays text.
  it.each([
    ['era wins over type and country', { ageIds: ['101'], typeIds: [601], countryIds: [201] }, { 时代: [101], 类型: CLEAR, 国家: CLEAR }],
    ['type when no era', { typeIds: ['601'], countryIds: ['201'] }, { 时代: CLEAR, 类型: [601], 国家: CLEAR }],
    ['tags beside the first of the three', { countryIds: ['201'], tagIds: ['5'] }, { 国家: [201], 题材: [5] }],
    ['an id the groups do not know stays as given', { tagIds: ['77'] }, { 题材: ['77'] }],
  ])('opening copies %s, and leaves the other marks as they were left', (_name, applied, expected) => {
    // 难度 is marked beforehand and absent from every applied filter, so it must come through
    // unchanged.
    const left: Marks = { 时代: CLEAR, 类型: CLEAR, 国家: CLEAR, 题材: CLEAR, 难度: [402] }
    const marks = marksOnOpen({ ...emptyFilter(), ...applied }, left, groups)
    expect(marks).toMatchObject({ ...expected, 难度: [402] })
  })

  it('toggles values, "全部" clears, and the last value removed clears', () => {
    let m: Marks = { 难度: CLEAR }
    m = toggleMark(m, '难度', 401)
    m = toggleMark(m, '难度', 402)
    expect(m.难度).toEqual([401, 402])
    // The text "401" removes the number 401, because ids are compared by their text.
    m = toggleMark(m, '难度', '401')
    expect(m.难度).toEqual([402])
    m = toggleMark(m, '难度', 402)
    expect(m.难度).toBe(CLEAR)
    expect(toggleMark({ 难度: [401] }, '难度', CLEAR).难度).toBe(CLEAR)
  })

  it('"确定" sends the seven groups only, copies, with absent and cleared groups empty', () => {
    // 时长 is not among the sent groups, so its 901 must vanish from the filter.
    const marks: Marks = { 难度: [401], 时长: [901], 类型: CLEAR }
    const f = filterFromMarks(marks)
    expect(f).toEqual({ ...emptyFilter(), difficultyIds: [401] })
    ;(marks.难度 as number[]).push(402)
    // Still one id after the push into the marks, so the filter shares no array with them.
    expect(f.difficultyIds).toEqual([401])
  })
})
