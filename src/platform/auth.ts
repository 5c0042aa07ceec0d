// Sign-in through WeChat or Apple needs their apps or their registered web
// clients, neither of which this browser build has. The demo build plays the
// provider in a sandbox; a production build never does.
import { serviceSlot } from './service'
import { notInBrowser } from './unavailable'

export type AuthProvider = 'weixin' | 'apple'

export interface SignInOptions<T> {
  provider: AuthProvider
  /** Called by the sandbox once its "provider" agrees: asks the demo server for the provider's sign-in result. */
  settle: () => Promise<T>
}

export interface AuthService {
  /** The provider's sign-in result; a cancel rejects with `signIn:fail cancel`. */
  signIn<T>(options: SignInOptions<T>): Promise<T>
}

const ACTIONS: Record<AuthProvider, string> = { weixin: '使用微信登录', apple: '通过 Apple 登录' }

export function browserAuth(): AuthService {
  return {
    signIn: ({ provider }) => notInBrowser('signIn', ACTIONS[provider]),
  }
}

export function sandboxAuth(): AuthService {
  return {
    async signIn({ provider, settle }) {
      const { playProvider } = await import('./sandbox')
      const texts = { title: `沙箱：${ACTIONS[provider]}`, confirmText: '同意授权', failText: '授权失败', cancelText: '取消' }
      return playProvider('signIn', texts, settle)
    },
  }
}

const slot = serviceSlot<AuthService>(() => (import.meta.env.VITE_SANDBOX === '1' ? sandboxAuth() : browserAuth()))

export function setAuthService(impl: AuthService): void {
  slot.set(impl)
}

export function resetAuthService(): void {
  slot.reset()
}

export function signIn<T>(options: SignInOptions<T>): Promise<T> {
  return slot.current.signIn(options)
}
