// The order book: every order of every shopper, whatever it was bought as (a plain order, a flash
// sale, a group buy, a bargain), in one list, so the order pages read them all alike. Money is
// decimal text in the records and whole cents in every sum.
import { Refusal } from '../base/refusal'
import { shopDateTime } from '../base/clock'
import { centsText, textCents } from '../base/money'

export type OrderKind = 'normal' | 'seckill' | 'combination' | 'bargain'
export type PayType = 'weixin' | 'yue' | 'alipay' | 'offline'
/** For a paid order: 0 to ship or to verify at the store, 1 shipped, 2 to review, 3 completed, 4 group buy in progress. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4
/** 0 none, 1 asked for, 2 refunded, 3 under way at the shop. */
export type RefundStatus = 0 | 1 | 2 | 3

/** One goods line of an order. */
export interface OrderLine {
  productId: number
  /** The SKU's id. */
  attrValueId: number
  cartNum: number
  /** Unit price, money text. */
  price: string
  image: string
  storeName: string
  /** The chosen attribute values joined by ","; may be empty. */
  suk: string
  /** True once the line has been reviewed. */
  isReply: boolean
}

export type GroupBuyStatus = 'waiting' | 'won' | 'lost' | 'stopped' | 'left'

/** A group-buy order's place in its draws. */
export interface GroupBuyPlace {
  status: GroupBuyStatus
  /** How many more groups the user may join today. */
  joinsLeft: number
  /** Epoch ms until which a lost order may go on; null when it has no such offer. */
  continueUntil: number | null
}

export interface DemoOrder {
  id: number
  /** The order number shown to the shopper. */
  orderId: string
  uid: number
  kind: OrderKind
  /** 1 marks an order that offers neither a refund nor buying again; 0 otherwise. */
  type: number
  paid: boolean
  payTime: string
  payType: PayType | ''
  status: OrderStatus
  refundStatus: RefundStatus
  refundReasonWap: string
  refundReasonWapExplain: string
  refundReasonWapImg: string
  /** The shop's reason for refusing a refund; empty when none was refused. */
  refundReason: string
  refundReasonTime: string | null
  /** 1 express delivery, 2 pick-up at a store. */
  shippingType: 1 | 2
  deliveryType: '' | 'express' | 'send' | 'fictitious'
  deliveryName: string
  deliveryId: string
  realName: string
  userPhone: string
  userAddress: string
  verifyCode: string
  storeId: number
  mark: string
  totalNum: number
  /** Goods and freight. */
  totalPrice: string
  proTotalPrice: string
  payPostage: string
  couponId: number
  couponPrice: string
  useIntegral: number
  deductionPrice: string
  payPrice: string
  seckillId: number
  bargainId: number
  bargainUserId: number
  combinationId: number
  /** The group a group-buy order is in; 0 otherwise. */
  pinkId: number
  /** Group-buy orders only. */
  group: GroupBuyPlace | null
  orderInfoList: OrderLine[]
  /** "YYYY-MM-DD HH:mm:ss", shop time. */
  createTime: string
  createdAt: number
  /** An unpaid order the shopper cancelled. */
  cancelled: boolean
  /** Deleted by the shopper: gone from every list and lookup. */
  isDel: boolean
}

export interface NewOrderLine extends Omit<OrderLine, 'isReply'> {
  isReply?: boolean
}

/** What `create` needs; everything else starts as a fresh unpaid order. */
export interface NewOrder {
  uid: number
  lines: NewOrderLine[]
  kind?: OrderKind
  type?: number
  shippingType?: 1 | 2
  realName?: string
  userPhone?: string
  userAddress?: string
  storeId?: number
  mark?: string
  payType?: PayType | ''
  payPostage?: string
  couponId?: number
  couponPrice?: string
  useIntegral?: number
  deductionPrice?: string
  seckillId?: number
  bargainId?: number
  bargainUserId?: number
  combinationId?: number
  /** A fixed order number (the seed's); new orders get one from the shop. */
  orderId?: string
}

