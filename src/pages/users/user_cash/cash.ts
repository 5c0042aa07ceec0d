// The withdrawal page's rules: the tabs of each kind and the submit's checks, in their order,
// giving the first refusal or the request to send. Blanks count as nothing; values go trimmed.
import type { CashKind, Commission, ExtractForm } from '@/server_api/wallet'
import { compareDecimal } from '@/utils/decimal'

export type { CashKind, Commission, ExtractForm } from '@/server_api/wallet'

export interface CashTab {
  name: string
  icon: string
  form: 0 | 1 | 2 | 3
}

const TABS: Record<CashKind, CashTab[]> = {
  brokerage: [
    { name: '银行卡', icon: 'icon-yinhangqia', form: 0 },
    { name: '微信红包', icon: 'icon-m-hongbao', form: 3 },
  ],
  reward: [
    { name: '银行卡', icon: 'icon-yinhangqia', form: 0 },
    { name: '微信', icon: 'icon-weixin2', form: 1 },
    { name: '支付宝', icon: 'icon-icon34', form: 2 },
    { name: '微信红包', icon: 'icon-m-hongbao', form: 3 },
  ],
}

export function isCashKind(value: unknown): value is CashKind {
  return value === 'brokerage' || value === 'reward'
}

export function navListOf(kind: CashKind): CashTab[] {
  return TABS[kind].map((t) => ({ ...t }))
}

/** What the shown form holds when it is submitted. */
export interface CashInput {
  kind: CashKind
  currentTab: number
  name: string
  cardum: string
  money: string
  /** The picker's list, "请选择银行" first, and the chosen position. */
  banks: readonly string[]
  index: number
  /** The payment-code picture of the WeChat and Alipay forms. */
  qrcodeUrlW: string
  qrcodeUrlZ: string
  commission: Commission
  minPrice: number | string
}

/** Digits, then optionally a point and at most two digits; a point alone is no amount. */
const AMOUNT = /^(?!\.$)\d*(\.\d{0,2})?$/

function above(value: unknown, limit: number): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n > limit
}

export type CashCheck = { ok: true; form: ExtractForm } | { ok: false; message: string }

export function subCash(input: CashInput): CashCheck {
  const refuse = (message: string): CashCheck => ({ ok: false, message })
  if (input.kind === 'reward' && above(input.commission.weeksExtractTime, 0)) return refuse('本周提现次数已用完，请下星期再来')
  const name = input.name.trim()
  const money = input.money.trim()
  let form: Omit<ExtractForm, 'money' | 'type'>
  switch (input.currentTab) {
    case 0: {
      const cardum = input.cardum.trim()
      if (name === '') return refuse('请填写持卡人姓名')
      if (cardum === '') return refuse('请填写卡号')
      const bankName = input.banks[input.index]
      if (input.index <= 0 || bankName === undefined) return refuse('请选择银行')
      form = { name, cardum, extractType: 'bank', bankName }
      break
    }
    case 1:
      if (name === '') return refuse('请填写微信号')
      form = { name, extractType: 'weixin', wechat: name, qrcodeUrl: input.qrcodeUrlW }
      break
    case 2:
      if (name === '') return refuse('请填写账号')
      form = { name, extractType: 'alipay', alipayCode: name, qrcodeUrl: input.qrcodeUrlZ }
      break
    default:
      if (name === '') return refuse('请填写微信号')
      form = { name, extractType: 'weixinRedpack' }
  }
  if (money === '') return refuse('请填写提现金额')
  if (!AMOUNT.test(money)) return refuse('提现金额保留2位小数')
  const min = String(input.minPrice ?? 0)
  if (compareDecimal(money.startsWith('.') ? `0${money}` : money.replace(/\.$/, ''), min) === -1) return refuse(`提现金额不能低于${input.minPrice}`)
  return { ok: true, form: { ...form, money, type: input.kind } }
}
