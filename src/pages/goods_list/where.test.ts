/*
 * Checks the sort bar's rules as plain functions, with no page mounted. Tap sequences are folded
 * through setWhere from the all-off bar and the final bar is compared whole, so a rule that clears
 * or keeps another field is covered too. The request form and the icons are checked on states
 * written out by hand.
 */
import { describe, expect, it } from 'vitest'
import { setWhere, sortIcon, whereOf, type SortBar } from './where'

const none: SortBar = { price: 0, stock: 0, nows: false }

/** The bar after a run of taps on items 1 to 4. */
function tapped(items: number[], from: SortBar = none): SortBar {
  // A null from setWhere means the tap changed nothing, so the fold carries the last bar on. For
  // [3, 4, 4] the bar goes to stock 1, then nows true, then nows false with stock still 1.
  return items.reduce((bar, item) => setWhere(bar, item) ?? bar, from)
}

describe('the sort bar', () => {
  it.each<[string, number[], SortBar]>([
    ['price once: ascending', [2], { price: 1, stock: 0, nows: false }],
    ['price twice: descending', [2, 2], { price: 2, stock: 0, nows: false }],
    ['price three times: no order again', [2, 2, 2], none],
    ['sales after price clears the price order', [2, 3], { price: 0, stock: 1, nows: false }],
    ['price after sales clears the sales order', [3, 3, 2], { price: 1, stock: 0, nows: false }],
    ['"新品" keeps the price order', [2, 4], { price: 1, stock: 0, nows: true }],
    ['"新品" twice is off again', [3, 4, 4], { price: 0, stock: 1, nows: false }],
  ])('%s', (_case, items, bar) => {
    expect(tapped(items)).toEqual(bar)
  })

  it('item 1 changes nothing and asks for nothing', () => {
    expect(setWhere({ price: 2, stock: 0, nows: true }, 1)).toBeNull()
  })

  it.each<[SortBar, ReturnType<typeof whereOf>]>([
    [none, { priceOrder: '', salesOrder: '', news: 0 }],
    [{ price: 1, stock: 0, nows: true }, { priceOrder: 'asc', salesOrder: '', news: 1 }],
    [{ price: 0, stock: 2, nows: false }, { priceOrder: '', salesOrder: 'desc', news: 0 }],
  ])('writes %j into the request as %j', (bar, where) => {
    expect(whereOf(bar)).toEqual(where)
  })

  it('shows up, down and the neutral mark', () => {
    expect([sortIcon(1), sortIcon(2), sortIcon(0)]).toEqual(['/static/images/up.png', '/static/images/down.png', '/static/images/sort.png'])
  })
})
