// App-wide named events. Several arguments travel with one emit; a name's listeners can
// be removed all at once or one handler at a time.
export type Handler = (...args: any[]) => void

export class EventBus {
  private listeners = new Map<string, Handler[]>()

  on(name: string, handler: Handler): void {
    const list = this.listeners.get(name) ?? []
    list.push(handler)
    this.listeners.set(name, list)
  }

  once(name: string, handler: Handler): void {
    const wrapper: Handler = (...args) => {
      this.off(name, wrapper)
      handler(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, handler?: Handler): void {
    if (!handler) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    // A handler may add or remove listeners of the same name while it runs.
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler(...args)
  }

  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  clear(): void {
    this.listeners.clear()
  }
}
