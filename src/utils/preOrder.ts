// Whether an address page was opened for a checkout, and the checkout address it goes back to.
import { buildUrl } from '@/platform/host'
import { CHECKOUT_PAGE } from './page'

/** A pre-order number is there when it is a text or number other than empty and "0". */
export function hasPreOrder(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value !== '' && value !== '0'
}

/** The checkout of that pre-order with the address; `fromList` marks the way back from the address list. */
export function checkoutUrl(preOrderNo: string | number, addressId: string | number, fromList = false): string {
  const keys = { preOrderNo: String(preOrderNo), addressId: String(addressId) }
  return buildUrl(CHECKOUT_PAGE, fromList ? { is_address: '1', ...keys } : keys)
}
