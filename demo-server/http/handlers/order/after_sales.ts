// After-sales of the caller's own orders: the refund summary, reasons and request, the return
// list, the tracking trace, and reviews of a received order's lines.
import { REFUND_NOTE_LIMIT, REFUND_PICTURE_LIMIT, REVIEW_PICTURE_LIMIT, refundRefusal, trackingEvents } from '../../../shop/after_sales'
import { requestRefund, reviewLine, type DemoOrder } from '../../../shop/orders'
import { shopDateTime } from '../../../base/clock'
import { isUploadOf } from '../../../shop/uploads'
import { signedIn, type Handler, type HandlerContext } from '../context'
import { pageAsked } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

/**
 * Copies just these seven fields of each order line, so other fields such as `isReply` stay out of
 * the refund answers.
 */
const lines = (order: DemoOrder) => order.orderInfoList.map(({ image, storeName, cartNum, suk, price, attrValueId, productId }) => ({ image, storeName, cartNum, suk, price, attrValueId, productId }))

/**
 * The lookup takes the signed-in user's uid along with the order number. A cancelled order gets
 * the same refusal as a missing one, so callers always receive a live order.
 */
function ownOrder(ctx: HandlerContext, orderNo: unknown): DemoOrder {
  const order = ctx.state.orders.find(signedIn(ctx).user.uid, orderNo)
  if (!order || order.cancelled) throw new Refusal(400, '订单不存在')
  return order
}

/**
 * Both the refund summary and the refund request come through here, so eligibility is checked
 * again on submission and does not rest on the summary having been opened.
 */
function refundableOrder(ctx: HandlerContext, orderNo: unknown): DemoOrder {
  const order = ownOrder(ctx, orderNo)
  const refusal = refundRefusal(order)
  if (refusal) throw new Refusal(400, refusal)
  return order
}

