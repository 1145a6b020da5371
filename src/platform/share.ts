// Share providers (the WeChat messenger) and the clipboard: the browser's forms and the
// test kit's scriptable forms.
import type { PlatformError } from './types'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web page shared to a messenger chat or to the messenger's timeline. */
export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  type: 'webpage'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** Names of the share providers on the phone ("weixin" when the messenger is installed). */
  providers(): Promise<string[]>
  /** Resolves when the share went out; rejects with an errMsg when it failed or was cancelled. */
  send(req: ShareRequest): Promise<void>
}

export interface ClipboardService {
  set(text: string): Promise<void>
  get(): Promise<string>
}

/** In the browser the messenger is a stand-in that reports every share as sent. */
export function browserShare(): ShareService {
  return {
    providers: async () => ['weixin'],
    async send(req) {
      console.log(`[share] ${req.scene} ${req.href}`)
    },
  }
}

export function browserClipboard(): ClipboardService {
  let kept = ''
  return {
    async set(text) {
      kept = text
      await navigator.clipboard?.writeText(text).catch(() => undefined)
    },
    async get() {
      return (await navigator.clipboard?.readText().catch(() => undefined)) ?? kept
    },
  }
}

/** The kit's messenger: records every share; a test sets what it answers. */
export class KitShare implements ShareService {
  installed = ['weixin']
  /** The next shares' outcome: 'ok', or an error such as a cancel by the user. */
  answer: 'ok' | PlatformError = 'ok'
  readonly sent: ShareRequest[] = []

  async providers(): Promise<string[]> {
    return [...this.installed]
  }

  async send(req: ShareRequest): Promise<void> {
    this.sent.push(req)
    if (this.answer !== 'ok') throw this.answer
  }
}

export class KitClipboard implements ClipboardService {
  text = ''
  /** When set, writing fails with this message. */
  refuse: string | null = null
  writes = 0

  async set(text: string): Promise<void> {
    if (this.refuse) throw { errMsg: this.refuse }
    this.writes++
    this.text = text
  }

  async get(): Promise<string> {
    return this.text
  }
}
