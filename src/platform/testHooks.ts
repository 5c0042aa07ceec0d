// The demo build hands the browser tests a few of the app's objects on the window (the login
// state, the message boxes, the page host). A production build exposes nothing.
export function exposeToBrowserTests<K extends keyof Window>(key: K, value: Window[K]): void {
  if (import.meta.env.VITE_SANDBOX !== '1' || typeof window === 'undefined') return
  ;(window as Window)[key] = value
}