export interface OrderBook {
  /** Every order, oldest first. */
  readonly list: DemoOrder[]
  create(order: NewOrder, now: number): DemoOrder
  /** The user's order by its number; another user's order or a deleted one is not found. */
  find(uid: number, orderId: unknown): DemoOrder | undefined
  /** The same by the numeric id. */
  findById(uid: number, id: unknown): DemoOrder | undefined
  /** The user's orders that are not deleted, newest first. */
  ofUser(uid: number): DemoOrder[]
  /** A new group id for a group-buy order. */
  newGroupId(): number
}

function cents(text: string | undefined, what: string): number {
  const value = textCents(text ?? '0')
  if (value === null || value < 0) throw new Error(`Not an amount for ${what}: ${text}`)
  return value
}

export function createOrderBook(): OrderBook {
  const list: DemoOrder[] = []
  let nextId = 1
  let nextGroupId = 600
  const visible = (o: DemoOrder, uid: number) => o.uid === uid && !o.isDel

  return {
    list,
    create(input, now) {
      if (input.lines.length === 0) throw new Error('An order needs goods')
      for (const line of input.lines) {
        if (!Number.isSafeInteger(line.cartNum) || line.cartNum <= 0) throw new Error(`Not a quantity: ${line.cartNum}`)
      }
      const goods = input.lines.reduce((sum, l) => sum + cents(l.price, 'a line') * l.cartNum, 0)
      const postage = cents(input.payPostage, 'the freight')
      const off = cents(input.couponPrice, 'the coupon') + cents(input.deductionPrice, 'the points')
      const id = nextId++
      const kind = input.kind ?? 'normal'
      const order: DemoOrder = {
        id,
        orderId: input.orderId ?? `order${shopDateTime(now).replace(/\D/g, '')}${String(id).padStart(5, '0')}`,
        uid: input.uid,
        kind,
        type: input.type ?? 0,
        paid: false,
        payTime: '',
        payType: input.payType ?? '',
        status: 0,
        refundStatus: 0,
        refundReasonWap: '',
        refundReasonWapExplain: '',
        refundReasonWapImg: '',
        refundReason: '',
        refundReasonTime: null,
        shippingType: input.shippingType ?? 1,
        deliveryType: '',
        deliveryName: '',
        deliveryId: '',
        realName: input.realName ?? '',
        userPhone: input.userPhone ?? '',
        userAddress: input.userAddress ?? '',
        verifyCode: input.shippingType === 2 ? String(100000000 + id * 7919).slice(-9) : '',
        storeId: input.storeId ?? 0,
        mark: input.mark ?? '',
        totalNum: input.lines.reduce((sum, l) => sum + l.cartNum, 0),
        totalPrice: centsText(goods + postage),
        proTotalPrice: centsText(goods),
        payPostage: centsText(postage),
        couponId: input.couponId ?? 0,
        couponPrice: centsText(cents(input.couponPrice, 'the coupon')),
        useIntegral: input.useIntegral ?? 0,
        deductionPrice: centsText(cents(input.deductionPrice, 'the points')),
        // A coupon worth more than the goods makes the order free, never a credit.
        payPrice: centsText(Math.max(0, goods + postage - off)),
        seckillId: input.seckillId ?? 0,
        bargainId: input.bargainId ?? 0,
        bargainUserId: input.bargainUserId ?? 0,
        combinationId: input.combinationId ?? 0,
        pinkId: 0,
        group: kind === 'combination' ? { status: 'waiting', joinsLeft: 0, continueUntil: null } : null,
        orderInfoList: input.lines.map((l) => ({ ...l, isReply: l.isReply ?? false })),
        createTime: shopDateTime(now),
        createdAt: now,
        cancelled: false,
        isDel: false,
      }
      if (list.some((o) => o.orderId === order.orderId)) throw new Error(`Order number ${order.orderId} is taken`)
      list.push(order)
      return order
    },
    find(uid, orderId) {
      return typeof orderId === 'string' ? list.find((o) => visible(o, uid) && o.orderId === orderId) : undefined
    },
    findById(uid, id) {
      const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
      return typeof wanted === 'number' ? list.find((o) => visible(o, uid) && o.id === wanted) : undefined
    },
    ofUser(uid) {
      return list.filter((o) => visible(o, uid)).reverse()
    },
    newGroupId() {
      return nextGroupId++
    },
  }
}

