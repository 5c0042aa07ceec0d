// Pre-orders: what the shopper chose for checkout, kept with the shopper's records.
import { randomInt } from 'node:crypto'
import { keepPreOrder } from '../../../shop/shopper/preorders'
import { shopperIn, type Handler, type HandlerContext } from '../context'
import { purchaseProblem } from '../product/cart'
import { flashSaleProblem } from '../../../shop/flash_sale'
import { bargainProblem } from '../../../shop/bargain'
import { groupBuyProblem } from '../../../shop/groupbuy'
import { Refusal } from '../../../base/refusal'

/**
 * A kind added here also needs its branch in itemProblem and stockProblem; without one it is
 * checked as a product item but gets no stock check.
 */
const KINDS = new Set(['shoppingCart', 'buyNow', 'video', 'again'])

/**
 * Takes numbers only, with no conversion: '1', 0, -3 and 1.5 all fail. itemProblem uses it for
 * productNum too, which makes 1 the smallest quantity.
 */
function isId(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value > 0
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * itemProblem reads fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Why an item does not fit its kind, or null when it does. */
function itemProblem(kind: string, item: Record<string, unknown>): string | null {
  if (kind === 'shoppingCart') return isId(item.shoppingCartId) ? null : '购物车商品无效'
  if (kind === 'again') return typeof item.orderNo === 'string' && item.orderNo !== '' ? null : '订单号无效'
  if (!isId(item.productId) || !isId(item.attrValueId)) return '请选择商品规格'
  if (!isId(item.productNum)) return '购买数量无效'
  // A key counts as given unless it is undefined, so a null seckillId counts and then fails isId.
  // With seckillId 1 and combinationId 2 the filter keeps two keys, and the item is refused.
  const activities = ['seckillId', 'combinationId', 'bargainId'].filter((key) => item[key] !== undefined)
  if (activities.length > 1 || activities.some((key) => !isId(item[key]))) return '活动信息无效'
  // combinationId may come alone, which starts a new group; pinkId may not.
  if (item.pinkId !== undefined && (!isId(item.pinkId) || item.combinationId === undefined)) return '拼团信息无效'
  // The first comparison is true when exactly one of the two ids is given: bargainId 4 without
  // bargainUserId gives false !== true, so the item is refused.
  if ((item.bargainId === undefined) !== (item.bargainUserId === undefined) || (item.bargainUserId !== undefined && !isId(item.bargainUserId))) {
    return '砍价信息无效'
  }
  return null
}

/** A product bought at once must name one of its SKUs, in stock, in a quantity within it. */
function stockProblem(ctx: HandlerContext, kind: string, item: Record<string, unknown>): string | null {
  // Cart lines and repeated orders pass without a stock check at this step.
  if (kind !== 'buyNow' && kind !== 'video') return null
  // Activity items are checked by their own activity.
  if (item.seckillId !== undefined) return flashSaleProblem(ctx.state.shop.flashSale, ctx.state.orders, shopperIn(ctx).uid, item, ctx.now())
  // itemProblem has already refused items with two activities, so the order of these branches does
  // not change the result.
  if (item.bargainId !== undefined) return bargainProblem(ctx.state, shopperIn(ctx).uid, item, ctx.now())
  if (item.combinationId !== undefined) return groupBuyProblem(ctx.state, shopperIn(ctx).uid, item, ctx.now())
  // No held quantity is passed, so what the shopper has in the cart does not lower the limit.
  return purchaseProblem(ctx.state, item.productId, item.attrValueId, item.productNum)
}

/** A cart checkout names only lines of the caller's own cart. */
function cartProblem(ctx: HandlerContext, kind: string, item: Record<string, unknown>): string | null {
  if (kind !== 'shoppingCart') return null
  return shopperIn(ctx).cart.some((line) => line.id === item.shoppingCartId) ? null : '购物车商品不存在'
}

export const preOrderHandlers = {
  createPreOrder: (ctx) => {
    const { preOrderType, orderDetails } = ctx.body
    if (typeof preOrderType !== 'string' || !KINDS.has(preOrderType)) throw new Refusal(400, '预下单类型错误')
    if (!Array.isArray(orderDetails) || orderDetails.length === 0) throw new Refusal(400, '请选择要购买的商品')
    if (preOrderType !== 'shoppingCart' && orderDetails.length !== 1) throw new Refusal(400, '一次只能购买一件商品')
    for (const item of orderDetails) {
      // Each check runs only if the one before returned null, so the stock and cart checks can
      // count on ids that passed isId.
      const problem = isRecord(item) ? itemProblem(preOrderType, item) ?? stockProblem(ctx, preOrderType, item) ?? cartProblem(ctx, preOrderType, item) : '商品信息无效'
      if (problem) throw new Refusal(400, problem)
    }
    const now = ctx.now()
    // Padding keeps the random part at six digits: a time of 1000 and a draw of 42 give
    // pre1000000042.
    const preOrderNo = `pre${now}${String(randomInt(1e6)).padStart(6, '0')}`
    // Reached only once all items have passed. The clone keeps the stored details apart from the
    // request body.
    keepPreOrder(shopperIn(ctx).preOrders, { preOrderNo, preOrderType, orderDetails: structuredClone(orderDetails), createdAt: now })
    return { preOrderNo }
  },
} satisfies Record<string, Handler>
