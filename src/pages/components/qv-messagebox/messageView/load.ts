// The box views (alert, toast, loading and their buttons) come as a chunk of their own: the kit's
// calls and registry are in the start's script, the views follow once the first page has painted,
// or with the first box call when that comes sooner.
import { markRaw } from 'vue'
import { loadedMessageView } from '@/components/base-view/messageView'

export { loadedMessageView }

let loading: Promise<void> | null = null

/** Loads the message view once; after a failed load the next call asks again. */
export function loadMessageView(): Promise<void> {
  loading ??= import('./message-view.vue').then(
    (module) => {
      loadedMessageView.value = markRaw(module.default)
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
