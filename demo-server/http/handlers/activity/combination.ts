// The group-buy list, its header, one activity with its SKUs and what is left of their quotas, the
// other activities under a group, and the shop's own pictures as data for a poster.
import { demoPicture, DEMO_IMAGES_PREFIX } from '../../../shop/images'
import { groupBuyItem, groupQuotaLeft, itemQuotaLeft, itemStock, skuStock, type GroupBuyItem } from '../../../shop/groupbuy_items'
import { joinsOf, formingGroupOf, pinkOkOf } from '../../../shop/groupbuy'
import { paged } from '../../../base/paging'
import { viewerCollects, type Handler, type HandlerContext } from '../context'
import { Refusal } from '../../../base/refusal'

function itemIn(ctx: HandlerContext, id: unknown): GroupBuyItem {
  // The id is handed over as it came in the request, without conversion. An unknown one ends in a
  // refusal here, so callers can use the item without testing it.
  const item = groupBuyItem(ctx.state.shop.groupBuy, id)
  if (!item) throw new Refusal(400, '拼团商品不存在')
  return item
}

function productOf(ctx: HandlerContext, item: GroupBuyItem) {
  // Each activity's productId must name a product in the catalogue; the assertion only tells the
  // compiler so, and does not check it at run time.
  return ctx.state.shop.catalogue.products.find((p) => p.id === item.productId)!
}

function listRow(ctx: HandlerContext, item: GroupBuyItem) {
  return { id: item.id, productId: item.productId, image: item.image, title: item.title, price: item.price, otPrice: item.otPrice, stock: itemStock(ctx.state.shop.catalogue, item), people: item.people }
}

/** The SKU table at the group price, each SKU's quota what is left of it. */
export function groupSkuTable(ctx: HandlerContext, item: GroupBuyItem) {
  const table: Record<string, { id: number; suk: string; image: string; price: string; stock: number; quota: number; quotaShow: number }> = {}
  for (const [key, sku] of Object.entries(item.skus)) {
    // The row keeps the activity's own key, an empty one included. Stock is the product's and
    // quota is what the orders leave, so either can reach 0 alone; a used-up SKU stays in the
    // table with quota 0. quotaShow is the full quota from the start.
    table[key] = { id: sku.id, suk: sku.suk, image: sku.image, price: item.price, stock: skuStock(ctx.state.shop.catalogue, sku), quota: groupQuotaLeft(ctx.state.orders, item, sku), quotaShow: sku.quota }
  }
  return table
}

export const combinationHandlers = {
  combinationHeaderApi: ({ state }) => {
    const { banners, avatars, totalPeople } = state.shop.groupBuy
    // The list and each banner are copied, so changing the answer's list or a banner's own fields
    // does not touch the shop's state.
    return { avatarList: [...avatars], bannerList: banners.map((b) => ({ ...b })), totalPeople }
  },

  getCombinationList: (ctx) => paged(ctx.state.shop.groupBuy.items.map((item) => listRow(ctx, item)), ctx.query),

  // The other activities, for the more-groups list under a group.
  getCombinationMore: (ctx) => {
    // comId is a group's id, and the group leads to the activity to leave out: 501 belongs to
    // activity 4, so 4 is dropped. With an unknown group the optional chain gives undefined, no id
    // equals it, and the full list is returned.
    const group = ctx.state.groupBuys.groups.find((g) => g.id === Number(ctx.query.comId))
    return paged(ctx.state.shop.groupBuy.items.filter((i) => i.id !== group?.cid).map((item) => listRow(ctx, item)), ctx.query)
  },

  // Public; with a login it also tells the viewer's joins and forming group.
  getCombinationDetail: (ctx) => {
    const item = itemIn(ctx, ctx.query.id)
    const p = productOf(ctx, item)
    const now = ctx.now()
    // An undefined uid means nobody is logged in. Then no joins are counted, the full daily
    // allowance is shown as left, and no forming group is looked up.
    const uid = ctx.user?.uid
    const joins = uid === undefined ? { made: 0, left: item.joinsPerDay } : joinsOf(ctx.state, uid, item, now)
    const forming = uid === undefined ? undefined : formingGroupOf(ctx.state, uid, item.id)
    const ok = pinkOkOf(ctx.state, item.id)
    // The activity's quota is what is left, while quotaShow adds up the SKUs' full quotas. num and
    // totalNum carry the same value under two names. Without a forming group userJoinpinkId is 0,
    // and productAttr is cloned so the answer shares nothing with the stored item.
    return {
      storeCombination: {
        id: item.id,
        productId: p.id,
        title: item.title,
        storeName: p.storeName,
        storeInfo: p.storeInfo,
        image: item.image,
        sliderImage: p.sliderImage,
        content: p.content,
        price: item.price,
        otPrice: item.otPrice,
        people: item.people,
        sales: p.sales,
        ficti: p.ficti,
        unitName: p.unitName,
        onceNum: item.onceNum,
        quota: itemQuotaLeft(ctx.state.orders, item),
        quotaShow: Object.values(item.skus).reduce((n, s) => n + s.quota, 0),
        stock: itemStock(ctx.state.shop.catalogue, item),
        num: item.num,
        totalNum: item.num,
        dayStartTime: item.dayStartTime,
        dayStopTime: item.dayStopTime,
        dayStartTime2: item.dayStartTime2,
        dayStopTime2: item.dayStopTime2,
        stopTime: item.stopTime,
      },
      userJoin: forming !== undefined,
      userJoinpinkId: forming?.id ?? 0,
      userJoinTime: joins.made,
      userJoinLeftTime: joins.left,
      userCollect: viewerCollects(ctx, p.id),
      pinkOkList: ok.list.map((nickname) => ({ nickname })),
      pinkOkSum: ok.sum,
      productAttr: structuredClone(item.productAttr),
      productValue: groupSkuTable(ctx, item),
    }
  },

  // Only the shop's own pictures: the server never fetches an address a caller names.
  imageBase64: (ctx) => {
    const url = ctx.body.url
    // Anything that is not a text under the pictures' prefix becomes an empty name, which the
    // pattern below rejects because it wants at least one character before .png.
    const name = typeof url === 'string' && url.startsWith(DEMO_IMAGES_PREFIX) ? url.slice(DEMO_IMAGES_PREFIX.length) : ''
    // The pattern allows no dot except the one in .png, so ../package.json fails before any
    // picture is looked up. A well-formed name without a picture gets the same refusal as a bad
    // address.
    const bytes = /^[a-z0-9_/-]+\.png$/i.test(name) && !name.includes('..') ? demoPicture(name) : null
    if (!bytes) throw new Refusal(400, '图片不存在')
    return { code: `data:image/png;base64,${bytes.toString('base64')}` }
  },
} satisfies Record<string, Handler>
