/*
 * Drives the bullet engine in a scripted world where time, random numbers, text widths and avatar
 * loading are set by the test, so positions and departures can be worked out by hand. A case adds
 * bullets or feeds a list, then calls advance, which moves the bubbles before it fires the timers
 * that came due. Cases with avatars must also answer the pending loads and await settle, because
 * the engine places such a bullet in a promise callback. The drawing case hands the resulting
 * lanes to drawFrame and reads the recorded canvas calls.
 */
import { describe, expect, it } from 'vitest'
import { BulletEngine, bubbleWidth, laneCount, AVATAR_SUFFIX } from './lanes'
import { drawFrame, OTHER_FILL, OWN_FILL } from './draw'
import { RecordingCanvas } from '@/platform/recordingCanvas'
import type { Picture } from '@/platform'

// A scripted world: a clock with timers, a random sequence, text widths by length, avatars
// that load (or fail) when the test says.
function world(opts: { height?: number; randoms?: number[]; failing?: string[] } = {}) {
  let now = 0
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  const randoms = [...(opts.randoms ?? [])]
  const pending: { url: string; ok: () => void; no: () => void }[] = []
  let overs = 0
  const engine = new BulletEngine<Picture>({
    // Once the given numbers are used up each draw is 0, which picks the first candidate lane and
    // makes a feed pause 0 ms long.
    random: () => (randoms.length ? randoms.shift()! : 0),
    textWidth: (t) => t.length * 10,
    loadPicture: (url) =>
      new Promise<Picture>((resolve, reject) => pending.push({ url, ok: () => resolve({ width: 100, height: 100 }), no: () => reject(new Error('404')) })),
    setTimeout: (fn, ms) => (timers.set(++seq, { at: now + ms, fn }), seq),
    // The engine passes null here when no over timer is armed, as at the first departure.
    clearTimeout: (id) => void (id !== null && timers.delete(id)),
    onOver: () => void overs++,
  })
  engine.layout(375, opts.height ?? 700)
  const advance = (ms: number, frame = 10) => {
    const end = now + ms
    while (now < end) {
      // The last step is cut so the clock stops exactly at the end: 25 ms in frames of 10 runs as
      // 10, 10 and 5.
      const step = Math.min(frame, end - now)
      now += step
      engine.step(step)
      // Works on a sorted copy, so a timer set by a callback waits for the next step, even one
      // with a pause of 0.
      for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        // An earlier callback of the same round may have cleared this timer, so the live map is
        // asked again.
        if (t.at <= now && timers.has(id)) {
          timers.delete(id)
          t.fn()
        }
      }
    }
  }
  // Uses the real setTimeout, not the scripted one: promise callbacks get to run while the
  // engine's clock stands still.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { engine, advance, pending, settle, overs: () => overs, timers: () => timers.size }
}

const busy = (e: BulletEngine<Picture>) => e.lanes.filter((l) => l.use).map((l) => l.index)

