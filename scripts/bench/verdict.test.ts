/*
 * Pins down how a list of figures turns into printed lines and one exit code. Each case feeds
 * made-up runs through a helper that collects the lines instead of printing them, then checks the
 * mark opening a figure's line, the code, or both. The last case first passes a throwing
 * measurement through the wrapper, so its reason travels into the table.
 */
import { describe, expect, it } from 'vitest'
import { attempt, report, type Figure } from './verdict'

function run(figures: Figure[]) {
  const lines: string[] = []
  const code = report(figures, (l) => lines.push(l))
  return { code, lines }
}

const painted: Figure = { name: 'home tab painted', unit: 'ms', atMost: 800, ratioAtMost: 1.15 }

describe('bench verdict', () => {
  // In the first row the 900 run is over 800 yet passes: the middle run, 700, is what counts, and
  // 700 / 650 is about 1.08. In the third, 710 is within 800 but 710 / 510 is about 1.39. An empty
  // reference fails even when the runs alone are within budget.
  it.each([
    ['within both budgets', { runs: [700, 650, 720, 900, 690], ref: [640, 630, 650, 700, 660] }, 'ok  ', 0],
    ['over the absolute budget', { runs: [820, 810, 830, 805, 900], ref: [800, 790, 810, 800, 820] }, 'OVER', 1],
    ['over the ratio to the reference', { runs: [700, 710, 720, 705, 730], ref: [500, 510, 520, 505, 530] }, 'OVER', 1],
    ['its reference not taken', { runs: [500, 510, 520], ref: [] }, 'FAIL', 1],
    ['not taken', { runs: undefined, why: 'no feed card' }, 'FAIL', 1],
    ['taken as no runs', { runs: [] }, 'FAIL', 1],
    ['a run that is not a number', { runs: [NaN], ref: [500] }, 'OVER', 1],
  ])('%s', (_, taken, mark, code) => {
    const out = run([{ ...painted, ...taken }])
    expect(out.lines[0].startsWith(mark)).toBe(true)
    expect(out.code).toBe(code)
  })

  it('judges the worst run where asked, higher-is-better figures by their lowest, and floors both sides of a ratio', () => {
    // The middle run gives 110 / 100, exactly the 1.1 allowed, so limits are inclusive and only
    // the 230 breaks this figure.
    const tap: Figure = { name: 'tab switch', unit: 'ms', runs: [100, 110, 230], ref: [100, 100, 100], ratioAtMost: 1.1, worstAtMost: 200 }
    expect(run([tap]).code).toBe(1)
    expect(run([{ ...tap, runs: [100, 110, 190] }]).code).toBe(0)
    // The middle run, 97, would pass; the lowest, 94, misses 95.
    const score: Figure = { name: 'score', unit: '', judge: 'worst', higherIsBetter: true, atLeast: 95, runs: [99, 97, 94] }
    expect(run([score]).lines[0]).toMatch(/^OVER.*worst 94/)
    // 0.2 % against 0.1 %: both under the 1 % floor, so no worse than the reference.
    const dropped: Figure = { name: 'dropped', unit: '%', runs: [0.2, 0.2, 0.2], ref: [0.1, 0.1, 0.1], floor: 1, ratioAtMost: 1.3 }
    expect(run([dropped]).code).toBe(0)
    // Only the reference is lifted to 1 here, so the ratio is 1.4, over 1.3.
    expect(run([{ ...dropped, runs: [1.4, 1.4, 1.4] }]).code).toBe(1)
  })

  it('fails the whole table on one failing figure and names the measurement that threw', async () => {
    // The rejection must come back as a reason with no runs, or this await would end the test.
    const broken = await attempt<number[]>(async () => {
      throw new Error('page crashed\nstack')
    })
    const out = run([
      { ...painted, runs: [700], ref: [700] },
      { name: 'long image', unit: 'ms', atMost: 2500, runs: broken.value, why: broken.why },
    ])
    expect(out.code).toBe(1)
    expect(out.lines[1]).toMatch(/^FAIL\s+long image\s+not taken: page crashed\s/)
    expect(out.lines.at(-1)).toBe('1 of 2 figures over budget or not taken')
  })
})
