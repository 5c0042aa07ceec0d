// The shop's users: the record each account has, the settings the public operations answer, and
// the record a new account starts with. Passwords and bound identities live apart (`accounts.ts`).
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

/**
 * A shopper with nothing beyond an account: no membership, no commission, no distribution level,
 * top-up on. `fields` sets what differs; sign-ups make their records with it too.
 */
export function plainUser(uid: number, account: string, phone: string, nickname: string, fields: Partial<DemoUser> = {}): DemoUser {
  return {
    uid,
    account,
    phone,
    nickname,
    avatar: demoImagePath('avatar', uid),
    vip: false,
    vipIcon: '',
    vipName: '',
    brokeragePrice: '0.00',
    isPromoter: false,
    spreadLevel: 0,
    experience: 0,
    rechargeSwitch: true,
    ...fields,
  }
}

/** A mainland mobile number, as every phone field of the shop takes it. */
export const PHONE_RULE = /^1[3-9]\d{9}$/
