// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../src/server_api/operations'
import { lookOfPicture, seedCatalogue, summaryOf, type Catalogue, type ProductSummary } from './catalogue'
import { startDemoServer, type DemoServer } from '../server'
import { runningSlot } from '../base/clock'
import { decodePng, jpegSize, rawRequest } from '../testing'

/**
 * A single server serves the whole suite: it starts before the first test and closes after the
 * last. Tests reach it in two ways, over HTTP through `call` and `picture`, and directly through
 * `server.shop.state` and `server.controls`. A direct change takes effect in the next request, so
 * a test changes state first and asks afterwards.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer()
})
afterAll(() => server.close())
// Runs after a failed test too, so a changed setting or clock does not leak into the next test,
// and the tests need no clean-up of their own.
afterEach(() => {
  server.shop.reset()
  server.controls.clear()
})

/**
 * Sends a GET without a body and a POST with one, then returns the parsed JSON envelope. The HTTP
 * status is not looked at; tests judge success by `code` inside the envelope.
 */
async function call(path: string, init: { query?: Record<string, string | number>; body?: unknown; token?: string } = {}) {
  // Numbers become text here: `{ page: 1, limit: 10 }` gives "?page=1&limit=10". An empty string
  // is still sent, as "type=", which is how the "no group" and "every coupon" cases ask.
  const query = init.query ? '?' + new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)])).toString() : ''
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The token goes in bare, with no scheme word before it, and under this hyphenated header name.
  // Without a token the header is left out, which is what the login test relies on.
  if (init.token) headers['Authori-zation'] = init.token
  const res = await fetch(server.url + API_PREFIX + path + query, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Decodes the body only on a 200, so a 404 gives `png: null` and a status to check. It suits PNG
 * addresses; the JPEG banner is read with `rawRequest` and `jpegSize` instead. The raw bytes are
 * kept for comparing two pictures.
 */
async function picture(path: string) {
  const reply = await rawRequest(server.url, path)
  return { status: reply.status, png: reply.status === 200 ? decodePng(reply.body) : null, bytes: reply.body }
}

describe('the catalogue', () => {
  // Built while the tests are being collected, before the server has started. The tests of this
  // block read this catalogue directly and do not change it, so they can share it.
  const catalogue = seedCatalogue()

  it('has a category tree of two levels: every top-level category has sub-categories, every sub-category products, every product a sub-category', () => {
    const leaves = catalogue.categories.flatMap((c) => c.child ?? [])
    expect(catalogue.categories.length).toBeGreaterThan(3)
    for (const top of catalogue.categories) {
      expect(top.child!.length).toBeGreaterThan(0)
      expect(top.extra).toMatch(/^\/demo-images\/goods-\d+\.png$/)
    }
    for (const leaf of leaves) {
      // A sub-category must carry an empty `child` list, not leave the field out; a third level
      // would fail here as well.
      expect(leaf.child).toEqual([])
      expect(catalogue.products.some((p) => p.cateId === leaf.id && p.isShow)).toBe(true)
    }
    // The opposite direction of the check above: a product filed directly under a top-level
    // category, or under an unknown id, fails.
    expect(catalogue.products.every((p) => leaves.some((l) => l.id === p.cateId))).toBe(true)
  })

  it('gives every product one SKU per combination of its attribute values, keyed by the values joined with ","', () => {
    // Collects the ids across all products, so that the size check after the loop also catches an
    // id used by two different products.
    const skuIds = new Set<number>()
    for (const product of catalogue.products) {
      const rows = product.productAttr.map((row) => row.attrValues.split(','))
      // Builds the combinations row by row, the first attribute changing slowest. With rows [red,
      // blue] and [S, M], the start [''] becomes [red, blue] and then ["red,S", "red,M", "blue,S",
      // "blue,M"]. The test for '' keeps a comma from leading the first value.
      const combinations = rows.reduce<string[]>((acc, values) => acc.flatMap((a) => values.map((v) => (a === '' ? v : `${a},${v}`))), [''])
      // Comparing arrays checks the order of the keys as well as their presence. JavaScript lists
      // whole-number keys first in ascending order, so a single attribute with values such as "42"
      // and "40" would not keep its written order.
      expect(Object.keys(product.productValue)).toEqual(combinations)
      for (const [key, sku] of Object.entries(product.productValue)) {
        expect(sku.suk).toBe(key)
        expect(key).not.toMatch(/\s,|,\s/)
        expect(sku.productId).toBe(product.id)
        expect(sku.price).toMatch(/^\d+\.\d{2}$/)
        // Prices are text, so they are converted before comparing; as text "100.00" would sort
        // below "99.00".
        expect(Number(sku.otPrice)).toBeGreaterThan(Number(sku.price))
        skuIds.add(sku.id)
      }
      expect(product.stock).toBe(Object.values(product.productValue).reduce((sum, sku) => sum + sku.stock, 0))
      // `sliderImage` is a JSON array stored as text, and its first entry has to be the main
      // picture.
      expect(JSON.parse(product.sliderImage)[0]).toBe(product.image)
    }
    const all = catalogue.products.flatMap((p) => Object.values(p.productValue))
    // Equal sizes mean that no id was dropped as a duplicate by the set.
    expect(skuIds.size).toBe(all.length)
    // The attribute popup needs sold-out SKUs to refuse.
    expect(all.some((sku) => sku.stock === 0)).toBe(true)
  })

  // What the product pages read of each record, and as what: money as decimal text, counts as
  // whole numbers, the attribute values as one text joined by ",".
  const isText = (v: unknown) => typeof v === 'string' && v !== ''
  // Maps a kind's name to its check. The table rows below refer to these names, so a new kind has
  // to be added here before a row can use it.
  const KINDS: Record<string, (v: unknown) => boolean> = {
    text: isText,
    // Accepts "12.50" but not "12.5", the number 12.5 or a negative amount.
    money: (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v),
    // Zero passes, as sold-out stock needs; "3" as text fails, because `Number.isInteger` does not
    // convert.
    count: (v) => Number.isInteger(v) && (v as number) >= 0,
    flag: (v) => typeof v === 'boolean',
    // Activity types are text, so the number 1 is refused.
    activity: (v) => v === '1' || v === '2' || v === '3',
    list: Array.isArray,
  }
  // Each row gives a title, a function that picks the records out of the catalogue, and the kind
  // expected of each field. In the activity row, `[x ?? []].flat()` turns a product without a
  // badge into no record and one with a badge into one record.
  it.each<[string, (c: Catalogue) => object[], Record<string, keyof typeof KINDS>]>([
    ['productInfo', (c) => c.products, { id: 'count', storeName: 'text', storeInfo: 'text', image: 'text', sliderImage: 'text', content: 'text', price: 'money', otPrice: 'money', vipPrice: 'money', stock: 'count', sales: 'count', ficti: 'count', unitName: 'text' }],
    ['productAttr rows', (c) => c.products.flatMap((p) => p.productAttr), { attrName: 'text', attrValues: 'text', id: 'count', isDel: 'flag', productId: 'count', type: 'count' }],
    ['productValue SKUs', (c) => c.products.flatMap((p) => Object.values(p.productValue)), { id: 'count', suk: 'text', image: 'text', price: 'money', otPrice: 'money', vipPrice: 'money', stock: 'count' }],
    ['ProductSummary', (c) => c.products.map(summaryOf), { id: 'count', image: 'text', storeName: 'text', price: 'money', otPrice: 'money', vip_price: 'money', sales: 'count', ficti: 'count', unitName: 'text', stock: 'count', cartNum: 'count', recommend_image: 'text' }],
    ['activity references', (c) => c.products.flatMap((p) => [...p.activities, ...[summaryOf(p).activityH5 ?? []].flat()]), { type: 'activity', id: 'count' }],
    ['categories', (c) => c.categories.flatMap((top) => [top, ...(top.child ?? [])]).filter((c) => c.child), { id: 'count', name: 'text', extra: 'text', child: 'list' }],
  ])('carries the fields of its %s as the product pages read them', (_records, recordsOf, fields) => {
    const records = recordsOf(catalogue) as Record<string, unknown>[]
    // An empty selection would leave `wrong` empty as well and let the test pass without checking
    // anything.
    expect(records.length).toBeGreaterThan(0)
    // Gathers the mismatches of all records before asserting, so one failure shows them together,
    // for example "stock: undefined" for an absent field.
    const wrong = records.flatMap((record) =>
      Object.entries(fields).filter(([field, kind]) => !KINDS[kind](record[field])).map(([field]) => `${field}: ${JSON.stringify(record[field])}`),
    )
    expect(wrong).toEqual([])
  })

  it('holds the selection cases the product page must show', () => {
    // The SKUs come in key order, which an earlier test ties to the attribute values, so
    // `skusOf(p)[0]` is the SKU made of the first value of each attribute.
    const skusOf = (p: Catalogue['products'][number]) => Object.values(p.productValue)
    const { products } = catalogue
    // The default choice takes the first values even when their SKU is sold out.
    expect(products.some((p) => skusOf(p)[0].stock === 0 && p.stock > 0)).toBe(true)
    expect(products.some((p) => p.productAttr.length === 2)).toBe(true)
    expect(products.some((p) => skusOf(p).length === 1)).toBe(true)
    // Each colour of a product shows its own SKU picture.
    for (const p of products.filter((p) => p.productAttr[0].attrName === '颜色')) {
      // Keyed by the colour, the part of `suk` before the first comma. "red,S" and "red,M" share
      // one entry, and the later SKU's picture replaces the earlier one.
      const pictureOf = new Map(skusOf(p).map((sku) => [sku.suk.split(',')[0], sku.image]))
      // As many distinct pictures as colours means no two colours share a picture.
      expect(new Set(pictureOf.values()).size).toBe(pictureOf.size)
    }
  })

  it('names only pictures the shop draws, a product\'s from its own shots', () => {
    const { products, categories, seckill, combination, bargain } = catalogue
    // Reads the number out of a picture address. An address of another form gives
    // `Number(undefined)`, which is NaN and equals no product id, so it fails the comparison
    // below.
    const goodsId = (address: string) => Number(/^\/demo-images\/goods-(\d{1,6})\.png$/.exec(address)?.[1])
    for (const p of products) {
      const own = [p.image, ...JSON.parse(p.sliderImage), ...[...p.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]), ...Object.values(p.productValue).map((sku) => sku.image)]
      // The last digit is the view and the digits before it are the product: goods-181 gives
      // floor(18.1) = 18, so it belongs to product 18. The address is passed as the message to
      // name the culprit.
      for (const address of own) expect(Math.floor(goodsId(address) / 10), address).toBe(p.id)
    }
    // A category's `extra` may be empty, meaning no picture, so empty ones are left out before the
    // lookup.
    const shown = [...products.map((p) => p.image), ...categories.flatMap((top) => [top, ...(top.child ?? [])]).map((c) => c.extra).filter((extra) => extra !== ''), ...[...seckill, ...combination, ...bargain].map((item) => item.image)]
    for (const address of shown) expect(lookOfPicture(goodsId(address)), address).not.toBeNull()
  })

  it('points every activity item at a product that names it back', () => {
    const { products, seckill, combination, bargain } = catalogue
    // Pairs each type with its list: "1" flash sale, "2" bargain, "3" group buy. The same codes
    // appear in a product's `activities`.
    for (const [type, items] of [['1', seckill], ['2', bargain], ['3', combination]] as const) {
      for (const item of items) {
        const product = products.find((p) => p.id === item.productId)!
        // A product can take part in several activities, so the list only has to contain this
        // reference.
        expect(product.activities).toContainEqual({ type, id: item.id })
      }
    }
  })
})

