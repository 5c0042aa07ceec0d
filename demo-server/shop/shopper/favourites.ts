// The products a shopper keeps as favourites, newest first, one record per product. A favourite
// has an id of its own, which the favourites page removes it by.

export interface Favourite {
  /** The favourite's own id, unique in the shop. */
  id: number
  productId: number
  createdAt: number
}

const HOUR_MS = 3600000

/** The products the demo account keeps: ten, more than a page of eight. */
export const SEEDED_FAVOURITES = [8, 9, 10, 11, 13, 14, 15, 16, 19, 20] as const

export function seedFavourites(uid: number, now: number): Favourite[] {
  if (uid !== 1) return []
  return SEEDED_FAVOURITES.map((productId, n) => ({ id: 9201 + n, productId, createdAt: now - (n + 1) * HOUR_MS }))
}
