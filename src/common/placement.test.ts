/*
 * Checks the two-column rule on plain arrays, without an app: single batches from a table, then
 * two batches chained through their totals.
 */
import { describe, expect, it } from 'vitest'
import { placeBatch } from './placement'

describe('placeBatch', () => {
  it.each([
    ['500, 300, 300 on a new waterfall', [500, 300, 300], { left: 0, right: 0 }, ['a'], ['b', 'c'], { left: 500, right: 600 }],
    ['equal totals: the next item goes left', [100, 100], { left: 300, right: 300 }, ['a'], ['b'], { left: 400, right: 400 }],
    ['a taller right column takes nothing', [50, 50], { left: 100, right: 900 }, ['a', 'b'], [], { left: 200, right: 900 }],
    ['an empty batch', [], { left: 7, right: 3 }, [], [], { left: 7, right: 3 }],
    ['a height that is no number counts as 0', [Number.NaN, 40, -5], { left: 0, right: 0 }, ['a', 'b'], ['c'], { left: 40, right: 0 }],
  ])('%s', (_, heights, totals, left, right, after) => {
    const items = ['a', 'b', 'c'].slice(0, heights.length)
    // First row: 500 goes left on the 0 | 0 tie, then both 300s go right, because 500 exceeds 0
    // and then 300.
    expect(placeBatch(items, heights, totals)).toEqual({ left, right, totals: after })
  })

  it('continues from the totals the last batch left: after 500 | 600 the next first item goes left', () => {
    const first = placeBatch(['a', 'b', 'c'], [500, 300, 300], { left: 0, right: 0 })
    // `d` makes the left 700, which exceeds 600, so `e` goes right.
    const next = placeBatch(['d', 'e'], [200, 10], first.totals)
    expect(next).toEqual({ left: ['d'], right: ['e'], totals: { left: 700, right: 610 } })
  })
})