describe('home settings', () => {
  it('answer the banners, ten menus, the ticker, the tabs and the shop settings', async () => {
    const { code, data } = await call('index')
    expect(code).toBe(200)
    expect(data.menus).toHaveLength(10)
    expect(data.banner.length).toBeGreaterThan(1)
    expect(data.roll.length).toBeGreaterThan(0)
    expect(data.explosiveMoney.map((t: { type: number }) => t.type)).toEqual([1, 2, 3, 4])
    // The switches are the words "true" and "false" as text; a real boolean would fail here.
    expect(data).toMatchObject({ homePageSaleListStyle: '', isShowCategory: 'true', telephoneServiceSwitch: 'false' })
    for (const entry of [...data.banner, ...data.menus]) expect(entry.url).toMatch(/^\/pages\//)
  })

  it('serve the banner as a 750 x 375 picture and the menu icons as pictures', async () => {
    const { data } = await call('index')
    expect(jpegSize((await rawRequest(server.url, data.banner[0].pic)).body)).toEqual({ width: 750, height: 375 })
    for (const menu of data.menus) expect((await picture(menu.pic)).status).toBe(200)
  })

  it('keep the logo and the news badge under the image folder the app cuts its image host at', async () => {
    const { data } = await call('index')
    // Cuts the address just before the folder name. If the folder were missing, `indexOf` would
    // give -1 and the slice would merely drop the last character, which the next expectation
    // catches.
    const host = data.logoUrl.slice(0, data.logoUrl.indexOf('velmoimage'))
    expect(host).toBe('/demo-images/')
    expect((await picture(data.logoUrl)).status).toBe(200)
    for (const n of [1, 2, 3, 4, 5]) {
      expect((await picture(`${host}velmoimage/change/new_header/new_header${n}.png`)).status).toBe(200)
    }
    // Shows that the folder answers for the five existing pictures and not for any number.
    expect((await picture(`${host}velmoimage/change/new_header/new_header6.png`)).status).toBe(404)
  })

  it.each(['', '2', '3'])('switch to the product-area style "%s"', async (style) => {
    // Written straight into the state; the next reply must show it, so the settings have to be
    // read per request.
    server.shop.state.home.homePageSaleListStyle = style
    expect((await call('index')).data.homePageSaleListStyle).toBe(style)
  })

  it('hand out a copy, so a reply cannot change the shop', async () => {
    const first = await call('index')
    first.data.menus.pop()
    expect((await call('index')).data.menus).toHaveLength(10)
  })
})

describe('product groups and hot products', () => {
  // Fetches pages until one comes back with fewer than 10 items and returns them all, the short
  // one included. A group of exactly 10 therefore needs a second, empty page. The bound of 19
  // pages ends the loop if full pages keep coming.
  async function wholeGroup(type: number | string) {
    const pages: ProductSummary[][] = []
    for (let page = 1; page < 20; page++) {
      const { data } = await call('product/groom/list', { query: { type, page, limit: 10 } })
      pages.push(data.list)
      if (data.list.length < 10) break
    }
    return pages
  }

  it.each([
    ['the best products', 1, [10, 10, 10, 5]],
    ['the hot list', 2, [10, 9]],
    ['the new products', 3, [10, 5]],
    ['the offers: exactly one full page, then an empty one', 4, [10, 0]],
    ['an unknown group', 9, [0]],
    ['no group', '', [0]],
  ])('page %s in pages of 10', async (_case, type, sizes) => {
    const pages = await wholeGroup(type)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Ids are compared across pages, so a product repeated at a page boundary is caught.
    const ids = pages.flat().map((p) => p.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('list products as every list shows them, with the activity badge of an activity product', async () => {
    // A limit of 50 gets the whole group of 35 in one reply, so the badges of all its products can
    // be collected.
    const { data } = await call('product/groom/list', { query: { type: 1, page: 1, limit: 50 } })
    const summary: ProductSummary = data.list[0]
    expect(Object.keys(summary)).toEqual(expect.arrayContaining(['id', 'image', 'storeName', 'price', 'otPrice', 'vip_price', 'sales', 'ficti', 'unitName', 'stock', 'cartNum']))
    const badges = new Set(data.list.filter((p: ProductSummary) => p.activityH5).map((p: ProductSummary) => p.activityH5!.type))
    expect(badges).toEqual(new Set(['1', '2', '3']))
  })

  it('page the hot products by page and limit', async () => {
    const first = await call('product/hot', { query: { page: 1, limit: 8 } })
    const second = await call('product/hot', { query: { page: 2, limit: 8 } })
    expect(first.data.list).toHaveLength(8)
    expect(first.data.list.map((p: ProductSummary) => p.id)).not.toEqual(second.data.list.map((p: ProductSummary) => p.id))
  })
})

describe('the ranking', () => {
  it('lists the best sellers first, as many as the shop ranks', async () => {
    const { data } = await call('product/rank')
    expect(data).toHaveLength(10)
    const sales = data.map((p: ProductSummary) => p.sales)
    // Sorts a copy because `sort` works in place; sorting `sales` itself would compare the array
    // with itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    server.shop.state.rankSize = 2
    expect((await call('product/rank')).data).toHaveLength(2)
  })
})

describe('the flash sale', () => {
  // Slots last four hours in China time. A boundary belongs to the slot that starts: 12:00:00 is
  // already in "12:00,16:00". The day's last slot is written as ending at 24:00, while its end
  // time falls on the next date.
  it.each([
    ['mid-morning', '2024-05-01T10:30:00+08:00', '08:00,12:00', '2024-05-01T12:00:00+08:00'],
    ['the first minute of a slot', '2024-05-01T12:00:00+08:00', '12:00,16:00', '2024-05-01T16:00:00+08:00'],
    ['just before midnight', '2024-05-01T23:59:59+08:00', '20:00,24:00', '2024-05-02T00:00:00+08:00'],
    ['just after midnight', '2024-05-02T00:00:01+08:00', '00:00,04:00', '2024-05-02T04:00:00+08:00'],
  ])('runs the slot of the shop clock %s', (_case, now, time, end) => {
    expect(runningSlot(Date.parse(now))).toEqual({ time, endsAt: Date.parse(end) / 1000 })
  })

  it('answers the running slot by the server clock, ending in Unix seconds as text', async () => {
    server.controls.setClock(Date.parse('2024-05-01T09:15:00+08:00'))
    const { data } = await call('seckill/index')
    // `timeSwap` is in seconds and the clock in milliseconds, hence the division: 12:00 in China
    // gives "1714536000".
    expect(data.secKillResponse).toMatchObject({ time: '08:00,12:00', timeSwap: String(Date.parse('2024-05-01T12:00:00+08:00') / 1000) })
    expect(data.productList).toHaveLength(6)
    expect(Object.keys(data.productList[0])).toEqual(expect.arrayContaining(['id', 'image', 'title', 'price', 'otPrice']))
  })

  it('answers no data while the shop has nothing on sale', async () => {
    // With no items to show, the reply is still a success with code 200, and only `data` is null.
    server.shop.state.seckillShown = 0
    const reply = await call('seckill/index')
    expect(reply).toMatchObject({ code: 200, data: null })
  })
})

describe('group buys', () => {
  it('answer the items, the participants\' avatars and their number', async () => {
    const { data } = await call('combination/index')
    expect(data.productList).toHaveLength(6)
    expect(data.avatarList).toHaveLength(3)
    // The total is more than the three avatars, which are a sample of the participants.
    expect(data.totalPeople).toBeGreaterThan(3)
    for (const avatar of data.avatarList) expect((await picture(avatar)).status).toBe(200)
  })
})

describe('bargains', () => {
  it('list every one with its units left, each stopping at the end of a shop day counted from the day the shop was seeded', async () => {
    // Half past midnight in China is still the day before in UTC.
    server.controls.setClock(Date.parse('2024-05-01T00:30:00+08:00'))
    // Must follow the clock change, because the stop times are fixed when the shop is seeded.
    server.reset()
    // A later clock moves no end.
    server.controls.setClock(Date.parse('2024-05-03T12:00:00+08:00'))
    const { data } = await call('bargain/list', { query: { page: 1, limit: 10 } })
    expect(data.list).toHaveLength(4)
    // Seeded on 1 May, the first bargain stops six shop days later, at the start of 7 May.
    expect(data.list[0]).toMatchObject({ id: 1, stopTime: Date.parse('2024-05-07T00:00:00+08:00') })
    // The third has ended; the fourth's one unit went to the seed's paid bargain order.
    expect(data.list.map((b: { quota: number }) => b.quota > 0)).toEqual([true, true, true, false])
    expect(data.list[2].stopTime).toBe(Date.parse('2024-04-29T00:00:00+08:00'))
    for (const item of data.list) {
      expect(Object.keys(item)).toEqual(expect.arrayContaining(['id', 'image', 'title', 'quota', 'stopTime', 'minPrice']))
      // Every stop must lie a whole number of days from a China midnight. `Math.abs` matters for
      // stops before 2 May: -3 days % 1 day is -0 in JavaScript, and `toBe(0)` does not accept -0.
      expect(Math.abs(item.stopTime - Date.parse('2024-05-02T00:00:00+08:00')) % 86400000).toBe(0)
      expect(Number(item.minPrice)).toBeLessThan(Number(item.price))
      expect((await picture(item.image)).status).toBe(200)
    }
    expect((await call('bargain/list', { query: { page: 2, limit: 3 } })).data.list.map((b: { id: number }) => b.id)).toEqual([4])
  })
})

describe('coupons', () => {
  // The general coupons run past a page: 1, 2 and 6 to 25; the past campaigns (26 on) are not handed out.
  const GENERAL = [1, 2, ...Array.from({ length: 20 }, (_, i) => i + 6)]
  // The expected ids are in list order. `GENERAL.slice(2)` is 6 to 25, which lets a row place the
  // ids 3, 4 and 5 where they belong between 2 and 6.
  it.each([
    ['every coupon', { type: '' }, [1, 2, 3, 4, 5, ...GENERAL.slice(2)]],
    ['the general ones', { type: 1 }, GENERAL],
    ['the category ones', { type: 3 }, [4, 5]],
    ['those a watch can use: its own and its top category\'s', { productId: 18 }, [1, 2, 3, 5, ...GENERAL.slice(2)]],
    ['those a green tea can use: its top category\'s', { productId: 1 }, [1, 2, 4, ...GENERAL.slice(2)]],
    ['those of a product without own coupons: the general ones', { productId: 45 }, GENERAL],
    ['none for a product the shop does not have', { productId: 999 }, []],
  ])('list %s', async (_case, query, ids) => {
    // The limit of 100 keeps each list on one page.
    const { data } = await call('coupons', { query: { ...query, limit: 100 } })
    expect(data.map((c: { id: number }) => c.id)).toEqual(ids)
  })

  it('pages the list: the second page of two, and of the general coupons the last two after twenty', async () => {
    expect((await call('coupons', { query: { page: 2, limit: 2 } })).data.map((c: { id: number }) => c.id)).toEqual([3, 4])
    // The type filter has to apply before paging: the 22 general coupons leave 24 and 25 for the
    // second page of 20.
    expect((await call('coupons', { query: { page: 2, limit: 20, type: 1 } })).data.map((c: { id: number }) => c.id)).toEqual(GENERAL.slice(20))
  })

  it('give a coupon of fixed dates the shop\'s days from today, one counted in days its days, and none as received', async () => {
    // At this moment the date in UTC is still 30 April, so the dates expected below come out only
    // when the day is taken in China time.
    server.controls.setClock(Date.parse('2024-05-01T00:30:00+08:00'))
    const { data } = await call('coupons', { query: { page: 1, limit: 10 } })
    expect(data[0]).toMatchObject({ money: '10.00', minPrice: '99.00', useType: 1, day: 30, useStartTimeStr: '', useEndTimeStr: '' })
    expect(data[1]).toMatchObject({ minPrice: '0.00' })
    // A coupon has either a number of days or a pair of dates: this one has `day` 0 and runs from
    // today to 30 days later, while the first has 30 days and empty dates.
    expect(data[3]).toMatchObject({ useType: 3, day: 0, useStartTimeStr: '2024-05-01', useEndTimeStr: '2024-05-31' })
    expect(data.every((c: { isUse: boolean }) => c.isUse === false)).toBe(true)
  })
})

describe('template ids, the version record and the share settings', () => {
  it.each(['beforePay', 'afterPay', 'createBargain', 'pink'])('lists the template ids of "%s"', async (type) => {
    const { data } = await call('template/ids', { query: { type } })
    expect(data.length).toBeGreaterThan(0)
    for (const entry of data) expect(entry.tempId).toEqual(expect.any(String))
  })

  it('answers no data for a scene the shop has none for, and nothing for an unknown scene', async () => {
    // Two kinds of nothing are kept apart: a known scene set to null answers null, an unknown
    // scene an empty list.
    server.shop.state.templateIds.pink = null
    expect((await call('template/ids', { query: { type: 'pink' } })).data).toBeNull()
    expect((await call('template/ids', { query: { type: 'other' } })).data).toEqual([])
  })

  it('answers the installed version until a newer one is switched on', async () => {
    expect((await call('app/version')).data).toMatchObject({ appVersion: '1.0.0', openUpgrade: 'false' })
    // Replaces two fields in place and leaves the download addresses, which are checked below.
    Object.assign(server.shop.state.appVersion, { appVersion: '1.0.10', openUpgrade: 'true' })
    const { data } = await call('app/version')
    expect(data).toMatchObject({ appVersion: '1.0.10', openUpgrade: 'true' })
    expect(data.androidAddress).toMatch(/^https:/)
    expect(data.iosAddress).toMatch(/^https:/)
  })

  it('answers the share title', async () => {
    expect((await call('share')).data.title).toBe('Zintora商城')
  })
})

describe('binding a promoter', () => {
  it('needs a login', async () => {
    expect((await call('user/spread/bind', { body: { spreadPid: 1 } })).code).toBe(401)
  })

  it('binds the first promoter and keeps them', async () => {
    // Logs in with a number of its own, because the default login is user 1, the promoter, who
    // cannot be bound to themselves.
    const shopper = server.login('13900139000')
    expect((await call('user/spread/bind', { body: { spreadPid: '1' }, token: shopper.token })).code).toBe(200)
    // The id was sent as the text "1" and must be stored as a number.
    expect(server.shop.state.spreads.get(shopper.uid)).toBe(1)
  })

  // The case without an id sends `{}`, since `JSON.stringify` drops undefined fields; it is still
  // a POST.
  it.each([
    ['oneself', 1],
    ['a user who is no promoter', 2],
    ['nobody', 999],
    ['no id', undefined],
  ])('refuses %s', async (_case, spreadPid) => {
    const { token, uid } = server.login()
    const reply = await call('user/spread/bind', { body: { spreadPid }, token })
    expect(reply.code).not.toBe(200)
    // A refusal must also leave no binding behind, whatever code it answers.
    expect(server.shop.state.spreads.has(uid)).toBe(false)
  })
})

describe('product shots', () => {
  it('draw each product its own picture, and each view of a product its own', async () => {
    // Numbers are ten times the product id plus the view: 10 and 11 are two views of product 1,
    // and 20 is the first view of product 2.
    const a = await picture('/demo-images/goods-10.png')
    const b = await picture('/demo-images/goods-20.png')
    const otherView = await picture('/demo-images/goods-11.png')
    expect(a.png).toMatchObject({ width: 400, height: 400 })
    expect(a.bytes.equals(b.bytes)).toBe(false)
    expect(a.bytes.equals(otherView.bytes)).toBe(false)
  })

  it('answer 404 for a product the shop does not have', async () => {
    // By the same numbering, 99990 asks for product 9999 and 5 for product 0.
    expect((await picture('/demo-images/goods-99990.png')).status).toBe(404)
    expect((await picture('/demo-images/goods-5.png')).status).toBe(404)
  })
})
