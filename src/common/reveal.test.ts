/*
 * Plays reveals frame by frame: callbacks meant for after a paint are queued in `frames`, and
 * `run` fires them one at a time, recording how many items are shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../test/boot'
import { Reveal } from './reveal'

let t: TestApp
let frames: (() => void)[] = []
beforeAll(async () => {
  t = await bootApp({ quietRoot: true })
  t.runtime.afterPaint = (fn) => void frames.push(fn)
})
afterAll(() => t.close())
beforeEach(() => {
  frames = []
})

/** What is drawn after each frame until the reveal has nothing more to do. */
function run(r: Reveal, between: Record<number, () => void> = {}): number[] {
  const seen = [r.shown]
  for (let frame = 1; frames.length; frame++) {
    frames.shift()!()
    // Runs after the frame's own step but before the count is recorded, keyed by frame number from
    // 1.
    between[frame]?.()
    seen.push(r.shown)
  }
  return seen
}

describe('a list drawn a screenful at a time', () => {
  it('draws the first items, then a step a frame, then all', () => {
    const r = new Reveal(2, 3)
    r.start(9)
    expect(run(r)).toEqual([2, 5, 8, Infinity])
  })

  it('stops at a held item until it opens, then goes on a step at a time from there', () => {
    const r = new Reveal(2, 2)
    r.hold(3)
    r.start(10)
    expect(run(r)).toEqual([2, 3])
    // nothing waits on a frame while held
    expect(frames).toEqual([])
    // the step the hold cut short
    r.open()
    // The cut step wanted 4 items and the gate stood at 3, so it resumes at min(4, 3 + 2) = 4.
    expect(run(r)).toEqual([4, 6, 8, Infinity])
  })

  it('a hold at the first item draws nothing until it opens; an open before the gate is reached changes nothing', () => {
    const held = new Reveal(2, 2)
    held.hold(0)
    held.start(4)
    expect(held.shown).toBe(0)
    held.open()
    expect(run(held)).toEqual([2, Infinity])

    const early = new Reveal(2, 2)
    early.hold(5)
    early.start(8)
    expect(run(early, { 1: () => early.open() })).toEqual([2, 4, 6, Infinity])
  })

  it('a new list supersedes the reveal in progress, also one that waits at a hold', () => {
    const r = new Reveal(2, 2)
    r.hold(2)
    r.start(6)
    expect(run(r)).toEqual([2, 2])
    // `start` drops the waiting step but keeps the gate, so the new list also stops at 2 until
    // `open`.
    r.start(8)
    expect(run(r)).toEqual([2, 2])
    r.open()
    expect(run(r)).toEqual([4, 6, Infinity])
  })
})
