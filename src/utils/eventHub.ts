// The app-wide event hub, `$eventHub`: one instance for the whole app (`eventHub`), so a page that
// posts an event and the page that listens meet on the same hub. The store list hands the chosen
// store back to the checkout through it ("handClick").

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

/** The app's one hub; `$eventHub` in templates. */
export const eventHub: EventHub = createEventHub()
