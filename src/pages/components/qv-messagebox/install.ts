import type { App } from 'vue'
import { globalData } from '@/App.vue'
import { setUpMessageBox } from './setup'

/**
 * Installs the message box kit before the app starts: every box call then opens the overlay
 * page at `overlayPath` above the current page and draws its box there.
 */
export function installMessageBox(app: App, overlayPath: string): void {
  setUpMessageBox(app, overlayPath, globalData)
}
