/*
 * Checks that a guard lets one task through at a time and opens again however the task ends, first
 * for the single guard, then for the one with keys. Tasks that must stay open come from `gate`, so
 * a test can look at the guard in the middle of a run and settle the task afterwards.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { inFlight, inFlightByKey } from './inFlight'

/** A task that settles when the test says so. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `gate` returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  let calls = 0
  const task = () => {
    calls++
    return promise
  }
  // The count goes out as a function because a plain number would stay at the 0 it had here.
  return { task, resolve, reject, calls: () => calls }
}

describe('inFlight', () => {
  it('runs a second call only after the first has settled', async () => {
    const guard = inFlight()
    const first = gate<string>()
    const a = guard.run(first.task)
    const b = guard.run(first.task)
    // No await is needed before this: `run` calls the task synchronously, and the second call
    // returns before reaching it.
    expect(first.calls()).toBe(1)
    await expect(b).resolves.toBeUndefined()
    expect(guard.busy).toBe(true)
    first.resolve('done')
    await expect(a).resolves.toBe('done')
    expect(guard.busy).toBe(false)
    await expect(guard.run(() => Promise.resolve(2))).resolves.toBe(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws before returning a promise', () => {
      // Thrown inside the try of an async function, this reaches the caller as a rejection, and
      // the finally still clears busy.
      throw new Error('refused')
    }],
  ])('passes on a task that %s and opens again', async (_case, task) => {
    const guard = inFlight()
    await expect(guard.run(task)).rejects.toThrow('refused')
    expect(guard.busy).toBe(false)
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBe('again')
  })

  it('reports busy reactively', async () => {
    const guard = inFlight()
    const label = computed(() => (guard.busy ? '提交中' : '提交'))
    const g = gate<void>()
    const run = guard.run(g.task)
    // Busy is set before the first await in `run`, so the label has changed by the time the call
    // returns.
    expect(label.value).toBe('提交中')
    g.resolve()
    await run
    expect(label.value).toBe('提交')
  })

  it('keeps two guards apart', async () => {
    const one = inFlight()
    const two = inFlight()
    const g = gate<number>()
    void one.run(g.task)
    await expect(two.run(() => Promise.resolve(5))).resolves.toBe(5)
    g.resolve(1)
  })
})

describe('inFlightByKey', () => {
  it('guards each key on its own, ids as text', async () => {
    const guard = inFlightByKey()
    const seven = gate<string>()
    const a = guard.run(7, seven.task)
    // The text '7' meets the running key of the number 7, so this task is never called and 'twice'
    // never appears.
    await expect(guard.run('7', () => Promise.resolve('twice'))).resolves.toBeUndefined()
    await expect(guard.run(8, () => Promise.resolve('other'))).resolves.toBe('other')
    expect(guard.isBusy(7)).toBe(true)
    expect(guard.isBusy('7')).toBe(true)
    expect(guard.isBusy(8)).toBe(false)
    seven.resolve('got')
    await expect(a).resolves.toBe('got')
    expect(guard.isBusy(7)).toBe(false)
  })

  it('opens a key again after its task failed, and reports reactively', async () => {
    const guard = inFlightByKey()
    const shown = computed(() => guard.isBusy('c1'))
    const g = gate<void>()
    const run = guard.run('c1', g.task)
    expect(shown.value).toBe(true)
    g.reject('已领取')
    // The rejection is a plain string and no Error, so it is compared by value.
    await expect(run).rejects.toBe('已领取')
    expect(shown.value).toBe(false)
    await expect(guard.run('c1', () => Promise.resolve(1))).resolves.toBe(1)
  })
})
