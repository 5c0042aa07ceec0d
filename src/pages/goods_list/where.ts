// The product list's sort bar: the price and sales cycles, "新品", and the request they make.

export type SortState = 0 | 1 | 2

export interface SortBar {
  /** Price order: 0 none, 1 ascending, 2 descending. */
  price: SortState
  /** Sales order, likewise. */
  stock: SortState
  /** New products only. */
  nows: boolean
}

const next = (state: SortState): SortState => ((state + 1) % 3) as SortState

/**
 * A tap on sort item 1 to 4: item 1 changes nothing (null: no request); price and sales each
 * cycle none, ascending, descending and clear the other; "新品" toggles and keeps either order.
 */
export function setWhere(bar: SortBar, item: number): SortBar | null {
  switch (item) {
    case 2:
      return { ...bar, price: next(bar.price), stock: 0 }
    case 3:
      return { ...bar, stock: next(bar.stock), price: 0 }
    case 4:
      return { ...bar, nows: !bar.nows }
    default:
      return null
  }
}

const ORDER = ['', 'asc', 'desc'] as const

/** The sort state as the request carries it. */
export function whereOf(bar: SortBar): { priceOrder: '' | 'asc' | 'desc'; salesOrder: '' | 'asc' | 'desc'; news: 0 | 1 } {
  return { priceOrder: ORDER[bar.price], salesOrder: ORDER[bar.stock], news: bar.nows ? 1 : 0 }
}

/** The sort icon of a state. */
export function sortIcon(state: SortState): string {
  return state === 1 ? '/static/images/up.png' : state === 2 ? '/static/images/down.png' : '/static/images/sort.png'
}
