// Vant's toast (with the popup, overlay and icon code it brings), loaded with the first toast
// shown: a start shows none, so the entry chunk goes without it. Its styles stay with ui.ts, as
// other pages' popups and the loading box share them.
import { showToast as vantToast, type ToastOptions } from 'vant'

export { closeToast } from 'vant'

// A toast is a status message, not a dialog: it is announced politely and takes no focus. It
// appears at once rather than fading in, so its text is never drawn half transparent and hard
// to read.
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1, transition: 'zt-toast' } as unknown as ToastOptions

export function showToast(options: ToastOptions) {
  return vantToast({ ...options, ...STATUS })
}
