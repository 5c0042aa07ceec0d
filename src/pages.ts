// The page table and the route table: data only, read by the page host before any page runs.

export type BarKind = 'standard' | 'own' | 'none'
export type BarTextStyle = 'black' | 'white'

/**
 * One row of the route table. Only `path` and `bar` are required, and an absent flag counts as
 * false.
 */
export interface RouteRow {
  /** Path with its leading "/". */
  path: string
  /** Title text; absent: the window default; empty: the page sets its own or none. */
  title?: string
  /**
   * Has no default, so a new row must choose one. Component rows get 'none' from `part`.
   */
  bar: BarKind
  pullDownRefresh?: boolean
  /**
   * Must agree with `tabBar.list`, which names the same four pages on its own: a page added to one
   * of them has to be added to the other.
   */
  isTabBar?: boolean
  /**
   * Comes with `isTabBar` through the shared `tab` object, so both flags mark the same rows.
   */
  isQuit?: boolean
  /**
   * Where a row sets both this and `barBackground`, white text goes with '#e93323' and black with
   * '#fff', which keeps the title readable. Change the two together.
   */
  textStyle?: BarTextStyle
  barBackground?: string
  /** The route of a component that pages embed; nothing opens it as a page. */
  component?: boolean
  /** Transparent page and window; opens and closes without animation, no mask. */
  transparent?: boolean
  noScrollBar?: boolean
}

/**
 * `entryPage` is written without a leading "/", the form that `pages` and `tabBar.list` use, while
 * its route row has '/pages/index/index'. `as const` makes the fields read-only for the compiler
 * but does not freeze the object at run time.
 */
export const appRecord = {
  name: 'Zintora',
  versionName: '1.0.0',
  versionCode: 4,
  locale: 'zh-Hans',
  entryPage: 'pages/index/index',
} as const

/**
 * The cast on `textStyle` keeps its type at `BarTextStyle`. Under `as const` alone it would narrow
 * to 'black', and a comparison with 'white' would no longer compile.
 */
export const windowDefaults = {
  title: 'Zintora',
  textStyle: 'black' as BarTextStyle,
  barBackground: '#fff',
  pageBackground: '#F8F8F8',
  statusBarBackground: '#fff',
  safeAreaBackground: '#ffffff',
} as const

/** 750 layout units span the screen; base width 375, laid out as 540 wide at most (tablets and desktops get a centred phone frame). */
export const layoutUnits = { units: 750, baseWidth: 375, widestWidth: 540 } as const

/**
 * One entry for each kind of transfer, so a limit can be changed for uploads, say, without
 * touching ordinary requests.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * `as const` keeps the names as literal types, so a union of them can be derived from this list
 * and a misspelt name is caught at compile time.
 */
export const hostCapabilities = ['share', 'payment', 'oauth', 'maps', 'video', 'livePusher'] as const

export interface TabBarItem {
  /**
   * Written without the leading "/", unlike `RouteRow.path`. Comparing the two directly never
   * matches: drop the slash from the row's path first, or go through `findRoute`, which takes both
   * forms.
   */
  pagePath: string
  /**
   * The tab's label is independent of the page title: the category page is '分类' here and '商品分类' in
   * its route row, so renaming one leaves the other as it was.
   */
  text: string
  iconPath: string
  /**
   * In the list below this is the plain icon's file name with a "d" added, as in index.png and
   * indexd.png.
   */
  selectedIconPath: string
}

/**
 * The order of `list` is the tab order and does not follow the route table, where the cart comes
 * before the category page. The cast to `TabBarItem[]` gives the entries plain string fields;
 * without it `as const` would turn the list into a fixed tuple of literals.
 */
export const tabBar = {
  color: '#282828',
  selectedColor: '#fc4141',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabBar/index.png', selectedIconPath: 'static/tabBar/indexd.png' },
    { pagePath: 'pages/goods_cate/goods_cate', text: '分类', iconPath: 'static/tabBar/cate.png', selectedIconPath: 'static/tabBar/cated.png' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/tabBar/cart.png', selectedIconPath: 'static/tabBar/cartd.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/tabBar/user.png', selectedIconPath: 'static/tabBar/userd.png' },
  ] as TabBarItem[],
} as const

/**
 * Spread into the four tab rows so that the tab flag and the quit flag cannot drift apart. A key
 * written after the spread in a row would override it.
 */
