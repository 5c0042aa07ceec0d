// The options of a box are its state. The first show keeps a copy of the defaults
// (`originalData`), and every later show starts again from it, so options that a call does
// not give keep their defaults whatever an earlier call set.
import { onUnmounted, reactive, toRaw } from 'vue'
import type { BoxOptions } from './kinds'

function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = copyOf(v)
    return out as T
  }
  return value
}

/** What every box has: its text, colours and pictures; the kit reads `isClose` of a call only. */
export function commonOptions() {
  return {
    message: '',
    imageUrl: '',
    imageSize: { width: '32px', height: '32px' } as { width?: string; height?: string },
    radius: 5,
    maskColor: 'transparent',
    background: 'rgba(0, 0, 0, 0.8)',
    messageStyle: {} as Record<string, string>,
    isClose: false,
  }
}

type BoxEmit = ((e: 'show') => void) & ((e: 'close') => void)

export interface BoxState<T extends object> {
  state: T & { isShow: boolean }
  /** True until the box has been removed; a removed box ignores every call. */
  alive(): boolean
  show(options: BoxOptions): void
  update(options: BoxOptions): void
  /** Takes the box off the screen and reports it. */
  hide(): void
}

export function useBoxState<T extends object>(defaults: T, emit: BoxEmit): BoxState<T> {
  const state = reactive({ isShow: false, ...copyOf(defaults) }) as T & { isShow: boolean }
  let originalData: Record<string, unknown> | null = null
  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function resetTo(original: Record<string, unknown>): void {
    const target = state as Record<string, unknown>
    for (const key of Object.keys(target)) if (!Object.hasOwn(original, key)) delete target[key]
    Object.assign(target, copyOf(original))
  }

  return {
    state,
    alive: () => alive,
    show(options) {
      if (!alive) return
      const copy = copyOf(toRaw(state)) as Record<string, unknown>
      emit('show')
      if (!originalData) originalData = copy
      else resetTo(originalData)
      Object.assign(state, options, { isShow: true })
    },
    update(options) {
      if (alive) Object.assign(state, options)
    },
    hide() {
      if (!alive) return
      state.isShow = false
      emit('close')
    },
  }
}
