// Confirming receipt by the numeric id, and the QR picture of a pick-up order's code.
import QRCode from 'qrcode'
import { receiveOrder } from '../../../shop/orders'
import { shopperIn, type Handler } from '../context'
import { orderOf } from './order_list'
import { Refusal } from '../../../base/refusal'

export const orderTakeHandlers = {
  // Only a shipped order (status 1) of the caller's.
  orderTake: (ctx) => {
    const order = orderOf(ctx)
    if (!order.paid || order.status !== 1 || order.refundStatus !== 0) throw new Refusal(400, '该订单不能确认收货')
    receiveOrder(order)
    return null
  },

  // A PNG as inline data; the text at most 200 characters, the sides 50 to 600 pixels.
  qrcodeApi: async (ctx) => {
    shopperIn(ctx)
    const { text, width } = ctx.body
    const size = Number(width)
    if (typeof text !== 'string' || text === '' || text.length > 200) throw new Refusal(400, '二维码内容无效')
    const code = await QRCode.toDataURL(text, { width: Number.isFinite(size) ? Math.min(600, Math.max(50, Math.round(size))) : 145, margin: 1 })
    return { code }
  },
} satisfies Record<string, Handler>
