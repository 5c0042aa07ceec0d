// The page services' event hub, `$eventHub`. Nothing posts to it yet; it is here so that pages
// written against it keep working.

type Listener = (...args: unknown[]) => void

export function createEventHub() {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(event: string, listener: Listener): void {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(listener)
    },
    off(event: string, listener?: Listener): void {
      if (listener) listeners.get(event)?.delete(listener)
      else listeners.delete(event)
    },
    emit(event: string, ...args: unknown[]): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args)
    },
  }
}

export type EventHub = ReturnType<typeof createEventHub>
