// The activity strips of the home page: the running flash-sale slot, the group buys and the
// bargains.
import { itemStopTime, quotaLeft } from '../../../shop/bargain'
import { runningSlot } from '../../../base/clock'
import type { Handler } from '../context'
import { paged } from '../../../base/paging'

export const activityStripHandlers = {
  // The slot running now by the server's clock; a shop without flash-sale items answers no data.
  getSeckillIndexApi: ({ state, now }) => {
    const items = state.shop.catalogue.seckill.slice(0, state.shop.seckillShown)
    if (!items.length) return null
    const slot = runningSlot(now())
    return {
      productList: items.map(({ id, productId, title, image, price, otPrice, quota }) => ({ id, productId, title, image, price, otPrice, quota })),
      secKillResponse: { id: Number(slot.time.slice(0, 2)), time: slot.time, timeSwap: String(slot.endsAt), status: 2, statusName: '抢购中' },
    }
  },

  getCombinationIndexApi: ({ state }) => {
    const { shown, avatarList, totalPeople } = state.shop.combination
    return {
      productList: state.shop.catalogue.combination
        .slice(0, shown)
        .map(({ id, productId, title, image, price, otPrice, people }) => ({ id, productId, title, image, price, otPrice, people })),
      avatarList: [...avatarList],
      totalPeople,
    }
  },

  // Each bargain stops at the end of a shop day some days from the day the shop was seeded, so
  // the seeded ones run (or have ended) whenever it is started; `quota` is what is left.
  getBargainList: ({ query, state }) =>
    paged(
      state.shop.catalogue.bargain.map((item) => ({
        id: item.id,
        productId: item.productId,
        title: item.title,
        image: item.image,
        minPrice: item.minPrice,
        price: item.price,
        quota: quotaLeft(state.orders, item),
        stopTime: itemStopTime(state.bargains, item),
      })),
      query,
    ),
} satisfies Record<string, Handler>
