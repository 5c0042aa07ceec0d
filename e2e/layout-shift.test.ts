// Pages that load in steps draw each block in its final place: nothing the shopper already sees
// moves when a later reply arrives. The browser's own layout-shift records say what moved.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { fillShopperCart } from '../src/pages/order_addcart/testing'
import { operationTraffic, routeView, useShop } from './app'

const shop = useShop()

const CHECKOUT = 'pages/users/order_confirm/index'
const CART = 'pages/order_addcart/order_addcart'

interface Shift {
  value: number
  /** The elements that moved, with their top before and after. */
  moved: string[]
}

/** Keeps every layout shift of each document the context opens, from its first paint on. */
function recordShifts(): void {
  const kept: unknown[] = []
  const describe = (entries: PerformanceEntryList) => {
    for (const entry of entries as (PerformanceEntry & { value: number; sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
      kept.push({
        value: entry.value,
        moved: (entry.sources ?? []).map((s) => {
          const name = s.node instanceof Element ? `${s.node.localName}.${[...s.node.classList].join('.')}` : String(s.node?.nodeName)
          return `${name} ${Math.round(s.previousRect.top)} -> ${Math.round(s.currentRect.top)}`
        }),
      })
    }
  }
  const observer = new PerformanceObserver((list) => describe(list.getEntries()))
  observer.observe({ type: 'layout-shift', buffered: true })
  Object.assign(window, { layoutShifts: () => (describe(observer.takeRecords()), kept) })
}

/** The shifts so far, once the frames showing what the test waited for have been drawn. */
function shifts(page: Page): Promise<Shift[]> {
  return page.evaluate(
    () =>
      new Promise<Shift[]>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => done((window as unknown as { layoutShifts(): Shift[] }).layoutShifts()))),
      ),
  )
}

/** A logged-in phone whose next documents record their layout shifts. */
async function phone(): Promise<{ page: Page; context: BrowserContext; token: string }> {
  const { page, context, login } = await shop.open('/', { loggedIn: true })
  await context.addInitScript(recordShifts)
  return { page, context, token: login!.token }
}

describe('checkout opened by its address', () => {
  const LONG_DETAIL = '世纪大道100号国金中心二期写字楼南塔十八楼一八零八室前台转交'

  it.each<[string, string | null]>([
    ['the default address on one line', null],
    ['a default address long enough to take two lines', LONG_DETAIL],
  ])('moves nothing while the pre-order, the address and the prices come: %s', async (_case, detail) => {
    if (detail) shop.server.shopper(1).addresses.find((a) => a.isDefault)!.detail = detail
    const { page, token } = await phone()
    const made = await page.evaluate(async (token) => {
      const res = await fetch('/api/front/order/pre_order', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
        body: JSON.stringify({ preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 1 }] }),
      })
      return (await res.json()).data.preOrderNo as string
    }, token)
    const computed = operationTraffic(page, 'postOrderComputed')
    await page.goto(`${shop.server.url}/${CHECKOUT}?preOrderNo=${made}`)
    const view = routeView(page, CHECKOUT)
    await view.getByText('[默认]').waitFor()
    await expect.poll(() => computed.answered()).toBe(1)
    await expect.poll(() => view.locator('.footer .font-color').textContent()).toBe('￥66.91')
    // The address line really is as long as the case says.
    const lines = await view.locator('.address .line').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(detail ? 2 : 1)
    expect(await shifts(page)).toEqual([])
  })
})

describe('the cart', () => {
  it.each<[string, () => void, number, number]>([
    ['the demo account\'s cart', () => {}, 5, 2],
    ['two pages of lines on sale, asked one after the other', () => fillShopperCart(shop.server.shopper(1).cart, 25, 2), 25, 2],
  ])('moves nothing when the lines on sale come after the off-sale lines: %s', async (_case, fill, validLines, invalidLines) => {
    fill()
    const { page } = await phone()
    // The count, which the lines on sale wait for, goes once the off-sale lines have come.
    const offSaleIn = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/cart/list') && new URL(r.url()).searchParams.get('isValid') === 'false')
    await page.route(
      (url) => url.pathname.endsWith('/cart/count'),
      async (route) => {
        await offSaleIn
        await route.continue()
      },
    )
    await page.goto(`${shop.server.url}/${CART}`)
    const view = routeView(page, CART)
    await expect.poll(() => view.locator('.cart__lines .cart__line').count()).toBe(validLines)
    await expect.poll(() => view.locator('.cart__invalid .cart__line').count()).toBe(invalidLines)
    expect(await shifts(page)).toEqual([])
  })
})
