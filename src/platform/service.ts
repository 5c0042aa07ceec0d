// Every platform service is swapped the same way: pages call plain functions that
// delegate to the implementation held here, and tests install a fake in its place.

/** How a service reports a failure: a rejected promise carrying this record, never a throw. */
export interface PlatformError {
  errMsg: string
}

export function platformError(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

export function errorText(err: unknown): string {
  if (isPlatformError(err)) return err.errMsg
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : String(err)
}

export interface ServiceSlot<T> {
  readonly current: T
  set(impl: T): void
  reset(): void
}

/** The default is made on first use, so a service a page never calls costs nothing at start. */
export function serviceSlot<T>(makeDefault: () => T): ServiceSlot<T> {
  let impl: T | undefined
  return {
    get current() {
      impl ??= makeDefault()
      return impl
    },
    set(next) {
      impl = next
    },
    reset() {
      impl = undefined
    },
  }
}