describe('bullet overlay: lanes and queue', () => {
  // (700 - 50) / 40 is 16.25, so 16 lanes; (750 - 50) / 40 is 17.5, so 17. An upper lane has an
  // index below half the count: below 8.5 means 0 to 8, nine lanes.
  it.each([
    [700, 16, 8],
    [750, 17, 9],
  ])('a canvas %i high has %i lanes, the first %i of them the upper half', (height, lanes, upper) => {
    expect(laneCount(height)).toBe(lanes)
    // No random numbers are given, so each draw is 0 and takes the lowest free lane of the pool.
    const { engine } = world({ height })
    expect(engine.lanes.map((l) => l.y)).toEqual(Array.from({ length: lanes }, (_, i) => (i + 1) * 40))
    // Pick the last candidate each time: the upper half fills first, in full, before any lower lane.
    for (let i = 0; i < upper; i++) engine.add({ headUrl: '', chat: 'x', isMe: false })
    expect(busy(engine)).toEqual(Array.from({ length: upper }, (_, i) => i))
    engine.add({ headUrl: '', chat: 'x', isMe: false })
    expect(busy(engine)).toHaveLength(upper + 1)
    expect(busy(engine)[upper]).toBeGreaterThanOrEqual(upper)
  })

  it('takes a random free lane of the upper half, then of all; with none free the bullet waits, oldest first', () => {
    // 0.99 of two upper lanes gives index 1. The next draw has lane 0 alone to choose from, and
    // 0.5 of the two lower lanes gives the second, lane 3.
    const { engine, advance } = world({ height: 210, randoms: [0.99, 0, 0.5] }) // 4 lanes: 0,1 upper
    engine.add({ headUrl: '', chat: 'a', isMe: false }) // the shortest: it leaves first
    engine.add({ headUrl: '', chat: 'bb', isMe: false })
    expect(engine.lanes[1].chat?.value).toBe('a')
    expect(engine.lanes[0].chat?.value).toBe('bb')
    engine.add({ headUrl: '', chat: 'cc', isMe: false }) // lower half: lanes 2,3, random 0.5 → 3
    expect(engine.lanes[3].chat?.value).toBe('cc')
    engine.add({ headUrl: '', chat: 'dd', isMe: false })
    engine.add({ headUrl: '', chat: 'e', isMe: true })
    engine.add({ headUrl: '', chat: 'f', isMe: false })
    expect(engine.queue.map((b) => b.chat)).toEqual(['e', 'f'])
    // The first lane to free takes the oldest waiting bullet.
    while (engine.queue.length === 2) advance(10)
    expect(engine.queue.map((b) => b.chat)).toEqual(['f'])
    // A departure hands its lane on within the same step, so the oldest bullet already flies when
    // the queue shrinks.
    expect(engine.flying().map((l) => l.chat!.value)).toContain('e')
    expect(engine.flying().map((l) => l.chat!.value)).not.toContain('f')
    advance(20000)
    expect(engine.queue).toEqual([])
    expect(engine.runChatCount).toBe(0)
  })

  it('widths: a 100 px text gives 132.67 without avatar, 162.67 with one, and leaves below minus that', async () => {
    // 100 of text, 30 of padding and 16 / 6 of slack make 132.67; an avatar adds 30.
    expect(bubbleWidth(100, false)).toBeCloseTo(132.67, 2)
    expect(bubbleWidth(100, true)).toBeCloseTo(162.67, 2)
    const { engine, advance } = world()
    engine.add({ headUrl: '', chat: '0123456789', isMe: false })
    // The lane object outlives its bubble: a departure clears it in place, so this reference can
    // be watched until use turns false.
    const lane = engine.flying()[0]
    expect(lane.w).toBeCloseTo(132.67, 2)
    // x goes from 375 to -132.67: 507.67 px at 0.8 px per 10 ms = 6346 ms.
    advance(6340)
    expect(lane.use).toBe(true)
    // 634 steps of 0.8 px make 507.2, which leaves x at -132.2, still inside the limit of -132.67.
    // One more step passes it.
    expect(lane.chat!.x).toBeCloseTo(375 - 507.2, 5)
    advance(10)
    expect(lane.use).toBe(false)
  })

  it('moves by elapsed time: ten 10 ms frames and one 100 ms frame both move 8 px', () => {
    const a = world()
    const b = world()
    a.engine.add({ headUrl: '', chat: 'x', isMe: false })
    b.engine.add({ headUrl: '', chat: 'x', isMe: false })
    a.advance(100, 10)
    b.advance(100, 100)
    expect(a.engine.flying()[0].chat!.x).toBeCloseTo(367, 9)
    expect(b.engine.flying()[0].chat!.x).toBeCloseTo(367, 9)
  })
})

