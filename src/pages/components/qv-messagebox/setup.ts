// What installing the kit does to an app and its application data.
import type { App } from 'vue'
import { afterNextPaint, registerPage } from '@/platform/host'
import { exposeToBrowserTests } from '@/platform/testHooks'
import { showAlertBox, showLoadingBox, showToastBox } from './boxes'
import AppMessageView from './messageView/app-message-view.vue'
import { loadMessageView } from './messageView/load'

declare module 'vue' {
  interface ComponentCustomProperties {
    $qv_toast: typeof showToastBox
    $qv_alert: typeof showAlertBox
    $qv_loading: typeof showLoadingBox
  }
}

declare global {
  interface Window {
    /** The demo build lets browser tests raise boxes as a page would. */
    __zintoraMessageBox?: { showToastBox: typeof showToastBox; showAlertBox: typeof showAlertBox; showLoadingBox: typeof showLoadingBox }
  }
}

/** Sets the kit up on `app` with `data` as the application data; returns the undo of the page registration. */
export function setUpMessageBox(app: App, overlayPath: string, data: Record<string, unknown>): () => void {
  data.$qv_app_message_url = overlayPath
  data.$qv_alert = showAlertBox
  Object.assign(app.config.globalProperties, { $qv_toast: showToastBox, $qv_alert: showAlertBox, $qv_loading: showLoadingBox })
  exposeToBrowserTests('__zintoraMessageBox', { showToastBox, showAlertBox, showLoadingBox })
  // The box views are asked for once the first page has painted, so they are in before a
  // shopper's first box; a box asked for sooner waits for them (see showMessageBox).
  afterNextPaint(() => void loadMessageView().catch(() => undefined))
  // In the entry chunk: the first box call must not wait for the overlay page to download.
  return overlayPath ? registerPage(overlayPath, AppMessageView) : () => {}
}
