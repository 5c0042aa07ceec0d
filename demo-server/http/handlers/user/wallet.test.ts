// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { textCents } from '../../../base/money'
import { callApi, useTestServer, type Envelope } from '../../../testing'

/**
 * Shared by the tests below, which count on starting from the seed: the run of transfers expects
 * 520.00 again although the test of the balance payment has spent 66.91.
 */
const server = useTestServer()

const call = (method: 'GET' | 'POST', path: string, token: string | null, args: Record<string, unknown> = {}) => callApi(server.url, method, path, token, args)

/** Every bill row of a kind, all pages in order, and the pages as they came. */
async function allBills(token: string, type = 'all') {
  // Three levels: pages, then the day groups of a page, then the rows of a day. In a row `pm` is 1
  // for income and 0 for spending.
  const pages: { date: string; list: { pm: number; number: string }[] }[][] = []
  for (let page = 1; ; page++) {
    const res = await call('GET', 'user/bill/list', token, { page, limit: 12, type })
    expect(res.code).toBe(200)
    pages.push(res.data.list)
    // Tested after the fetch, so page 1 is read even for an empty ledger: with `totalPage` 0, 1 >=
    // 0 ends the loop at once. A failed answer throws at the check above, before it could keep the
    // loop going.
    if (page >= res.data.totalPage) break
  }
  // A day cut by a page end stays as two groups here, which makes no difference to the flat rows.
  return { pages, rows: pages.flat().flatMap((g) => g.list) }
}

/** The summary agrees with the bills: the balance is their signed sum, and the user record's too. */
async function expectSums(token: string) {
  const summary = (await call('GET', 'user/balance', token)).data
  const info = (await call('GET', 'user/info', token)).data
  const { rows } = await allBills(token)
  // Amounts carry no sign of their own, so `pm` decides whether a row adds or subtracts. Adding
  // whole cents keeps the sum exact: "66.91" counts as 6691.
  const signed = rows.reduce((s, r) => s + (r.pm === 1 ? 1 : -1) * textCents(r.number)!, 0)
  expect(textCents(summary.nowMoney)).toBe(signed)
  expect(info.nowMoney).toBe(summary.nowMoney)
  // Handed back so that a caller can check the sums and compare figures before and after a step
  // with one call.
  return summary
}

/** What the provider's server tells the shop once the shopper paid: the sandbox's settle call. */
async function settle(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<Envelope> {
  // Sent without a shopper's token, since this call stands for the provider and not for the app.
  const res = await fetch(`${server.url}/demo-provider/settle`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) })
  return (await res.json()) as Envelope
}

/** Starts a top-up and answers its number and how the provider is told it was paid. */
async function startTopUp(token: string, payType: 'weixin' | 'alipay', price: unknown, rechar_id: number) {
  // The price goes out exactly as given, number or text, because the cases below differ in just
  // that.
  const res =
    payType === 'weixin'
      ? await call('POST', 'recharge/wechat/app', token, { from: 'weixinAppAndroid', price, type: 0, rechar_id })
      : await call('POST', 'recharge/alipay/app', token, { from: 'appAliPay', price, payType: 'alipay', rechar_id })
  return {
    res,
    orderNo: res.data?.orderNo as string,
    // Built as a function so that the payment data is read only when paying. A refused top-up can
    // then be returned for its message without touching `jsConfig` or `alipayRequest`. WeChat
    // settles by the prepay id alone, Alipay by the whole request text.
    pay: () => (payType === 'weixin' ? settle('wxpay', { prepayid: res.data.jsConfig.packages }) : settle('alipay', res.data.alipayRequest)),
  }
}

/**
 * Each pay type has its own query path; a caller may name the wrong one on purpose to see the
 * order refused there.
 */
const query = (token: string, payType: 'weixin' | 'alipay', orderNo: string) =>
  call('GET', payType === 'weixin' ? 'pay/queryPayResult' : 'pay/alipay/queryPayResult', token, { orderNo })

// Noon of a shop day (China time).
const NOON = Date.UTC(2026, 11, 30, 4, 0)

