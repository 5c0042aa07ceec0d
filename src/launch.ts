// The app record's data and its lifecycle: launch, mount, show and hide.
import { THEME } from '@/config/cache'
import type { LaunchOptions } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/system'
import type { AppStore } from '@/store'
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

export function launch(globalData: GlobalData, options: LaunchOptions): void {
  console.log('onLaunch:', options)
  const info = getSystemInfoSync()
  globalData.windowHeight = info.windowHeight + 'px'
  // A window not laid out yet reports no width; the bar's own 91 units still hold.
  globalData.navHeight = info.windowWidth > 0 ? info.statusBarHeight * (750 / info.windowWidth) + 91 : 91
  // The theme and the home settings every page shares, whatever page opens first.
  startAppSettings(globalData)
}

/** Once the app is mounted: the notice socket and, when none is cached, the user record. */
export async function mounted(store: AppStore): Promise<void> {
  const isLogin = store.getters.isLogin
  if (isLogin && !store.state.socket.is_open_socket) store.commit('WEBSOCKET_INIT')
  // The store took up the cached record at creation, and only a record: a cache entry that is
  // none (a list, a text) counts as nothing cached.
  if (isLogin && !store.state.app.userInfo) await store.dispatch('USERINFO')
}

export function logVisibility(store: AppStore, event: 'onShow' | 'onHide'): void {
  console.log(event, store.state.socket.is_open_socket)
}
