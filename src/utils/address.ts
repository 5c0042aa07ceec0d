// How an address reads on one line, wherever the app lists or shows one.
import type { Address } from '@/server_api/user'

/** An address record, with or without its id. */
export type AddressLike = Omit<Address, 'id'>

/** Province, city, district and the detail run together, leaving out any part that is no text. */
export function addressLine(a: AddressLike): string {
  return [a.province, a.city, a.district, a.detail].filter((part) => typeof part === 'string').join('')
}
