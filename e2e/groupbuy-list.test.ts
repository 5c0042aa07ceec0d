// The group-buy list as a shopper uses it, at 375 x 812, against the demo shop: from home's "GO"
// to the list, its second page on scrolling down, and a sold-out row that still opens its details.
import { describe, expect, it } from 'vitest'
import { animationsDone, routeView, topRoute, useShop } from './app'

const shop = useShop()

const LIST = 'pages/activity/goods_combination/index'
const DETAILS = 'pages/activity/goods_combination_details/index'

describe('the group-buy list', () => {
  it('home to the list, the header, the second page on scrolling down, a sold-out row opening its details', async () => {
    const { page } = await shop.open('/', { loggedIn: true })
    await page.locator('.combination .widget-go').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = routeView(page, LIST)
    // The placeholder rows have to be gone before counting, so that the figures below are those of
    // the loaded list.
    await list.locator('.group-list__skeleton').waitFor({ state: 'detached' })
    await expect.poll(() => list.locator('.group-list__row').count()).toBe(10)
    await expect.poll(() => list.locator('.group-list__avatar').count()).toBe(8)
    await expect.poll(() => list.locator('.group-list__count').textContent()).toBe('1286人参与')
    await expect.poll(() => list.locator('.group-list__loading').textContent()).toContain('加载更多')
    await page.screenshot({ path: '/work/shots/gb-shop/e2e-list.png' })

    // Index 9 is the last of the ten rows. The wheel then overshoots to the bottom, which brings
    // the last 2 of the 12.
    await list.locator('.group-list__row').nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => list.locator('.group-list__row').count()).toBe(12)
    await expect.poll(() => list.locator('.group-list__loading').textContent()).toContain('已全部加载')

    // Rows are chosen by the sold-out mark inside them and not by position, so the test does not
    // depend on where the row stands.
    const soldOut = list.locator('.group-list__row').filter({ has: page.locator('.group-list__sold') })
    // A click needs exactly one match, so the count is settled first.
    await expect.poll(() => soldOut.count()).toBe(1)
    await soldOut.click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    // The details must belong to the row tapped, which is product 8 in the address.
    await expect.poll(() => new URL(page.url()).searchParams.get('id')).toBe('8')
    await expect.poll(() => routeView(page, DETAILS).getByText('已售罄').count()).toBeGreaterThan(0)
    // Lets the page's move finish, so the screenshot does not catch it halfway.
    await animationsDone(page)
    await page.screenshot({ path: '/work/shots/gb-shop/e2e-sold-out-details.png' })
  })
})
