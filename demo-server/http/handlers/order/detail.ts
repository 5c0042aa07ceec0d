// One order as the order pages read it: the whole record, with its pick-up store and the state
// texts the details header shows.
import type { DemoOrder } from '../../../shop/orders'
import { shopperIn, type Handler } from '../context'
import type { DemoState } from '../../../shop/state'
import { Refusal } from '../../../base/refusal'

const PAY_TYPE_TEXT: Record<string, string> = { weixin: '微信支付', yue: '余额支付', alipay: '支付宝支付', offline: '线下支付' }

/**
 * The order of the checks decides the text. A cancelled order is also unpaid, so it must be caught
 * first, and a refund hides the delivery state. Only then is `status` used as an index, with 0
 * worded differently for pick-up; an unknown status gives an empty text.
 */
function statusText(order: DemoOrder): string {
  if (order.cancelled) return '已取消'
  if (!order.paid) return '待付款'
  if (order.refundStatus === 2) return '已退款'
  if (order.refundStatus !== 0) return '退款中'
  const texts = [order.shippingType === 2 ? '待核销' : '待发货', '待收货', '待评价', '已完成', '拼团中']
  return texts[order.status] ?? ''
}

export function orderRecord(state: DemoState, order: DemoOrder) {
  const { uid: _uid, kind: _kind, group, cancelled: _c, isDel: _d, createdAt: _a, storeId, ...fields } = order
  // Express orders carry store 0 and get no store.
  const store = storeId ? state.stores.find((s) => s.id === storeId) : undefined
  return {
    ...fields,
    payTypeStr: PAY_TYPE_TEXT[order.payType] ?? '',
    orderStatusMsg: statusText(order),
    statusPic: '',
    systemStore: store ? { ...store } : null,
    showContinue: group?.continueUntil !== null && group?.continueUntil !== undefined,
    userJoinTime: 0,
    userJoinLeftTime: group?.joinsLeft ?? 0,
  }
}

export const orderDetailHandlers = {
  getOrderDetail: (ctx) => {
    // The search is limited to the caller's own orders, so another shopper's number gives the same
    // refusal as an unknown one.
    const order = ctx.state.orders.find(shopperIn(ctx).uid, ctx.query.orderNo)
    if (!order) throw new Refusal(400, '订单不存在')
    return orderRecord(ctx.state, order)
  },
} satisfies Record<string, Handler>
