// Key/value storage that keeps values as JSON, so a number, boolean or record
// comes back as it went in. It never throws: a page that caches something must
// keep working when the browser's storage is full, blocked or missing.
import { serviceSlot } from './service'

export interface StorageInfo {
  keys: string[]
  /** Kilobytes in use, counted as the browser does (two bytes a character). */
  currentSize: number
  limitSize: number
}

export interface StorageService {
  /** The stored value, or '' when the key is absent or its text is not JSON. */
  getStorageSync(key: string): unknown
  /** false when the value could not be stored (storage full, or not representable as JSON). */
  setStorageSync(key: string, value: unknown): boolean
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): StorageInfo
}

/** The raw text store under the JSON layer; any of its calls may throw. */
export interface TextStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const LIMIT_KB = 5120

export function webTextStore(storage: Storage): TextStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, text) => storage.setItem(key, text),
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  }
}

export function memoryTextStore(entries = new Map<string, string>()): TextStore {
  return {
    get: (key) => entries.get(key) ?? null,
    set: (key, text) => void entries.set(key, text),
    remove: (key) => void entries.delete(key),
    clear: () => entries.clear(),
    keys: () => [...entries.keys()],
  }
}

function attempt<T>(run: () => T, fallback: T): T {
  try {
    return run()
  } catch {
    return fallback
  }
}

export function jsonStorage(store: TextStore): StorageService {
  return {
    getStorageSync(key) {
      const text = attempt(() => store.get(key), null)
      if (text === null) return ''
      return attempt(() => JSON.parse(text) as unknown, '')
    },
    setStorageSync(key, value) {
      const text = attempt(() => JSON.stringify(value) as string | undefined, undefined)
      if (text === undefined) return false
      return attempt(() => {
        store.set(key, text)
        return true
      }, false)
    },
    removeStorageSync(key) {
      attempt(() => store.remove(key), undefined)
    },
    clearStorageSync() {
      attempt(() => store.clear(), undefined)
    },
    getStorageInfoSync() {
      const keys = attempt(() => store.keys(), [])
      const chars = keys.reduce((sum, key) => sum + key.length + (attempt(() => store.get(key), null)?.length ?? 0), 0)
      return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
    },
  }
}

// Private browsing modes and blocked cookies make localStorage throw on access or
// on the first write; the session then keeps its values in memory instead.
function browserTextStore(): TextStore {
  try {
    const storage = window.localStorage
    const probe = '__storage_probe__'
    storage.setItem(probe, '1')
    storage.removeItem(probe)
    return webTextStore(storage)
  } catch {
    return memoryTextStore()
  }
}

const slot = serviceSlot<StorageService>(() => jsonStorage(browserTextStore()))

export function setStorageService(impl: StorageService): void {
  slot.set(impl)
}

export function resetStorageService(): void {
  slot.reset()
}

export function getStorageSync(key: string): unknown {
  return slot.current.getStorageSync(key)
}

export function setStorageSync(key: string, value: unknown): boolean {
  return slot.current.setStorageSync(key, value)
}

export function removeStorageSync(key: string): void {
  slot.current.removeStorageSync(key)
}

export function clearStorageSync(): void {
  slot.current.clearStorageSync()
}

export function getStorageInfoSync(): StorageInfo {
  return slot.current.getStorageInfoSync()
}
