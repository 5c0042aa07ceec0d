// How the demo shop knows who is logging in: salted scrypt hashes of the passwords, the WeChat and
// Apple identities bound to accounts, the SMS codes it sent, the one-time proofs its sandbox
// provider issued and the WeChat sign-ins waiting for a phone. Codes are kept as keyed digests;
// only the stand-in SMS gateway's outbox (what reached the phone) holds them as sent.
import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

export type Provider = 'weixin' | 'apple'

export const CODE_LIFETIME_MS = 5 * 60_000
export const CODE_RESEND_MS = 60_000
export const CODE_MAX_WRONG = 5
export const PENDING_LIFETIME_MS = 10 * 60_000
export const PROOF_LIFETIME_MS = 5 * 60_000

/** Salt and scrypt hash as hex text. */
interface PasswordHash {
  salt: string
  hash: string
}

interface SentCode {
  /** Hex HMAC of the code. */
  digest: string
  expiresAt: number
  wrongTries: number
}

/** A profile the sandbox provider handed out, good for one sign-in. */
export interface IssuedProof {
  provider: Provider
  openId: string
  expiresAt: number
}

/** A WeChat sign-in without an account yet: a phone must be bound within its lifetime. */
export interface PendingSignIn {
  openId: string
  nickname: string
  avatar: string
  expiresAt: number
}

export interface AccountBook {
  passwords: Map<number, PasswordHash>
  /** `${provider}:${openId}` -> uid. */
  identities: Map<string, number>
  /** By phone: the latest code, until it is used, runs out or was guessed wrong too often. */
  codes: Map<string, SentCode>
  /** By phone: when the last code was sent (the resend wait outlives the code). */
  lastSent: Map<string, number>
  /** The stand-in SMS gateway: the last message each phone received. */
  outbox: Map<string, { code: string; expiresAt: number }>
  /** Unspent sandbox proofs by proof text. */
  proofs: Map<string, IssuedProof>
  /** Pending WeChat sign-ins by key. */
  pending: Map<string, PendingSignIn>
  /** By uid: until when a phone change may bind a new phone, once the current one's code was checked. */
  phoneChecked: Map<number, number>
}

const SCRYPT_KEYLEN = 32

function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, Buffer.from(salt, 'hex'), SCRYPT_KEYLEN).toString('hex') }
}

/** The accounts a book starts with: their passwords (hashed as the book takes them) and bound identities. */
export interface SeededAccounts {
  passwords: ReadonlyArray<{ uid: number; password: string }>
  identities: ReadonlyArray<{ provider: Provider; openId: string; uid: number }>
}

// The seeded passwords are hashed once per process: every reset of the shop between tests would
// otherwise pay for the key derivation again.
const seededHashes = new WeakMap<SeededAccounts['passwords'], Map<number, PasswordHash>>()

function seedPasswordHashes(passwords: SeededAccounts['passwords']): Map<number, PasswordHash> {
  let hashes = seededHashes.get(passwords)
  if (!hashes) {
    hashes = new Map(passwords.map(({ uid, password }) => [uid, hashPassword(password)]))
    seededHashes.set(passwords, hashes)
  }
  return hashes
}

// Codes are compared as HMAC digests under a key made per process.
const codeKey = randomBytes(32)
const digestOf = (code: string) => createHmac('sha256', codeKey).update(code).digest('hex')

export const identityKey = (provider: Provider, openId: string) => `${provider}:${openId}`

export function createAccountBook(seeded: SeededAccounts): AccountBook {
  return {
    passwords: new Map(seedPasswordHashes(seeded.passwords)),
    identities: new Map(seeded.identities.map(({ provider, openId, uid }) => [identityKey(provider, openId), uid])),
    codes: new Map(),
    lastSent: new Map(),
    outbox: new Map(),
    proofs: new Map(),
    pending: new Map(),
    phoneChecked: new Map(),
  }
}

export function setPassword(book: AccountBook, uid: number, password: string): void {
  book.passwords.set(uid, hashPassword(password))
}

export function passwordMatches(book: AccountBook, uid: number, password: unknown): boolean {
  const stored = book.passwords.get(uid)
  if (!stored || typeof password !== 'string' || password === '') return false
  return timingSafeEqual(Buffer.from(hashPassword(password, stored.salt).hash, 'hex'), Buffer.from(stored.hash, 'hex'))
}

// ---- SMS codes

export type SendOutcome = { ok: true; code: string; expiresAt: number } | { ok: false; reason: 'tooSoon'; waitMs: number }

/** Sends a new 6-digit code to the phone, unless one went there less than a minute ago. */
export function sendCode(book: AccountBook, phone: string, now: number): SendOutcome {
  const last = book.lastSent.get(phone)
  if (last !== undefined && now - last < CODE_RESEND_MS) return { ok: false, reason: 'tooSoon', waitMs: CODE_RESEND_MS - (now - last) }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const expiresAt = now + CODE_LIFETIME_MS
  book.codes.set(phone, { digest: digestOf(code), expiresAt, wrongTries: 0 })
  book.lastSent.set(phone, now)
  book.outbox.set(phone, { code, expiresAt })
  return { ok: true, code, expiresAt }
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong'

/**
 * Checks a code for the phone. The right one is spent; a wrong one counts, and the fifth wrong
 * try voids the code. An expired code is void.
 */
export function useCode(book: AccountBook, phone: string, code: unknown, now: number): CodeCheck {
  const sent = book.codes.get(phone)
  if (!sent) return 'none'
  if (now >= sent.expiresAt) {
    book.codes.delete(phone)
    return 'expired'
  }
  const given = typeof code === 'string' ? digestOf(code) : null
  if (given && timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(sent.digest, 'hex'))) {
    book.codes.delete(phone)
    return 'ok'
  }
  sent.wrongTries++
  if (sent.wrongTries >= CODE_MAX_WRONG) book.codes.delete(phone)
  return 'wrong'
}

// ---- sandbox proofs

export function issueProof(book: AccountBook, provider: Provider, openId: string, now: number): string {
  const proof = randomBytes(18).toString('base64url')
  book.proofs.set(proof, { provider, openId, expiresAt: now + PROOF_LIFETIME_MS })
  return proof
}

/** Spends the proof when it is one the shop issued for this provider and openId, unspent and in time. */
export function spendProof(book: AccountBook, provider: Provider, openId: unknown, proof: unknown, now: number): boolean {
  if (typeof proof !== 'string' || proof === '' || typeof openId !== 'string') return false
  const issued = book.proofs.get(proof)
  if (!issued || issued.provider !== provider || issued.openId !== openId) return false
  book.proofs.delete(proof)
  return now < issued.expiresAt
}

// ---- pending WeChat sign-ins

export function addPending(book: AccountBook, pending: Omit<PendingSignIn, 'expiresAt'>, now: number): string {
  const key = randomBytes(18).toString('base64url')
  book.pending.set(key, { ...pending, expiresAt: now + PENDING_LIFETIME_MS })
  return key
}

/** The pending sign-in of a live key, or null; it stays until `spendPending`. */
export function livePending(book: AccountBook, key: unknown, now: number): PendingSignIn | null {
  if (typeof key !== 'string' || key === '') return null
  const pending = book.pending.get(key)
  if (!pending) return null
  if (now >= pending.expiresAt) {
    book.pending.delete(key)
    return null
  }
  return pending
}

export function spendPending(book: AccountBook, key: string): void {
  book.pending.delete(key)
}
