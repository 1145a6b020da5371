// The placement rule of every two-column waterfall: items of a batch go in order to the left
// column unless the left total is strictly greater than the right one, so ties go left.
// Totals carry over from batch to batch; nothing placed is ever moved again.

export interface Totals {
  left: number
  right: number
}

export interface Placement<T> {
  left: T[]
  right: T[]
  totals: Totals
}

/**
 * Places `items` (heights in `heights`, same order) after columns whose totals are `totals`.
 * A height that is not a finite number of at least 0 counts as 0, so one bad value cannot
 * poison the totals and send every later item to one side.
 */
export function placeBatch<T>(items: readonly T[], heights: readonly number[], totals: Totals): Placement<T> {
  let { left, right } = totals
  const out: Placement<T> = { left: [], right: [], totals }
  items.forEach((item, i) => {
    const h = heights[i]
    const height = Number.isFinite(h) && h > 0 ? h : 0
    if (left > right) {
      out.right.push(item)
      right += height
    } else {
      out.left.push(item)
      left += height
    }
  })
  out.totals = { left, right }
  return out
}

/** The two columns of a waterfall component and their running totals. */
export interface Columns<T> {
  lists1: T[]
  lists2: T[]
  list1Height: number
  list2Height: number
}

/** Places a batch after what `cols` already holds and carries its totals on. */
export function appendBatch<T>(cols: Columns<T>, items: readonly T[], heights: readonly number[]): void {
  const placed = placeBatch(items, heights, { left: cols.list1Height, right: cols.list2Height })
  cols.lists1.push(...placed.left)
  cols.lists2.push(...placed.right)
  cols.list1Height = placed.totals.left
  cols.list2Height = placed.totals.right
}

/** Two empty columns, for a waterfall component's data. */
export const emptyColumns = <T>(): Columns<T> => ({ lists1: [], lists2: [], list1Height: 0, list2Height: 0 })
