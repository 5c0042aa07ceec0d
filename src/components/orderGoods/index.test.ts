/*
 * Tests the list of an order's products: the texts of each line, the review button, and where a
 * tap leads. The pages it can open are registered as simple recording pages, and navigation is
 * checked by the route and query on top of the host's stack. Both the component and the host are
 * taken down after each test, so no stack carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, relaunch } from '@/platform/host'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import type { OrderLine } from '@/utils/orderRecord'
import OrderGoods from './index.vue'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/users/goods_comment_con/index', recordingPage('review', []))
  usePageComponent('/pages/goods_details/index', recordingPage('product', []))
  await relaunch('/pages/index/index')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  unmountHost()
})

/**
 * The two lines differ on purpose: one has a text price and no review yet, the other a numeric
 * price and a review already written.
 */
const lines = (): OrderLine[] => [
  { productId: 2, attrValueId: 3, storeName: '高山云雾绿茶 罐装', suk: '125g', price: '56.91', cartNum: 2, image: '/x.png', isReply: false },
  { productId: 5, attrValueId: 8, storeName: '冷萃咖啡液 12颗装', suk: '', price: 47.4, cartNum: 1, image: '/y.png', isReply: true },
]

function open(props: Record<string, unknown>): VueWrapper {
  wrapper = mount(OrderGoods, { props: { cartInfo: lines(), ...props }, global: { stubs: { 'app-image': true } } })
  return wrapper
}

const top = () => getCurrentPages().at(-1)!

describe('orderGoods', () => {
  it('shows each line with its price in two decimals, its quantity and the count of items', () => {
    const w = open({ orderProNum: 3 })
    expect(w.find('.orderGoods__total').text()).toBe('共3件商品')
    // Both kinds of price must come out with two decimals, so the number 47.4 reads "￥47.40".
    expect(w.findAll('.orderGoods__item').map((l) => [l.find('.orderGoods__name').text(), l.find('.orderGoods__price').text(), l.find('.orderGoods__num').text()])).toEqual([
      ['高山云雾绿茶 罐装', '￥56.91', 'x2'],
      ['冷萃咖啡液 12颗装', '￥47.40', 'x1'],
    ])
    // Without `evaluate` no line offers a review, not even the one still waiting for it.
    expect(w.findAll('.orderGoods__review')).toHaveLength(0)
  })

  it('offers the review of a line not yet reviewed while the order waits for it, with the SKU id as `unique`', async () => {
    // The order id contains "&" and "=", so it comes back whole only if it is encoded in the
    // page's address. The numeric ids return as text, and `unique` is the line's `attrValueId` 3,
    // not its product id 2.
    const w = open({ evaluate: 2, orderId: 'order1&x=1', ids: 41, jump: true })
    const reviews = w.findAll('.orderGoods__review')
    expect(reviews).toHaveLength(1)
    await reviews[0].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/goods_comment_con/index'))
    expect(top().query).toEqual({ unique: '3', orderId: 'order1&x=1', id: '41' })
  })

  it.each([
    [true, 'pages/goods_details/index'],
    [false, 'pages/index/index'],
  ])('with jump %s a tap on a line goes to %s', async (jump, route) => {
    const w = open({ jump })
    // The second line is tapped, so the product page must get id 5. With `jump` false the home
    // page opened before the test stays on top.
    await w.findAll('.orderGoods__item')[1].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(route))
    if (jump) expect(top().query).toEqual({ id: '5' })
  })

  it('leaves out rows that are no records', () => {
    // `null` and a bare number stand among the rows; they must be skipped without stopping the
    // valid line from being drawn.
    const w = open({ cartInfo: [null, 3, lines()[0]] })
    expect(w.findAll('.orderGoods__item')).toHaveLength(1)
  })
})
