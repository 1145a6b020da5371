// Cheering a fair's script: the phrases, the text and content sent, one cheer in flight per
// screen, the per-script 60-second cooldowns and the overlay's endless feed. Every fair screen
// cheers through this module.
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { DEFAULT_PHRASES, pickPhrase, roleIcon } from '@/common/cheer'
import type { Envelope, Paged } from '@/types/api'
import type { Barrage } from '@/types/drama'
import { records } from '@/common/records'

/** The seven default phrases, in their order. */
export const random = DEFAULT_PHRASES
export const COOLDOWN_SECONDS = 60
export const MAX_CHEER_LENGTH = 30

/** One default phrase, each equally likely. */
export const drawPhrase = (): string => pickPhrase(() => platform.random())

/** The typed text when there is one, else the placeholder's phrase. */
export const bullTxt = (dmInfo: string, defaultDm: string): string => (dmInfo !== '' ? dmInfo : defaultDm)

/** Nothing but white space (`\s` takes the full-width blank too). */
export const isBlank = (text: string): boolean => !/\S/.test(text)

export const bulletContent = (dramaName: string, text: string): string => `《${dramaName}》:${text}`

export interface CheerTarget {
  id: string
  name: string
}

export interface Overlay {
  addBulletChat(headUrl: string, isMe: boolean, text: string): void
  addBulletChatList(list: { headUrl: string; chat: string }[]): void
}

export type CheerResult = 'blank' | 'busy' | 'sent' | 'failed'

/**
 * Sends cheers of one screen. While one is in flight "应援" does nothing (two taps would post
 * two cheers against one cooldown); after a failure it can be sent again at once.
 */
export class Cheering {
  private inFlight = false

  get sending(): boolean {
    return this.inFlight
  }

  /** `keepBlank`: a text of blanks goes out as typed (the fair's script list and search). */
  async send(o: { target: CheerTarget; dmInfo: string; defaultDm: string; icon: string; overlay: Overlay | undefined; keepBlank?: boolean }): Promise<CheerResult> {
    if (this.inFlight) return 'busy'
    const text = bullTxt(o.dmInfo, o.defaultDm)
    if (!o.keepBlank && isBlank(text)) {
      platform.ui.toast({ title: '请输入弹幕内容', icon: 'none' })
      return 'blank'
    }
    const content = bulletContent(o.target.name, text)
    // The own bullet flies at once, before any answer, and stays whatever the answer.
    o.overlay?.addBulletChat(o.icon, true, content)
    this.inFlight = true
    let res: Envelope | undefined
    try {
      res = await Tools.req({ url: 'drama/barrage/post', method: 'POST', data: { content, did: o.target.id } })
    } catch {
      res = undefined
    } finally {
      this.inFlight = false
    }
    return res && res.code === 0 ? 'sent' : 'failed'
  }
}

/** A card's cooldown: `canClick` true while it runs (the opposite sense of a row's). */
export interface Cooldown {
  canClick: boolean
  time: number
  timer: number | null
}
export type TimerObj = Record<string, Cooldown>

export const coolingDown = (obj: TimerObj, id: string): boolean => !!obj[id]?.canClick

/** The sheet opened for a script at rest: its entry, without countdown. */
export function restCooldown(obj: TimerObj, id: string): void {
  if (!coolingDown(obj, id)) obj[id] = { canClick: false, time: COOLDOWN_SECONDS, timer: null }
}

/** Starts (or restarts) a script's 60-second cooldown; `obj` should be the screen's reactive map. */
export function startCooldown(obj: TimerObj, id: string): void {
  platform.timers.clearInterval(obj[id]?.timer)
  obj[id] = { canClick: true, time: COOLDOWN_SECONDS, timer: null }
  const entry = obj[id]
  entry.timer = platform.timers.setInterval(() => {
    entry.time--
    if (entry.time > 0) return
    platform.timers.clearInterval(entry.timer)
    entry.timer = null
    entry.canClick = false
  }, 1000)
}

export function stopCooldowns(obj: TimerObj): void {
  for (const entry of Object.values(obj)) {
    platform.timers.clearInterval(entry.timer)
    entry.timer = null
    entry.canClick = false
  }
}

/** Overlay items of a bullet page: a certified poster's avatar, the content as stored. */
export function feedItems(rows: unknown): { headUrl: string; chat: string }[] {
  return records<Barrage>(rows).map((b) => ({
    headUrl: roleIcon(b.userBrief),
    chat: typeof b.content === 'string' ? b.content : '',
  }))
}

/**
 * The overlay's feed: the latest 50 bullets of a fair, asked again each time the overlay has
 * flown them. Stopping it ends the loop; a late answer is dropped.
 */
export class OverlayFeed {
  private stopped = false
  private pending: { headUrl: string; chat: string }[] | null = null

  constructor(
    private readonly exhibitionId: () => string,
    private readonly overlay: () => Overlay | undefined,
  ) {}

  async load(): Promise<void> {
    if (this.stopped) return
    const res = await Tools.req<Paged<Barrage>>({ url: 'drama/barrage/list', data: { pageNum: 1, pageSize: 50, did: '', exhibitionId: this.exhibitionId() } })
    if (this.stopped || !res) return
    this.pending = (this.pending ?? []).concat(feedItems(res.data?.result))
    this.flush()
  }

  /** Hands waiting items to the overlay once it exists. */
  flush(): void {
    const overlay = this.overlay()
    if (this.stopped || !overlay || !this.pending) return
    overlay.addBulletChatList(this.pending)
    this.pending = null
  }

  stop(): void {
    this.stopped = true
    this.pending = null
  }
}

// The screen side of the fair-mode script rows (`rankList2` / `fromIndex2`).

/** The script a fair-mode row asks to cheer; null for a record without an id. */
export function rowTarget2(record: unknown): CheerTarget | null {
  const r = record as { id?: unknown; name?: unknown } | null
  if (!r || typeof r !== 'object' || r.id === undefined || r.id === null || r.id === '') return null
  return { id: String(r.id), name: typeof r.name === 'string' ? r.name : '' }
}

/** After a row's cheer was posted: the row that asked last starts its countdown. */
export const announceRow2 = (dramaId: string): void => platform.events.emit('fromIndex2', dramaId)
