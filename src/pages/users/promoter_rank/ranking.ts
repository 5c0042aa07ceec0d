// The frame of a ranking page by week or month (the promoter and the commission rankings): the
// theme, the period tabs, the entries paged from the server, the themed bar, the login gate and
// the next page at the bottom. A tab change starts the list over, so a page of the tab left that
// is still on its way is dropped. The page says whether a tap on the active tab starts over too,
// and what else is asked again with every start.
import { computed, ref } from 'vue'
import { useLoginLoad } from '@/composables/loginLoad'
import { usePagedList, type PageAnswer } from '@/composables/pagedList'
import type { RankEntry, RankPeriod } from '@/server_api/distribution'
import { onLoad, onReachBottom, setNavigationBarColor } from '@/platform/host'
import { setThemeColor, currentTheme } from '@/utils/theme'
import { RANK_PERIODS } from './podium'

export interface RankingOptions {
  /** Entries a page. */
  limit: number
  /** One page of the ranking for the period; the answer's list is the entries. */
  fetch(page: number, limit: number, type: RankPeriod): Promise<PageAnswer<RankEntry>>
  /** A tap on the tab already shown starts the ranking over too (otherwise it is ignored). */
  reloadActiveTab: boolean
  /** Asked again with every start of the ranking (opening, login, tab). */
  alongside?: () => void
}

/** A page of a ranking: the shop sends its entries as a list; anything else is a page that did not come. */
export function rankPage(data: unknown): Promise<PageAnswer<RankEntry>> {
  return Array.isArray(data) ? Promise.resolve({ list: data as RankEntry[] }) : Promise.reject(new Error('no list'))
}

export function useRanking(options: RankingOptions) {
  const theme = ref<string>(currentTheme())
  const active = ref(0)
  const type = computed<RankPeriod>(() => RANK_PERIODS[active.value])
  /** A page of the ranking has arrived. */
  const loaded = ref(false)

  const ranking = usePagedList<RankEntry>({
    limit: options.limit,
    fetch: (page, limit) => options.fetch(page, limit, type.value),
  })
  /** The tab's first page is on its way or failed: a spinner or "重新加载" (no message), no empty text. */
  const pending = computed(() => ranking.state.list.length === 0 && (ranking.state.loading || ranking.state.failed))
  const rows = computed(() => ranking.state.list.filter((e): e is RankEntry => typeof e === 'object' && e !== null))

  function load(): void {
    void ranking.load().then((outcome) => {
      if (outcome === 'loaded') loaded.value = true
    })
  }

  function start(): void {
    load()
    options.alongside?.()
  }

  function switchTab(index: number): void {
    if (index === active.value && !options.reloadActiveTab) return
    active.value = index
    ranking.reset()
    start()
  }

  const startLoading = useLoginLoad(start)
  onLoad(() => {
    void setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: setThemeColor() })
    startLoading()
  })
  onReachBottom(load)

  return { theme, active, type, rows, loaded, switchTab, pending, state: ranking.state, retry: load }
}
