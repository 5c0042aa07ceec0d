// The one way to the shop's server. Every operation resolves with the whole reply envelope or
// rejects with a text a page can put in a toast; it never throws and never shows anything itself.
// When the shop says the login a request carried has ended, it also tells the one listener the
// session set (see onLoginEnded), so no page has to notice the ended login by itself.
import { HEADER, HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { request, uploadFile, type RequestResult } from '@/platform/request'
import { learnServerDate } from '@/utils/activityClock'
import { API_PREFIX, operations, type OperationName } from './operations'

/** The reply of every operation as the server sent it. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  /** A few public settings carry their text here instead of `msg`. */
  message?: string
  data: T
}

/** What a page shows when the server could not be reached or answered something unreadable. */
export const FAILURE_TEXT = '请求失败，请稍后重试'

/** The codes with which the shop says that a login is no longer valid. */
export const LOGIN_ENDED_CODES: ReadonlySet<number> = new Set([410000, 410001, 410002, 401])

type LoginEndedListener = (token: string) => void
let loginEnded: LoginEndedListener | null = null

/**
 * Sets who hears that the shop refused a request because its login has ended; it is given the
 * token the request went with, so a late refusal of a login already replaced by a new one can be
 * told apart. The request still rejects as any refusal does. `null` stops the listening.
 */
export function onLoginEnded(listener: LoginEndedListener | null): void {
  loginEnded = listener
}

/** Whether a reply body is the shop's word that the request's login has ended. */
export function saysLoginEnded(body: unknown): boolean {
  return isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string') && LOGIN_ENDED_CODES.has(Number(body.code))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * Reads a reply body: the envelope when it succeeded, else the text to reject with. A body that
 * is not a JSON envelope (a proxy's error page, a truncated reply) counts as a failure, not as
 * success with odd data.
 */
export function readEnvelope<T>(body: unknown): { ok: true; envelope: Envelope<T> } | { ok: false; text: string } {
  if (!isRecord(body) || !('code' in body) || (typeof body.code !== 'number' && typeof body.code !== 'string')) {
    return { ok: false, text: FAILURE_TEXT }
  }
  const envelope = body as unknown as Envelope<T>
  // The bargain start answers "subscribe" for a success that asks for a notice subscription.
  if (envelope.code === 'subscribe' || Number(envelope.code) === 200) return { ok: true, envelope }
  return { ok: false, text: nonEmptyText(body.msg) ?? nonEmptyText(body.message) ?? FAILURE_TEXT }
}

async function settle<T>(reply: Promise<RequestResult>, header: Record<string, string>): Promise<Envelope<T>> {
  let result: RequestResult
  try {
    result = await reply
  } catch {
    throw FAILURE_TEXT
  }
  learnServerDate(result.header?.date)
  const read = readEnvelope<T>(result.data)
  if (!read.ok) {
    const token = header[TOKENNAME]
    if (token && saysLoginEnded(result.data)) tellLoginEnded(token)
    throw read.text
  }
  return read.envelope
}

function tellLoginEnded(token: string): void {
  try {
    loginEnded?.(token)
  } catch (err) {
    // The page still hears of its refusal whatever the listener did.
    console.error('ending the login failed:', err)
  }
}

/** The address of a path under the API prefix. */
export function apiUrl(path: string): string {
  return HTTP_REQUEST_URL + API_PREFIX + path
}

/** Runs one operation of the table: reads send `args` as the query, writes as the JSON body. */
export async function callOperation<T = unknown>(name: OperationName, args?: Record<string, unknown>): Promise<Envelope<T>> {
  const def = operations[name]
  const header = { ...HEADER }
  return settle<T>(request({ url: apiUrl(def.path), method: def.method, data: args, header }), header)
}

/** Sends one file as a multipart form under the API prefix; the same envelope rules apply. */
export async function callUpload<T = unknown>(path: string, file: File | Blob, name: string, formData: Record<string, string | number>): Promise<Envelope<T>> {
  // The browser writes the multipart content type itself; only the token goes along.
  const header = Object.fromEntries(Object.entries(HEADER).filter(([key]) => key.toLowerCase() !== 'content-type'))
  return settle<T>(uploadFile({ url: apiUrl(path), file, name, formData, header }), header)
}
