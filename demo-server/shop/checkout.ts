// Checkout in the demo shop: the goods of a pre-order and its price for the shopper's choices
// (address or pick-up, coupon, points); the pick-up stores and the pay switches are `stores.ts`.
// Every sum is in whole cents; money goes out as decimal text.
import { purchasableRecord } from './bargain'
import { Refusal } from '../base/refusal'
import type { Catalogue, Product, Sku } from './catalogue'
import type { DemoUser } from './users'
import type { NewOrderLine, OrderKind } from './orders'
import type { Shopper } from './shoppers'
import { usableCoupons, type ReceivedCoupon } from './shopper/coupons'
import { balance } from './shopper/ledger'
import type { PreOrder } from './shopper/preorders'
import type { DemoState } from './state'
import { groupBuyProblem } from './groupbuy'
import { centsText, textCents } from '../base/money'

/** Freight for express orders whose goods come to less than FREE_FREIGHT_FROM; pick-up is free. */
export const FREIGHT = 1000
export const FREE_FREIGHT_FROM = 9900
/** One point takes one cent off. */
export const CENTS_PER_POINT = 1

// ---- the goods of a pre-order

export interface PreOrderGoods {
  kind: OrderKind
  lines: (NewOrderLine & { cartLineId?: number })[]
  seckillId: number
  combinationId: number
  bargainId: number
  bargainUserId: number
  pinkId: number
}

function cents(text: string): number {
  const value = textCents(text)
  if (value === null) throw new Error(`Not an amount: ${text}`)
  return value
}

export function skuById(catalogue: Catalogue, attrValueId: unknown): { product: Product; sku: Sku } | null {
  for (const product of catalogue.products) {
    for (const sku of Object.values(product.productValue)) if (sku.id === attrValueId) return { product, sku }
  }
  return null
}

/**
 * The SKU a line names within its product. A product without a SKU table is sold as itself: its
 * one SKU is the product, under the product's own id, as the product page and the cart send it.
 */
export function lineSku(catalogue: Catalogue, productId: unknown, attrValueId: unknown): { product: Product; sku: Sku } | null {
  const product = catalogue.products.find((p) => p.id === productId)
  if (!product) return null
  const skus = Object.values(product.productValue)
  if (skus.length === 0) {
    if (attrValueId !== product.id) return null
    const { id, image, price, otPrice, vipPrice, stock, sales } = product
    return { product, sku: { id, productId: id, suk: '', image, price, otPrice, vipPrice, stock, sales } }
  }
  const sku = skus.find((s) => s.id === attrValueId)
  return sku ? { product, sku } : null
}

/** Takes a line's quantity off its SKU's and its product's stock; a negative count puts it back. */
export function takeStock(catalogue: Catalogue, l: { productId: number; attrValueId: number }, count: number): void {
  const found = lineSku(catalogue, l.productId, l.attrValueId)
  if (!found) return
  // The SKU of a product without a table is a view of the product: only the product holds stock.
  if (Object.values(found.product.productValue).includes(found.sku)) found.sku.stock -= count
  found.product.stock -= count
}

/** A member pays the member price where the product has one above zero, else the price. */
function unitPrice(user: DemoUser, sku: Sku): string {
  const member = textCents(sku.vipPrice)
  return user.vip && member !== null && member > 0 ? sku.vipPrice : sku.price
}

function line(product: Product, sku: Sku, cartNum: number, priceCents: number): NewOrderLine {
  return { productId: product.id, attrValueId: sku.id, cartNum, price: centsText(priceCents), image: sku.image, storeName: product.storeName, suk: sku.suk }
}

