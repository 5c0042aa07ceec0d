// Top-up and the move of commission into the balance. `appWechat` and `alipayFull` make the
// caller's unpaid top-up (a preset's price and bonus from the shop's own table, or an amount of
// the caller's own) and answer its number with what the provider needs; only the provider's
// settle pays it (payments.ts). A transfer is one step of two ledger entries.
import { commissionFigures, TRANSFER_OUT_TITLE } from '../../../shop/shopper/cash'
import { record } from '../../../shop/shopper/ledger'
import { MAX_TOP_UP_CENTS, RECHARGE_NOTES, type TopUp } from '../../../shop/shopper/recharge'
import { alipayTopUpText, startTopUpPayment, wechatJsConfig } from '../../../shop/payments'
import { textCents } from '../../../base/money'
import { newRecordId } from '../../../shop/shoppers'
import { shopperIn, signedIn, type Handler, type HandlerContext } from '../context'
import { shopDateTime } from '../../../base/clock'
import { Refusal } from '../../../base/refusal'

/** A positive amount of at most two decimals, sent as a number or a text; null for anything else. */
function amountCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  return textCents(text)
}

const WECHAT_CHANNELS = new Set(['weixinAppIos', 'weixinAppAndroid'])

/** The caller's new unpaid top-up: a preset of the shop's table, or 0 < price <= 50000 of two decimals at most. */
function newTopUp(ctx: HandlerContext, payType: TopUp['payType']): TopUp {
  // The shop offers no top-up to an account whose top-up it switched off, whatever the app sends.
  if (!signedIn(ctx).user.rechargeSwitch) throw new Refusal(400, '充值功能已关闭')
  const shopper = shopperIn(ctx)
  const id = Number(ctx.body.rechar_id ?? 0)
  let cents: number
  let giveCents = 0
  if (id !== 0) {
    const preset = ctx.state.rechargePresets.find((p) => p.id === id)
    if (!preset) throw new Refusal(400, '充值方案不存在')
    cents = textCents(String(preset.price)) ?? 0
    giveCents = textCents(String(preset.giveMoney)) ?? 0
  } else {
    const asked = amountCents(ctx.body.price)
    if (asked === null || asked <= 0) throw new Refusal(400, '充值金额不正确')
    if (asked > MAX_TOP_UP_CENTS) throw new Refusal(400, '充值金额最大值为50000')
    cents = asked
  }
  const now = ctx.now()
  const topUp: TopUp = {
    orderNo: `recharge${shopDateTime(now).replace(/\D/g, '')}${String(newRecordId(ctx.state)).padStart(5, '0')}`,
    uid: shopper.uid,
    rechargeId: id,
    cents,
    giveCents,
    payType,
    paid: false,
    createdAt: now,
    paidAt: null,
  }
  shopper.topUps.push(topUp)
  return topUp
}

export const transferHandlers = {
  getRechargeApi: (ctx) => ({ rechargeQuota: ctx.state.rechargePresets.map((p) => ({ ...p })), rechargeAttention: [...RECHARGE_NOTES] }),
  appWechat: (ctx) => {
    if (typeof ctx.body.from !== 'string' || !WECHAT_CHANNELS.has(ctx.body.from)) throw new Refusal(400, '支付渠道错误')
    const topUp = newTopUp(ctx, 'weixin')
    const payment = startTopUpPayment(ctx.state, topUp)
    return { orderNo: topUp.orderNo, jsConfig: wechatJsConfig(payment, ctx.now()) }
  },
  alipayFull: (ctx) => {
    if (ctx.body.from !== 'appAliPay' || ctx.body.payType !== 'alipay') throw new Refusal(400, '支付渠道错误')
    const topUp = newTopUp(ctx, 'alipay')
    const payment = startTopUpPayment(ctx.state, topUp)
    return { orderNo: topUp.orderNo, alipayRequest: alipayTopUpText(payment, topUp) }
  },
  transferIn: (ctx) => {
    const cents = amountCents(ctx.body.price)
    if (cents === null || cents <= 0) throw new Refusal(400, '转入金额不正确')
    const ledger = shopperIn(ctx).ledger
    const now = ctx.now()
    if (cents > commissionFigures(ledger, now).available) throw new Refusal(400, '可转入佣金不足')
    record(ledger, { account: 'brokerage', amount: -cents, title: TRANSFER_OUT_TITLE, createdAt: now })
    record(ledger, { account: 'money', amount: cents, title: '佣金转入', createdAt: now })
    return null
  },
} satisfies Record<string, Handler>
