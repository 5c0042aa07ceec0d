/*
 * Checks one product entry for its ending control, its events, the place of the sales text and the
 * class names a list passes in. Each test mounts the row through `open`, which fills in a cart
 * entry in row layout, and overrides just the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductSummary } from '@/server_api/product'
import ProductRow from './index.vue'

/**
 * The count of 2 in the cart is what the badge shows; tests that need another product pass the
 * differing fields.
 */
const item = (over: Partial<ProductSummary> = {}): ProductSummary =>
  ({ id: 7, storeName: '高山云雾绿茶 罐装', image: '/x.png', price: '59.90', sales: 860, stock: 5, cartNum: 2, ...over }) as ProductSummary

function open(props: Record<string, unknown>) {
  return mount(ProductRow, {
    props: { item: item(), layout: 'row', picture: { src: '/x.png', fit: 'fill', lazy: false }, control: 'cart', cartText: '选规格', ...props },
    global: { stubs: { 'app-image': true } },
  })
}

describe('productRow', () => {
  it.each([
    ['cart', false, 'BUTTON', '选规格2', false],
    ['buy', false, 'SPAN', '立即购买', false],
    ['soldOut', false, 'SPAN', '已售罄', false],
    ['soldOut', true, 'BUTTON', '已售罄', true],
  ] as const)('control %s (sold-out button %s) ends the entry with a %s "%s"', (control, soldOutButton, tag, text, disabled) => {
    const w = open({ control, soldOutButton })
    const end = w.find('.product-row__control')
    // Blanks are stripped because the button's text includes the badge: "选规格" and the cart count 2
    // read as "选规格2". A missing `disabled` attribute is undefined, so the comparison turns it into
    // false.
    expect([end.element.tagName, end.text().replace(/\s/g, ''), end.attributes('disabled') !== undefined]).toEqual([tag, text, disabled])
  })

  it('raises gocartduo alone for its cart button and detail for the rest of the entry', async () => {
    const w = open({})
    await w.find('.product-row__control').trigger('click')
    // The button sits inside the entry, so its click must not count as a tap on the entry as well.
    expect([w.emitted('gocartduo')?.length, w.emitted('detail')]).toEqual([1, undefined])
    await w.find('.product-row__name').trigger('click')
    expect(w.emitted('detail')?.[0]).toEqual([item()])
  })

  it('shows the "已售" text beside the price or under it, none when empty, and no badge at 0', () => {
    const beside = open({ sales: '已售860' })
    expect(beside.find('.product-row__bottom .product-row__sales').text()).toBe('已售860')
    const below = open({ sales: '已售860', salesBelow: true })
    expect([below.find('.product-row__bottom .product-row__sales').exists(), below.find('.product-row__text > .product-row__sales').text()]).toEqual([false, '已售860'])
    // The product itself has 860 sales, but the text comes from the row's `sales` prop, which is
    // not given here.
    const none = open({ item: item({ cartNum: 0 }) })
    expect([none.find('.product-row__sales').exists(), none.find('.product-row__badge').exists()]).toEqual([false, false])
  })

  it('puts the list\'s own class names on the name, the cart button and its badge', () => {
    const w = open({ hooks: { name: 'my__name', cart: 'my__cart', badge: 'my__badge' } })
    expect([w.find('.my__name').text(), w.find('button.my__cart').exists(), w.find('.my__badge').text()]).toEqual(['高山云雾绿茶 罐装', true, '2'])
  })
})
