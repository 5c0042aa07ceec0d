// The seeded accounts every demo shop starts from (the README's table), with their passwords and
// bound identities. Each start takes a fresh copy, so what one run changes (a test, a shopper)
// never leaks into the next.
import { demoImagePath } from '../shop/images'
import { plainUser, type DemoSettings, type DemoUser } from '../shop/users'

export function seedSettings(): DemoSettings {
  return { theme: 1 }
}

/** The account named in demo-server/README.md and printed by `npm start`. */
export const DEMO_ACCOUNT = { account: '13800138000', password: 'zintora123' } as const

export function seedUsers(): DemoUser[] {
  return [
    plainUser(1, DEMO_ACCOUNT.account, DEMO_ACCOUNT.account, '演示用户', {
      vip: true,
      vipIcon: demoImagePath('icon', 1),
      vipName: '黄金会员',
      brokeragePrice: '36.50',
      isPromoter: true,
      spreadLevel: 4,
      experience: 860,
    }),
    // A second shopper with nothing to their name, for cases that need an empty account.
    plainUser(2, '13900139000', '13900139000', '新用户'),
    // An account named by letters, with a password and no phone, that WeChat sign-in reaches.
    plainUser(3, LETTER_ACCOUNT.account, '', '字母账号'),
    // The helper shopper: joins the demo account's groups, is invited to them, helps its bargains.
    plainUser(4, HELPER_ACCOUNT.account, HELPER_ACCOUNT.account, '拼团好友'),
    // One more friend: the third member of a group, the third cut of a bargain.
    plainUser(5, FRIEND_ACCOUNT.account, FRIEND_ACCOUNT.account, '砍价好友'),
    // A promoter of distribution level 3: the promoter pages' other wording.
    plainUser(6, PROMOTER_ACCOUNT.account, PROMOTER_ACCOUNT.account, '三级推广员', { isPromoter: true, spreadLevel: 3 }),
    // A shopper whose account has top-up switched off.
    plainUser(7, NO_TOP_UP_ACCOUNT.account, NO_TOP_UP_ACCOUNT.account, '无充值用户', { rechargeSwitch: false }),
  ]
}

/** The helper shopper (README table). */
export const HELPER_ACCOUNT = { account: '13700137001', password: 'zintora401' } as const
/** The second friend (README table). */
export const FRIEND_ACCOUNT = { account: '13700137002', password: 'zintora502' } as const
/** The level-3 promoter (README table). */
export const PROMOTER_ACCOUNT = { account: '13700137003', password: 'zintora603' } as const
/** The account with top-up switched off (README table). */
export const NO_TOP_UP_ACCOUNT = { account: '13700137004', password: 'zintora704' } as const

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
  { uid: 4, password: HELPER_ACCOUNT.password },
  { uid: 5, password: FRIEND_ACCOUNT.password },
  { uid: 6, password: PROMOTER_ACCOUNT.password },
  { uid: 7, password: NO_TOP_UP_ACCOUNT.password },
]

/** Provider identities bound to seeded accounts: the letter account's WeChat, the demo account's Apple ID. */
export const SEED_IDENTITIES: ReadonlyArray<{ provider: 'weixin' | 'apple'; openId: string; uid: number }> = [
  { provider: 'weixin', openId: 'wx-demo-zintora-shop', uid: 3 },
  { provider: 'apple', openId: 'apple-demo-000001', uid: 1 },
]
