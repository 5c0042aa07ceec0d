// One paged list: the next page to ask for, the items so far, and whether a page is on its way or
// the list has ended. Every paged list of the app loads through this, so the rules hold once:
// no second request while one is in flight, a failure leaves the same page to ask for next time,
// and a reply that arrives after the list was started over (a new tab, a new search) is dropped.
import { markRaw, reactive } from 'vue'

export interface PageAnswer<T> {
  list: readonly T[] | null | undefined
  /** Lists that know their page count end on it instead of on a short page. */
  totalPage?: number
}

export interface PagedListOptions<T> {
  /** Items per page. */
  limit: number
  /** Asks the server for one page (from 1); rejects with the text to show. */
  fetch(page: number, limit: number): Promise<PageAnswer<T>>
  /** Shown under the list once it has ended. */
  endText?: string
  /** End on `totalPage` rather than on a page shorter than `limit`. */
  byTotalPage?: boolean
  /**
   * Whether the page just arrived is the last one, for lists whose items are not what the server
   * counts per page (groups of rows, say); by default a page of fewer items than `limit` is.
   */
  isLastPage?(items: readonly T[], limit: number): boolean
  /**
   * Keep the items as they arrived instead of making each one reactive, for long lists whose
   * items never change once shown: reading them in a view then tracks nothing per item.
   */
  rawItems?: boolean
}

export interface PagedListState<T> {
  list: T[]
  /** The next page to ask for, from 1. */
  page: number
  limit: number
  loading: boolean
  loadend: boolean
  loadTitle: string
  /** The last page asked for failed (and will be asked for again). */
  failed: boolean
}

/** What a call of `load` came to. */
export type LoadOutcome = 'loaded' | 'busy' | 'ended' | 'dropped' | 'failed'

export const MORE_TEXT = '加载更多'

export interface PagedList<T> {
  readonly state: PagedListState<T>
  /** True once a page has been asked for since the last start. */
  readonly started: boolean
  /** Asks for the next page, unless one is on its way or the list has ended. */
  load(): Promise<LoadOutcome>
  /** Starts over at page 1 with an empty list; a reply still on its way is dropped. */
  reset(): void
}

function asArrived<T>(item: T): T {
  return typeof item === 'object' && item !== null && Object.isExtensible(item) ? markRaw(item) : item
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const endText = options.endText ?? '没有更多内容啦~'
  const state = reactive({
    list: [],
    page: 1,
    limit: options.limit,
    loading: false,
    loadend: false,
    loadTitle: MORE_TEXT,
    failed: false,
  }) as PagedListState<T>
  let generation = 0
  let started = false

  async function load(): Promise<LoadOutcome> {
    if (state.loadend) return 'ended'
    if (state.loading) return 'busy'
    const mine = ++generation
    started = true
    state.loading = true
    state.failed = false
    state.loadTitle = MORE_TEXT
    let answer: PageAnswer<T>
    try {
      answer = await options.fetch(state.page, state.limit)
    } catch {
      if (mine !== generation) return 'dropped'
      state.loading = false
      state.failed = true
      return 'failed'
    }
    if (mine !== generation) return 'dropped'
    const items = Array.isArray(answer?.list) ? answer.list : []
    // Appended in place: a view over the list adds the new rows instead of taking a new list and
    // going through every row it has drawn.
    state.list.push(...(options.rawItems ? items.map(asArrived) : items))
    const total = Number(answer?.totalPage)
    if (options.byTotalPage && Number.isFinite(total)) state.loadend = state.page >= total
    else state.loadend = options.isLastPage ? options.isLastPage(items, state.limit) : items.length < state.limit
    state.page += 1
    state.loading = false
    state.loadTitle = state.loadend ? endText : MORE_TEXT
    return 'loaded'
  }

  function reset(): void {
    generation++
    started = false
    state.list = []
    state.page = 1
    state.loading = false
    state.loadend = false
    state.failed = false
    state.loadTitle = MORE_TEXT
  }

  return {
    state,
    get started() {
      return started
    },
    load,
    reset,
  }
}