describe('balance and bills', () => {
  it('gives the demo account three pages of bills, a date cut by a page end, sums agreeing', async () => {
    // The seed's days are dated from the shop's clock: at noon (China time) none runs past midnight.
    server.controls.setClock(NOON)
    // Must follow the clock change, because the reset writes the seed anew and its bills take
    // their dates from the clock at that moment.
    server.reset()
    const { token } = server.login()
    const { pages, rows } = await allBills(token)
    expect(pages).toHaveLength(3)
    // The last day of page 1 goes on as the first day of page 2, so paging counts rows and repeats
    // the date heading.
    expect(pages[0]!.at(-1)!.date).toBe(pages[1]![0]!.date)
    // A minus sign would fail the pattern: spending is marked by `pm` alone.
    expect(rows.every((r) => /^\d+\.\d\d$/.test(r.number))).toBe(true)
    const summary = await expectSums(token)
    expect(summary.nowMoney).toBe('520.00')
    const income = (await allBills(token, 'income')).rows
    const spent = (await allBills(token, 'expenditure')).rows
    expect(income.every((r) => r.pm === 1) && spent.every((r) => r.pm === 0)).toBe(true)
    // Together with the check above, this shows that the two filters split the full list with no
    // row lost or listed twice.
    expect(income.length + spent.length).toBe(rows.length)
    // `recharge` is the total of all income rows and `orderStatusSum` that of all spending rows,
    // whatever their titles.
    expect(textCents(summary.recharge)).toBe(income.reduce((s, r) => s + textCents(r.number)!, 0))
    expect(textCents(summary.orderStatusSum)).toBe(spent.reduce((s, r) => s + textCents(r.number)!, 0))
  })

  it('follows a balance payment of an order into the summary and the first bill row', async () => {
    const { token } = server.login()
    // Buying takes three calls in order: the pre-order gives `preOrderNo`, creating the order
    // turns it into `orderNo`, and the payment needs that number.
    const made = await call('POST', 'order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 1 }] })
    const order = await call('POST', 'order/create', token, {
      realName: '', phone: '', addressId: 9002, couponId: 0, payType: 'yue', useIntegral: false,
      preOrderNo: made.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: 'yue',
    })
    expect(order.code).toBe(200)
    // Read after the order exists and before it is paid, so the difference below belongs to the
    // payment alone.
    const before = (await call('GET', 'user/balance', token)).data
    const paid = await call('POST', 'pay/payment', token, { orderNo: order.data.orderNo, payChannel: 'yue', payType: 'yue' })
    expect(paid.code).toBe(200)
    const after = await expectSums(token)
    // The price of 66.91 is 6691 cents, and it must leave the balance and join the spending total
    // by the same amount.
    expect(textCents(before.nowMoney)! - textCents(after.nowMoney)!).toBe(6691)
    expect(textCents(after.orderStatusSum)! - textCents(before.orderStatusSum)!).toBe(6691)
    // Bills come newest first, so the payment just made is the first row of the first day.
    const first = (await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'expenditure' })).data.list[0].list[0]
    expect(first).toMatchObject({ pm: 0, number: '66.91', title: '购买商品' })
  })

  it('gives the new shopper nothing', async () => {
    const { token } = server.login('13900139000')
    expect((await call('GET', 'user/balance', token)).data).toEqual({ nowMoney: '0.00', recharge: '0.00', orderStatusSum: '0.00' })
    // No bills means no pages at all: `totalPage` is 0, not 1.
    expect((await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'all' })).data).toMatchObject({ list: [], totalPage: 0 })
  })

  it('answers 401 without a login', async () => {
    expect((await call('GET', 'user/balance', null)).code).toBe(401)
  })

  it('keeps balance, commission and bills in step over a run of transfers and withdrawals', async () => {
    const { token } = server.login()
    // Reads the account through several endpoints and insists that they agree: the balance and the
    // free commission are each reported in two places. It runs after every step, so a figure that
    // drifts is caught at the step that moved it.
    const figures = async () => {
      const info = (await call('GET', 'user/info', token)).data
      const reward = (await call('GET', 'extract/user', token, { type: 'reward' })).data
      const brokerage = (await call('GET', 'extract/user', token, { type: 'brokerage' })).data
      await expectSums(token)
      expect(reward.commissionCount).toBe(info.nowMoney)
      expect(brokerage.commissionCount).toBe(info.brokeragePrice)
      return { money: textCents(info.nowMoney)!, commission: textCents(info.brokeragePrice)!, frozen: textCents(brokerage.brokenCommission)!, week: reward.weeksExtractTime }
    }
    // The seed in cents: 520.00 of balance, 136.50 of free commission, 20.00 still frozen, and no
    // balance withdrawal this week.
    expect(await figures()).toEqual({ money: 52000, commission: 13650, frozen: 2000, week: 0 })
    // Each row holds a name, path, body, expected answer (200 or the refusal's message) and the
    // figures afterwards. The rows run in order on one account, so each builds on those before:
    // 36.50 moves 52000 and 13650 to 55650 and 10000, the red packet of 60 leaves 4000 commission,
    // and the withdrawal of 20 leaves 53650. Refusals repeat the previous figures. 136.51 and
    // 556.51 each exceed what is there by one cent.
    const steps: [string, string, Record<string, unknown>, number | string, { money: number; commission: number }][] = [
      ['transfer 0', 'recharge/transferIn', { price: 0 }, '转入金额不正确', { money: 52000, commission: 13650 }],
      ['transfer three decimals', 'recharge/transferIn', { price: '1.234' }, '转入金额不正确', { money: 52000, commission: 13650 }],
      ['transfer above the free commission', 'recharge/transferIn', { price: 136.51 }, '可转入佣金不足', { money: 52000, commission: 13650 }],
      ['transfer 36.50', 'recharge/transferIn', { price: 36.5 }, 200, { money: 55650, commission: 10000 }],
      ['commission below its minimum', 'extract/cash', { type: 'brokerage', extractType: 'bank', name: '张三', cardum: '6222', bankName: '招商银行', money: '49.99' }, '提现金额不能低于50', { money: 55650, commission: 10000 }],
      ['commission by WeChat is no method of the kind', 'extract/cash', { type: 'brokerage', extractType: 'weixin', name: 'wx', money: '60' }, '提现方式错误', { money: 55650, commission: 10000 }],
      ['commission by red packet', 'extract/cash', { type: 'brokerage', extractType: 'weixinRedpack', name: 'wx', money: '60.' }, 200, { money: 55650, commission: 4000 }],
      ['balance with another\'s payment code', 'extract/cash', { type: 'reward', extractType: 'weixin', name: 'wx', wechat: 'wx', qrcodeUrl: '/demo-uploads/x.png', money: '10' }, '收款码无效', { money: 55650, commission: 4000 }],
      ['balance above what is there', 'extract/cash', { type: 'reward', extractType: 'alipay', name: 'a', alipayCode: 'a', money: '556.51' }, '可提现金额不足', { money: 55650, commission: 4000 }],
      ['balance a point alone', 'extract/cash', { type: 'reward', extractType: 'alipay', name: 'a', money: '.' }, '提现金额保留2位小数', { money: 55650, commission: 4000 }],
      ['balance .5 under 10', 'extract/cash', { type: 'reward', extractType: 'alipay', name: 'a', money: '.5' }, '提现金额不能低于10', { money: 55650, commission: 4000 }],
      ['balance of blanks for a name', 'extract/cash', { type: 'reward', extractType: 'alipay', name: '  ', money: '20' }, '请填写姓名或账号', { money: 55650, commission: 4000 }],
      ['balance 20 by Alipay', 'extract/cash', { type: 'reward', extractType: 'alipay', name: 'a', alipayCode: 'a', qrcodeUrl: '', money: '20' }, 200, { money: 53650, commission: 4000 }],
      ['a second balance withdrawal in the week', 'extract/cash', { type: 'reward', extractType: 'alipay', name: 'a', money: '20' }, '本周提现次数已用完，请下星期再来', { money: 53650, commission: 4000 }],
    ]
    for (const [name, path, body, answer, after] of steps) {
      const res = await call('POST', path, token, body)
      // Folds success and refusal into one value to match the answer column; the row's name shows
      // up in a failure.
      expect(res.code === 200 ? 200 : res.msg, name).toBe(answer)
      // A partial match, since the rows state only `money` and `commission` and leave `frozen` and
      // `week` open.
      expect(await figures(), name).toMatchObject(after)
    }
    // Two withdrawals went through, one of commission and one of balance, and only the balance one
    // is counted.
    expect((await figures()).week).toBe(1)
    // a week on: the frozen commission has thawed and a new balance withdrawal is allowed
    server.controls.setClock(Date.now() + 8 * 86400000)
    // The 2000 that were frozen join the 4000 left over, giving 6000, and the week's count starts
    // again at 0.
    expect(await figures()).toMatchObject({ commission: 6000, frozen: 0, week: 0 })
  })

  it('pays a top-up only when the provider settles it, once, with the bonus of the shop\'s own preset', async () => {
    const { token } = server.login()
    // A second login, used to check that a shopper cannot query someone else's top-up.
    const other = server.login('13900139000').token
    // The last column includes the bonus. Preset 2 adds 32000 cents: 300.00 paid and 20.00 given
    // on top. Preset 1 adds 10500 although the price sent is "1", so the table's price counts.
    const steps: [string, 'weixin' | 'alipay', unknown, number, number | string, number][] = [
      // name, pay type, price sent, preset id, answer, balance change once settled (cents)
      ['a preset by WeChat: its price and bonus from the table, whatever price is sent', 'weixin', '1', 1, 200, 10500],
      ['a preset by Alipay, price sent as a number', 'alipay', 300, 2, 200, 32000],
      ['12.5 of the shopper\'s own', 'weixin', 12.5, 0, 200, 1250],
      ['exactly 50000', 'alipay', '50000', 0, 200, 5000000],
      ['50000.01', 'weixin', 50000.01, 0, '充值金额最大值为50000', 0],
      ['0', 'weixin', 0, 0, '充值金额不正确', 0],
      ['three decimals', 'alipay', '1.005', 0, '充值金额不正确', 0],
      ['a text that is no amount', 'weixin', '12abc', 0, '充值金额不正确', 0],
      ['a preset the shop does not have', 'weixin', '100.00', 9, '充值方案不存在', 0],
    ]
    for (const [name, payType, price, id, answer, added] of steps) {
      // Taken anew for each row, because the top-ups settled earlier stay in the balance.
      const before = await expectSums(token)
      const { res, orderNo, pay } = await startTopUp(token, payType, price, id)
      expect(res.code === 200 ? 200 : res.msg, name).toBe(answer)
      // A refused top-up has no order number to query and nothing to settle.
      if (res.code !== 200) continue
      expect(orderNo, name).toMatch(/^recharge\d+$/)
      // asked for but not paid: nothing moved, and the query says so
      expect((await query(token, payType, orderNo)).code, name).toBe(400)
      expect((await expectSums(token)).nowMoney, name).toBe(before.nowMoney)
      expect((await pay()).code, name).toBe(200)
      // Settling again has to happen before the balance is read below: a second credit would then
      // show as twice the expected change.
      expect((await pay()).msg, name).toBe('支付单已处理')
      const after = await expectSums(token)
      expect(textCents(after.nowMoney)! - textCents(before.nowMoney)!, name).toBe(added)
      // The income total grows by the bonus too, as the bonus is an income bill of its own.
      expect(textCents(after.recharge)! - textCents(before.recharge)!, name).toBe(added)
      expect((await query(token, payType, orderNo)).code, name).toBe(200)
      // The order is paid by now, yet it is found only through its own provider's query and only
      // by the shopper who made it. The next check covers the other shopper.
      expect((await query(token, payType === 'weixin' ? 'alipay' : 'weixin', orderNo)).code, name).toBe(400)
      expect((await query(other, payType, orderNo)).code, name).toBe(400)
    }
    // Newest first, so the 50000.00 top-up leads and the rows refused after it have left no bill
    // above it. The third entry is the bonus of preset 2, which is listed above its own top-up.
    const bills = (await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'income' })).data.list[0].list
    expect(bills.slice(0, 3).map((r: { title: string; number: string }) => [r.title, r.number])).toEqual([
      ['余额充值', '50000.00'],
      ['余额充值', '12.50'],
      ['充值赠送', '20.00'],
    ])
  })

  it('refuses a top-up through an unknown channel and a provider text that names no payment', async () => {
    const { token } = server.login()
    // Each path is given a `from` that belongs to the other provider; the amount itself would be
    // acceptable.
    expect((await call('POST', 'recharge/wechat/app', token, { from: 'appAliPay', price: 10, type: 0, rechar_id: 0 })).msg).toBe('支付渠道错误')
    expect((await call('POST', 'recharge/alipay/app', token, { from: 'weixinAppIos', price: 10, payType: 'alipay', rechar_id: 0 })).msg).toBe('支付渠道错误')
    // Shaped like a real request text, but its prepay id belongs to no payment.
    expect((await settle('alipay', 'app_id=demo&prepay_id=wxnothing')).msg).toBe('支付单不存在')
    expect(server.shopper(1).topUps).toEqual([])
  })

  it('offers no presets when the control says so', async () => {
    const { token } = server.login()
    // Checked first so that the empty list below can be put down to the control.
    expect((await call('GET', 'recharge/index', token)).data.rechargeQuota).toHaveLength(4)
    server.controls.noRechargePresets()
    // Only the presets disappear: the notes must still hold at least one text.
    expect((await call('GET', 'recharge/index', token)).data).toMatchObject({ rechargeQuota: [], rechargeAttention: expect.arrayContaining([expect.any(String)]) })
  })

  it('keeps the demo account\'s commission withdrawals in each state, and settles a new one paid or rejected', async () => {
    const { token } = server.login()
    const seeded = server.shopper(1).withdrawals
    // Each withdrawal becomes a text of kind, status and, for a rejected one (-1), whether it has
    // a reason. The others end in a blank because that last part is empty. The set folds
    // duplicates, so it matters which states occur and not how often.
    expect(new Set(seeded.map((w) => `${w.kind} ${w.status} ${w.status === -1 ? w.failMsg !== '' : ''}`))).toEqual(
      new Set(['brokerage 1 ', 'brokerage 0 ', 'brokerage -1 true', 'brokerage -1 false']),
    )
    const commission = async () => textCents((await call('GET', 'user/info', token)).data.brokeragePrice)!
    expect(await commission()).toBe(13650)
    const ask = { type: 'brokerage', extractType: 'bank', name: '张三', cardum: '6222', bankName: '招商银行' }
    expect((await call('POST', 'extract/cash', token, { ...ask, money: '60' })).code).toBe(200)
    // The amount leaves the commission when the withdrawal is asked for, not when it is settled:
    // 13650 - 6000 = 7650.
    expect(await commission()).toBe(7650)
    server.controls.settleWithdrawal(1, { reject: '姓名与卡号不符' })
    // A rejection gives back the full 6000.
    expect(await commission()).toBe(13650)
    expect(server.shopper(1).withdrawals.at(-1)).toMatchObject({ status: -1, failMsg: '姓名与卡号不符', cents: 6000 })
    expect((await call('POST', 'extract/cash', token, { ...ask, money: '70' })).code).toBe(200)
    server.controls.settleWithdrawal(1, 'paid')
    // Paying out takes nothing further: 13650 - 7000 = 6650 was already reached on asking.
    expect(await commission()).toBe(6650)
    expect(server.shopper(1).withdrawals.at(-1)).toMatchObject({ status: 1, cents: 7000 })
    // Settling a shopper with nothing pending throws, so a test that names the wrong shopper
    // cannot pass unnoticed.
    expect(() => server.controls.settleWithdrawal(2, 'paid')).toThrow('No withdrawal under review')
    // a rejected balance withdrawal comes back as a bill with its reason
    expect((await call('POST', 'extract/cash', token, { type: 'reward', extractType: 'alipay', name: 'a', money: '20' })).code).toBe(200)
    server.controls.settleWithdrawal(1, { reject: '账号不存在' })
    // The refund is a new income row at the top of the list. The withdrawal's own bill remains,
    // and the two cancel out in the sums checked below.
    const first = (await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'all' })).data.list[0].list[0]
    expect(first).toMatchObject({ title: '提现失败退回', failMsg: '账号不存在', pm: 1, number: '20.00' })
    await expectSums(token)
  })

  it('answers each account\'s own top-up switch in its user record, and makes no top-up where it is off', async () => {
    expect((await call('GET', 'user/info', server.login().token)).data.rechargeSwitch).toBe(true)
    const off = server.login('13700137004').token
    expect((await call('GET', 'user/info', off)).data.rechargeSwitch).toBe(false)
    // An own amount of 10 without a preset is otherwise acceptable, so the refusal comes from the
    // switch, whichever provider is asked.
    for (const payType of ['weixin', 'alipay'] as const) expect((await startTopUp(off, payType, 10, 0)).res.msg).toBe('充值功能已关闭')
    expect(server.shopper(7).topUps).toEqual([])
  })
})
