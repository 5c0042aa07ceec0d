// What a browser cannot do is said to the shopper plainly, then reported to the caller.
import { platformError } from './service'
import { showToast } from './ui'

/** Shows "浏览器中不能<what>" and rejects with `<api>:fail not available in the browser`. */
export function notInBrowser(api: string, what: string): Promise<never> {
  void showToast({ title: `浏览器中不能${what}`, icon: 'none', duration: 2000 })
  return Promise.reject(platformError(api, 'not available in the browser'))
}
