// The flash-sale list and details: the slots around the shop's clock, a slot's items page by page,
// and one item with its SKUs and what is left of their quotas.
import { itemQuotaLeft, itemStatus, quotaLeft, slotOf, totalQuota, type FlashItem } from '../../../shop/flash_sale'
import { paged } from '../../../base/paging'
import { viewerCollects, type Handler, type HandlerContext } from '../context'
import { Refusal } from '../../../base/refusal'

/**
 * Answers the flash-sale reads from the slots and items in `state.shop.flashSale`, joining items
 * to catalogue products by `productId` for names, pictures and stock. What is left of a quota is
 * worked out from the orders on each read, so these handlers have no counter to update. Slot
 * bounds are epoch seconds, so the clock's milliseconds are divided down before a comparison.
 */
const STATUS_NAMES = { ended: '已结束', running: '抢购中', next: '即将开始' } as const

/**
 * A missing or non-numeric id becomes NaN and fails the integer test, as a fraction does, so it
 * gets the same refusal as an unknown id.
 */
function itemOf(ctx: HandlerContext, idText: unknown): FlashItem {
  const id = Number(idText)
  const item = Number.isInteger(id) ? ctx.state.shop.flashSale.items.find((i) => i.id === id) : undefined
  if (!item) throw new Refusal(400, '秒杀商品不存在')
  return item
}

/**
 * Relies on each flash item naming a product in the catalogue; the `!` hides a miss, which would
 * then fail where the caller reads the product.
 */
function productOf(ctx: HandlerContext, item: FlashItem) {
  return ctx.state.shop.catalogue.products.find((p) => p.id === item.productId)!
}

export const seckillHandlers = {
  getSeckillHeaderApi: ({ state, now }) => {
    const nowSec = Math.floor(now() / 1000)
    return state.shop.flashSale.slots.map((slot) => {
      // The start second belongs to the slot and the end second does not: at exactly 12:00 the
      // 08-12 slot is ended and the 12-16 slot is running.
      const place = nowSec < slot.startsAt ? 'next' : nowSec < slot.endsAt ? 'running' : 'ended'
      return { id: slot.id, time: slot.time, statusName: STATUS_NAMES[place], status: place === 'running' ? 2 : place === 'next' ? 1 : 0, slide: slot.slide, timeSwap: String(slot.endsAt) }
    })
  },

  getSeckillList: (ctx) => {
    const { flashSale } = ctx.state.shop
    // A missing `timeId` becomes NaN, which equals no slot id, so the list comes back empty
    // instead of failing.
    const slotId = Number(ctx.query.timeId)
    const list = flashSale.items
      .filter((item) => item.slotId === slotId)
      .map((item) => {
        const p = productOf(ctx, item)
        // `percent` below is the share already taken: 40 given and 30 left makes 25. An item with
        // no quota at all shows 100, which also avoids dividing by zero.
        const given = totalQuota(item)
        const left = itemQuotaLeft(ctx.state.orders, item)
        return {
          id: item.id,
          productId: p.id,
          image: p.image,
          title: p.storeName,
          price: item.price,
          otPrice: p.price,
          quota: left,
          unitName: p.unitName,
          percent: given ? Math.round(((given - left) / given) * 100) : 100,
        }
      })
    return paged(list, ctx.query)
  },

  getSeckillDetail: (ctx) => {
    const item = itemOf(ctx, ctx.query.id)
    const p = productOf(ctx, item)
    const { orders } = ctx.state
    const productValue: Record<string, unknown> = {}
    for (const [key, sku] of Object.entries(item.skus)) {
      // Stock belongs to the product's SKU, matched by id because the two tables may use different
      // keys; without a match it counts as 0.
      const own = Object.values(p.productValue).find((s) => s.id === sku.id)
      productValue[key] = { id: sku.id, suk: sku.suk, image: sku.image, price: item.price, stock: own?.stock ?? 0, quota: quotaLeft(orders, item, sku), quotaShow: sku.quota }
    }
    const quota = itemQuotaLeft(orders, item)
    return {
      storeSeckill: {
        id: item.id,
        productId: p.id,
        storeName: p.storeName,
        storeInfo: p.storeInfo,
        image: p.image,
        sliderImage: p.sliderImage,
        content: item.content ?? p.content,
        price: item.price,
        otPrice: p.price,
        quota,
        quotaShow: totalQuota(item),
        stock: p.stock,
        num: item.num,
        sales: p.sales,
        ficti: p.ficti,
        unitName: p.unitName,
        seckillStatus: itemStatus(ctx.state.shop.flashSale, item, Math.floor(ctx.now() / 1000)),
        // Sent as text, as the shop's server does.
        timeSwap: String(slotOf(ctx.state.shop.flashSale, item).endsAt),
      },
      masterStatus: item.masterSoldOut || p.stock <= 0 ? 'soldOut' : '',
      userCollect: viewerCollects(ctx, p.id),
      productAttr: structuredClone(item.productAttr),
      productValue,
    }
  },
} satisfies Record<string, Handler>
