// How pages of history join what the room already shows: by message id, so that nothing
// shown disappears and nothing shows twice. An own message shows under its temporary id;
// the service's id of it, once known, names the same message.

interface Keyed {
  messageID?: unknown
}

const key = (m: Keyed) => String(m.messageID)

/** Service ids of own messages, each to the temporary id the room shows it under. */
export type SentAs = ReadonlyMap<string, string>

/** The messages of `page` that `shown` does not hold, each once, in the page's order. */
export function notShown<T extends Keyed>(page: readonly T[], shown: readonly Keyed[], sentAs: SentAs = new Map()): T[] {
  const have = new Set(shown.map(key))
  return page.filter((m) => {
    const id = key(m)
    const own = sentAs.get(id)
    if (have.has(id) || (own !== undefined && have.has(own))) return false
    have.add(id)
    return true
  })
}

/**
 * The newest page as the list, followed by what arrived or was sent while it was on its way;
 * a message both hold stands where the page puts it (an own one as the room's own copy).
 */
export function withNewest<T extends Keyed>(page: readonly T[], meanwhile: readonly T[], sentAs: SentAs = new Map()): T[] {
  const held = new Map(meanwhile.map((m) => [key(m), m]))
  const kept = onceEach(page).map((m) => {
    const copy = sentAs.get(key(m))
    return (copy !== undefined && held.get(copy)) || m
  })
  return [...kept, ...notShown(meanwhile, kept)]
}

/** Each message once (its first showing): a list keyed by id must not hold one twice. */
export function onceEach<T extends Keyed>(list: readonly T[]): T[] {
  return notShown(list, [])
}

/** A run of messages drawn together; `before` is the time of the message before the run. */
export interface Block<T extends { createTime?: unknown }> {
  key: string
  messages: T[]
  before: T['createTime'] | undefined
}

/**
 * Cuts the list into runs that start at the marked ids (where pages were put in front) and
 * hold at most `size` messages, so that a change redraws its own run only. A run whose
 * messages are the same as last time is handed back as the same array.
 */
export class Blocks<T extends Keyed & { createTime?: unknown }> {
  private last = new Map<string, T[]>()
  readonly starts = new Set<string>()

  constructor(private size = 50) {}

  of(list: readonly T[]): Block<T>[] {
    const blocks: Block<T>[] = []
    let run: T[] | null = null
    let before: T['createTime'] | undefined
    for (const m of list) {
      const id = key(m)
      if (!run || this.starts.has(id) || run.length >= this.size) {
        run = []
        blocks.push({ key: id, messages: run, before })
      }
      run.push(m)
      before = m.createTime
    }
    const next = new Map<string, T[]>()
    for (const b of blocks) {
      const was = this.last.get(b.key)
      if (was && was.length === b.messages.length && was.every((m, i) => m === b.messages[i])) b.messages = was
      next.set(b.key, b.messages)
    }
    this.last = next
    return blocks
  }
}
