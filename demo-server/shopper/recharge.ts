// The shop's top-up presets and notes. Prices come as the shop's admin typed them: some as text,
// some as numbers; the bonus (`giveMoney`) comes with a paid top-up of that preset.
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