describe('bullet overlay: over', () => {
  it('three bubbles leaving within a second give one over, 1000 ms after the last', () => {
    const { engine, advance, overs } = world()
    // Widths 10, 20, 30 px: the bubbles leave 125 ms apart.
    for (const chat of ['a', 'bb', 'ccc']) engine.add({ headUrl: '', chat, isMe: false })
    advance(5100)
    expect(engine.runChatCount).toBe(3)
    let lastLeft = 0
    for (let t = 0; t < 600; t += 10) {
      advance(10)
      // The time is taken after the step, hence the extra 10. The widest bubble, 62.67 px, has
      // 437.67 px to go and leaves at 5480 ms.
      if (engine.runChatCount === 0 && !lastLeft) lastLeft = 5100 + t + 10
    }
    expect(lastLeft).toBeGreaterThan(0)
    // The clock stands at 5700, so this stops 990 ms after the last departure, just short of the
    // timer.
    advance(lastLeft + 990 - 5700)
    expect(overs()).toBe(0)
    advance(20)
    expect(overs()).toBe(1)
    advance(5000)
    expect(overs()).toBe(1)
  })

  it('no over while a bullet waits or a feed still releases', () => {
    // (130 - 50) / 40 gives the two lanes, and 0.9 of the 2000 ms maximum gives the pause.
    const { engine, advance, overs } = world({ height: 130, randoms: Array(20).fill(0.9) }) // 2 lanes, pauses of 1800 ms
    const list = Array.from({ length: 4 }, (_, i) => ({ headUrl: '', chat: `b${i}` }))
    engine.feed(list, (item) => engine.add({ ...item, isMe: false }))
    expect(engine.feeds).toBe(1)
    engine.add({ headUrl: '', chat: 'w1', isMe: false })
    engine.add({ headUrl: '', chat: 'w2', isMe: false })
    expect(engine.queue.length).toBe(1) // b0 and w1 fly, w2 waits
    let seenOverWhileBusy = false
    for (let t = 0; t < 60000; t += 100) {
      const before = overs()
      const wasBusy = !engine.idle
      advance(100)
      // An over counts as early when a bullet still waits or a feed still releases after the step
      // in which it was reported.
      if (overs() > before && wasBusy && engine.queue.length + engine.feeds > 0) seenOverWhileBusy = true
    }
    expect(seenOverWhileBusy).toBe(false)
    expect(list).toEqual([])
    expect(engine.feeds).toBe(0)
    expect(overs()).toBe(1)
  })

  it('an avatar that fails to load: the bubble flies without it; one that loads is asked cut to 100x100', async () => {
    const { engine, pending, settle } = world()
    engine.add({ headUrl: 'http://oss/a.png', chat: 'hi', isMe: false })
    engine.add({ headUrl: 'http://oss/b.png', chat: 'yo', isMe: true })
    // A bullet whose avatar is loading holds no lane yet; it is counted in loading instead, which
    // also keeps the engine from being idle.
    expect(engine.runChatCount).toBe(0)
    expect(engine.loading).toBe(2)
    expect(pending.map((p) => p.url)).toEqual(['http://oss/a.png' + AVATAR_SUFFIX, 'http://oss/b.png' + AVATAR_SUFFIX])
    pending[0].no()
    pending[1].ok()
    await settle()
    expect(engine.loading).toBe(0)
    // Flying bubbles come in lane order, not in order of adding, so they are sorted by text. The
    // sort touches a filtered copy, not the engine's lanes.
    const [a, b] = engine.flying().sort((x, y) => x.chat!.value.localeCompare(y.chat!.value))
    expect([a.chat!.value, a.chat!.image, a.w]).toEqual(['hi', null, bubbleWidth(20, false)])
    expect([b.chat!.value, !!b.chat!.image, b.w]).toEqual(['yo', true, bubbleWidth(20, true)])
  })

  it('a feed releases one by one with pauses of 0 to 2000 ms and consumes its list', () => {
    // The release callback places no bullet, so both draws go to pauses: 0.5 gives 1000 ms, and
    // 0.9999 gives 1999.8, rounded to 2000.
    const { engine, advance } = world({ randoms: [0.5, 0.9999] })
    const released: string[] = []
    const list = [{ headUrl: 'u', chat: 'a' }, { chat: 'b' }, { headUrl: '', chat: 'c' }]
    engine.feed(list, (item) => released.push(`${item.headUrl}|${item.chat}`))
    expect(released).toEqual(['u|a'])
    advance(990)
    expect(released).toEqual(['u|a'])
    advance(10)
    expect(released).toEqual(['u|a', '|b'])
    advance(1999)
    expect(released).toHaveLength(2)
    advance(1)
    expect(released).toEqual(['u|a', '|b', '|c'])
    // The chain is counted off with its last release, without another pause.
    expect(engine.feeds).toBe(0)
  })
})

describe('bullet overlay: drawing', () => {
  it('four passes: fills by owner, text at x+15 or x+45, avatar clipped and the clip undone, a ring only around an avatar', async () => {
    const { engine, pending, settle } = world({ randoms: [0, 0, 0] })
    engine.add({ headUrl: '', chat: 'mine', isMe: true })
    engine.add({ headUrl: 'a', chat: 'other', isMe: false })
    engine.add({ headUrl: 'b', chat: 'third', isMe: false })
    pending.forEach((p) => p.ok())
    await settle()
    const ctx = new RecordingCanvas(375, 700, 3, (t) => t.length * 10)
    drawFrame(ctx, engine.lanes, 375, 700)
    const lanes = engine.flying()
    expect(ctx.calls[0]).toMatchObject({ op: 'clearRect', args: [0, 0, 375, 700] })
    // Each pass walks the lanes in index order, so the recorded calls line up with the flying
    // lanes one to one.
    expect(ctx.ops('fill').map((c) => c.fillStyle)).toEqual(lanes.map((l) => (l.chat!.isMe ? OWN_FILL : OTHER_FILL)))
    expect(ctx.ops('fillText').map((c) => [c.args[0], c.args[1], c.fillStyle, c.font])).toEqual(
      lanes.map((l) => [l.chat!.value, l.chat!.x + (l.chat!.image ? 45 : 15), '#FFFFFF', '16px Arial']),
    )
    const images = ctx.ops('drawImage')
    expect(images).toHaveLength(2)
    expect(images.every((c) => c.clipped)).toBe(true)
    // Between two avatars the clip of the first is gone.
    const i0 = ctx.calls.indexOf(images[0])
    const i1 = ctx.calls.indexOf(images[1])
    expect(ctx.calls.slice(i0, i1).some((c) => c.op === 'restore' && !c.clipped)).toBe(true)
    expect(ctx.ops('stroke')).toHaveLength(2)
    expect(ctx.calls.filter((c) => c.op === 'fill' || c.op === 'fillText').every((c) => !c.clipped)).toBe(true)
    // Passes in order: every fill before every text, every text before every picture.
    const last = (op: string) => ctx.calls.lastIndexOf(ctx.ops(op).at(-1)!)
    const first = (op: string) => ctx.calls.indexOf(ctx.ops(op)[0])
    expect(last('fill')).toBeLessThan(first('fillText'))
    expect(last('fillText')).toBeLessThan(first('drawImage'))
    expect(last('drawImage')).toBeLessThan(first('stroke'))
  })
})
