// The login page's rules beside its view: when the Apple button shows, which WeChat type the
// server is told, and what goes to the server from a provider's profile.
import type { WechatType } from '@/server_api/login'

/**
 * Sign in with Apple needs iOS 13 or later: the platform "ios" in any case, and the whole-number
 * part of the system's second word ("iOS 17.2" gives 17) at least 13. A system without a
 * readable version shows no button.
 */
export function appleShown(info: { platform?: unknown; system?: unknown }): boolean {
  if (typeof info.platform !== 'string' || info.platform.toLowerCase() !== 'ios') return false
  const version = typeof info.system === 'string' ? info.system.trim().split(/\s+/)[1] : undefined
  const major = version ? /^\d+/.exec(version) : null
  return major !== null && Number(major[0]) >= 13
}

export function wechatType(platform: unknown): WechatType {
  return platform === 'ios' ? 'iosWx' : 'androidWx'
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** What `appleLogin` sends of the Apple profile; an absent email or token goes as empty text. */
export function appleLoginArgs(profile: Record<string, unknown>): { openId: string; email: string; identityToken: string } {
  return { openId: text(profile.openId), email: text(profile.email), identityToken: text(profile.identityToken) }
}

export const AGREEMENT_PAGE = '/pages/users/agreement/index'
export const BIND_PHONE_PAGE = '/pages/users/app_login/index'

/** The agreement line's links: the service agreement, the privacy policy, the privacy summary. */
export const AGREEMENTS = [
  { id: 1, title: '《Zintora用户服务协议》' },
  { id: 2, title: '《隐私政策》' },
  { id: 3, title: '《隐私政策摘要特别提示》' },
] as const
