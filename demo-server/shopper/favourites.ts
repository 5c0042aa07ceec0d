// The products a shopper keeps as favourites, newest first.

export interface Favourite {
  productId: number
  createdAt: number
}

export function seedFavourites(_uid: number, _now: number): Favourite[] {
  return []
}
