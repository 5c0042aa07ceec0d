/*
 * Checks that the product popup shows what its page holds and reports taps back without changing
 * the page's data. `open` plays the page: it owns a reactive `attr`, passes it to the popup and
 * returns a reader of what is on screen. A case changes `attr`, either by replacing a record or by
 * editing it in place, waits for the render and compares the display.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { AttrRow, ProductSelect } from '@/utils/skuSelection'
import ProductWindow from './index.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const rows = (): AttrRow[] => [
  { attrName: '颜色', attrValues: ['红', '蓝'], index: '红' },
  { attrName: '尺码', attrValues: ['M', 'L'], index: 'M' },
]
/**
 * Makes a new object at each call, so assigning `record()` changes the identity even when the
 * figures are equal.
 */
const record = (extra: Partial<ProductSelect> = {}): ProductSelect => ({ storeName: 'T恤', image: '/red.png', price: '79.00', vipPrice: '0', stock: 5, unique: 11, cart_num: 1, ...extra })

/** The popup as a page places it: the page owns the record and changes it as its model does. */
function open() {
  // Has to be reactive: the cases change it directly and pass no new props, so the popup can
  // follow only through reactivity.
  const attr = reactive({ cartAttr: true, productAttr: rows(), productSelect: record() })
  wrapper = mount(ProductWindow, { props: { attr, isShow: 1, iSplus: 1 } })
  const w = wrapper
  const shown = () => ({
    picture: w.find('.product-window__pic img').attributes('src'),
    price: w.find('.product-window__num').text(),
    stock: w.find('.product-window__stock').text(),
    quantity: (w.find('.product-window__input').element as HTMLInputElement).value,
    plusOff: w.find('[aria-label="增加"]').classes().includes('product-window__step--off'),
    chosen: w.findAll('.product-window__chip--on').map((c) => c.text()),
  })
  return { attr, w, shown }
}

describe('what the popup shows follows the record and the rows the page holds', () => {
  type Attr = ReturnType<typeof open>['attr']
  const cases: { name: string; change: (attr: Attr) => void | Promise<void>; expected: Partial<ReturnType<ReturnType<typeof open>['shown']>> }[] = [
    {
      name: 'a new record with another SKU',
      change: (attr) => {
        // With a stock of 0 the "+" must be off, although the quantity is still 1.
        attr.productSelect = record({ image: '/blue.png', price: '89.00', stock: 0, unique: 12 })
      },
      expected: { picture: '/blue.png', price: '89.00', stock: '库存: 0', plusOff: true },
    },
    {
      // A tap that names what is shown makes an equal record (several taps, several records);
      // "+" then changes the newest one in place.
      name: 'new records with the same figures, then the quantity changed in place',
      change: async (attr) => {
        for (let i = 0; i < 3; i++) {
          attr.productSelect = record()
          // Lets the popup take in each record separately; without it the three assignments would
          // fall into one update.
          await nextTick()
        }
        // Read through `attr` again, so the change lands on the newest record and not on one
        // replaced before.
        attr.productSelect.cart_num = 3
      },
      expected: { quantity: '3', price: '79.00', stock: '库存: 5' },
    },
    {
      name: 'the stock of the record changed in place',
      change: (attr) => {
        // The quantity is 1, so a stock of 1 already leaves nothing to add.
        attr.productSelect.stock = 1
      },
      expected: { stock: '库存: 1', plusOff: true },
    },
    {
      name: 'a row taking another value',
      change: (attr) => {
        attr.productAttr[1].index = 'L'
      },
      expected: { chosen: ['红', 'L'] },
    },
    {
      name: 'the rows of another product',
      change: (attr) => {
        // Goes from two rows to one, so no choice of the old product may stay marked.
        attr.productAttr = [{ attrName: '容量', attrValues: ['1L', '2L'], index: '2L' }]
      },
      expected: { chosen: ['2L'] },
    },
  ]

  it.each(cases)('$name', async ({ change, expected }) => {
    const { attr, shown } = open()
    // The same starting point for each case, which shows that the expected values come from the
    // change and were not there before.
    expect(shown()).toEqual({ picture: '/red.png', price: '79.00', stock: '库存: 5', quantity: '1', plusOff: false, chosen: ['红', 'M'] })
    await change(attr)
    await nextTick()
    // Compares just the fields a case names, but an array such as `chosen` must match in full.
    expect(shown()).toMatchObject(expected)
  })
})

describe('a tap on a value', () => {
  it('reports the row and value, then the key the rows would name with it', async () => {
    const { w } = open()
    await w.findAll('.product-window__chip')[1].trigger('click')
    // The chips are counted across both rows: 0 and 1 are 红 and 蓝, 2 and 3 are M and L. Chip 3 is
    // therefore row 1, value 1.
    await w.findAll('.product-window__chip')[3].trigger('click')
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }], [{ indexw: 1, indexn: 1 }]])
    // The page has not taken the first tap into its rows, so the second key keeps 红.
    expect(w.emitted('ChangeAttr')).toEqual([['蓝,M'], ['红,L']])
  })
})
