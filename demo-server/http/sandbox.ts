// The sandbox provider's server side (not an app operation): the demo build's sign-in chooser
// asks here for the profile of the identity the shopper picked. Each profile carries a one-time
// proof the shop issued; the login operations accept nothing else.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { issueProof, type Provider } from '../shop/accounts'
import { parseBody } from './api'
import { demoImagePath } from '../shop/images'
import { CORS_HEADERS, send } from './replies'
import { SEED_IDENTITIES } from '../seed/users'
import type { DemoState } from '../shop/state'

export const SANDBOX_SIGN_IN_PATH = '/demo-sandbox/sign-in'

const seeded = (provider: Provider) => SEED_IDENTITIES.find((i) => i.provider === provider)!.openId

/** The profile a provider gives for one of the chooser's identities, proof included; null for an unknown choice. */
export function sandboxProfile(state: DemoState, provider: unknown, identity: unknown, now: number): Record<string, unknown> | null {
  const fresh = () => randomBytes(9).toString('hex')
  if (provider === 'weixin' && (identity === 'bound' || identity === 'new')) {
    const openId = identity === 'bound' ? seeded('weixin') : `wx-new-${fresh()}`
    return {
      openId,
      nickName: identity === 'bound' ? '字母账号的微信' : '微信新用户',
      avatarUrl: demoImagePath('avatar', identity === 'bound' ? 3 : 2),
      gender: 0,
      proof: issueProof(state.accounts, 'weixin', openId, now),
    }
  }
  if (provider === 'apple' && (identity === 'demo' || identity === 'unknown')) {
    const openId = identity === 'demo' ? seeded('apple') : `apple-unknown-${fresh()}`
    return {
      openId,
      email: identity === 'demo' ? 'demo@zintora.example' : '',
      fullName: { familyName: '', givenName: '' },
      identityToken: issueProof(state.accounts, 'apple', openId, now),
    }
  }
  return null
}

export async function serveSandbox(state: DemoState, now: number, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const parts: Buffer[] = []
  for await (const part of req as AsyncIterable<Buffer>) parts.push(part)
  const body = req.method === 'POST' ? parseBody(Buffer.concat(parts)) : null
  const profile = body ? sandboxProfile(state, body.provider, body.identity, now) : null
  const envelope = profile ? { code: 200, msg: 'success', data: profile } : { code: 400, msg: '沙箱不认识这个身份', data: null }
  send(req, res, 200, { bytes: Buffer.from(JSON.stringify(envelope)), contentType: 'application/json; charset=utf-8' }, {
    ...CORS_HEADERS,
    'Cache-Control': 'no-store',
  })
}
