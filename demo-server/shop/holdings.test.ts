// @vitest-environment node
// The shopper's held coupons and favourites, and the news pages' articles, as the demo shop serves them.
import { describe, expect, it } from 'vitest'
import { type OperationName } from '../../src/server_api/operations'
import { ARTICLE_CATEGORIES } from './articles'
import { callOperation, useTestServer } from '../testing'
import { SEEDED_FAVOURITES } from './shopper/favourites'

/**
 * Tests below empty coupon lists, delete favourites, move the clock and change a coupon's
 * remaining count, while later ones expect the seeded numbers again, so they rely on starting from
 * freshly seeded state.
 */
const server = useTestServer()

/**
 * Reads server.url at the time of the call, so the address isn't needed while the tests are still
 * being collected. Leaving out the token makes the call anonymous.
 */
const call = (name: OperationName, args: Record<string, unknown> = {}, token?: string) => callOperation(server.url, name, args, token)

const DAY = 86400000
/**
 * The explicit +08:00 offset keeps the expected date texts independent of the machine's time zone.
 */
const NOW = Date.parse('2026-06-10T12:00:00+08:00')
const OTHER = '13900139000'

/**
 * Checks the code first, so a refused call fails here and not as a puzzling list mismatch. It
 * reads a single page of at most 20 rows; a longer tab needs further calls.
 */
async function myCoupons(token: string, type: 'usable' | 'unusable', page = 1) {
  const { code, data } = await call('getUserCoupons', { page, limit: 20, type }, token)
  expect(code).toBe(200)
  return data.list as { id: number; name: string; validStr: string; useStartTimeStr: string; useEndTimeStr: string }[]
}

