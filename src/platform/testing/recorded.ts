// Fakes log every call, so a test can check what a page asked of the platform.

export interface Call {
  name: string
  args: unknown[]
}

export type Recorded<T> = T & {
  calls: Call[]
  /** The arguments of every call of one method, in order. */
  callsOf(name: keyof T & string): unknown[][]
}

export function recorded<T extends object>(impl: T): Recorded<T> {
  const calls: Call[] = []
  const wrapped: Record<string, unknown> = {
    calls,
    callsOf: (name: string) => calls.filter((call) => call.name === name).map((call) => call.args),
  }
  for (const [name, value] of Object.entries(impl)) {
    wrapped[name] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            calls.push({ name, args })
            return (value as (...a: unknown[]) => unknown).apply(impl, args)
          }
        : value
  }
  return wrapped as Recorded<T>
}
