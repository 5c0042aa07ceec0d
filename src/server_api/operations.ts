// The server operations, shared by the app's request layer and the demo shop server, so the two
// cannot drift apart. Plain data without imports: the demo server loads it under Node as it is.
//
// Paths are relative to API_PREFIX. Reads (GET) carry their arguments as a query string, writes
// (POST) as a JSON body. `auth: true` marks an operation that needs a login token.

export const API_PREFIX = '/api/front/'

/**
 * The shape each row of the table below is checked against. `path` has no leading "/" because
 * API_PREFIX already ends with one: 'cart/save' becomes '/api/front/cart/save', and a path
 * starting with "/" would give a double slash. `method` decides how the arguments travel, so
 * changing it on a row moves them between the query string and the body for both sides at once.
 * `auth` is optional, and rows that need no login leave it out instead of writing false, so test
 * it for truth and don't compare it with false.
 */
export interface OperationDef {
  method: 'GET' | 'POST'
  path: string
  auth?: boolean
}

/**
 * Each key is the name a wrapper hands to callOperation, so rename the two together; `path` can
 * change here alone. With `getAttr` and product 5, the row gives GET
 * '/api/front/product/attr?productId=5'. Take the method from the row, not from the name:
 * `orderProduct` fetches a line by POST, while `getLogout` ends a token by GET. Some paths begin
 * other paths ('coupons' and 'coupons/user', 'order/refund' and 'order/refund/list'), so a route
 * has to be matched on its whole path, not on a prefix. `satisfies` checks each row yet keeps the
 * literal keys; a Record<string, OperationDef> annotation would widen them to string.
 */
