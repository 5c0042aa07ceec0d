/*
 * Checks the poster's pure functions by value, with no page and no canvas. A query type yields a
 * title, an id and a sharer yield the QR address, and an unknown value yields inline image data or
 * ''. The layout plan is then read back as plain lists of sources, texts and positions.
 */
import { describe, expect, it } from 'vitest'
import type { PosterText } from '@/utils/poster'
import { dataImage, groupPosterPlan, posterQrText, posterTitle } from './poster'

describe('poster kind', () => {
  it.each([
    ['1', '砍价海报'],
    ['2', '拼团海报'],
    ['0', '拼团海报'],
    ['x', '拼团海报'],
  ])('type %s is titled %s', (type, title) => {
    expect(posterTitle(type)).toBe(title)
  })
})

describe('the QR text', () => {
  it('opens the group page with the sharer, each value encoded', () => {
    expect(posterQrText('https://shop.example', '501', 4)).toBe('https://shop.example/pages/activity/goods_combination_status/index?id=501&spread=4')
    // The id brings its own "&spread=1". Encoded, it stays inside `id` as 5%26spread%3D1, so the
    // one real `spread` is the sharer's 4.
    expect(posterQrText('https://shop.example', '5&spread=1', 4)).toBe('https://shop.example/pages/activity/goods_combination_status/index?id=5%26spread%3D1&spread=4')
  })
})

describe('the product picture as data', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo='
  // Whitespace is stripped before matching, so the broken JPEG comes back joined. The pattern is
  // anchored at its end and knows no "?", so "?x=1" turns the whole value into ''.
  it.each([
    ['inline PNG data', png, png],
    ['inline JPEG data broken over lines', 'data:image/jpeg;base64,/9j/\n4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['an address', 'https://elsewhere.example/a.png', ''],
    ['script data', 'data:text/html;base64,PHNjcmlwdD4=', ''],
    ['an SVG (it could load more)', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data with a query behind it', `${png}?x=1`, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, code, picture) => {
    expect(dataImage(code)).toBe(picture)
  })
})

describe('the group poster plan', () => {
  const pictures = { background: '/bg.png', product: 'data:image/png;base64,AA==', qrCode: 'data:image/png;base64,QR==' }
  const texts = (title: string) =>
    groupPosterPlan(pictures, { title, price: '29.90', people: 3, otPrice: '59.00', count: 2 }).items.filter((i): i is PosterText => i.kind === 'text').map((t) => [t.text, t.x, t.y])

  it('draws the background, the product and the QR code on 750 x 1190', () => {
    const plan = groupPosterPlan(pictures, { title: '枕头' })
    expect([plan.width, plan.height, plan.fileType]).toEqual([750, 1190, 'jpg'])
    expect(plan.items.filter((i) => i.kind === 'picture').map((p) => p.kind === 'picture' && [p.src, p.x, p.y, p.width, p.height])).toEqual([
      ['/bg.png', 0, 0, 750, 1190],
      [pictures.product, 150, 350, 450, 450],
      [pictures.qrCode, 300, 950, 140, 140],
    ])
  })

  // 25 characters exceed the 20 of one line, so 19 and 6 are drawn, the second line at y = 60 + 40
  // = 100. The texts below keep their places either way.
  it.each([
    ['a short title on one line', '团购枕头', [['团购枕头', 375, 60]]],
    [
      'a title of 25 characters on two lines',
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
      [
        ['一二三四五六七八九十一二三四五六七八九', 375, 60],
        ['十一二三四五', 375, 100],
      ],
    ],
  ])('%s, then the price, the group size and what is still missing', (_, title, lines) => {
    expect(texts(title)).toEqual([...lines, ['29.90', 250, 210], ['3人团', 538, 198], ['原价：￥59.00   还差 2人 拼团成功', 375, 275]])
  })
})
