// The bullet overlay's rules, apart from any canvas: lanes, the waiting queue, bubble widths,
// movement by elapsed time, departures, the feeding chains and the one "over" timer.

export const FONT_SIZE = 16
export const FILL_HEIGHT = 30
export const LANE_HEIGHT = 40
export const FONT = `${FONT_SIZE}px Arial`
/** Asked of the object storage: a 100 × 100 round PNG. */
export const AVATAR_SUFFIX = '?imageMogr2/format/png/iradius/100/thumbnail/100x100'
/** Ticks are 10 ms: `speed` is the distance per tick. */
const TICK_MS = 10
const OVER_AFTER_MS = 1000
const MAX_FEED_PAUSE_MS = 2000

export interface Bullet {
  headUrl: string
  chat: string
  isMe: boolean
}

export interface Bubble<P = unknown> {
  value: string
  headUrl: string
  /** The loaded avatar, or null (none given, or it failed to load). */
  image: P | null
  isMe: boolean
  x: number
  /** Text width in the font. */
  w: number
}

export interface Lane<P = unknown> {
  index: number
  y: number
  use: boolean
  chat: Bubble<P> | null
  /** The bubble's full width. */
  w: number
}

export interface EngineDeps<P> {
  random(): number
  textWidth(text: string): number
  /** Resolves with the picture, rejects when it cannot be loaded. */
  loadPicture(url: string): Promise<P>
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | null): void
  onOver(): void
}

export const laneCount = (height: number): number => Math.max(0, Math.floor((height - 50) / LANE_HEIGHT))

/** Full bubble width for a text width: padding 15 each side, the font's slack, 30 for an avatar. */
export const bubbleWidth = (textW: number, withAvatar: boolean): number => textW + 30 + FONT_SIZE / 6 + (withAvatar ? 30 : 0)

export class BulletEngine<P = unknown> {
  width = 0
  height = 0
  lanes: Lane<P>[] = []
  /** Bullets waiting for a free lane, oldest first. */
  queue: Bullet[] = []
  runChatCount = 0
  /** Avatars being loaded. */
  loading = 0
  /** Feeding chains still releasing. */
  feeds = 0
  laidOut = false
  private overTimer: number | null = null
  private feedTimers = new Set<number>()
  private disposed = false

  constructor(
    private deps: EngineDeps<P>,
    public speed = 0.8,
  ) {}

  /** Lays out the lanes once, from the canvas size at that moment. */
  layout(width: number, height: number): void {
    if (this.laidOut) return
    this.laidOut = true
    this.width = width
    this.height = height
    this.lanes = Array.from({ length: laneCount(height) }, (_, index) => ({ index, y: (index + 1) * LANE_HEIGHT, use: false, chat: null, w: 0 }))
  }

  /** One bullet: loads its avatar (if any), then takes a lane or waits in the queue. */
  add(b: Bullet): void {
    if (this.disposed) return
    if (!b.headUrl) return this.place(b, null)
    this.loading++
    this.deps.loadPicture(b.headUrl + AVATAR_SUFFIX).then(
      (image) => this.loaded(b, image),
      // An avatar that does not load must not keep the bullet from flying.
      () => this.loaded(b, null),
    )
  }

  private loaded(b: Bullet, image: P | null): void {
    this.loading--
    if (!this.disposed) this.place(b, image)
  }

  /** Upper half first (the middle lane of an odd count belongs to it), then any free lane. */
  findLane(): Lane<P> | null {
    const free = this.lanes.filter((l) => !l.use)
    const upper = free.filter((l) => l.index < this.lanes.length / 2)
    const pool = upper.length ? upper : free
    if (!pool.length) return null
    return pool[Math.min(pool.length - 1, Math.floor(this.deps.random() * pool.length))]
  }

  private place(b: Bullet, image: P | null): void {
    const lane = this.findLane()
    if (!lane) {
      this.queue.push({ headUrl: b.headUrl, chat: b.chat, isMe: b.isMe })
      return
    }
    const w = this.deps.textWidth(b.chat)
    lane.use = true
    lane.chat = { value: b.chat, headUrl: b.headUrl, image, isMe: b.isMe, x: this.width, w }
    lane.w = bubbleWidth(w, !!image)
    this.runChatCount++
  }

  /** Moves every bubble by the time passed; frees the lanes of bubbles that left. */
  step(elapsedMs: number): void {
    const dx = (this.speed * Math.max(0, elapsedMs)) / TICK_MS
    for (const lane of this.lanes) {
      if (!lane.use || !lane.chat) continue
      lane.chat.x -= dx
      if (lane.chat.x < -lane.w) this.depart(lane)
    }
  }

  private depart(lane: Lane<P>): void {
    lane.use = false
    lane.chat = null
    lane.w = 0
    this.runChatCount--
    const next = this.queue.shift()
    if (next) this.add(next)
    this.armOver()
  }

  /** One timer for every departure: re-armed at each, it reports over only when all is quiet. */
  private armOver(): void {
    this.deps.clearTimeout(this.overTimer)
    this.overTimer = this.deps.setTimeout(() => {
      this.overTimer = null
      if (this.idle) this.deps.onOver()
    }, OVER_AFTER_MS)
  }

  /** Nothing flies, waits, loads or is still to be released. */
  get idle(): boolean {
    return this.runChatCount === 0 && this.queue.length === 0 && this.loading === 0 && this.feeds === 0
  }

  /** Releases a list one by one, each after a pause of 0 to 2000 ms; the list is consumed. */
  feed(list: { headUrl?: string; chat?: string }[], release: (item: { headUrl: string; chat: string }) => void): void {
    if (this.disposed) return
    if (!list.length) return
    this.feeds++
    const next = () => {
      const item = list.shift()!
      release({ headUrl: String(item.headUrl ?? ''), chat: String(item.chat ?? '') })
      // The chain ends with its last release: the over rule must not wait for a pause after it.
      if (!list.length || this.disposed) {
        this.feeds--
        return
      }
      const id = this.deps.setTimeout(() => {
        this.feedTimers.delete(id)
        next()
      }, Math.round(MAX_FEED_PAUSE_MS * this.deps.random()))
      this.feedTimers.add(id)
    }
    next()
  }

  /** Bubbles in flight, in lane order. */
  flying(): Lane<P>[] {
    return this.lanes.filter((l) => l.use && l.chat)
  }

  dispose(): void {
    this.disposed = true
    this.deps.clearTimeout(this.overTimer)
    this.overTimer = null
    for (const id of this.feedTimers) this.deps.clearTimeout(id)
    this.feedTimers.clear()
  }
}