describe('held coupons', () => {
  // One argument object serves all four operations, giving each the fields it takes, so the
  // missing token is what the 401 answers.
  it.each<OperationName>(['getUserCoupons', 'getCollectUserList', 'collectDelete', 'setCouponReceive'])('%s needs a login', async (name) => {
    expect((await call(name, { page: 1, limit: 8, ids: '9201', couponId: 1, type: 'usable' })).code).toBe(401)
  })

  it('splits the demo account\'s coupons: usable and not started under "usable", used and run out under "unusable", past a page', async () => {
    const { token } = server.login()
    const usable = await myCoupons(token, 'usable')
    expect(usable.map((c) => c.validStr)).toEqual(['usable', 'usable', 'usable', 'usable', 'usable', 'notStart'])
    // A single page stops at 20 rows, so the check for more than 20 holds only if the second page
    // carries on from the first.
    const unusable = [...(await myCoupons(token, 'unusable', 1)), ...(await myCoupons(token, 'unusable', 2))]
    expect(unusable.length).toBeGreaterThan(20)
    // Comparing sets requires both states to occur and no third one, whatever their order.
    expect(new Set(unusable.map((c) => c.validStr))).toEqual(new Set(['unusable', 'overdue']))
    expect(await myCoupons(server.login(OTHER).token, 'usable')).toEqual([])
    // The usable tab lists six coupons but the count is 5: one that has not started is shown, not
    // counted.
    expect((await call('getUserInfo', {}, token)).data.couponCount).toBe(5)
  })

  // The number is in days from the coupon's start. With the start at NOW + 1 day and the end at
  // NOW + 11 days, 0 puts the clock on the start itself, which counts as usable, 9 puts it one day
  // before the end, and 10 puts it on the end itself, which already reads as overdue.
  it.each([
    ['before it starts', -1, 'notStart', 0],
    ['on its first day', 0, 'usable', 1],
    ['on its last day', 9, 'usable', 1],
    ['after its end', 10, 'overdue', 0],
  ])('reads a received coupon\'s state by the server clock: %s', async (_case, days, validStr, counted) => {
    server.controls.setClock(NOW)
    const { token, uid } = server.login()
    // The demo account already holds coupon 7, and a coupon can be received only once. Emptying
    // the list lets the receipt succeed and makes it the one coupon behind the counts of 0 and 1.
    server.shopper(uid).coupons = []
    // 全场满999减100: fixed dates, today and the twenty days after.
    expect((await call('setCouponReceive', { couponId: 7 }, token)).code).toBe(200)
    const [held] = server.shopper(uid).coupons
    // Writes to the server's own record, so the answers below follow these dates and not the ones
    // set on receipt.
    held.usableFrom = NOW + DAY
    held.usableUntil = NOW + 11 * DAY
    server.controls.setClock(NOW + DAY + days * DAY)
    expect(server.holdings(uid).coupons.map((c) => c.validStr)).toEqual([validStr])
    expect((await call('getUserInfo', {}, token)).data.couponCount).toBe(counted)
    const tab = validStr === 'overdue' ? 'unusable' : 'usable'
    expect((await myCoupons(token, tab)).map((c) => c.name)).toEqual(['全场满999减100'])
  })

  it('gives a coupon counted in days its dates from the day it was received, and a fixed one the shop\'s dates', async () => {
    server.controls.setClock(NOW)
    const { token, uid } = server.login(OTHER)
    expect((await call('setCouponReceive', { couponId: 6 }, token)).code).toBe(200)
    expect((await call('setCouponReceive', { couponId: 7 }, token)).code).toBe(200)
    // Coupon 6 runs 30 days from the receipt on 10 June, hence 10 July; coupon 7 keeps the shop's
    // end of 30 June whatever the day of receipt.
    expect(server.holdings(uid).coupons.map((c) => [c.name, c.useStartTimeStr, c.useEndTimeStr])).toEqual([
      ['全场满599减50', '2026-06-10', '2026-07-10'],
      ['全场满999减100', '2026-06-10', '2026-06-30'],
    ])
  })

  it.each([
    ['a coupon it holds', 6, '您已领取过该优惠券'],
    ['a coupon with none left', 8, '优惠券已被领完'],
    ['a past campaign', 26, '优惠券不存在'],
    ['an unknown id', 999, '优惠券不存在'],
    ['an id that is no number', 'x', '优惠券不存在'],
  ])('refuses to receive %s and keeps the holdings', async (_case, couponId, msg) => {
    const { token, uid } = server.login()
    const before = server.holdings(uid).coupons
    expect(await call('setCouponReceive', { couponId }, token)).toEqual({ code: 400, msg, data: null })
    expect(server.holdings(uid).coupons).toEqual(before)
  })

  it('hands out a limited coupon while any are left, one each', async () => {
    // Coupon 8 is seeded with none left. With one unit, the first shopper's receipt uses it up and
    // the second shopper is refused.
    server.shop.state.catalogue.coupons.find((c) => c.id === 8)!.remaining = 1
    expect((await call('setCouponReceive', { couponId: 8 }, server.login().token)).code).toBe(200)
    const other = server.login(OTHER)
    expect((await call('setCouponReceive', { couponId: 8 }, other.token)).msg).toBe('优惠券已被领完')
    expect(server.holdings(other.uid).coupons).toEqual([])
  })

  it('marks the offered coupons the demo account holds, two of them besides the three checkout uses', async () => {
    const { data } = await call('getCoupons', { page: 1, limit: 20, type: 1 }, server.login().token)
    expect(data.filter((c: { isUse: boolean }) => c.isUse).map((c: { id: number }) => c.id)).toEqual([2, 6, 7])
  })
})

