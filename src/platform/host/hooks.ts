import type { Hook } from './types'

/** Calls each of a page's hooks in turn with `args` and gives their answers. */
export function callHooks<A extends unknown[]>(list: Hook<A>[], ...args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      results.push(fn(...args))
    } catch (e) {
      // One page's broken handler must not stop the host or the other handlers.
      console.error(e)
    }
  }
  return results
}
