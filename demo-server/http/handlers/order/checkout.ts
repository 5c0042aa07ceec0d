// Checkout: the pre-order with its price, the price again for the shopper's choices, the coupons
// that fit, the pick-up stores, and the order made of the pre-order (once).
import { orderCoupons, preOrderGoods, priceOf, priceView, takeStock, type PreOrderGoods } from '../../../shop/checkout'
import { flashSaleProblem } from '../../../shop/flash_sale'
import { balance, record } from '../../../shop/shopper/ledger'
import type { PreOrder } from '../../../shop/shopper/preorders'
import { shopperIn, signedIn, type Handler, type HandlerContext } from '../context'
import { storePage } from '../../../shop/stores'
import { centsText } from '../../../base/money'
import { Refusal } from '../../../base/refusal'

/**
 * Checked before an order is made; the cast of `payType` further down relies on it.
 */
const PAY_TYPES = new Set(['weixin', 'yue', 'alipay'])

/**
 * Looks only among the signed-in shopper's own pre-orders, so another shopper's number reads as
 * unknown. A pre-order that already became an order is refused here for every caller, including
 * the pages that only show prices. The goods are built anew on each call, not kept from the last
 * one.
 */
function preOrderIn(ctx: HandlerContext, preOrderNo: unknown): { preOrder: PreOrder; goods: PreOrderGoods } {
  const shopper = shopperIn(ctx)
  const preOrder = typeof preOrderNo === 'string' ? shopper.preOrders.get(preOrderNo) : undefined
  if (!preOrder) throw new Refusal(400, '预下单订单不存在')
  if (preOrder.orderNo) throw new Refusal(400, '订单已生成，请勿重复提交')
  return { preOrder, goods: preOrderGoods(ctx.state, signedIn(ctx).user, shopper, preOrder, ctx.now()) }
}

/**
 * Gives 0 for anything but a positive whole number, including numeric text such as "20", so
 * callers can supply their default with `||`.
 */
function position(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0
}

