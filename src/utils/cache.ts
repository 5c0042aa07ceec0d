// The app's persistent cache over the platform storage. `set` keeps a value under the key itself,
// so a plain storage read of the key yields it; `setItem` wraps the value with its expiry.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

interface Timed {
  value: unknown
  /** Epoch milliseconds after which the entry is gone; 0 for never. */
  expires: number
}

function isTimed(entry: unknown): entry is Timed {
  return typeof entry === 'object' && entry !== null && 'value' in entry && typeof (entry as Timed).expires === 'number'
}

export interface TimedEntry {
  name: string
  value: unknown
  /** Lifetime in milliseconds from now; absent for no expiry. */
  expires?: number
}

export const $Cache = {
  /** The value stored by `set`, or '' when there is none. */
  get(key: string): unknown {
    return getStorageSync(key)
  },
  set(key: string, value: unknown): boolean {
    // Nothing to keep: a value left from before would outlive the one that replaced it.
    if (value === undefined) {
      removeStorageSync(key)
      return true
    }
    return setStorageSync(key, value)
  },
  /** The value stored by `setItem`, or '' when there is none or its lifetime has passed. */
  getItem(name: string): unknown {
    const entry = getStorageSync(name)
    if (!isTimed(entry)) return ''
    if (entry.expires !== 0 && Date.now() >= entry.expires) {
      removeStorageSync(name)
      return ''
    }
    return entry.value
  },
  setItem({ name, value, expires }: TimedEntry): boolean {
    const lifetime = Number(expires)
    const entry: Timed = { value, expires: expires === undefined || !Number.isFinite(lifetime) ? 0 : Date.now() + lifetime }
    return setStorageSync(name, entry)
  },
  clear(key: string): void {
    removeStorageSync(key)
  },
}

export type CacheService = typeof $Cache