/** The pre-order's goods at today's prices; refuses what can no longer be bought. */
export function preOrderGoods(state: DemoState, user: DemoUser, shopper: Shopper, preOrder: PreOrder, now: number): PreOrderGoods {
  const catalogue = state.shop.catalogue
  const goods: PreOrderGoods = { kind: 'normal', lines: [], seckillId: 0, combinationId: 0, bargainId: 0, bargainUserId: 0, pinkId: 0 }
  const memberPrice = (sku: Sku) => cents(unitPrice(user, sku))
  for (const item of preOrder.orderDetails) {
    if (preOrder.preOrderType === 'shoppingCart') {
      const cartLine = shopper.cart.find((l) => l.id === item.shoppingCartId)
      const found = cartLine && lineSku(catalogue, cartLine.productId, cartLine.productAttrUnique)
      if (!cartLine || !found) throw new Refusal(400, '购物车商品已失效')
      const { product, sku } = found
      goods.lines.push({ ...line(product, sku, cartLine.cartNum, memberPrice(sku)), cartLineId: cartLine.id })
    } else if (preOrder.preOrderType === 'again') {
      const old = state.orders.find(shopper.uid, item.orderNo)
      if (!old) throw new Refusal(400, '订单不存在')
      // Only a completed plain order is bought again.
      if (!old.paid || old.status !== 3 || old.kind !== 'normal' || old.type === 1) throw new Refusal(400, '该订单不能再次购买')
      for (const l of old.orderInfoList) {
        const found = lineSku(catalogue, l.productId, l.attrValueId)
        if (!found) throw new Refusal(400, '商品已下架')
        goods.lines.push(line(found.product, found.sku, l.cartNum, memberPrice(found.sku)))
      }
    } else {
      const found = lineSku(catalogue, item.productId, item.attrValueId)
      if (!found) throw new Refusal(400, '商品规格不存在')
      const num = Number(item.productNum)
      let price = memberPrice(found.sku)
      if (item.seckillId !== undefined) {
        const act = catalogue.seckill.find((a) => a.id === item.seckillId && a.productId === found.product.id)
        if (!act) throw new Refusal(400, '秒杀商品不存在')
        Object.assign(goods, { kind: 'seckill', seckillId: act.id })
        price = cents(act.price)
      } else if (item.combinationId !== undefined) {
        const act = catalogue.combination.find((a) => a.id === item.combinationId && a.productId === found.product.id)
        if (!act) throw new Refusal(400, '拼团商品不存在')
        // The group may have filled, ended or been drawn since the pre-order was made.
        const problem = groupBuyProblem(state, user.uid, item, now)
        if (problem) throw new Refusal(400, problem)
        Object.assign(goods, { kind: 'combination', combinationId: act.id, pinkId: Number(item.pinkId ?? 0) })
        price = cents(act.price)
      } else if (item.bargainId !== undefined) {
        const act = catalogue.bargain.find((a) => a.id === item.bargainId && a.productId === found.product.id)
        if (!act) throw new Refusal(400, '砍价商品不存在')
        // The shopper's own record cut through, without an order yet: its start price less the cuts.
        const { record, priceFen } = purchasableRecord(state.bargains, state.orders, act, shopper.uid, item.bargainUserId, now)
        Object.assign(goods, { kind: 'bargain', bargainId: act.id, bargainUserId: record.id })
        price = priceFen
      }
      goods.lines.push(line(found.product, found.sku, num, price))
    }
  }
  for (const l of goods.lines) {
    const found = lineSku(catalogue, l.productId, l.attrValueId)
    if (!found || found.sku.stock < l.cartNum) throw new Refusal(400, `${l.storeName}库存不足`)
  }
  return goods
}

export function goodsCents(goods: PreOrderGoods): number {
  return goods.lines.reduce((sum, l) => sum + cents(l.price) * l.cartNum, 0)
}

// ---- coupons