describe('favourites', () => {
  const list = async (token: string, page: number) => (await call('getCollectUserList', { page, limit: 8 }, token)).data

  it('pages the demo account\'s ten favourites, newest first, with their products; none for the second shopper', async () => {
    const { token } = server.login()
    const first = await list(token, 1)
    expect(first.total).toBe(10)
    expect(first.list.map((f: { productId: number }) => f.productId)).toEqual(SEEDED_FAVOURITES.slice(0, 8))
    const product = server.shop.state.catalogue.products.find((p) => p.id === SEEDED_FAVOURITES[0])!
    // An exact match: a field added to the row fails here. The newest favourite has the lowest
    // record id, 9201, and ids rise towards the older ones.
    expect(first.list[0]).toEqual({ id: 9201, productId: product.id, image: product.image, storeName: product.storeName, price: product.price })
    expect((await list(token, 2)).list).toHaveLength(2)
    expect((await list(server.login(OTHER).token, 1)).list).toEqual([])
  })

  it('puts a new favourite first, once per product, and counts it', async () => {
    const { token, uid } = server.login()
    await call('collectAdd', { id: 3 }, token)
    await call('collectAdd', { id: 3 }, token)
    await call('collectAdd', { id: SEEDED_FAVOURITES[3] }, token)
    const products = server.holdings(uid).favourites.map((f) => f.productId)
    // Adding the fourth seeded product again neither duplicates it nor moves it to the front, so
    // the first seeded one still follows product 3 and the total is 10 + 1.
    expect(products.slice(0, 2)).toEqual([3, SEEDED_FAVOURITES[0]])
    expect(products).toHaveLength(11)
    expect((await call('getUserInfo', {}, token)).data.collectCount).toBe(11)
  })

  it('removes the caller\'s own favourites by their ids, and the product page sees it', async () => {
    const { token, uid } = server.login()
    expect((await call('collectDelete', { ids: '9201,9203' }, token)).code).toBe(200)
    expect(server.holdings(uid).favourites.map((f) => f.id)).toEqual([9202, 9204, 9205, 9206, 9207, 9208, 9209, 9210])
    // Record 9201 belongs to the first seeded product and 9202 to the second, so only the first
    // loses its mark.
    expect((await call('getProductDetail', { id: SEEDED_FAVOURITES[0] }, token)).data.userCollect).toBe(false)
    expect((await call('getProductDetail', { id: SEEDED_FAVOURITES[1] }, token)).data.userCollect).toBe(true)
    expect((await call('getUserInfo', {}, token)).data.collectCount).toBe(8)
  })

  // One bad id refuses the whole request: "9201,9999" names a favourite the caller owns, yet that
  // stays too. An undefined account means the demo account itself calls.
  it.each([
    ['another shopper\'s favourite', '9201', OTHER],
    ['an unknown id among own ones', '9201,9999', undefined],
    ['an id that is not all digits', '9201,92o2', undefined],
    ['a signed id', '-9201', undefined],
    ['an empty text', '', undefined],
    ['no text at all', 9201, undefined],
  ])('refuses to remove %s and removes nothing', async (_case, ids, account) => {
    const demo = server.login()
    const caller = account ? server.login(account) : demo
    expect(await call('collectDelete', { ids }, caller.token)).toEqual({ code: 400, msg: '收藏不存在', data: null })
    expect(server.holdings(demo.uid).favourites).toHaveLength(10)
  })
})

describe('articles', () => {
  it('lists the hot articles, the banners and the categories', async () => {
    const hot = (await call('getArticleHotList')).data.list
    expect(hot.map((a: { id: number }) => a.id)).toEqual([1, 2, 3, 10, 11])
    expect(hot[0]).toMatchObject({ title: '春季上新：全场满199减30，叠券更划算', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), imageInput: expect.stringMatching(/^\/demo-images\//) })
    expect((await call('getArticleBannerList')).data.list.map((b: { id: number }) => b.id)).toEqual([1, 2, 3])
    expect((await call('getArticleCategoryList')).data.list.map((c: { name: string }) => c.name)).toEqual(['新品速递', '生活指南', '品牌故事'])
  })

  // The sizes are those of pages one and two, so eleven articles give 8 and 3. A page past the end
  // is an empty list, not an error.
  it.each([
    ['exactly one page', ARTICLE_CATEGORIES.onePage, [8, 0]],
    ['more than one page', ARTICLE_CATEGORIES.twoPages, [8, 3]],
    ['no articles', ARTICLE_CATEGORIES.empty, [0, 0]],
    ['an unknown category', 99, [0, 0]],
  ])('pages a category of %s by eight', async (_case, cid, sizes) => {
    const page = async (n: number) => (await call('getArticleList', { cid, page: n, limit: 8 })).data.list.length
    expect([await page(1), await page(2)]).toEqual(sizes)
  })

  it('answers an article with its content and product, one more view each read', async () => {
    const first = (await call('getArticleDetails', { id: 1 })).data
    expect(first).toMatchObject({ id: 1, productId: 3, author: 'Zintora编辑部' })
    expect(first.content).toContain('<table>')
    const again = (await call('getArticleDetails', { id: 1 })).data
    // The first read's answer is the baseline, so the check doesn't depend on the seeded view
    // count.
    expect(again.visit).toBe(first.visit + 1)
    expect((await call('getArticleDetails', { id: 3 })).data).toMatchObject({ title: '茶话会', productId: 0 })
    // The content arrives with its script and handler text unchanged. The s flag lets the dots
    // match across line breaks.
    expect((await call('getArticleDetails', { id: 2 })).data.content).toMatch(/<script>.*onerror=.*javascript:/s)
  })

  // "1 OR 1" begins with the id of an existing article, so reading just the leading digits would
  // wrongly find it.
  it.each(['999', '0', 'abc', '1 OR 1', ''])('refuses an unknown article id %j', async (id) => {
    expect(await call('getArticleDetails', { id })).toEqual({ code: 400, msg: '文章不存在', data: null })
  })
})
