// Key-value storage of JSON values over a string backend. A value that does not parse
// reads as absent instead of throwing.
export interface StringStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'tmv:'

export class JsonStorage {
  constructor(private backend: StringStore) {}

  get<T = unknown>(key: string): T | undefined {
    let raw: string | null
    try {
      raw = this.backend.getItem(PREFIX + key)
    } catch {
      return undefined
    }
    // Null is the backend's sign for a key it does not hold; stored false or 0 arrives as text and
    // goes on to the parser.
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    // JSON.stringify(undefined) gives undefined rather than text, so storing it removes the key,
    // and a later get agrees.
    if (value === undefined) {
      this.remove(key)
      return
    }
    this.backend.setItem(PREFIX + key, JSON.stringify(value))
  }

  remove(key: string): void {
    this.backend.removeItem(PREFIX + key)
  }

  keys(): string[] {
    // Entries without the prefix belong to others and are left out: "tmv:user" is listed as
    // "user", "other" not at all.
    return this.backend
      .keys()
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length))
  }

  clear(): void {
    // keys() hands back a finished array, so removing during the loop skips nothing, and entries
    // without the prefix survive.
    for (const k of this.keys()) this.remove(k)
  }
}

export function memoryStore(initial: Record<string, string> = {}): StringStore & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial))
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    keys: () => [...raw.keys()],
  }
}