/** The received coupon's shop coupon, when it fits these goods (products, categories, order total). */
function fits(catalogue: Catalogue, coupon: ReceivedCoupon, goods: PreOrderGoods) {
  const shopCoupon = catalogue.coupons.find((c) => c.id === coupon.couponId)
  if (!shopCoupon) return null
  const keys = new Set(shopCoupon.primaryKey.split(',').filter(Boolean).map(Number))
  const products = goods.lines.map((l) => catalogue.products.find((p) => p.id === l.productId))
  // A category coupon covers its category and the categories under it.
  const parentOf = (cateId: number) => catalogue.categories.find((top) => top.id === cateId || (top.child ?? []).some((c) => c.id === cateId))?.id
  const matching = goods.lines.filter((l, i) => {
    if (shopCoupon.useType === 1) return true
    if (shopCoupon.useType === 2) return keys.has(l.productId)
    const cateId = products[i]?.cateId ?? -1
    return keys.has(cateId) || keys.has(parentOf(cateId) ?? -1)
  })
  if (matching.length === 0) return null
  const total = matching.reduce((sum, l) => sum + cents(l.price) * l.cartNum, 0)
  return total >= cents(shopCoupon.minPrice) ? shopCoupon : null
}

/** The coupons the shopper may use on these goods; none for an activity purchase. */
export function orderCoupons(state: DemoState, shopper: Shopper, goods: PreOrderGoods, now: number) {
  if (goods.kind !== 'normal') return []
  return usableCoupons(shopper.coupons, now).flatMap((coupon) => {
    const shopCoupon = fits(state.shop.catalogue, coupon, goods)
    return shopCoupon ? [{ coupon, shopCoupon }] : []
  })
}

// ---- the price

export interface Choices {
  addressId?: unknown
  couponId?: unknown
  useIntegral?: unknown
  /** 1 express, 2 pick-up. */
  shippingType?: unknown
}

export interface Priced {
  shippingType: 1 | 2
  addressId: number
  coupon: ReceivedCoupon | null
  goods: number
  freight: number
  couponOff: number
  usedPoints: number
  pointsOff: number
  pay: number
  pointsBefore: number
}

function idOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The price of the goods for the shopper's choices; refuses an address or coupon that is not the shopper's. */
export function priceOf(state: DemoState, shopper: Shopper, goods: PreOrderGoods, choices: Choices, now: number): Priced {
  const shippingType = Number(choices.shippingType) === 2 ? 2 : 1
  if (shippingType === 2 && (!state.checkout.storeSelfMention || goods.combinationId > 0)) throw new Refusal(400, '该订单不支持到店自提')
  const addressId = idOf(choices.addressId)
  if (addressId && !shopper.addresses.some((a) => a.id === addressId)) throw new Refusal(400, '收货地址不存在')
  const goodsTotal = goodsCents(goods)
  const freight = shippingType === 1 && goodsTotal < FREE_FREIGHT_FROM ? FREIGHT : 0
  let coupon: ReceivedCoupon | null = null
  let couponOff = 0
  const couponId = idOf(choices.couponId)
  if (couponId) {
    const usable = orderCoupons(state, shopper, goods, now).find((c) => c.coupon.id === couponId)
    if (!usable) throw new Refusal(400, '优惠券不可用')
    coupon = usable.coupon
    couponOff = Math.min(cents(usable.shopCoupon.money), goodsTotal)
  }
  const pointsBefore = balance(shopper.ledger, 'points')
  const usePoints = choices.useIntegral === true && goods.kind === 'normal'
  const left = goodsTotal + freight - couponOff
  const usedPoints = usePoints ? Math.max(0, Math.min(pointsBefore, Math.floor(left / CENTS_PER_POINT))) : 0
  const pointsOff = usedPoints * CENTS_PER_POINT
  return { shippingType, addressId, coupon, goods: goodsTotal, freight, couponOff, usedPoints, pointsOff, pay: Math.max(0, left - pointsOff), pointsBefore }
}

/** The figures the checkout shows of a price. */
export function priceView(p: Priced) {
  return {
    proTotalFee: centsText(p.goods),
    freightFee: centsText(p.freight),
    couponFee: centsText(p.couponOff),
    deductionPrice: centsText(p.pointsOff),
    payFee: centsText(p.pay),
    useIntegral: p.usedPoints > 0,
    usedIntegral: p.usedPoints,
    surplusIntegral: p.pointsBefore - p.usedPoints,
  }
}