/** Picture addresses the caller uploaded to this shop, at most `limit`; anything else is refused. */
function ownPictures(ctx: HandlerContext, pictures: unknown[], limit: number): string[] {
  const uid = signedIn(ctx).user.uid
  if (pictures.length > limit) throw new Refusal(400, `最多上传${limit}张图片`)
  // `every` is true for an empty list, so sending no pictures passes. The cast below relies on
  // this check having accepted each entry.
  if (!pictures.every((p) => isUploadOf(ctx.state.uploads, p, uid))) throw new Refusal(400, '图片无效，请重新上传')
  return pictures as string[]
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** A score as sent: "" for none, else a whole number from 1 to 5. */
function score(value: unknown): number | null {
  if (value === '') return null
  // So 1 and 5 pass, while 0, 6, 4.5, the string "5" and a missing value are all refused.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5) return value
  throw new Refusal(400, '评分无效')
}

/** The review's pictures: "" for none, else a JSON list; null for anything else. */
function picsList(pics: unknown): unknown[] | null {
  if (pics === '') return []
  if (!isText(pics)) return null
  try {
    const list: unknown = JSON.parse(pics)
    // Valid JSON that is not a list, such as "{}", gives null just like malformed text. The
    // entries themselves are left for `ownPictures` to check.
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

export const afterSalesHandlers = {
  applyRefund: (ctx) => {
    const order = refundableOrder(ctx, ctx.query.orderNo)
    return { orderId: order.orderId, orderInfoList: lines(order), totalNum: order.totalNum, payPrice: order.payPrice }
  },

  // A fresh array, so the answer does not share the list held in the state.
  ordeRefundReason: (ctx) => [...ctx.state.refundReasons],

  orderRefundVerify: (ctx) => {
    const { text, refund_reason_wap_explain: explain, refund_reason_wap_img: img, uni } = ctx.body
    const order = refundableOrder(ctx, uni)
    const reasons = ctx.state.refundReasons
    // With no reasons configured the only accepted text is the empty string; otherwise it must
    // equal one of the listed reasons exactly.
    const reasonOk = isText(text) && (reasons.length === 0 ? text === '' : reasons.includes(text))
    if (!reasonOk) throw new Refusal(400, '请选择退款原因')
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as 1 and
    // not 2.
    if (!isText(explain) || [...explain].length > REFUND_NOTE_LIMIT) throw new Refusal(400, `备注说明不能超过${REFUND_NOTE_LIMIT}字`)
    if (!isText(img)) throw new Refusal(400, '图片无效，请重新上传')
    // Splitting an empty string would give one empty entry, which would then be checked as a
    // picture, so "" is turned into an empty list first.
    const pictures = ownPictures(ctx, img === '' ? [] : img.split(','), REFUND_PICTURE_LIMIT)
    // Comes after every check, so a refused request never reaches the order.
    requestRefund(order, { text, explain, pictures: pictures.join(',') }, ctx.now())
    return null
  },

  getRefundOrderList: (ctx) => {
    const { page, limit } = pageAsked(ctx.query, 20, 50)
    // `filter` returns a new array, so the in-place sort cannot reorder what `ofUser` returned. An
    // order without a request time compares as "" and sorts last.
    const orders = ctx.state.orders
      .ofUser(signedIn(ctx).user.uid)
      .filter((o) => !o.cancelled && o.refundStatus !== 0)
      // The latest request first; ties keep the newest order first.
      .sort((a, b) => (b.refundReasonTime ?? '').localeCompare(a.refundReasonTime ?? ''))
    // Pages count from 1: page 2 with a limit of 20 takes indexes 20 to 39. A page past the end
    // gives an empty list.
    const list = orders.slice((page - 1) * limit, page * limit).map((o) => ({
      id: o.id,
      orderId: o.orderId,
      refundStatus: o.refundStatus,
      orderInfoList: lines(o),
      totalNum: o.totalNum,
      payPrice: o.payPrice,
    }))
    // `total` is the count before slicing, so it stays the same from page to page.
    return { list, page, limit, total: orders.length }
  },

  getLogisticsDetail: (ctx) => {
    const order = ownOrder(ctx, ctx.query.orderNo)
    if (!order.paid || order.status === 0 || order.status === 4 || order.deliveryType !== 'express') throw new Refusal(400, '该订单暂无物流信息')
    // The order's first line stands for the whole parcel, even when the order has several lines.
    const first = order.orderInfoList[0]
    return {
      product: { productImg: first.image, productName: first.storeName, price: first.price, payNum: first.cartNum },
      orderInfo: { deliveryName: order.deliveryName, deliveryId: order.deliveryId },
      expressList: trackingEvents(order),
    }
  },

  orderProduct: (ctx) => {
    const order = ctx.state.orders.findById(signedIn(ctx).user.uid, ctx.body.orderId)
    // The optional chaining leaves `line` undefined when there is no order, so the single check
    // below covers both cases.
    const line = order?.orderInfoList.find((l) => l.attrValueId === ctx.body.uni)
    if (!order || order.cancelled || !line) throw new Refusal(400, '订单商品不存在')
    return { storeName: line.storeName, sku: line.suk, truePrice: line.price, cartNum: line.cartNum, image: line.image, productId: line.productId, isReply: line.isReply }
  },

  orderComment: (ctx) => {
    const { user } = signedIn(ctx)
    const { comment, productScore, serviceScore, pics, productId, orderNo, unique } = ctx.body
    const order = ownOrder(ctx, orderNo)
    // `productId` may be left out, and then the SKU alone picks the line; when sent, it must match
    // the line as well.
    const line = order.orderInfoList.find((l) => l.attrValueId === unique && (productId === undefined || productId === l.productId))
    if (!line) throw new Refusal(400, '订单中没有该商品')
    if (!isText(comment) || comment.trim() === '') throw new Refusal(400, '请填写评价内容')
    const stars = score(productScore)
    // Called for its refusal alone: an invalid service score stops the review, and a valid one is
    // not stored.
    score(serviceScore)
    const pictures = picsList(pics)
    // Only null is refused here; an empty list is truthy and means a review without pictures.
    if (!pictures) throw new Refusal(400, '图片无效，请重新上传')
    const kept = ownPictures(ctx, pictures, REVIEW_PICTURE_LIMIT)
    // The text, scores and pictures have all passed by now, so a refusal over any of them comes
    // before the order or the review list is touched.
    reviewLine(order, line.attrValueId)
    const reviews = ctx.state.shop.productPage.reviews
    // The new review goes to the front with an id one above the highest: ids 3 and 8 give 9, and
    // an empty list gives 1.
    reviews.unshift({
      id: reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1,
      productId: line.productId,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      // A review without a product score counts as full marks.
      score: stars ?? 5,
      comment,
      pics: kept,
      sku: line.suk,
      createTime: shopDateTime(ctx.now()),
      merchantReplyContent: '',
    })
    return null
  },
} satisfies Record<string, Handler>
