// The switches a running demo server reads on every request: delays, failures, lost replies,
// ended logins and the stopped clock. Only the test controls (`controls.ts`) set them; nothing
// here is reachable over HTTP.
import type { RouteName } from './handlers'

/**
 * How a failed operation answers: an envelope with a refusal code (and its text under `msg` or
 * `message`), `'transport'` (the connection drops without a reply) or `raw` (a body that is not JSON).
 */
export type Failure = { code: number; msg?: string; message?: string } | 'transport' | { raw: string }

/** The codes with which the shop says that a login is no longer valid. */
export type LoginEndedCode = 401 | 410000 | 410001 | 410002

interface Armed<T> {
  value: T
  once: boolean
}

/** The switches the controls set and the request path reads. */
export interface Switches {
  delays: Map<RouteName, Armed<number>>
  failures: Map<RouteName, Armed<Failure>>
  /** Failures that stand for the reply of an operation that was carried out. */
  lostReplies: Map<RouteName, Armed<Failure>>
  clockMs: number | null
  /** Tokens of logins ended by `endLogins`, with the code their requests are answered. */
  endedLogins: Map<string, LoginEndedCode>
}

export function createSwitches(): Switches {
  return { delays: new Map(), failures: new Map(), lostReplies: new Map(), clockMs: null, endedLogins: new Map() }
}

export function serverNow(switches: Switches): number {
  return switches.clockMs ?? Date.now()
}

/** Reads the switch for this call, spending it if it was set for one call only. */
export function take<T>(armed: Map<RouteName, Armed<T>>, name: RouteName): T | undefined {
  const entry = armed.get(name)
  if (entry?.once) armed.delete(name)
  return entry?.value
}
