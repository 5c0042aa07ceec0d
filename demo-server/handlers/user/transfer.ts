// Top-up presets and the move of commission into the balance, in one step of two ledger entries.
import { commissionFigures, TRANSFER_OUT_TITLE } from '../../shopper/cash'
import { record, textCents } from '../../shopper/ledger'
import { RECHARGE_NOTES } from '../../shopper/recharge'
import { Refusal, shopperIn, type Handler } from '../context'

/** A positive amount of at most two decimals, sent as a number or a text; null for anything else. */
function amountCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  return textCents(text)
}

export const transferHandlers = {
  getRechargeApi: (ctx) => ({ rechargeQuota: ctx.state.rechargePresets.map((p) => ({ ...p })), rechargeAttention: [...RECHARGE_NOTES] }),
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
