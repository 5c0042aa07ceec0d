// Opens the login flow. A page that wants the user back afterwards stores its own address under
// "login_back_url" first; the login relaunches on it.
import { BACK_URL } from '@/config/cache'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { frontPage } from '@/platform/host/host'
import { $Cache } from './cache'
import { LOGIN_PAGE } from './page'

let opening: Promise<unknown> | null = null

export function toLogin(): void {
  // A second tap while the login page is opening or open must not stack another one.
  const top = getCurrentPages().at(-1)
  if (opening || (top && '/' + top.route === LOGIN_PAGE)) return
  opening = push(LOGIN_PAGE).finally(() => {
    opening = null
  })
}

// The pages a logged-out shopper uses as they are: the storefront, articles, reviews, the activity
// lists, the login pages and the app's own information. Every other page shows the shopper's own
// records and is no use without a login.
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/goods_details/index',
  'pages/goods_list/index',
  'pages/goods_search/index',
  'pages/news_list/index',
  'pages/news_details/index',
  'pages/users/goods_comment_list/index',
  'pages/users/web_page/index',
  'pages/users/login/index',
  'pages/users/wechat_login/index',
  'pages/users/app_login/index',
  'pages/users/app_config/app_config',
  'pages/users/app_update/app_update',
  'pages/users/agreement/index',
  'pages/users/alipay_invoke/index',
  'pages/activity/goods_combination/index',
  'pages/activity/goods_seckill/index',
  'pages/activity/promotionList/index',
])

/** Whether the page of this route shows what only a logged-in shopper sees. */
export function needsLogin(page: { route: string; row: { component?: boolean; transparent?: boolean } }): boolean {
  return !page.row.component && !page.row.transparent && !OPEN_ROUTES.has(page.route)
}

/**
 * The login ended while the shopper was on a page: a page of their own records opens the login,
 * which brings them back to that page (route and query) afterwards; any other page stays as it is.
 */
export function toLoginFromFront(): void {
  const page = frontPage.value
  if (!page || !needsLogin(page)) return
  $Cache.set(BACK_URL, buildUrl(page.path, page.query))
  toLogin()
}
