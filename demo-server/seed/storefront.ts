// The storefront as the shop is seeded with it: the catalogue with its activities, the home
// settings and the rest of `ShopState`; `server.shop.reset()` puts it back.
import { seedCatalogue } from '../shop/catalogue'
import { seedFlashSale } from '../shop/flash_sale'
import { seedGroupBuyShop } from '../shop/groupbuy_items'
import { applyProductCases, seedProductPage } from '../shop/product_page'
import { demoImagePath } from '../shop/images'
import { shopPicturePath } from '../shop/shop_pictures'
import { seedUserMenus } from '../shop/user_centre'
import { seedArticles } from '../shop/articles'
import { DEMO_CHAT_URL, INSTALLED_VERSION, type HomeSettings, type ShopState } from '../shop/storefront'

/**
 * Builds the storefront part of the shop's state and gives the controls that put it back.
 * `createShop` makes one catalogue, derives the activities and the product page from it, and adds
 * the home settings and the remaining fields. Whole-shop seeding calls it too and places its
 * orders from the same catalogue. `shopControls` calls it again on reset and copies the result
 * into the live state object, so holders of that object see the fresh storefront.
 */
const picture = (name: string) => shopPicturePath(name)

/**
 * Builds new arrays and objects at each call, so edits to a live home never reach the next seed.
 * The switches are text, 'true' or 'false', not booleans. A menu entry's position sets both its id
 * and its picture: the first gets id 1 and menu-1.png, the tenth id 10 and menu-10.png, so moving
 * an entry changes both.
 */
function seedHome(): HomeSettings {
  return {
    logoUrl: picture('velmoimage/logo.png'),
    banner: [
      { id: 1, name: '限时秒杀', pic: picture('promo-1.jpg'), url: '/pages/activity/goods_seckill/index' },
      { id: 2, name: '通勤双肩包', pic: picture('promo-2.jpg'), url: '/pages/goods_details/index?id=13' },
      { id: 3, name: '逛分类', pic: picture('promo-3.jpg'), url: '/pages/goods_cate/goods_cate' },
    ],
    menus: [
      ['商品分类', '/pages/goods_cate/goods_cate'],
      ['领优惠券', '/pages/users/user_get_coupon/index'],
      ['限时秒杀', '/pages/activity/goods_seckill/index'],
      ['拼团活动', '/pages/activity/goods_combination/index'],
      ['砍价活动', '/pages/activity/goods_bargain/index'],
      ['每日签到', '/pages/users/user_sgin/index'],
      ['我的收藏', '/pages/users/user_goods_collection/index'],
      ['积分中心', '/pages/users/user_integral/index'],
      ['资讯中心', '/pages/news_list/index'],
      ['个人中心', '/pages/user/index'],
    ].map(([name, url], i) => ({ id: i + 1, name, pic: picture(`menu-${i + 1}.png`), url })),
    roll: [
      { id: 1, info: '春季上新：全场满199减30，叠券更划算', url: '/pages/news_details/index?id=1' },
      { id: 2, info: '会员日每周三，下单积分翻倍', url: '/pages/users/user_integral/index' },
      { id: 3, info: '新人专享：首单立减10元，先领券再下单', url: '/pages/users/user_get_coupon/index' },
    ],
    homePageSaleListStyle: '',
    categoryPageConfig: '1',
    isShowCategory: 'true',
    yzfUrl: DEMO_CHAT_URL,
    consumerHotline: '400-820-8820',
    telephoneServiceSwitch: 'false',
    explosiveMoney: [
      { name: '精品推荐', info: '品质之选', type: 1, pic: picture('promo-4.jpg') },
      { name: '热门榜单', info: '大家都在买', type: 2, pic: picture('promo-5.jpg') },
      { name: '首发新品', info: '新品抢先', type: 3, pic: picture('promo-6.jpg') },
      { name: '促销单品', info: '限时优惠', type: 4, pic: picture('promo-7.jpg') },
    ],
  }
}

/** The storefront as seeded at `now` (the server clock, epoch ms). */
export function createShop(now: number): ShopState {
  const catalogue = seedCatalogue()
  // Its result is not used: it works on the catalogue in place, and the flash sale, group buys and
  // product page below are then seeded from the catalogue as it stands after this call.
  applyProductCases(catalogue)
  const flashSale = seedFlashSale(catalogue, now)
  const groupBuy = seedGroupBuyShop(catalogue, now)
  // The catalogue returned is the same object the activities were seeded with, not a copy. The app
  // version starts equal to the installed one, with the upgrade switch at 'false'.
  return {
    catalogue,
    flashSale,
    groupBuy,
    productPage: seedProductPage(catalogue, now),
    articles: seedArticles(now),
    home: seedHome(),
    appVersion: {
      appVersion: INSTALLED_VERSION,
      androidAddress: 'https://download.zintora.example/app/zintora-android.apk',
      iosAddress: 'https://download.zintora.example/app/ios?name=Zintora 商城',
      openUpgrade: 'false',
    },
    share: { title: 'Zintora商城', synopsis: '好物精选，天天低价', img: picture('promo-1.png') },
    templateIds: {
      beforePay: ['zt-order-unpaid', 'zt-order-paid'],
      afterPay: ['zt-order-shipped', 'zt-order-received'],
      createBargain: ['zt-bargain-success'],
      pink: ['zt-group-success', 'zt-group-failed'],
    },
    seckillShown: 6,
    combination: { shown: 6, avatarList: [1, 2, 3].map((n) => demoImagePath('avatar', n)), totalPeople: 1286 },
    rankSize: 10,
    spreads: new Map(),
    userMenus: seedUserMenus(),
  }
}

/**
 * `readonly` fixes only the reference: the fields inside may be changed, but the object itself
 * must stay the one the server works with.
 */
export interface ShopControls {
  /** The live shop; change it in place. */
  readonly state: ShopState
  /** Back to the seed, dated by the server clock. */
  reset(): void
}

/**
 * Takes the clock as a function so that each reset reads the time at that moment, including a
 * clock set after these controls were made.
 */
export function shopControls(state: ShopState, now: () => number): ShopControls {
  return {
    state,
    reset() {
      // Replaces the top-level fields and keeps the object. A nested part taken earlier, such as
      // `state.home`, is stale afterwards and must be read again. Orders, sessions and shoppers
      // lie outside this object and stay as they are.
      Object.assign(state, createShop(now()))
    },
  }
}

