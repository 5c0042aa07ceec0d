// The user centre's side of the demo shop: the service menus and banners the shop configures, the
// region tree of the address pages, and the order centre's counts (the demo shopper's orders in
// the states it counts are seeded in `seed/orders.ts`).
import { shopPicturePath } from './shop_pictures'
import type { DemoOrder, OrderBook } from './orders'
import { shopDayStart } from '../base/clock'
import { centsText, textCents } from '../base/money'

export interface CentreMenuEntry {
  id: number
  name: string
  pic: string
  url: string
}

/** What `getMenuList` answers; tests change it through `server.shop.state.userMenus`. */
export interface UserMenus {
  routine_my_menus: CentreMenuEntry[]
  routine_my_banner: CentreMenuEntry[]
}

/** The distribution pages of the service menu, which only promoters are given. */
export const DISTRIBUTION_PAGES: readonly string[] = ['/pages/users/user_spread_user/index', '/pages/users/promoter_rank/index', '/pages/users/commission_rank/index']

/**
 * The service menu in the shop's order: among the entries the promoter centre (shown to promoters
 * of level 3 and above), the two rankings and the shop's own service page (never listed, it lends
 * the contact button its picture). Every entry the centre lists opens a page of the app.
 */
export function seedUserMenus(): UserMenus {
  const menus: [string, string][] = [
    ['地址管理', '/pages/users/user_address_list/index'],
    ['我的优惠券', '/pages/users/user_coupon/index'],
    ['我的收藏', '/pages/users/user_goods_collection/index'],
    ['每日签到', '/pages/users/user_sgin/index'],
    ['会员中心', '/pages/users/user_vip/index'],
    ['消息中心', '/pages/users/message/index'],
    ['我的推广', '/pages/users/user_spread_user/index'],
    ['推广人排行', '/pages/users/promoter_rank/index'],
    ['佣金排行', '/pages/users/commission_rank/index'],
    ['联系客服', '/pages/service/index'],
  ]
  return {
    routine_my_menus: menus.map(([name, url], i) => ({ id: i + 1, name, pic: shopPicturePath(`service-${i + 1}.svg`), url })),
    // Banner addresses are web addresses without their scheme.
    routine_my_banner: [
      { id: 1, name: '会员日', pic: shopPicturePath('ad-1.svg'), url: 'www.zintora.example/activity/member-day' },
      { id: 2, name: '新品上市', pic: shopPicturePath('ad-2.svg'), url: 'www.zintora.example/activity/new-arrivals' },
    ],
  }
}

/** Three levels with real codes: two provinces, a few cities, a few districts each. */
export function seedRegions(): { name: string; cityId: number; child: { name: string; cityId: number; child: { name: string; cityId: number }[] }[] }[] {
  const district = (name: string, cityId: number) => ({ name, cityId })
  return [
    {
      name: '湖南省',
      cityId: 430000,
      child: [
        { name: '长沙市', cityId: 430100, child: [district('芙蓉区', 430102), district('天心区', 430103), district('岳麓区', 430104), district('开福区', 430105)] },
        { name: '株洲市', cityId: 430200, child: [district('荷塘区', 430202), district('芦淞区', 430203), district('石峰区', 430204)] },
      ],
    },
    {
      name: '上海市',
      cityId: 310000,
      child: [{ name: '上海市', cityId: 310100, child: [district('黄浦区', 310101), district('徐汇区', 310104), district('浦东新区', 310115)] }],
    },
    {
      name: '广东省',
      cityId: 440000,
      child: [
        { name: '广州市', cityId: 440100, child: [district('越秀区', 440104), district('海珠区', 440105), district('天河区', 440106)] },
        { name: '深圳市', cityId: 440300, child: [district('罗湖区', 440303), district('福田区', 440304), district('南山区', 440305)] },
      ],
    },
    {
      name: '浙江省',
      cityId: 330000,
      child: [{ name: '杭州市', cityId: 330100, child: [district('上城区', 330102), district('西湖区', 330106), district('滨江区', 330108)] }],
    },
  ]
}

/** The order counts of the user centre and the order list, from the book as it stands. */
export function orderCounts(book: OrderBook, uid: number, now: number) {
  const orders = book.ofUser(uid).filter((o) => !o.cancelled)
  const paid = orders.filter((o) => o.paid)
  const inState = (status: DemoOrder['status']) => paid.filter((o) => o.status === status && o.refundStatus === 0).length
  const groups = paid.filter((o) => o.kind === 'combination' && o.group)
  const today = shopDayStart(now)
  const joinedToday = groups.filter((o) => o.createdAt >= today)
  const won = groups.filter((o) => o.group?.status === 'won')
  const latest = [...groups].sort((a, b) => b.createdAt - a.createdAt)[0]
  const spent = paid.reduce((sum, o) => sum + (textCents(o.payPrice) ?? 0), 0)
  return {
    orderCount: orders.length,
    sumPrice: Number(centsText(spent)),
    userTotalWinTime: won.length,
    userJoinTime: joinedToday.length,
    userJoinLeftTime: latest?.group?.joinsLeft ?? 0,
    userCurrentDayTotalWinTime: won.filter((o) => o.createdAt >= today).length,
    unPaidCount: orders.filter((o) => !o.paid).length,
    // A lost group buy waits for the shopper's answer (go on or stop); only a waiting one is running.
    combinatingCount: paid.filter((o) => o.status === 4 && o.refundStatus === 0 && (!o.group || o.group.status === 'waiting')).length,
    unShippedCount: inState(0),
    receivedCount: inState(1),
    evaluatedCount: inState(2),
    completeCount: inState(3),
    refundCount: paid.filter((o) => o.refundStatus !== 0).length,
  }
}
