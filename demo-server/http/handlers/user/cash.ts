// Withdrawals: the settings of a kind, the banks and the request. The amount text is read strictly
// and leaves the account at once; the request is kept and waits for review (status 0).
import { BANKS, WITHDRAW_TITLE, accountOf, commissionFigures, withdrawalsThisWeek, BROKEN_DAY } from '../../../shop/shopper/cash'
import { balance, record } from '../../../shop/shopper/ledger'
import { isUploadOf } from '../../../shop/uploads'
import { shopperIn, signedIn, type Handler } from '../context'
import { centsText, textCents } from '../../../base/money'
import { Refusal } from '../../../base/refusal'

/**
 * The methods allowed for each kind: "alipay", for example, is refused for commission but taken
 * for the balance.
 */
const METHODS = { brokerage: ['bank', 'weixinRedpack'], reward: ['bank', 'weixin', 'alipay', 'weixinRedpack'] } as const
/** The smallest amounts; commission's is sent as text, balance's as a number. */
const MIN = { brokerage: '50', reward: 10 } as const

function kindOf(value: unknown): 'brokerage' | 'reward' {
  if (value === 'brokerage' || value === 'reward') return value
  throw new Refusal(400, '提现类型错误')
}

/**
 * Anything but a string becomes empty text, so an amount sent as a number fails the format check
 * below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const cashHandlers = {
  extractBank: () => [...BANKS],
  extractUser: (ctx) => {
    const kind = kindOf(ctx.query.type)
    const ledger = shopperIn(ctx).ledger
    const now = ctx.now()
    const figures = commissionFigures(ledger, now)
    return {
      minPrice: MIN[kind],
      commissionCount: centsText(kind === 'brokerage' ? figures.available : balance(ledger, 'money')),
      brokenCommission: centsText(kind === 'brokerage' ? figures.frozen : 0),
      brokenDay: BROKEN_DAY,
      weeksExtractTime: withdrawalsThisWeek(ledger, kind, now),
    }
  },
  // Every check comes before the first write, so a refused request leaves neither a ledger entry
  // nor a withdrawal.
  extractCash: (ctx) => {
    const { user } = signedIn(ctx)
    const b = ctx.body
    const kind = kindOf(b.type)
    const ledger = shopperIn(ctx).ledger
    const now = ctx.now()
    // Only balance withdrawals are held to one a week; commission skips this check.
    if (kind === 'reward' && withdrawalsThisWeek(ledger, kind, now) > 0) throw new Refusal(400, '本周提现次数已用完，请下星期再来')
    const method = b.extractType
    if (!(METHODS[kind] as readonly unknown[]).includes(method)) throw new Refusal(400, '提现方式错误')
    if (text(b.name) === '') throw new Refusal(400, '请填写姓名或账号')
    if (method === 'bank') {
      if (!/^\d{1,19}$/.test(text(b.cardum))) throw new Refusal(400, '请填写卡号')
      if (!BANKS.includes(text(b.bankName))) throw new Refusal(400, '请选择银行')
    }
    if (method === 'weixin' || method === 'alipay') {
      const code = b.qrcodeUrl ?? ''
      // The payment code image is optional: a missing or empty one passes, but one that is sent
      // must be the caller's own upload.
      if (code !== '' && !isUploadOf(ctx.state.uploads, code, user.uid)) throw new Refusal(400, '收款码无效')
    }
    const raw = text(b.money)
    // Up to two decimals pass, with either side of the point optional: ".5" is read as "0.5" and
    // "12." as "12". The pattern alone would also match "" and ".", hence the two extra tests.
    const cents = /^(\d*)(?:\.(\d{0,2}))?$/.test(raw) && raw !== '.' && raw !== '' ? textCents(raw.startsWith('.') ? `0${raw}` : raw.replace(/\.$/, '')) : null
    if (cents === null || cents <= 0) throw new Refusal(400, '提现金额保留2位小数')
    if (cents < textCents(String(MIN[kind]))!) throw new Refusal(400, `提现金额不能低于${MIN[kind]}`)
    // Commission counts only its available part, so a frozen amount cannot be withdrawn; the
    // balance counts whole.
    const available = kind === 'brokerage' ? commissionFigures(ledger, now).available : balance(ledger, 'money')
    if (cents > available) throw new Refusal(400, '可提现金额不足')
    // The entry is negative because the money leaves the account, while the withdrawal below keeps
    // the same amount as a positive number. Both carry one `now`.
    record(ledger, { account: accountOf(kind), amount: -cents, title: WITHDRAW_TITLE, createdAt: now })
    shopperIn(ctx).withdrawals.push({ kind, cents, status: 0, failMsg: '', createdAt: now })
    return null
  },
} satisfies Record<string, Handler>
