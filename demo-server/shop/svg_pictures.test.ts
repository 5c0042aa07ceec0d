// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { drawingDigest, RASTER_BANNERS } from './svg_pictures'
import { callOperation, jpegSize, rawRequest, useTestServer } from '../testing'

/**
 * The tests fetch drawings from this server by address, first collecting the addresses from the
 * shop's own replies and later writing them out. Only the banner digests and their record on disk
 * are read without a request.
 */
const server = useTestServer()

/** A picture the shop hands out, as the app fetches it. */
async function fetchDrawing(address: string) {
  const reply = await rawRequest(server.url, address)
  // The body is turned into text, which suits SVG. For a JPEG only the status and headers are
  // meaningful here; its size is read from the raw bytes elsewhere.
  return { status: reply.status, type: reply.headers['content-type'], cors: reply.headers['access-control-allow-origin'], text: reply.body.toString() }
}

/**
 * Finds the content of text elements that hold plain text; one with nested elements would not
 * match.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('the storefront\'s drawings', () => {
  it('are what the home, the flash sale, the group buys, the user centre and the store list name, served with CORS: the banners as JPEG, the rest as SVG', async () => {
    const login = server.login()
    const home = (await callOperation(server.url, 'getIndexData')).data
    const flash = (await callOperation(server.url, 'getSeckillHeaderApi')).data
    const groups = (await callOperation(server.url, 'combinationHeaderApi')).data
    const menus = (await callOperation(server.url, 'getMenuList', {}, login.token)).data
    // The limit of 30 is above the 25 seeded stores, so one page brings them all, and the empty
    // position leaves them unsorted.
    const stores = (await callOperation(server.url, 'storeListApi', { latitude: '', longitude: '', page: 1, limit: 30 })).data.list
    // A flash-sale slot keeps its slides as JSON text inside the reply, so they are parsed a
    // second time.
    const addresses: string[] = [
      ...home.banner.map((b: { pic: string }) => b.pic),
      ...home.explosiveMoney.map((t: { pic: string }) => t.pic),
      ...flash.flatMap((slot: { slide: string }) => JSON.parse(slot.slide).map((s: { sattDir: string }) => s.sattDir)),
      ...groups.bannerList.map((b: { image: string }) => b.image),
      ...menus.routine_my_menus.map((m: { pic: string }) => m.pic),
      ...menus.routine_my_banner.map((b: { pic: string }) => b.pic),
      ...stores.map((s: { image: string }) => s.image),
    ]
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(addresses.length).toBeGreaterThan(40)
    const banners = new Set([...home.banner, ...home.explosiveMoney].map((b: { pic: string }) => b.pic))
    expect(banners.size).toBe(7)
    for (const address of new Set(addresses)) {
      // The expected content type follows from the address. A home banner or tab must have this
      // form, while other places may use either a JPEG banner or an SVG.
      const banner = /^\/demo-images\/promo-\d+\.jpg$/.test(address)
      if (banners.has(address)) expect(banner).toBe(true)
      else expect(address).toMatch(/^\/demo-images\/[a-z]+-\d+\.(svg|jpg)$/)
      expect(await fetchDrawing(address)).toMatchObject({ status: 200, type: banner ? 'image/jpeg' : 'image/svg+xml', cors: '*' })
    }
  })

  it('hand out each home banner as a JPEG of the drawing\'s size, made from the drawing as it is now', async () => {
    // Records for each banner the digest of the drawing its JPEG was made from.
    const drawnFrom = JSON.parse(readFileSync(new URL('../media/banners/drawn-from.json', import.meta.url), 'utf8'))
    expect(RASTER_BANNERS.map((b) => b.name)).toEqual(Array.from({ length: 7 }, (_, i) => `promo-${i + 1}`))
    for (const { name, width, height } of RASTER_BANNERS) {
      // A changed drawing needs its raster drawn again (tsx demo-server/media/render-banners.ts).
      expect(drawnFrom[name], name).toBe(drawingDigest(name))
      const reply = await rawRequest(server.url, `/demo-images/${name}.jpg`)
      expect(reply.headers['content-type']).toBe('image/jpeg')
      expect(jpegSize(reply.body), name).toEqual({ width, height })
      const drawing = await fetchDrawing(`/demo-images/${name}.svg`)
      // The drawing must declare the same size as its JPEG, so the two stay interchangeable.
      expect(drawing.text).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`))
    }
  })

  it.each([
    ['/demo-images/promo-1.svg', 750, 375, ['限时秒杀', '立即抢购 ›']],
    ['/demo-images/promo-2.svg', 750, 375, ['通勤双肩包', '去看看 ›']],
    ['/demo-images/promo-3.svg', 750, 375, ['好物分类逛', '去逛逛 ›']],
    ['/demo-images/promo-4.svg', 750, 375, ['精品推荐', '去看看 ›']],
    ['/demo-images/promo-7.svg', 750, 375, ['促销单品', '去抢购 ›']],
    ['/demo-images/ad-1.svg', 690, 180, ['会员日 · 每周三', '去看看']],
    ['/demo-images/ad-2.svg', 690, 180, ['新品上市', '立即逛逛']],
  ] as const)('%s is a %i x %i banner whose words name the offer and the action', async (address, width, height, words) => {
    const { text } = await fetchDrawing(address)
    expect(text).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`))
    // Each expected phrase must be the whole content of one text element; further texts and their
    // order do not matter.
    expect(texts(text)).toEqual(expect.arrayContaining([...words]))
  })

  it('give each store its own front and each service its own mark', async () => {
    const fronts = await Promise.all([1, 2, 3].map(async (n) => (await fetchDrawing(`/demo-images/store-${n}.svg`)).text))
    expect(new Set(fronts).size).toBe(3)
    const marks = await Promise.all(Array.from({ length: 10 }, async (_, i) => (await fetchDrawing(`/demo-images/service-${i + 1}.svg`)).text))
    expect(new Set(marks).size).toBe(10)
  })

  // Covers numbers just outside each range, a raster asked of a drawing that has none, an unknown
  // name, and a second extension added to a valid address.
  it.each(['/demo-images/promo-0.svg', '/demo-images/promo-8.svg', '/demo-images/promo-8.jpg', '/demo-images/ad-1.jpg', '/demo-images/promo-1.jpg.svg', '/demo-images/service-11.svg', '/demo-images/ad-3.svg', '/demo-images/store-0.svg', '/demo-images/nothing-1.svg', '/demo-images/promo-1.svg.png'])(
    'answer 404 for %s',
    async (address) => {
      expect((await fetchDrawing(address)).status).toBe(404)
    },
  )

  it('stay small: every drawing together under 100 kB', async () => {
    // Names 44 drawings: 7 banners, 2 ads, 10 service marks and 25 store fronts.
    const names = [
      ...Array.from({ length: 7 }, (_, i) => `promo-${i + 1}`),
      'ad-1',
      'ad-2',
      ...Array.from({ length: 10 }, (_, i) => `service-${i + 1}`),
      ...Array.from({ length: 25 }, (_, i) => `store-${i + 1}`),
    ]
    let bytes = 0
    for (const name of names) {
      const drawing = await fetchDrawing(`/demo-images/${name}.svg`)
      // Without this, a missing drawing would count as a small one.
      expect(drawing.status).toBe(200)
      // Counts UTF-8 bytes, as sent: a Chinese character takes three, whereas the string's length
      // would count it as one.
      bytes += Buffer.byteLength(drawing.text)
    }
    expect(bytes).toBeLessThan(100_000)
  })
})
