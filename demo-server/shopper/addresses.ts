// A shopper's delivery addresses; at most one is the default.

export interface Address {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  /** The district's region code. */
  cityId: number
  detail: string
  isDefault: boolean
}

export function seedAddresses(_uid: number, _now: number): Address[] {
  return []
}
