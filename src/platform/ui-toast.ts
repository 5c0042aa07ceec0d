// Vant's toast and loading (with the popup, overlay and icon code they bring), loaded with the
// first toast or loading shown: a start shows none, so the entry chunk goes without them. Their
// styles stay with ui.ts, as other pages' popups share them.
import { showLoadingToast as vantLoading, showToast as vantToast, type ToastOptions } from 'vant'

export { closeToast } from 'vant'

// A toast is a status message, not a dialog: it is announced politely and takes no focus. It
// appears at once rather than fading in, so its text is never drawn half transparent and hard
// to read.
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1, transition: 'zt-toast' } as unknown as ToastOptions

export function showToast(options: ToastOptions) {
  return vantToast({ ...options, ...STATUS })
}

export function showLoadingToast(options: ToastOptions) {
  return vantLoading({ ...options, ...STATUS })
}
