import type { Component } from 'vue'
import type { RouteRow } from '@/pages'
import type { Query } from './url'

export type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageScrollEvent {
  scrollTop: number
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[PageScrollEvent]>[]
  share: Hook<[{ from: string }]>[]
}

export type AnimationType = 'pop-in' | 'zoom-fade-out' | 'fade-in' | 'slide-in-bottom' | 'none'

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  /** Unique per instance: two instances of one route never share it. */
  readonly key: string
  /** Path without the leading "/". */
  readonly route: string
  readonly path: string
  readonly query: Query
  readonly row: RouteRow
  readonly component: Component
  readonly hooks: PageHooks
  state: PageState
  /** Scroll position kept while the page is hidden. */
  scrollTop: number
  title: string
  barFrontColor: string
  barBackground: string
  animation: { type: AnimationType; duration: number }
  /** True while the push animation runs: the page below stays visible meanwhile. */
  entering: boolean
  refreshing: boolean
  /** Set by the page frame once the page and its child components have mounted. */
  mounted: boolean
  scroller: HTMLElement | null
  /** How many parts of the page cover its content (a skeleton while the first data loads). */
  covers: number
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface PushOptions {
  animationType?: AnimationType
  animationDuration?: number
}

/** The stack as pages see it. */
export interface StackEntry {
  route: string
  query: Query
  key: string
}
