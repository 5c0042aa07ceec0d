import { inject, onBeforeMount, onBeforeUnmount, onUnmounted, watch, type InjectionKey } from 'vue'
import { callHooks } from './hooks'
import type { Hook, PageHooks, PageInstance, PageScrollEvent, ShareContent } from './types'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('zintora-page')

/** The page instance the calling component belongs to (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends Exclude<keyof PageHooks, 'load'>>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once, before the page first renders, with the query values as texts. */
export function onLoad(fn: (query: Query) => unknown): void {
  const page = usePage()
  if (!page) return
  page.hooks.load.push(fn)
  onBeforeMount(() => {
    callHooks([fn], { ...page.query })
  })
}

export function onShow(fn: Hook): void {
  register('show', fn)
}

export function onHide(fn: Hook): void {
  register('hide', fn)
}

/** Runs when the page is closed, before it unmounts. */
export function onUnload(fn: Hook): void {
  register('unload', fn)
}

/** Only routes that turn pull-down refresh on ever call it; end it with stopPullDownRefresh. */
export function onPullDownRefresh(fn: Hook): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: Hook): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: PageScrollEvent) => unknown): void {
  register('pageScroll', fn)
}

export function onShareAppMessage(fn: (e: { from: string }) => ShareContent | void): void {
  register('share', fn)
}

/**
 * Counts the calling component as covering its page's content while `covering` is true (a
 * skeleton over the page's first data): work that waits for the page's load (home created
 * behind a page opened by its address) waits for what it covers to show.
 */
export function useContentCover(covering: () => boolean): void {
  const page = usePage()
  if (!page) return
  let counted = false
  const count = (on: boolean) => {
    if (on === counted) return
    counted = on
    page.covers += on ? 1 : -1
  }
  watch(covering, (on) => count(on), { immediate: true, flush: 'sync' })
  onBeforeUnmount(() => count(false))
}
