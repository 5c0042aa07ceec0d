/*
 * Drives a run of product rows through its idle-time building by hand. The browser's idle
 * functions are replaced by a queue, `moments`, that the tests share; `idle` runs the oldest
 * request and lets Vue draw, and `state` then sums up the rows and whether the run is still
 * building. A moment left in the queue therefore means the component still has a step to come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProductSummary } from '@/server_api/product'
import ProductRows from './productRows.vue'

const products = (n: number, from = 1): ProductSummary[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, storeName: `商品${from + i}`, image: `/p${from + i}.png`, price: '9.90', sales: 3, stock: 5 }) as ProductSummary)

// The browser's idle moments, handed out by the test: each with the room it is given.
let moments: { id: number; fn: (idle: IdleDeadline) => void }[] = []
function idleBrowser(): void {
  moments = []
  let ids = 0
  vi.stubGlobal('requestIdleCallback', (fn: (idle: IdleDeadline) => void) => {
    moments.push({ id: ++ids, fn })
    return ids
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => (moments = moments.filter((m) => m.id !== id)))
}
/**
 * The moment leaves the queue before it runs, so a request made by the step itself is the next one
 * taken. The room stays the same however much the step does: with 1000 a step is never told its
 * time is up, with 0 it is told so at once.
 */
async function idle(room: number, timedOut = false): Promise<void> {
  const moment = moments.shift()
  expect(moment).toBeDefined()
  moment!.fn({ didTimeout: timedOut, timeRemaining: () => room })
  await flushPromises()
}

function mountRun(items: ProductSummary[]) {
  return mount(ProductRows, { props: { items, first: 20 }, global: { stubs: { 'app-image': { template: '<img />' } } } })
}
/**
 * Six rows out of sight read '6 building'; the same six once shown read '6'.
 */
const state = (w: ReturnType<typeof mountRun>) => `${w.findAll('.goods-list__item').length}${w.find('.goods-list__run--building').exists() ? ' building' : ''}`

afterEach(() => vi.unstubAllGlobals())

describe('a run added below, built in the browser\'s idle moments', () => {
  it.each([
    ['no room left in the moment: a row a step', 0, false, ['1 building', '2 building', '3 building', '4 building', '5 building', '6 building']],
    ['the latest start passed: five rows a step', 5, true, ['5 building', '6 building']],
  ])('%s, then styled and laid out out of sight before it shows', async (_, room, timedOut, steps) => {
    idleBrowser()
    const w = mountRun(products(6))
    expect(state(w)).toBe('0 building')
    const seen: string[] = []
    // Stops at the first step that has all six rows: six steps at one row each, or two at five
    // rows and then the last one. `idle` fails if the run asked for no further moment.
    while (!seen.includes('6 building')) {
      await idle(room, timedOut)
      seen.push(state(w))
    }
    expect(seen).toEqual(steps)
    // The rows' style, then their layout, each in its own moment; only then is the run shown.
    await idle(room, timedOut)
    expect(state(w)).toBe('6 building')
    await idle(room, timedOut)
    expect(state(w)).toBe('6')
    expect(moments).toHaveLength(0)
  })

  it('rows that come to the run while it is laid out are built too before it shows', async () => {
    idleBrowser()
    const w = mountRun(products(5))
    await idle(1000)
    expect(state(w)).toBe('5 building')
    // The five rows are built but not yet shown. The next two moments go to their style and
    // layout, so the count stays at 5 until the step after them.
    await w.setProps({ items: products(8) })
    await idle(1000)
    await idle(1000)
    expect(state(w)).toBe('5 building')
    // The step that would have shown it builds the three new rows first, and lays them out.
    await idle(1000)
    expect(state(w)).toBe('8 building')
    await idle(1000)
    await idle(1000)
    expect(state(w)).toBe('8')
    expect(w.findAll('.goods-list__name').map((n) => n.text())).toEqual(products(8).map((p) => p.storeName))
  })

  it('asks for no more idle moments once the run has gone, whichever step was next', async () => {
    idleBrowser()
    const w = mountRun(products(2))
    await idle(0)
    expect(moments).toHaveLength(1)
    w.unmount()
    expect(moments).toHaveLength(0)
    // Gone between a step and Vue's update of it.
    const v = mountRun(products(2))
    // The step is called directly, without the flush `idle` does, so the unmount comes before
    // Vue's pending update. That update must not queue another moment.
    moments.shift()!.fn({ didTimeout: false, timeRemaining: () => 0 })
    v.unmount()
    await flushPromises()
    expect(moments).toHaveLength(0)
  })
})
