/*
 * Checks that a chip's text appears only once, within its own row and after an earlier one.
 * Hand-made lists try the filter on its own, then the rows built from every seeded script record
 * are searched for repeats.
 */
import { describe, expect, it } from 'vitest'
import { freshTags } from '../src/common/chips'
import { cardLabels, rowTags } from '../src/components/drama_list_item/dramaText'
import { chips } from '../src/drama/pages/detail/texts'
import { details } from '../server/drama/detail'
import type { DramaDetailResponse } from '../src/types/drama'

describe('chip rows show each text once', () => {
  it.each([
    [['恐怖', '民俗'], ['民国', '恐怖'], ['民俗']],
    [['民国', '情感', '民国'], ['情感'], ['民国']],
    [[3, '', null, '武侠'], [undefined, ''], ['武侠']],
    ['恐怖', [], []],
  ])('tags %j after %j leave %j', (tags, before, left) => {
    expect(freshTags(tags, before)).toEqual(left)
  })

  it('on the rows, cards and detail of every seeded script', () => {
    for (const { record } of details) {
      const d = record as DramaDetailResponse
      const c = d.constantResponse ?? {}
      // A missing corner or type is filtered out first, since two absent values would count as a
      // repeat.
      const rows = [rowTags(d).map((t) => t.text), chips(d).map((x) => x.text), [cardLabels(d).corner, c.type].filter(Boolean)]
      for (const row of rows) expect(new Set(row).size, `${d.name}: ${row.join(' ')}`).toBe(row.length)
    }
  })
})