export const checkoutHandlers = {
  loadPreOrderApi: (ctx) => {
    const shopper = shopperIn(ctx)
    const { goods } = preOrderIn(ctx, ctx.query.preOrderNo)
    // Only the default is proposed: an address the shopper never chose is not taken for them.
    const address = shopper.addresses.find((a) => a.isDefault)
    // Priced as plain express without coupon or points, before the shopper has chosen anything.
    // Address 0 stands for no default; it can be priced, but `orderCreate` refuses it.
    const priced = priceOf(ctx.state, shopper, goods, { addressId: address?.id ?? 0, couponId: 0, useIntegral: false, shippingType: 1 }, ctx.now())
    const { checkout } = ctx.state
    // `cartLineId` is dropped from the lines because it only serves the cart clean-up when the
    // order is made. The pick-up switch is sent as the text "true" or "false", unlike the other
    // switches.
    return {
      orderInfoVo: {
        orderDetailList: goods.lines.map(({ cartLineId: _c, ...l }) => l),
        orderProNum: goods.lines.reduce((sum, l) => sum + l.cartNum, 0),
        addressId: address?.id ?? 0,
        userBalance: centsText(balance(shopper.ledger, 'money')),
        userIntegral: balance(shopper.ledger, 'points'),
        seckillId: goods.seckillId,
        bargainId: goods.bargainId,
        combinationId: goods.combinationId,
        ...priceView(priced),
      },
      yuePayStatus: checkout.yuePayStatus,
      payWeixinOpen: checkout.payWeixinOpen,
      aliPayStatus: checkout.aliPayStatus,
      storeSelfMention: String(checkout.storeSelfMention),
    }
  },

  postOrderComputed: (ctx) => {
    const { goods } = preOrderIn(ctx, ctx.body.preOrderNo)
    // The choices are not kept on the pre-order, so the client must send them again to
    // `orderCreate`, which prices them afresh.
    return priceView(priceOf(ctx.state, shopperIn(ctx), goods, ctx.body, ctx.now()))
  },

  getCouponsOrderPrice: (ctx) => {
    const { goods } = preOrderIn(ctx, ctx.query.preOrderNo)
    // `id` is the coupon the shopper holds and is the value to send back as `couponId` when
    // pricing or ordering. The `couponId` in this answer is the shop's coupon it came from.
    return orderCoupons(ctx.state, shopperIn(ctx), goods, ctx.now()).map(({ coupon, shopCoupon }) => ({
      id: coupon.id,
      couponId: shopCoupon.id,
      name: shopCoupon.name,
      money: shopCoupon.money,
      minPrice: shopCoupon.minPrice,
      useType: shopCoupon.useType,
      isUse: 0,
      use_title: '',
    }))
  },

  storeListApi: (ctx) => {
    const page = position(ctx.body.page) || 1
    // A missing or invalid limit becomes 10, and one of 250 is cut to 100.
    const limit = Math.min(100, position(ctx.body.limit) || 10)
    return { list: storePage(ctx.state.stores, { latitude: ctx.body.latitude, longitude: ctx.body.longitude }, page, limit) }
  },

  // The checks come before the first write, so a refused request leaves the pre-order usable.
  // Nothing is awaited in between, so no other request can run between the check for an existing
  // order and the line that records the new one.
  orderCreate: (ctx) => {
    const { state, body } = ctx
    const shopper = shopperIn(ctx)
    const { preOrder, goods } = preOrderIn(ctx, body.preOrderNo)
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) throw new Refusal(400, '请选择支付方式')
    // One reading of the clock serves the sale check, the pricing, the ledger entry, the order and
    // the coupon, so they cannot disagree about a deadline.
    const now = ctx.now()
    // A flash sale is checked again when its order is made: the sale may have ended, or its
    // quota or this shopper's one order gone, since the pre-order.
    if (goods.kind === 'seckill') {
      for (const item of preOrder.orderDetails) {
        const problem = flashSaleProblem(state.shop.flashSale, state.orders, shopper.uid, item as Record<string, unknown>, now)
        if (problem) throw new Refusal(400, problem)
      }
    }
    const priced = priceOf(state, shopper, goods, body, now)
    let realName: string
    let userPhone: string
    let userAddress = ''
    let storeId = 0
    // Branches on the shipping type that pricing settled on, not on the raw body, so the freight
    // charged and the kind of delivery stay in step.
    if (priced.shippingType === 1) {
      const address = shopper.addresses.find((a) => a.id === priced.addressId)
      if (!address) throw new Refusal(400, '请选择收货地址')
      realName = address.realName
      userPhone = address.phone
      userAddress = `${address.province}${address.city}${address.district}${address.detail}`
    } else {
      // `Number` accepts the id as text too. A missing value becomes NaN, which equals no id and
      // ends in the refusal.
      const store = state.stores.find((s) => s.id === Number(body.storeId))
      if (!store) throw new Refusal(400, '请选择自提门店')
      // The name may have spaces around it and is trimmed below. The phone must match exactly: a 1
      // followed by ten digits.
      if (typeof body.realName !== 'string' || !body.realName.trim() || typeof body.phone !== 'string' || !/^1\d{10}$/.test(body.phone)) {
        throw new Refusal(400, '请填写联系人或联系人电话')
      }
      realName = body.realName.trim()
      userPhone = body.phone
      storeId = store.id
    }
    // Spreads the text into code points before cutting at 150, so an emoji at the limit is kept or
    // dropped whole.
    const mark = typeof body.mark === 'string' ? [...body.mark].slice(0, 150).join('') : ''
    // Take the points first: a ledger that refuses leaves nothing half done.
    if (priced.usedPoints > 0) record(shopper.ledger, { account: 'points', amount: -priced.usedPoints, title: '购买商品抵扣', createdAt: now })
    // No final amount is passed, only its parts, turned from cents into text. `couponId` 0 means
    // no coupon was used.
    const order = state.orders.create(
      {
        uid: shopper.uid,
        lines: goods.lines.map(({ cartLineId: _c, ...l }) => l),
        kind: goods.kind,
        shippingType: priced.shippingType,
        realName,
        userPhone,
        userAddress,
        storeId,
        mark,
        payType: body.payType as 'weixin' | 'yue' | 'alipay',
        payPostage: centsText(priced.freight),
        couponId: priced.coupon?.id ?? 0,
        couponPrice: centsText(priced.couponOff),
        useIntegral: priced.usedPoints,
        deductionPrice: centsText(priced.pointsOff),
        seckillId: goods.seckillId,
        bargainId: goods.bargainId,
        bargainUserId: goods.bargainUserId,
        combinationId: goods.combinationId,
      },
      now,
    )
    if (goods.pinkId) order.pinkId = goods.pinkId
    // This mark makes the pre-order single-use: `preOrderIn` refuses it from now on.
    preOrder.orderNo = order.orderId
    if (priced.coupon) priced.coupon.usedAt = now
    for (const l of goods.lines) takeStock(state.shop.catalogue, l, l.cartNum)
    // Goods bought directly have no cart line, so their undefined ids are filtered out and the
    // cart stays as it was.
    const bought = new Set(goods.lines.map((l) => l.cartLineId).filter((id) => id !== undefined))
    shopper.cart = shopper.cart.filter((l) => !bought.has(l.id))
    return { orderNo: order.orderId }
  },
} satisfies Record<string, Handler>
