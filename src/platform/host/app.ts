import { callHooks } from './hooks'
import { topPageToBackground, topPageToFront } from './host'
import type { Hook } from './types'
import type { Query } from './url'

export interface LaunchOptions {
  path: string
  query: Query
}

const launchHooks: Hook<[LaunchOptions]>[] = []
const showHooks: Hook[] = []
const hideHooks: Hook[] = []
let record: { globalData: Record<string, unknown> } = { globalData: {} }
let visibilityBound = false

/** The app record: its application data lives as long as the app. */
export function defineApp<T extends Record<string, unknown>>(globalData: T): { globalData: T } {
  record = { globalData }
  return record as { globalData: T }
}

export function getApp<T extends Record<string, unknown> = Record<string, unknown>>(): { globalData: T } {
  return record as { globalData: T }
}

export function onLaunch(fn: (options: LaunchOptions) => unknown): void {
  launchHooks.push(fn)
}

export function onAppShow(fn: Hook): void {
  showHooks.push(fn)
}

export function onAppHide(fn: Hook): void {
  hideHooks.push(fn)
}

export function runLaunch(options: LaunchOptions): void {
  callHooks(launchHooks, options)
  callHooks(showHooks)
  if (!visibilityBound && typeof document !== 'undefined') {
    visibilityBound = true
    // As on a phone: going to the background hides the page, then the app; coming back shows the
    // app, then the page on top.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        topPageToBackground()
        callHooks(hideHooks)
      } else {
        callHooks(showHooks)
        topPageToFront()
      }
    })
  }
}

/** Forgets the app's handlers (tests build the app again). */
export function resetApp(): void {
  launchHooks.splice(0)
  showHooks.splice(0)
  hideHooks.splice(0)
  record = { globalData: {} }
}