const tab = { isTabBar: true, isQuit: true } as const
/**
 * Shared by the component rows, 12 to 21. It also supplies the required `bar`, which is why those
 * rows name none themselves.
 */
const part = { bar: 'none', component: true } as const

/**
 * The order counts: `pages` is derived from it index by index, so a row put in the middle moves
 * the position of each later page. Leaving `title` out differs from giving '': the details page in
 * row 4 has no title key and gets the window default, while an empty one says that the page sets
 * its own or shows none. The type annotation checks each row's keys and values, but the compiler
 * does not notice a path entered twice.
 */
export const routes: readonly RouteRow[] = [
  { path: '/pages/index/index', title: '首页', bar: 'own', ...tab, pullDownRefresh: true, textStyle: 'white', noScrollBar: true },
  { path: '/pages/order_addcart/order_addcart', title: '购物车', bar: 'own', ...tab },
  { path: '/pages/user/index', title: '个人中心', bar: 'standard', ...tab, textStyle: 'black', barBackground: '#fff' },
  { path: '/pages/goods_details/index', bar: 'own' },
  { path: '/pages/goods_cate/goods_cate', title: '商品分类', bar: 'standard', ...tab },
  { path: '/pages/goods_list/index', title: '商品列表', bar: 'standard' },
  { path: '/pages/news_list/index', title: '资讯', bar: 'standard' },
  { path: '/pages/news_details/index', title: '资讯详情', bar: 'standard' },
  { path: '/pages/goods_search/index', title: '搜索商品', bar: 'standard' },
  { path: '/pages/order_pay_status/index', title: '支付成功', bar: 'standard' },
  { path: '/pages/order_details/index', title: '订单详情', bar: 'standard' },
  { path: '/pages/index/components/a_seckill', ...part },
  { path: '/pages/index/components/b_combination', ...part },
  { path: '/pages/goods_cate/components/default_cate', title: '', ...part },
  { path: '/pages/goods_cate/components/optimization', title: '', ...part },
  { path: '/components/d_goodList/index', title: '', ...part },
  { path: '/pages/goods_cate/components/fresh', title: '', ...part },
  { path: '/pages/goods_cate/components/contracted', title: '', ...part },
  { path: '/components/f_goodList/index', title: '', ...part },
  { path: '/pages/index/components/promotion', title: '', ...part },
  { path: '/pages/index/components/goodsRank', title: '', ...part },
  { path: '/pages/components/qv-messagebox/messageView/app-message-view', bar: 'own', transparent: true },
  { path: '/pages/users/web_page/index', bar: 'standard' },
  { path: '/pages/users/user_info/index', title: '个人资料', bar: 'standard' },
  { path: '/pages/users/user_get_coupon/index', title: '领取优惠券', bar: 'standard' },
  { path: '/pages/users/user_goods_collection/index', title: '收藏商品', bar: 'standard' },
  { path: '/pages/users/user_sgin/index', title: '签到', bar: 'standard' },
  { path: '/pages/users/user_sgin_list/index', title: '签到记录', bar: 'standard' },
  { path: '/pages/users/user_money/index', title: '我的账户', bar: 'standard' },
  { path: '/pages/users/user_bill/index', title: '账单明细', bar: 'standard' },
  { path: '/pages/users/message/index', title: '记录列表', bar: 'own', pullDownRefresh: true },
  { path: '/pages/users/user_integral/index', title: '积分详情', bar: 'standard' },
  { path: '/pages/users/user_coupon/index', title: '我的优惠券', bar: 'standard' },
  { path: '/pages/users/user_spread_user/index', title: '我的推广', bar: 'standard', textStyle: 'black', barBackground: '#fff' },
  { path: '/pages/users/user_spread_code/index', title: '分销海报', bar: 'standard' },
  { path: '/pages/users/user_spread_money/index', title: '佣金记录', bar: 'standard' },
  { path: '/pages/users/user_cash/index', title: '提现', bar: 'standard' },
  { path: '/pages/users/user_vip/index', title: '会员中心', bar: 'standard', barBackground: '#fff' },
  { path: '/pages/users/user_address_list/index', title: '地址管理', bar: 'standard' },
  { path: '/pages/users/user_address/index', title: '添加地址', bar: 'standard' },
  { path: '/pages/users/user_phone/index', title: '修改手机号', bar: 'standard', textStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/users/user_payment/index', title: '余额充值', bar: 'standard' },
  { path: '/pages/users/user_pwd_edit/index', title: '修改密码', bar: 'standard', textStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/users/order_confirm/index', title: '提交订单', bar: 'own' },
  { path: '/pages/users/goods_details_store/index', title: '门店列表', bar: 'standard' },
  { path: '/pages/users/promoter-list/index', title: '', bar: 'standard' },
  { path: '/pages/users/promoter-order/index', title: '推广人订单', bar: 'standard' },
  { path: '/pages/users/promoter_rank/index', title: '推广人排行', bar: 'standard' },
  { path: '/pages/users/commission_rank/index', title: '佣金排行', bar: 'standard' },
  { path: '/pages/users/order_list/index', title: '我的订单', bar: 'own', pullDownRefresh: true },
  { path: '/pages/users/goods_logistics/index', title: '物流信息', bar: 'standard' },
  { path: '/pages/users/user_return_list/index', title: '退货列表', bar: 'standard' },
  { path: '/pages/users/goods_return/index', title: '申请退货', bar: 'standard' },
  { path: '/pages/users/login/index', title: '登录', bar: 'standard' },
  { path: '/pages/users/goods_comment_list/index', title: '商品评分', bar: 'standard' },
  { path: '/pages/users/goods_comment_con/index', title: '商品评价', bar: 'standard' },
  { path: '/pages/users/wechat_login/index', title: '账户登录', bar: 'own' },
  { path: '/pages/users/app_login/index', title: '绑定手机号', bar: 'own' },
  { path: '/pages/users/alipay_return/alipay_return', title: '', bar: 'none' },
  { path: '/pages/users/alipay_invoke/index', title: '', bar: 'none' },
  { path: '/pages/users/app_config/app_config', title: '设置', bar: 'standard' },
  { path: '/pages/users/app_update/app_update', title: '检查更新', bar: 'standard' },
  { path: '/pages/users/cancel_account/index', title: '注销账户', bar: 'standard' },
  { path: '/pages/users/agreement/index', title: '', bar: 'standard' },
  { path: '/pages/activity/goods_bargain/index', title: '砍价列表', bar: 'standard', textStyle: 'black', barBackground: '#fff' },
  { path: '/pages/activity/goods_bargain_details/index', title: '砍价详情', bar: 'standard', textStyle: 'black', barBackground: '#fff' },
  { path: '/pages/activity/goods_combination/index', title: '拼团列表', bar: 'standard' },
  { path: '/pages/activity/goods_combination_details/index', bar: 'own' },
  { path: '/pages/activity/goods_combination_status/index', title: '拼团', bar: 'standard' },
  { path: '/pages/activity/goods_seckill/index', title: '限时秒杀', bar: 'standard' },
  { path: '/pages/activity/goods_seckill_details/index', title: '秒杀详情', bar: 'standard' },
  { path: '/pages/activity/poster-poster/index', title: '砍价海报', bar: 'standard', textStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/activity/bargain/index', title: '砍价记录', bar: 'standard' },
  { path: '/pages/activity/promotionList/index', title: '', bar: 'standard' },
]

/** The page table: the 74 page paths in order, without their leading "/". */
export const pages: readonly string[] = routes.map((r) => r.path.slice(1))

/**
 * Keyed without the leading "/", the form to which `findRoute` reduces its argument. It is built
 * once as the module loads, so a row added to `routes` at run time would not be found. If two rows
 * had the same path, the later one would replace the earlier here while both stayed in `routes`.
 */
const byRoute = new Map(routes.map((r) => [r.path.slice(1), r]))

/** The route row of a path, with or without its leading "/" (query ignored). */
export function findRoute(path: string): RouteRow | undefined {
  // The query is cut first, then the leading slashes: '/pages/goods_details/index?id=3' becomes
  // 'pages/goods_details/index'. Without a "?" the split returns the whole path. What remains must
  // match a key exactly; an unknown or empty path gives undefined.
  const clean = path.split('?')[0].replace(/^\/+/, '')
  return byRoute.get(clean)
}

/**
 * Accepts the same forms of path as `findRoute`. Comparing with true turns both an unknown path
 * and a row without the flag into false, so callers need not check that the page exists:
 * '/pages/nowhere/index' is simply no tab page.
 */
export function isTabPage(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}
