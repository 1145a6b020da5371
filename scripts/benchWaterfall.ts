// The two-column waterfall's figure for the bench: the time to place n items, page by page
// (10 a batch, totals carried over), as the waterfalls do.
import { performance } from 'node:perf_hooks'
import { placeBatch, type Totals } from '../src/common/placement'

const BATCH = 10

function placeAll(n: number, heights: number[]): Totals {
  let totals: Totals = { left: 0, right: 0 }
  const items = Array.from({ length: BATCH }, (_, i) => i)
  for (let at = 0; at < n; at += BATCH) totals = placeBatch(items, heights.slice(at, at + BATCH), totals).totals
  return totals
}

/** Median time in ms of placing n items of varied heights. */
export function placeTime(n: number, runs = 21): number {
  const heights = Array.from({ length: n }, (_, i) => 200 + ((i * 7919) % 400))
  // Each sample places about 200,000 items, so the timer's grain does not show.
  const reps = Math.max(1, Math.ceil(200_000 / n))
  for (let i = 0; i < reps; i++) placeAll(n, heights)
  const times: number[] = []
  for (let r = 0; r < runs; r++) {
    const start = performance.now()
    for (let i = 0; i < reps; i++) placeAll(n, heights)
    times.push((performance.now() - start) / reps)
  }
  return times.sort((a, b) => a - b)[runs >> 1]
}
