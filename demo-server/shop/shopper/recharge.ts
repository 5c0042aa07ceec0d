// The shop's top-up presets and notes. Prices come as the shop's admin typed them: some as text,
// some as numbers; the bonus (`giveMoney`) comes with a paid top-up of that preset.
import { TOP_UP_BONUS_TITLE, TOP_UP_TITLE } from './bills'
import { record, type Ledger } from './ledger'

export interface RechargePreset {
  id: number
  price: string | number
  giveMoney: string | number
}

export function seedRechargePresets(): RechargePreset[] {
  return [
    { id: 1, price: '100.00', giveMoney: '5.00' },
    { id: 2, price: 300, giveMoney: 20 },
    { id: 3, price: '500.00', giveMoney: '50.00' },
    { id: 4, price: 1000, giveMoney: 120 },
  ]
}

export const RECHARGE_NOTES = ['充值后帐户的金额不能提现，可用于商城消费使用', '佣金导入账户之后不能再次导出、不可提现', '账户充值出现问题可联系商城客服，也可拨打商城客服热线']

/** A top-up the shopper asked for; only the provider's settle pays it, once. */
export interface TopUp {
  /** The top-up's number, what the pay queries name. */
  orderNo: string
  uid: number
  /** Preset id, 0 for an amount of the shopper's own. */
  rechargeId: number
  /** Cents to pay and cents of bonus that come with it. */
  cents: number
  giveCents: number
  payType: 'weixin' | 'alipay'
  paid: boolean
  createdAt: number
  paidAt: number | null
}

export const MAX_TOP_UP_CENTS = 5000000

/** Pays a top-up into the ledger: the amount and its bonus, one bill row each. */
export function payTopUp(ledger: Ledger, topUp: TopUp, now: number): void {
  if (topUp.paid) throw new Error(`Top-up ${topUp.orderNo} is already paid`)
  record(ledger, { account: 'money', amount: topUp.cents, title: TOP_UP_TITLE, createdAt: now })
  if (topUp.giveCents > 0) record(ledger, { account: 'money', amount: topUp.giveCents, title: TOP_UP_BONUS_TITLE, createdAt: now })
  topUp.paid = true
  topUp.paidAt = now
}
