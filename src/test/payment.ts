// The payment sheet as a page test uses it: its row of a way to pay, and a payment from the
// balance in it.
import { expect, vi } from 'vitest'
import type { FakeUi } from '@/platform/testing'

/** The open payment sheet's row of a way to pay ('余额支付', '微信支付') under `root`. */
export const paymentRow = (root: ParentNode, name: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('.payment-sheet__item')].find((b) => b.textContent?.includes(name))!

/**
 * Pays from the demo account's balance in the open sheet: once the row shows the ￥520.00 it
 * holds, `arrange` sets up the shop, the timers are faked (the sheet's follow-up waits on them)
 * and the row is tapped; resolves when the sheet's toast shows.
 */
export async function payFromBalance(root: ParentNode, ui: FakeUi, arrange: () => void = () => {}): Promise<void> {
  await vi.waitFor(() => expect(paymentRow(root, '余额支付').textContent).toContain('可用余额:￥520.00'))
  arrange()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  paymentRow(root, '余额支付').click()
  await vi.waitFor(() => expect(ui.toasts).toHaveLength(1))
}
