// The top-up page's rules: the custom amount, the submit checks, the pay rows and the transfer
// amount. Amounts stay texts and are compared with the decimal helpers, never as floats.
import { compareDecimal } from '@/utils/decimal'
import type { PayConfig } from '@/server_api/order'
import { switchOn } from '@/utils/payment'

export const MAX_TOP_UP = '50000'

export interface RechargePreset {
  id?: number | string
  price?: number | string
  giveMoney?: number | string
}

export interface PayRow {
  name: string
  icon: string
  value: 'weixin' | 'alipay'
  title: string
  payStatus: number
}

export function payRows(): PayRow[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
  ]
}

/** The rows' `payStatus` by the shop's switches: WeChat 1 or 0, Alipay 1 or 2. */
export function applySwitches(rows: readonly PayRow[], config: PayConfig | null | undefined): PayRow[] {
  const c = config ?? {}
  return rows.map((row) => ({
    ...row,
    payStatus: row.value === 'weixin' ? (switchOn(c.payWeixinOpen) ? 1 : 0) : switchOn(c.aliPayStatus) ? 1 : 2,
  }))
}

/**
 * The pay row to use once the switches are in: the row the shopper chose while it still shows,
 * else the first shown row; null when none shows.
 */
export function shownPayType(rows: readonly PayRow[], chosen: PayRow['value']): PayRow['value'] | null {
  const shown = rows.filter((r) => r.payStatus === 1)
  if (shown.some((r) => r.value === chosen)) return chosen
  return shown[0]?.value ?? null
}

/**
 * The custom amount as the box keeps it: digits and the first point, at most two decimals, no
 * leading zeros ("00.5" is "0.5", "12.5" stays "12.5"); a text that reads as 0 becomes empty.
 */
export function addMoney(text: unknown): string {
  const raw = typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''
  const point = raw.indexOf('.')
  const digits = (s: string) => s.replace(/\D/g, '')
  let whole = digits(point < 0 ? raw : raw.slice(0, point)).replace(/^0+/, '')
  const cents = point < 0 ? '' : digits(raw.slice(point + 1)).slice(0, 2)
  if (/^0*$/.test(whole + cents)) return ''
  if (whole === '') whole = '0'
  return cents === '' ? whole : `${whole}.${cents}`
}

export type TopUpCheck = { ok: true; price: number | string } | { ok: false; message: string }

/** The top-up submit's checks, in order; a preset's price goes out as the server sent it. */
export function topUpPrice(rechar_id: number | string, money: string, numberPic: number | string): TopUpCheck {
  if (Number(rechar_id) !== 0) return { ok: true, price: numberPic }
  const amount = addMoney(money)
  if (amount === '') return { ok: false, message: '充值金额必须为数字' }
  if (compareDecimal(amount, '0') !== 1) return { ok: false, message: '充值金额不能为0' }
  if (compareDecimal(amount, MAX_TOP_UP) === 1) return { ok: false, message: '充值金额最大值为50000' }
  return { ok: true, price: Number(amount) }
}

/**
 * The transfer amount: the whole trimmed text a decimal of at most two decimals (0 passes; the
 * shop refuses it), else null for "请输入金额".
 */
export function transferAmount(text: unknown): number | null {
  const t = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t)) return null
  return Number(t)
}

export interface AmountChoice {
  activePic: number
  money: string
  rechar_id: number | string
  numberPic: number | string
}

/** Choosing a box: a preset (with its index) or the custom box (index = the number of presets). */
export function picCharge(index: number, presets: readonly RechargePreset[], current: AmountChoice): AmountChoice {
  const preset = presets[index]
  if (index < presets.length && preset) return { activePic: index, money: '', rechar_id: preset.id ?? 0, numberPic: preset.price ?? '' }
  return { activePic: presets.length, money: current.money, rechar_id: 0, numberPic: '' }
}
