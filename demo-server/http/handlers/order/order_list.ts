// The order list by tab, and the two steps the list and the details take by the numeric id:
// cancelling an unpaid order (its stock, coupon and points go back) and deleting a completed one.
import { cancelOrder, type DemoOrder } from '../../../shop/orders'
import { takeStock } from '../../../shop/checkout'
import { record } from '../../../shop/shopper/ledger'
import { shopperIn, type Handler } from '../context'
import { pageAsked } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

const KIND_TEXT: Record<DemoOrder['kind'], string> = { normal: '普通', seckill: '秒杀', combination: '拼团', bargain: '砍价' }

/** The tab an order is listed under (a refund under way or done lists it under none). */
function tabOf(order: DemoOrder): number | null {
  if (order.cancelled) return null
  if (!order.paid) return 0
  if (order.refundStatus !== 0) return null
  return [1, 2, 3, 4, 6][order.status] ?? null
}

function stateText(order: DemoOrder): string {
  if (!order.paid) return '待付款'
  return [order.shippingType === 2 ? '待核销' : '待发货', '待收货', '待评价', '已完成', '拼团中'][order.status] ?? ''
}

function summary(order: DemoOrder) {
  return {
    id: order.id,
    orderId: order.orderId,
    activityType: order.kind === 'normal' && order.shippingType === 2 ? '核销' : KIND_TEXT[order.kind],
    createTime: order.createTime,
    orderStatus: stateText(order),
    orderInfoList: order.orderInfoList.map((l) => ({ ...l })),
    totalNum: order.totalNum,
    payPrice: order.payPrice,
    paid: order.paid,
    status: order.status,
  }
}

/** The caller's order the body's numeric `id` names, unless cancelled. */
export function orderOf(ctx: Parameters<Handler>[0]): DemoOrder {
  const order = ctx.state.orders.findById(shopperIn(ctx).uid, ctx.body.id)
  if (!order || order.cancelled) throw new Refusal(400, '订单不存在')
  return order
}

export const orderListHandlers = {
  getOrderList: (ctx) => {
    const type = Number(ctx.query.type)
    const { page, limit } = pageAsked(ctx.query, 20, 50)
    const orders = ctx.state.orders.ofUser(shopperIn(ctx).uid).filter((o) => tabOf(o) === type)
    return { list: orders.slice((page - 1) * limit, page * limit).map(summary), page, limit, total: orders.length }
  },

  orderCancel: (ctx) => {
    const shopper = shopperIn(ctx)
    const order = orderOf(ctx)
    cancelOrder(order)
    for (const l of order.orderInfoList) takeStock(ctx.state.shop.catalogue, l, -l.cartNum)
    const coupon = shopper.coupons.find((c) => c.id === order.couponId)
    if (coupon) coupon.usedAt = null
    if (order.useIntegral > 0) record(shopper.ledger, { account: 'points', amount: order.useIntegral, title: '取消订单退回', createdAt: ctx.now() })
    return null
  },

  orderDel: (ctx) => {
    const order = orderOf(ctx)
    if (!order.paid || order.status !== 3) throw new Refusal(400, '只能删除已完成的订单')
    order.isDel = true
    return null
  },
} satisfies Record<string, Handler>
