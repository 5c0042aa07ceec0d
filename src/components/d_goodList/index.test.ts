/*
 * Runs the same checks on the card view and the row view of the product list, so that the two
 * differ only in the selectors, texts and pictures given in the table. Handlers passed as props
 * collect the products each event carries, which shows that the layout receives the product
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductSummary } from '@/server_api/product'
import DGoodList from './index.vue'
import FGoodList from '../f_goodList/index.vue'

/**
 * The defaults are in stock and have no activity, so `controlOf` gives "cart" in both views.
 * `over` is spread last and can replace any field.
 */
const item = (over: Partial<ProductSummary> = {}): ProductSummary =>
  ({ id: 7, storeName: '高山云雾绿茶 罐装', image: '/x.png', recommend_image: '/card.png', price: '59.90', sales: 860, stock: 5, cartNum: 0, ...over }) as ProductSummary

describe('the category layouts\' product list in its two views', () => {
  it.each([
    ['card (d_goodList)', DGoodList, '.d-good-list', '.d-good-list__card', '加入购物车', '/card.png', '已售 860'],
    ['row (f_goodList)', FGoodList, '.f-good-list', '.f-good-list__row', '选规格', '/x.png', ''],
  ] as const)('%s: its entries, their picture, cart text and sales, and both events reach the layout', async (_, view, list, entry, cart, picture, sales) => {
    const detail: ProductSummary[] = []
    const gocartduo: ProductSummary[] = []
    const products = [item(), item({ id: 8, storeName: '桂花乌龙', stock: 0 })]
    const w = mount(view, {
      props: { tempArr: products, onDetail: (p: ProductSummary) => detail.push(p), onGocartduo: (p: ProductSummary) => gocartduo.push(p) },
      global: { stubs: { 'app-image': { props: ['src'], template: '<img :src="src" />' } } },
    })
    const entries = w.findAll(`${list} > ${entry}`)
    expect(entries.map((e) => e.find('.product-row__name').text())).toEqual(['高山云雾绿茶 罐装', '桂花乌龙'])
    // The row view has no sales element, so the missing first text becomes an empty string to
    // match its table row.
    expect([entries[0].find('img').attributes('src'), entries[0].find('.product-row__control').text(), w.findAll('.product-row__sales').map((s) => s.text())[0] ?? ''])
      .toEqual([picture, cart, sales])
    expect(entries[1].find('.product-row__control').text()).toBe('已售罄')
    await entries[0].find('.product-row__control').trigger('click')
    await entries[1].trigger('click')
    // Product 7 appears only under `gocartduo`: a tap on the cart control must not also count as a
    // tap on its entry. The sold-out product 8 still opens its details.
    expect([gocartduo.map((p) => p.id), detail.map((p) => p.id)]).toEqual([[7], [8]])
  })

  it('draws nothing for a list that was not given', () => {
    expect([mount(DGoodList).findAll('.product-row').length, mount(FGoodList).findAll('.product-row').length]).toEqual([0, 0])
  })
})
