import { runLaunch } from './app'
import * as host from './host'
import { browserMoved, openAddress, setHistoryAdapter } from './host'
import { createBrowserHistory } from './history'
import { parseUrl } from './url'
import type { NavResult } from './types'

export interface StartOptions {
  /** The address to open; the browser's own by default. */
  address?: string
  /** Keep the browser's address bar and back button in step with the stack. */
  history?: boolean
}

/** Launches the app: the app's launch and show handlers, then the page at the address. */
export function startApp(opts: StartOptions = {}): Promise<NavResult> {
  if (opts.history) setHistoryAdapter(createBrowserHistory((depth, url) => void browserMoved(depth, url)))
  const address = opts.address ?? location.pathname + location.search
  const parsed = parseUrl(address)
  runLaunch({ path: parsed.route, query: parsed.query })
  return openAddress(address, true).then((result) => {
    removeStartFrame()
    return result
  })
}

/** The start frame index.html draws for home goes once the first page is up (drawn over it). */
function removeStartFrame(): void {
  if (typeof document !== 'undefined') document.getElementById('app-shell')?.remove()
}

declare global {
  interface Window {
    /** The demo build lets browser tests drive the host as a page would. */
    __zintoraHost?: typeof host
  }
}

if (import.meta.env.VITE_SANDBOX === '1' && typeof window !== 'undefined') window.__zintoraHost = host
