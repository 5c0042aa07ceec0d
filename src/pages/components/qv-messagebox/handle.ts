// What a box call gives back. The handle points at the box component of its kind, not at
// its own contents: once a later call of the same kind has shown new contents there, an
// older handle closes or updates those.
import { kLoading, type BoxKind, type MessageBox } from './kinds'
import type { Normalizer } from './normalize'

/** How long a close or update waits, once, for a box that has not shown yet. */
export const RETRY_MS = 300

export interface BoxHandle {
  type: BoxKind
  isClose: boolean
  messageObj: MessageBox | null
  processDataFun: Normalizer | null
  close(): void
  update(a?: unknown, b?: unknown, c?: unknown): void
}

/** Runs `act` now when the box has shown, else once after the retry wait if it has by then. */
function whenShown(handle: BoxHandle, act: (box: MessageBox) => void): void {
  if (handle.messageObj) {
    act(handle.messageObj)
    return
  }
  setTimeout(() => {
    // Still nothing to act on: the call is dropped without a word.
    if (handle.messageObj) act(handle.messageObj)
  }, RETRY_MS)
}

export function createBoxHandle(kind: BoxKind): BoxHandle {
  const handle: BoxHandle = {
    type: kind,
    isClose: false,
    messageObj: null,
    processDataFun: null,
    close() {
      if (handle.isClose) return
      whenShown(handle, (box) => {
        if (handle.isClose) return
        handle.isClose = true
        box.close()
        handle.messageObj = null
      })
    },
    update(a, b, c) {
      if (handle.isClose || !handle.processDataFun) return
      const normalize = handle.processDataFun
      whenShown(handle, (box) => {
        if (handle.isClose) return
        box.update(kind === kLoading ? normalize(a) : normalize(a, b, c))
      })
    },
  }
  return handle
}
