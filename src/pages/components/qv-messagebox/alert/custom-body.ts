// What a custom alert body reads of the alert's state: its buttons and its own record.
import { computed, type ComputedRef } from 'vue'
import type { ButtonRecord } from '../button/button'

export function useCustomBody<T extends object>(
  customData: () => Record<string, unknown>,
): { btns: ComputedRef<ButtonRecord[]>; data: ComputedRef<T> } {
  return {
    btns: computed(() => {
      const btns = customData().btns
      return Array.isArray(btns) ? (btns as ButtonRecord[]) : []
    }),
    data: computed(() => {
      const obj = customData().customDataObj
      return (obj && typeof obj === 'object' ? obj : {}) as T
    }),
  }
}
