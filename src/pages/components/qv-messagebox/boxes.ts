// The three box calls. Each returns its handle at once; the box shows once the overlay page
// is open, and the handle can already close or update it.
import { createBoxHandle, type BoxHandle } from './handle'
import { kAlert, kLoading, kToast, type BoxKind, type BoxOptions, type MessageBox, type ToastBox } from './kinds'
import { alertOptions, loadingOptions, toastOptions, type Normalizer } from './normalize'
import { getRef } from './registry'
import { showMessageBox } from './router'

/** The toast and loading step: whatever shows is replaced at once, or closed on `isClose`. */
function showPlain(kind: typeof kToast | typeof kLoading, options: BoxOptions): MessageBox | null {
  const box = getRef(kind)
  if (!box) return null
  if (kind === kToast) {
    const toast = box as ToastBox
    if (toast.qv_time !== null && toast.qv_time !== undefined) clearTimeout(toast.qv_time)
    toast.qv_time = null
  }
  box.isShow = false
  if (options.isClose) {
    box.close()
    return null
  }
  box.show(options)
  return box
}

function showAlert(options: BoxOptions): MessageBox | null {
  const box = getRef(kAlert)
  if (!box) return null
  if (options.isClose) {
    box.close()
    return null
  }
  const priority = Number(options.priority ?? 0) || 0
  // Only a strictly higher priority that is still on screen (closing counts) refuses a new alert.
  if (box.isShow && box.priority > priority) return null
  box.isCloseAlert = false
  box.isShow = false
  box.show(options)
  return box
}

function boxCall(kind: BoxKind, normalize: Normalizer, showStep: (o: BoxOptions) => MessageBox | null) {
  return (a?: unknown, b?: unknown, c?: unknown): BoxHandle => {
    const options = normalize(a, b, c)
    const handle = createBoxHandle(kind)
    handle.processDataFun = normalize
    showMessageBox(() => {
      handle.messageObj = showStep(options)
    })
    return handle
  }
}

/** A toast: (message, type, duration in seconds) or one options record. */
export const showToastBox = boxCall(kToast, toastOptions, (o) => showPlain(kToast, o))

/** An alert: (title, message, button title) or one options record; refused under a higher priority. */
export const showAlertBox = boxCall(kAlert, alertOptions, showAlert)

/** A loading box: (message) or one options record. */
export const showLoadingBox = boxCall(kLoading, loadingOptions, (o) => showPlain(kLoading, o))
