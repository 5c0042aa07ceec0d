// The app record's data and its lifecycle: launch, mount, show and hide.
import { THEME } from '@/config/cache'
import type { LaunchOptions } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/system'
import type { AppStore } from '@/store'
import { handleNotices } from '@/store/modules/socketState'
import type { NoticeMessage } from '@/server_api/user'
import { startAppSettings } from '@/utils/appSettings'
import { $Cache } from '@/utils/cache'
import { DEFAULT_THEME, isThemeName } from '@/utils/theme'

/** The application data: in memory only, fresh at every cold start. */
export interface GlobalData {
  spread: number | string
  code: number
  isLogin: boolean
  userInfo: Record<string, unknown>
  MyMenus: unknown[]
  /** The window height followed by "px". */
  windowHeight: number | string
  /** The height pages with their own title bar leave for it, in layout units. */
  navHeight: number
  navH: number
  id: number | string
  isIframe: boolean
  theme: string
  openPages?: string
  /** The message box kit keeps its entries here too. */
  [entry: string]: unknown
}

export function createGlobalData(): GlobalData {
  const cached = $Cache.get(THEME)
  return {
    spread: 0,
    code: 0,
    isLogin: false,
    userInfo: {},
    MyMenus: [],
    windowHeight: 0,
    navHeight: 0,
    navH: 0,
    id: 0,
    isIframe: false,
    // Pages opened before the server's answer use the theme of the last launch.
    theme: isThemeName(cached) ? cached : DEFAULT_THEME,
  }
}

export function launch(globalData: GlobalData, options: LaunchOptions, store: AppStore): void {
  console.log('onLaunch:', options)
  const info = getSystemInfoSync()
  globalData.windowHeight = info.windowHeight + 'px'
  // A window not laid out yet reports no width; the bar's own 91 units still hold.
  globalData.navHeight = info.windowWidth > 0 ? info.statusBarHeight * (750 / info.windowWidth) + 91 : 91
  // The theme and the home settings every page shares, whatever page opens first.
  startAppSettings(globalData)
  // Home commits the platform as it loads, and a page opened by its address loads before home:
  // checkout, the payment sheet and top-up read it from the start.
  store.commit('SYSTEM_PLATFORM', info.platform)
}

type Alerts = typeof import('@/utils/pinkAlert')
let alerts: Promise<Alerts> | null = null

/** The group-buy alerts' code, loaded once; a failed load is tried again by the next call. */
function groupBuyAlerts(): Promise<Alerts> {
  alerts ??= import('@/utils/pinkAlert').catch((err: unknown) => {
    alerts = null
    throw err
  })
  return alerts
}

/**
 * The store's notices go to the group-buy alerts from now on, in the order they came. Their code
 * loads with the first notice (or earlier, see `mounted`); notices that came while it loads wait
 * for it, and those of a failed load wait for the next notice's try.
 */
export function showNotices(store: AppStore): void {
  const queue: NoticeMessage[] = []
  let flushing = false
  const flush = async () => {
    if (flushing) return
    flushing = true
    try {
      const { dealMessage } = await groupBuyAlerts()
      while (queue.length > 0) {
        try {
          dealMessage(queue.shift()!)
        } catch (err) {
          console.error('notice handling failed:', err)
        }
      }
    } catch (err) {
      console.error('the group-buy alerts could not be loaded:', err)
    } finally {
      flushing = false
    }
  }
  handleNotices(store, (notice) => {
    queue.push(notice)
    void flush()
  })
}

/**
 * Once the app is mounted: the notice socket and, when none is cached, the user record. The
 * socket's code and the alerts that show its notices load now for a logged-in shopper, beside the
 * first page's requests and not in the entry.
 */
export async function mounted(store: AppStore): Promise<void> {
  showNotices(store)
  const isLogin = store.getters.isLogin
  // WEBSOCKET_INIT starts loading the socket's code; the alerts' code comes beside it.
  if (isLogin) void groupBuyAlerts().catch(() => undefined)
  if (isLogin && !store.state.socket.is_open_socket) store.commit('WEBSOCKET_INIT')
  // The store took up the cached record at creation, and only a record: a cache entry that is
  // none (a list, a text) counts as nothing cached.
  if (isLogin && !store.state.app.userInfo) await store.dispatch('USERINFO')
}

export function logVisibility(store: AppStore, event: 'onShow' | 'onHide'): void {
  console.log(event, store.state.socket.is_open_socket)
}
