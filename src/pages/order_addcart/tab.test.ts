/*
 * Checks the cart tab's selection, total and quantity rules on plain objects, with no page and no
 * server. The selection functions and `markSteps` write flags onto the lines they are given, so
 * each test builds its own list with `lines()`. Selection tests compare both results of a call:
 * the `checked` flags left on the list and the returned ids with the state of the select-all box.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, markSteps, selectAfterLoad, selectAll, selectionTotal, stepTabLine, switchMode, tickLines, type TabLine } from './cart'

// Lines 1 and 3 are on sale, 2 is not (its SKU is gone).
function lines(checked: boolean[] = [false, false, false]): TabLine[] {
  return [
    { id: 1, cartNum: 2, stock: 5, price: '10.00', vipPrice: '9.50', attrStatus: true, checked: checked[0], numSub: false, numAdd: false },
    { id: 2, cartNum: 1, stock: 0, price: '3.00', vipPrice: '0.00', attrStatus: false, checked: checked[1], numSub: false, numAdd: false },
    { id: '3', cartNum: 3, stock: 3, price: '0.10', vipPrice: '0.00', attrStatus: true, checked: checked[2], numSub: false, numAdd: false },
  ]
}
const ticked = (list: TabLine[]) => list.map((l) => l.checked)

describe('the selection', () => {
  // Columns: case, call, flags left on the lines, ids returned, select-all box. Ids come back as
  // the line holds them, so ticking 3 returns '3'.
  it.each<[string, (list: TabLine[]) => ReturnType<typeof selectAfterLoad>, boolean[], (number | string)[], boolean]>([
    ['a load selects the lines on sale', (l) => selectAfterLoad(l), [true, false, true], [1, '3'], true],
    ['normal mode: ticking a line not on sale selects nothing of it', (l) => tickLines(l, [2, '3'], false), [false, false, true], ['3'], false],
    ['normal mode: every line that can be ticked ticks the box', (l) => tickLines(l, [1, 3], false), [true, false, true], [1, '3'], true],
    ['manage mode: every line can be ticked', (l) => tickLines(l, ['2'], true), [false, true, false], [2], false],
    ['manage mode: the box needs every line', (l) => tickLines(l, [1, 3], true), [true, false, true], [1, '3'], false],
    ['manage mode: all three tick the box', (l) => tickLines(l, [1, 2, 3], true), [true, true, true], [1, 2, '3'], true],
    ['select-all in normal mode: the lines on sale', (l) => selectAll(l, true, false), [true, false, true], [1, '3'], true],
    ['select-all in manage mode: every line', (l) => selectAll(l, true, true), [true, true, true], [1, 2, '3'], true],
    ['unticking select-all: none', (l) => selectAll(l, false, true), [false, false, false], [], false],
  ])('%s', (_case, act, checked, ids, box) => {
    const list = lines()
    const selection = act(list)
    expect(ticked(list)).toEqual(checked)
    expect(selection).toEqual({ selectValue: ids, isAllSelect: box })
  })

  it('leaving manage mode unselects the lines not on sale and keeps the rest; entering changes nothing', () => {
    const list = lines([true, true, false])
    expect(switchMode(list, true)).toEqual({ selectValue: [1, 2], isAllSelect: false })
    expect(switchMode(list, false)).toEqual({ selectValue: [1], isAllSelect: false })
    expect(ticked(list)).toEqual([true, false, false])
  })

  it('ticks the box only for a list with lines', () => {
    // `every` is true for an empty array, so without its length check `allTicked` would tick the
    // box of an empty cart.
    expect(allTicked([], false)).toBe(false)
    expect(selectAll([], true, false)).toEqual({ selectValue: [], isAllSelect: false })
  })
})

describe('selectionTotal', () => {
  it.each<[string, (number | string)[], number]>([
    ['nothing selected', [], 0],
    ['the member price above 0 counts', [1], 19],
    ['a member price "0.00" counts the price, exactly', ['3'], 0.3],
    ['ids compared as values', ['1', 3], 19.3],
    ['a selected line not on sale (manage mode) counts at its price', [2], 3],
    ['an id of no line', [99], 0],
  ])('%s', (_case, ids, total) => {
    expect(selectionTotal(lines(), ids)).toBe(total)
  })
})

describe('stepTabLine', () => {
  // Columns: case, quantity, stock, "+" or not, next quantity, sent or not. For 8 of a stock of 5,
  // min(9, 5) = 5 differs from 8 and is sent. For 1 of a stock of 0, min(2, 0) = 0 is below 1, so
  // the line stays at 1 and nothing goes out.
  it.each<[string, number | string, number | string, boolean, number, boolean]>([
    ['"-" above 1 takes one off', 3, 5, false, 2, true],
    ['"-" from 2 sends 1', 2, 5, false, 1, true],
    ['"-" at 1 stays and sends nothing', 1, 5, false, 1, false],
    ['"-" below 1 comes back to 1 and sends nothing', 0, 5, false, 1, false],
    ['"+" below the stock adds one', 2, 5, true, 3, true],
    ['"+" reaching the stock sends the stock', 4, 5, true, 5, true],
    ['"+" at the stock stays there', 5, 5, true, 5, false],
    ['"+" on a line holding more than its stock sends the stock', 8, 5, true, 5, true],
    ['"+" on a line of stock 0 never sends 0', 1, 0, true, 1, false],
    ['text figures', '2', '3', true, 3, true],
  ])('%s', (_case, cartNum, stock, plus, next, send) => {
    expect(stepTabLine({ cartNum, stock }, plus)).toEqual({ cartNum: next, send })
  })

  it('marks "-" at 1 and "+" at the stock', () => {
    const list = lines()
    markSteps(list)
    // Pairs of `numSub` and `numAdd`: 2 of 5 sets neither, quantity 1 sets the first, 3 of 3 sets
    // the second.
    expect(list.map((l) => [l.numSub, l.numAdd])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ])
  })
})