// ---- what happens to an order; each step refuses an order that is not in the state it needs

function must(ok: boolean, msg: string): void {
  if (!ok) throw new Refusal(400, msg)
}

const open = (o: DemoOrder) => !o.cancelled && !o.isDel

/** Pays an unpaid order. A group-buy order then waits for its group's draw. */
export function payOrder(order: DemoOrder, payType: PayType, now: number): void {
  must(open(order), '订单已取消')
  must(!order.paid, '订单已支付')
  order.paid = true
  order.payType = payType
  order.payTime = shopDateTime(now)
  order.status = order.kind === 'combination' ? 4 : 0
}

/** Sends a paid express order on its way. */
export function shipOrder(order: DemoOrder, delivery: { deliveryType: 'express' | 'send' | 'fictitious'; deliveryName?: string; deliveryId?: string }): void {
  must(order.paid && open(order) && order.status === 0 && order.refundStatus === 0, '订单不能发货')
  must(order.shippingType === 1, '自提订单不能发货')
  order.status = 1
  order.deliveryType = delivery.deliveryType
  order.deliveryName = delivery.deliveryName ?? ''
  order.deliveryId = delivery.deliveryId ?? ''
}

/** The shopper confirms receipt of a shipped order, or the store verifies a pick-up. */
export function receiveOrder(order: DemoOrder): void {
  const waiting = order.shippingType === 1 ? order.status === 1 : order.status === 0
  must(order.paid && open(order) && waiting && order.refundStatus === 0, '订单状态不能收货')
  order.status = 2
}

/** Marks a line reviewed; once every line is, the order is completed. */
export function reviewLine(order: DemoOrder, attrValueId: number): void {
  must(order.paid && order.status === 2, '订单还不能评价')
  const line = order.orderInfoList.find((l) => l.attrValueId === attrValueId)
  must(line !== undefined, '订单中没有该商品')
  must(!line!.isReply, '该商品已评价')
  line!.isReply = true
  if (order.orderInfoList.every((l) => l.isReply)) order.status = 3
}

/** Cancels an unpaid order. */
export function cancelOrder(order: DemoOrder): void {
  must(open(order), '订单已取消')
  must(!order.paid, '已支付的订单不能取消')
  order.cancelled = true
}

/** Deletes a cancelled, completed or refunded order from the shopper's lists. */
export function deleteOrder(order: DemoOrder): void {
  must(!order.isDel, '订单不存在')
  must(order.cancelled || order.status === 3 || order.refundStatus === 2, '订单不能删除')
  order.isDel = true
}

/** The shopper asks for a refund of a paid order. */
export function requestRefund(order: DemoOrder, reason: { text: string; explain?: string; pictures?: string }, now: number): void {
  must(order.paid && open(order) && order.refundStatus === 0, '订单不能申请退款')
  must(order.type !== 1 && order.kind !== 'combination' && order.status !== 3, '该订单不支持退款')
  order.refundStatus = 1
  order.refundReasonWap = reason.text
  order.refundReasonWapExplain = reason.explain ?? ''
  order.refundReasonWapImg = reason.pictures ?? ''
  order.refundReason = ''
  order.refundReasonTime = shopDateTime(now)
}

/** The shop answers a refund request: refunded, or refused with its reason (the order goes on as before). */
export function settleRefund(order: DemoOrder, answer: { refund: true } | { refund: false; reason: string }): void {
  must(order.refundStatus === 1 || order.refundStatus === 3, '订单没有退款申请')
  if (answer.refund) {
    order.refundStatus = 2
  } else {
    order.refundStatus = 0
    order.refundReason = answer.reason
  }
}
