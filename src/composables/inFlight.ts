// The guard every submit, receive, favourite, pay, cancel and code button goes through: an action
// runs once until its request settles. A second tap while the first is out does nothing, so a
// double tap never sends two orders or two payments.
import { reactive, ref } from 'vue'

export interface InFlight {
  /** True while a task runs; reactive, so a button can show it. */
  readonly busy: boolean
  /**
   * Runs the task unless one is running. A call while busy resolves undefined at once; the
   * task's own result or rejection is passed on once it settles, and the guard opens again.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function inFlight(): InFlight {
  const busy = ref(false)
  return {
    get busy() {
      return busy.value
    },
    async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}

export type InFlightKey = string | number

export interface InFlightByKey {
  /** True while a task of this key runs (a coupon id, an order number); reactive. */
  isBusy(key: InFlightKey): boolean
  /** As `inFlight().run`, one guard per key: other keys run meanwhile. */
  run<T>(key: InFlightKey, task: () => Promise<T> | T): Promise<T | undefined>
}

// Keys are compared as text, so the id 7 and the id "7" share one guard.
export function inFlightByKey(): InFlightByKey {
  const running = reactive(new Set<string>())
  return {
    isBusy(key) {
      return running.has(String(key))
    },
    async run<T>(key: InFlightKey, task: () => Promise<T> | T): Promise<T | undefined> {
      const k = String(key)
      if (running.has(k)) return undefined
      running.add(k)
      try {
        return await task()
      } finally {
        running.delete(k)
      }
    },
  }
}
