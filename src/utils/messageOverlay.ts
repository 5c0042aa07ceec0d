// The message box's overlay page as the rest of the app meets it: where the app put it, and a
// navigation that waits for it to leave.
import { watch } from 'vue'
import { getApp, getCurrentPages } from '@/platform/host'

/** The overlay page's path with its leading "/"; empty when the app uses none. */
export function messageUrl(): string {
  const url = getApp().globalData.$qv_app_message_url
  return typeof url === 'string' ? url : ''
}

/** Longest wait for the overlay to leave before a navigation goes ahead anyway. */
const OVERLAY_LEAVE_MS = 2000

/**
 * Runs `navigate` once the overlay page has left the stack. A button that closes its box and
 * opens a page must wait: the overlay goes back by itself once the box has closed, counting down
 * to the page under it, so a page pushed before that would be taken back with it.
 */
export function afterMessageView(navigate: () => void): void {
  const overlay = messageUrl().replace(/^\//, '')
  const shown = () => overlay !== '' && getCurrentPages().some((page) => page.route === overlay)
  if (!shown()) return navigate()
  const timer = setTimeout(done, OVERLAY_LEAVE_MS)
  const stop = watch(shown, (still) => {
    if (!still) done()
  })
  function done(): void {
    clearTimeout(timer)
    stop()
    navigate()
  }
}