export const operations = {
  // Product
  getGroomList: { method: 'GET', path: 'product/groom/list' },
  getProductHot: { method: 'GET', path: 'product/hot' },
  getProductDetail: { method: 'GET', path: 'product/detail' },
  getProductGood: { method: 'GET', path: 'product/good' },
  getReplyConfig: { method: 'GET', path: 'reply/config' },
  getReplyProduct: { method: 'GET', path: 'reply/product' },
  getReplyList: { method: 'GET', path: 'reply/list' },
  postCartAdd: { method: 'POST', path: 'cart/save', auth: true },
  collectAdd: { method: 'POST', path: 'collect/add', auth: true },
  collectDel: { method: 'POST', path: 'collect/cancel', auth: true },
  getCollectUserList: { method: 'GET', path: 'collect/user', auth: true },
  collectDelete: { method: 'POST', path: 'collect/delete', auth: true },
  collectAll: { method: 'POST', path: 'collect/all', auth: true },
  getCategoryList: { method: 'GET', path: 'category' },
  getProductslist: { method: 'GET', path: 'products' },
  getSearchKeyword: { method: 'GET', path: 'search/keyword' },
  getAttr: { method: 'GET', path: 'product/attr' },

  // Order
  createPreOrder: { method: 'POST', path: 'order/pre_order', auth: true },
  getCartCounts: { method: 'GET', path: 'cart/count', auth: true },
  getCartList: { method: 'GET', path: 'cart/list', auth: true },
  changeCartNum: { method: 'POST', path: 'cart/num', auth: true },
  cartDel: { method: 'POST', path: 'cart/delete', auth: true },
  getResetCart: { method: 'POST', path: 'cart/resetcart', auth: true },
  orderData: { method: 'GET', path: 'order/data', auth: true },
  loadPreOrderApi: { method: 'GET', path: 'order/load/pre', auth: true },
  postOrderComputed: { method: 'POST', path: 'order/computed/price', auth: true },
  getCouponsOrderPrice: { method: 'GET', path: 'coupons/order', auth: true },
  orderCreate: { method: 'POST', path: 'order/create', auth: true },
  storeListApi: { method: 'POST', path: 'store/list' },
  orderPay: { method: 'POST', path: 'pay/payment', auth: true },
  getPayConfig: { method: 'GET', path: 'pay/config', auth: true },
  wechatQueryPayResult: { method: 'GET', path: 'pay/queryPayResult', auth: true },
  alipayQueryPayResult: { method: 'GET', path: 'pay/alipay/queryPayResult', auth: true },
  getOrderDetail: { method: 'GET', path: 'order/detail', auth: true },
  getOrderList: { method: 'GET', path: 'order/list', auth: true },
  orderCancel: { method: 'POST', path: 'order/cancel', auth: true },
  orderDel: { method: 'POST', path: 'order/del', auth: true },
  orderTake: { method: 'POST', path: 'order/take', auth: true },
  qrcodeApi: { method: 'POST', path: 'qrcode/get', auth: true },
  applyRefund: { method: 'GET', path: 'order/apply/refund', auth: true },
  ordeRefundReason: { method: 'GET', path: 'order/refund/reason', auth: true },
  orderRefundVerify: { method: 'POST', path: 'order/refund', auth: true },
  getRefundOrderList: { method: 'GET', path: 'order/refund/list', auth: true },
  getLogisticsDetail: { method: 'GET', path: 'order/express', auth: true },
  orderProduct: { method: 'POST', path: 'order/product', auth: true },
  orderComment: { method: 'POST', path: 'order/comment', auth: true },

  // User
  spread: { method: 'POST', path: 'user/spread/bind', auth: true },
  getUserInfo: { method: 'GET', path: 'user/info', auth: true },
  getAddressList: { method: 'GET', path: 'address/list', auth: true },
  getAddressDetail: { method: 'GET', path: 'address/detail', auth: true },
  editAddress: { method: 'POST', path: 'address/edit', auth: true },
  setAddressDefault: { method: 'POST', path: 'address/default/set', auth: true },
  delAddress: { method: 'POST', path: 'address/del', auth: true },
  userEdit: { method: 'POST', path: 'user/edit', auth: true },
  websocketRecordRead: { method: 'POST', path: 'user/notice/read', auth: true },
  websocketRecordList: { method: 'GET', path: 'user/notice/list', auth: true },
  postSignUser: { method: 'POST', path: 'user/sign/user', auth: true },
  getSignConfig: { method: 'GET', path: 'user/sign/config' },
  getSignList: { method: 'GET', path: 'user/sign/list', auth: true },
  setSignIntegral: { method: 'POST', path: 'user/sign/integral', auth: true },
  getSignMonthList: { method: 'GET', path: 'user/sign/month', auth: true },
  postIntegralUser: { method: 'POST', path: 'integral/user', auth: true },
  getIntegralList: { method: 'GET', path: 'integral/list', auth: true },
  getlevelInfo: { method: 'GET', path: 'user/level/grade' },
  getuserDalance: { method: 'GET', path: 'user/balance', auth: true },
  getBillList: { method: 'GET', path: 'user/bill/list', auth: true },
  extractUser: { method: 'GET', path: 'extract/user', auth: true },
  extractBank: { method: 'GET', path: 'extract/bank', auth: true },
  extractCash: { method: 'POST', path: 'extract/cash', auth: true },
  getRechargeApi: { method: 'GET', path: 'recharge/index', auth: true },
  transferIn: { method: 'POST', path: 'recharge/transferIn', auth: true },
  appWechat: { method: 'POST', path: 'recharge/wechat/app', auth: true },
  alipayFull: { method: 'POST', path: 'recharge/alipay/app', auth: true },
  getlevelExpList: { method: 'GET', path: 'user/level/exp/list', auth: true },
  loginMobile: { method: 'POST', path: 'login/mobile' },
  loginH5: { method: 'POST', path: 'login' },
  registerVerify: { method: 'POST', path: 'sendCode' },
  spreadPeoCount: { method: 'GET', path: 'user/spread/level', auth: true },
  getMenuList: { method: 'GET', path: 'menu/user', auth: true },

  // Distribution
  getSpreadInfo: { method: 'GET', path: 'commission', auth: true },
  getRecordApi: { method: 'GET', path: 'extract/record', auth: true },
  getCommissionInfo: { method: 'GET', path: 'spread/commission/detail', auth: true },
  spreadPeople: { method: 'GET', path: 'spread/people', auth: true },
  spreadOrder: { method: 'GET', path: 'spread/order', auth: true },
  spreadBanner: { method: 'GET', path: 'user/spread/banner', auth: true },
  getRankList: { method: 'GET', path: 'rank', auth: true },
  getBrokerageRank: { method: 'GET', path: 'brokerage_rank', auth: true },
  brokerageRankNumber: { method: 'GET', path: 'user/brokerageRankNumber', auth: true },

  // Ends the token it is sent with; without one there is nothing to end.
  getLogout: { method: 'GET', path: 'logout' },
  userCancel: { method: 'POST', path: 'user/cancel', auth: true },

  // Public settings
  getTheme: { method: 'GET', path: 'theme' },
  // The image host prefix, without a trailing "/".
  getImageDomain: { method: 'GET', path: 'image/domain' },
  getIndexData: { method: 'GET', path: 'index' },
  getTemlIds: { method: 'GET', path: 'template/ids' },
  getAppVersion: { method: 'GET', path: 'app/version' },
  productRank: { method: 'GET', path: 'product/rank' },
  getCoupons: { method: 'GET', path: 'coupons' },
  setCouponReceive: { method: 'POST', path: 'coupon/receive', auth: true },
  getUserCoupons: { method: 'GET', path: 'coupons/user', auth: true },
  getArticleHotList: { method: 'GET', path: 'article/hot/list' },
  getArticleBannerList: { method: 'GET', path: 'article/banner/list' },
  getArticleCategoryList: { method: 'GET', path: 'article/category/list' },
  getArticleList: { method: 'GET', path: 'article/list' },
  getArticleDetails: { method: 'GET', path: 'article/info' },
  // The same code request as the user group's, answering its text as `message`.
  publicRegisterVerify: { method: 'POST', path: 'register/verify' },
  getCity: { method: 'GET', path: 'city/list' },
  // The account pages' phone change and password reset, answering their text as `message`.
  bindingVerify: { method: 'POST', path: 'update/binding/verify', auth: true },
  bindingPhone: { method: 'POST', path: 'update/binding', auth: true },
  phoneRegisterReset: { method: 'POST', path: 'register/reset' },

  // Activities
  getSeckillIndexApi: { method: 'GET', path: 'seckill/index' },
  getSeckillHeaderApi: { method: 'GET', path: 'seckill/header' },
  getSeckillList: { method: 'GET', path: 'seckill/list' },
  getSeckillDetail: { method: 'GET', path: 'seckill/detail', auth: true },
  getCombinationIndexApi: { method: 'GET', path: 'combination/index' },
  getBargainList: { method: 'GET', path: 'bargain/list' },
  bargainHeaderApi: { method: 'GET', path: 'bargain/header' },
  getBargainDetail: { method: 'GET', path: 'bargain/detail', auth: true },
  getBargainUser: { method: 'GET', path: 'bargain/user', auth: true },
  postBargainStart: { method: 'POST', path: 'bargain/start', auth: true },
  postBargainHelp: { method: 'POST', path: 'bargain/help', auth: true },
  getBargainUserList: { method: 'GET', path: 'bargain/record', auth: true },
  combinationCancel: { method: 'POST', path: 'combination/continue/cancel', auth: true },
  orderContinuePinK: { method: 'POST', path: 'combination/continue', auth: true },
  getCombinationPink: { method: 'GET', path: 'combination/pink', auth: true },
  getCombinationDetail: { method: 'GET', path: 'combination/detail' },
  combinationHeaderApi: { method: 'GET', path: 'combination/header' },
  getCombinationList: { method: 'GET', path: 'combination/list' },
  getCombinationMore: { method: 'GET', path: 'combination/more' },
  imageBase64: { method: 'POST', path: 'image/base64' },
  postCombinationRemove: { method: 'POST', path: 'combination/remove', auth: true },

  // Login and share
  getShare: { method: 'GET', path: 'share' },
  appAuth: { method: 'POST', path: 'login/app/wechat' },
  appleLogin: { method: 'POST', path: 'login/app/apple' },
  getLogo: { method: 'GET', path: 'login/logo' },
  iosBinding: { method: 'POST', path: 'login/binding/phone', auth: true },
  getUserPhone: { method: 'POST', path: 'login/register/binding/phone' },
} as const satisfies Record<string, OperationDef>

/**
 * The union of the table's keys, derived so that a new row extends it and a removed row turns
 * leftover uses typed with it into compile errors. Spelling and case count: 'ordeRefundReason' and
 * 'getProductslist' are members exactly as written. The keys of `fixedPaths` are not members, so
 * 'loginCheck' doesn't fit this type. It exists only at compile time; a name that arrives as plain
 * text at run time has to be looked up among the table's own keys, since a bare `in` test would
 * also accept inherited names such as 'toString'. Indexing the table with the whole union gives
 * rows with and without `auth`, so widen the row to OperationDef before reading that field.
 */
export type OperationName = keyof typeof operations

/** Paths outside the table, fixed by the shop's server: the login check and the picture upload. */
export const fixedPaths = {
  loginCheck: 'user',
  uploadImage: 'upload/image',
} as const
