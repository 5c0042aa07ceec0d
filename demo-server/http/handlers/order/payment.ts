// Paying an order. The balance pays at once; WeChat Pay and Alipay get a fresh prepay id and pay
// nothing until the provider settles it (payments.ts). The queries answer only for the caller's
// own order, or own top-up, once it is paid by that provider.
import { groupBuyProblem, placePaidOrder } from '../../../shop/groupbuy'
import { payOrder, type DemoOrder } from '../../../shop/orders'
import { alipayOrderText, settledBy, startPayment, topUpSettledBy, wechatJsConfig } from '../../../shop/payments'
import { record } from '../../../shop/shopper/ledger'
import { shopperIn, type Handler, type HandlerContext } from '../context'
import { textCents } from '../../../base/money'
import { Refusal } from '../../../base/refusal'

/**
 * Looks the order up under the caller's user id, so another shopper's number is not found. It
 * throws on the first problem, so orderPay reaches its ledger entry or startPayment only with an
 * order that is neither cancelled nor paid.
 */
function payableOrder(ctx: HandlerContext, orderNo: unknown): DemoOrder {
  const order = ctx.state.orders.find(shopperIn(ctx).uid, orderNo)
  if (!order) throw new Refusal(400, '订单不存在')
  if (order.cancelled) throw new Refusal(400, '订单已取消')
  if (order.paid) throw new Refusal(400, '订单已支付')
  if (order.kind === 'combination') {
    // Before any money moves: the group may have filled, ended or been drawn since checkout.
    const [line] = order.orderInfoList
    // These are the field names a pre-order item uses, so the one group-buy check serves both
    // checkout and payment.
    const item = { combinationId: order.combinationId, productId: line?.productId, attrValueId: line?.attrValueId, productNum: line?.cartNum, pinkId: order.pinkId }
    const problem = groupBuyProblem(ctx.state, order.uid, item, ctx.now())
    if (problem) throw new Refusal(400, problem)
  }
  return order
}

/**
 * Returning without a throw is the success answer. topUpSettledBy has three results: null passes
 * the number on to the order lookup, false refuses, and true ends the query there.
 */
function paidOrder(ctx: HandlerContext, provider: 'weixin' | 'alipay'): void {
  const uid = shopperIn(ctx).uid
  const topUp = topUpSettledBy(ctx.state, uid, ctx.query.orderNo, provider)
  if (topUp !== null) {
    if (!topUp) throw new Refusal(400, '未查询到支付成功的记录')
    return
  }
  const order = ctx.state.orders.find(uid, ctx.query.orderNo)
  if (!order || !settledBy(ctx.state, order, provider)) throw new Refusal(400, '未查询到支付成功的记录')
}

export const paymentHandlers = {
  orderPay: (ctx) => {
    const { body, state } = ctx
    const order = payableOrder(ctx, body.orderNo)
    const payType = body.payType
    if (payType === 'yue') {
      const shopper = shopperIn(ctx)
      // The ledger takes a signed amount, so a payment goes in negative. An order priced at zero
      // writes no entry but is still marked paid below.
      const amount = textCents(order.payPrice) ?? 0
      if (amount > 0) record(shopper.ledger, { account: 'money', amount: -amount, title: '购买商品', createdAt: ctx.now() })
      // Marked paid only after the ledger entry: if record throws, the order stays unpaid and its
      // group is not touched.
      payOrder(order, 'yue', ctx.now())
      placePaidOrder(state, order, ctx.now())
      return { payType: 'yue', orderNo: order.orderId, jsConfig: null, alipayRequest: '' }
    }
    if (payType !== 'weixin' && payType !== 'alipay') throw new Refusal(400, '请选择支付方式')
    // The order stays unpaid from here on, so a shopper may call orderPay again, even with another
    // payType, and get a new payment.
    const payment = startPayment(state, order, payType)
    order.payType = payType
    if (payType === 'alipay') {
      return { payType: 'alipay', orderNo: order.orderId, jsConfig: null, alipayRequest: alipayOrderText(payment, order) }
    }
    // weixinH5 changes only the payType in the answer; the jsConfig is built the same way for
    // both.
    const jsConfig = wechatJsConfig(payment, ctx.now())
    return { payType: state.checkout.weixinH5 ? 'weixinh5' : 'weixin', orderNo: order.orderId, jsConfig, alipayRequest: '' }
  },

  getPayConfig: (ctx) => {
    // Picks three switches by name, so the other checkout settings, such as weixinH5, stay out of
    // the answer.
    const { yuePayStatus, payWeixinOpen, aliPayStatus } = ctx.state.checkout
    return { yuePayStatus, payWeixinOpen, aliPayStatus }
  },

  wechatQueryPayResult: (ctx) => {
    paidOrder(ctx, 'weixin')
    return true
  },

  alipayQueryPayResult: (ctx) => {
    paidOrder(ctx, 'alipay')
    return true
  },
} satisfies Record<string, Handler>
