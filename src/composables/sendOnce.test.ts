/*
 * Checks `sendOnce` by holding its request or its thanks open with a `gate()` and looking at
 * `busy` and `sent` in between. Counters show whether the callbacks ran at all, and the fake UI's
 * toasts show what the user was told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetPlatformServices } from '@/platform/testing'
import { sendOnce } from './sendOnce'
import { useFakeUi } from '@/test/ui'

/** A request that settles when the test says so. */
function gate() {
  // The `!` holds because the promise's executor runs at once, so both functions are set before
  // `gate()` returns.
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const ui = useFakeUi()
afterEach(() => resetPlatformServices())

describe('sendOnce', () => {
  it('sends one request at a time and, once the shop took one, nothing more', async () => {
    const form = sendOnce()
    const first = gate()
    let requests = 0
    let thanked = 0
    const request = () => {
      requests++
      return first.promise
    }
    const thanks = async () => {
      thanked++
    }
    const sending = form.send(request, thanks)
    // This second send must settle while the first is still out, since `first.resolve()` comes
    // only after it; a send that queued behind the first would hang the case.
    await form.send(request, thanks)
    expect([requests, form.busy, form.sent]).toEqual([1, true, false])
    first.resolve()
    await sending
    expect([requests, thanked, form.busy, form.sent]).toEqual([1, 1, false, true])
    await form.send(request, thanks)
    expect([requests, thanked]).toEqual([1, 1])
  })

  it.each<[string, () => Promise<unknown> | undefined, string[]]>([
    ['a form that refuses sends nothing and says nothing of its own', () => undefined, []],
    ['a refusal of the shop shows its text', () => Promise.reject({ message: '订单已申请退款' }), ['订单已申请退款']],
  ])('%s, and the form may send again', async (_, request, toasts) => {
    const form = sendOnce()
    let thanked = 0
    await form.send(request, async () => void thanked++)
    // Neither a missing request nor a rejected one reaches `thanks` or sets `sent`, which is what
    // leaves the form open for the send below.
    expect([ui.toasts.map((t) => t.title), thanked, form.busy, form.sent]).toEqual([toasts, 0, false, false])
    await form.send(() => Promise.resolve(), async () => void thanked++)
    expect([thanked, form.sent]).toEqual([1, true])
  })

  it('counts as sent as soon as the shop took it, while the thanks still wait', async () => {
    const form = sendOnce()
    const thanks = gate()
    let requests = 0
    const sending = form.send(async () => void requests++, () => thanks.promise)
    // `sent` turns true a few promise steps after the call, hence the polling; the closed `thanks`
    // gate keeps the send from finishing meanwhile.
    await expect.poll(() => form.sent).toBe(true)
    await form.send(async () => void requests++, () => Promise.resolve())
    expect([requests, form.busy]).toEqual([1, true])
    thanks.resolve()
    await sending
    expect([form.busy, form.sent]).toEqual([false, true])
  })
})
