// The data every demo shop starts from. Each start takes a fresh copy, so what one run changes
// (a test, a shopper) never leaks into the next.
import { demoImagePath } from './images'

export interface DemoUser {
  uid: number
  /** The login name: the phone number, or a name of letters, digits and underscores. */
  account: string
  /** Empty while no phone is bound. */
  phone: string
  nickname: string
  avatar: string
  vip: boolean
  vipIcon: string
  vipName: string
  /** Money travels as decimal text, never as a float. Balance and points live in the shopper's ledger. */
  brokeragePrice: string
  isPromoter: boolean
  /** The level in the distribution scheme; level 3 and above sees the promoter centre. */
  spreadLevel: number
  experience: number
  rechargeSwitch: boolean
}

/** The shop's settings that the public settings operations answer. */
export interface DemoSettings {
  /** The colour theme, 1 to 5; tests set other values, a numeric text among them. */
  theme: number | string
}

export function seedSettings(): DemoSettings {
  return { theme: 1 }
}

/** The account named in demo-server/README.md and printed by `npm start`. */
export const DEMO_ACCOUNT = { account: '13800138000', password: 'zintora123' } as const

export function seedUsers(): DemoUser[] {
  return [
    {
      uid: 1,
      account: DEMO_ACCOUNT.account,
      phone: DEMO_ACCOUNT.account,
      nickname: '演示用户',
      avatar: demoImagePath('avatar', 1),
      vip: true,
      vipIcon: demoImagePath('icon', 1),
      vipName: '黄金会员',
      brokeragePrice: '36.50',
      isPromoter: true,
      spreadLevel: 4,
      experience: 860,
      rechargeSwitch: true,
    },
    {
      // A second shopper with nothing to their name, for cases that need an empty account.
      uid: 2,
      account: '13900139000',
      phone: '13900139000',
      nickname: '新用户',
      avatar: demoImagePath('avatar', 2),
      vip: false,
      vipIcon: '',
      vipName: '',
      brokeragePrice: '0.00',
      isPromoter: false,
      spreadLevel: 0,
      experience: 0,
      rechargeSwitch: true,
    },
    {
      // An account named by letters, with a password and no phone, that WeChat sign-in reaches.
      uid: 3,
      account: LETTER_ACCOUNT.account,
      phone: '',
      nickname: '字母账号',
      avatar: demoImagePath('avatar', 3),
      vip: false,
      vipIcon: '',
      vipName: '',
      brokeragePrice: '0.00',
      isPromoter: false,
      spreadLevel: 0,
      experience: 0,
      rechargeSwitch: true,
    },
  ]
}

/** The account named by letters (README table). */
export const LETTER_ACCOUNT = { account: 'zintora_shop', password: 'zintora789' } as const

/**
 * The seeded accounts' passwords, as the README lists them. Only the salted hashes made from them
 * at start are kept in the shop's state; user records never carry a password.
 */
export const SEED_PASSWORDS: ReadonlyArray<{ uid: number; password: string }> = [
  { uid: 1, password: DEMO_ACCOUNT.password },
  { uid: 2, password: 'zintora456' },
  { uid: 3, password: LETTER_ACCOUNT.password },
]

/** Provider identities bound to seeded accounts: the letter account's WeChat, the demo account's Apple ID. */
export const SEED_IDENTITIES: ReadonlyArray<{ provider: 'weixin' | 'apple'; openId: string; uid: number }> = [
  { provider: 'weixin', openId: 'wx-demo-zintora-shop', uid: 3 },
  { provider: 'apple', openId: 'apple-demo-000001', uid: 1 },
]
