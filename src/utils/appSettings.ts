// The shop settings the whole app shares, loaded once per start by the launch, whatever page opens
// first, and reused by home instead of being asked for again:
// - the theme (`getTheme`): into the application data and the cache "theme";
// - the home settings (`getIndexData`): the image host ("imgHost"), the category layout
//   ("categoryConfig"), the customer-service chat address (`SET_CHATURL` and "chatUrl") and the
//   customer-service settings ("chatConfig").
// A start on the user centre, the category tab or any page but home thus finds them as home would
// leave them. Each request is handed once to the first page that asks for it (home); a later ask
// (home's pull-down after a failed start) sends a new one, whose answer is stored the same way.
// Pages that read one of the caches at load and must not miss the launch's answer wait for
// `settingsSettled()`.
import { CATEGORY_CONFIG, CHAT_CONFIG, CHAT_URL, IMG_HOST, THEME } from '@/config/cache'
import type { Envelope } from '@/server_api/request'
import { getIndexData, getTheme, type IndexData } from '@/server_api/public'
import { useStore } from '@/store'
import { $Cache } from '@/utils/cache'
import { themeOfNumber } from '@/utils/theme'

/** The shop's image folder: the logo's address up to it is the image host. */
export const IMAGE_FOLDER = 'velmoimage'

/** The image host: `logoUrl` up to the first "velmoimage", or the whole address without one. */
export function imageHostOf(logoUrl: unknown): string {
  const url = typeof logoUrl === 'string' ? logoUrl : ''
  const at = url.indexOf(IMAGE_FOLDER)
  return at < 0 ? url : url.slice(0, at)
}

// ---- the theme

let launchThemeRequest: ReturnType<typeof getTheme> | null = null

/** The launch's theme request once, for the first page asking; later callers get a new request. */
export function themeRequest(): ReturnType<typeof getTheme> {
  const request = launchThemeRequest ?? getTheme()
  launchThemeRequest = null
  return request
}

/** The theme of this launch comes from the server; a value outside 1 to 5 changes nothing. */
export async function fetchTheme(globalData: { theme: string }): Promise<void> {
  let value: unknown
  try {
    const request = getTheme()
    launchThemeRequest = request
    // A failure is handled here and by the page that takes the request, each for itself.
    request.catch(() => {})
    value = (await request).data?.value
  } catch {
    return
  }
  const theme = themeOfNumber(value)
  if (!theme) return
  globalData.theme = theme
  $Cache.set(THEME, theme)
}

// ---- the home settings

/** What every page may read of the home settings, written where those pages look for it. */
export function storeSharedSettings(data: IndexData): void {
  $Cache.set(IMG_HOST, imageHostOf(data.logoUrl))
  $Cache.setItem({ name: CATEGORY_CONFIG, value: { categoryConfig: data.categoryPageConfig, isShowCategory: data.isShowCategory } })
  useStore().commit('SET_CHATURL', data.yzfUrl)
  $Cache.set(CHAT_URL, data.yzfUrl)
  $Cache.setItem({ name: CHAT_CONFIG, value: { consumer_hotline: data.consumerHotline, telephone_service_switch: data.telephoneServiceSwitch } })
}

let launchSettings: Promise<Envelope<IndexData | null>> | null = null
let lastLoad: Promise<void> = Promise.resolve()

function loadSettings(): Promise<Envelope<IndexData | null>> {
  const request = getIndexData().then((res) => {
    // A reply without a record stores nothing: what an earlier start cached stays.
    if (res.data && typeof res.data === 'object' && !Array.isArray(res.data)) storeSharedSettings(res.data)
    return res
  })
  lastLoad = request.then(
    () => undefined,
    () => undefined,
  )
  return request
}

/**
 * The home settings, stored for every page once they arrive: the launch's request for the first
 * caller, a new request for every later one. Rejects with the failure's text, as the operation does.
 */
export function settingsRequest(): Promise<Envelope<IndexData | null>> {
  const request = launchSettings ?? loadSettings()
  launchSettings = null
  return request
}

/** Settles once the latest settings request has been answered and stored (or has failed). */
export function settingsSettled(): Promise<void> {
  return lastLoad
}

/** At launch: the theme and the home settings are asked for, neither awaited. */
export function startAppSettings(globalData: { theme: string }): void {
  void fetchTheme(globalData)
  launchSettings = loadSettings()
  // Handled by the page that takes it; a start nobody takes it from fails silently.
  launchSettings.catch(() => {})
}
