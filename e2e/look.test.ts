// The app's one visual language, as a shopper sees it at 375 x 812 against the demo shop: pages
// whose background reaches the window's bottom, upright Chinese titles, footer marks at one size,
// placeholders lighter than what was typed, the theme's colour on every page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeView, topRoute, useShop } from './app'

const shop = useShop()

/** Opens a page logged in and waits for a text it shows once its data is in. */
async function openAt(path: string, ready: string): Promise<Page> {
  const { page } = await shop.open(path, { loggedIn: true })
  const route = path.slice(1).split('?')[0] || 'pages/index/index'
  await expect.poll(() => topRoute(page)).toBe(route)
  await routeView(page, route).getByText(ready).filter({ visible: true }).first().waitFor()
  return page
}

/** WCAG's contrast of two colours as the browser computes them ("rgb(…)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = colour.match(/[\d.]+/g)!.slice(0, 3).map((v) => {
      const c = Number(v) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the page reaches the bottom of the window', () => {
  it.each([
    ['/pages/users/user_cash/index?type=brokerage', '冻结佣金'],
    ['/pages/news_details/index?id=1', '查看商品'],
    ['/pages/users/user_payment/index', '立即充值'],
    ['/pages/activity/poster-poster/index?type=2&id=501', '点击图片即可保存'],
  ])('%s', async (path, ready) => {
    const page = await openAt(path, ready)
    const route = path.slice(1).split('?')[0]
    const [root, window] = await routeView(page, route).evaluate((view) => [
      view.querySelector('.host-content > .base-view')!.getBoundingClientRect().bottom,
      view.querySelector('.host-scroller')!.getBoundingClientRect().bottom,
    ])
    expect(Math.round(root)).toBe(Math.round(window))
  })
})

describe('type', () => {
  it('sets no Chinese text in a slant the browser makes up', async () => {
    const page = await openAt('/', '超值拼团')
    const slanted = await routeView(page, 'pages/index/index').evaluate((view) =>
      [...view.querySelectorAll('*')]
        .filter((el) => getComputedStyle(el).fontStyle !== 'normal' && /[\u4e00-\u9fff]/.test(el.textContent ?? ''))
        .map((el) => el.textContent!.trim().slice(0, 20)),
    )
    expect(slanted).toEqual([])
  })
})

describe('activity footers', () => {
  it.each([
    ['/pages/activity/goods_combination_details/index?id=1', '立即参团'],
    ['/pages/activity/goods_seckill_details/index?id=3', '单独购买'],
  ])('%s draws its marks at the product page footer\'s size', async (path, ready) => {
    const page = await openAt(path, ready)
    const route = path.slice(1).split('?')[0]
    const sizes = await routeView(page, route).locator('.foot-bar button .icon').evaluateAll((icons) => icons.map((i) => Math.round(i.getBoundingClientRect().width)))
    // 40 layout units at 375 px
    expect(sizes).toEqual([20, 20])
  })
})

describe('the address form', () => {
  it('shows what is still to fill in lighter than what was typed, and still readable', async () => {
    const page = await openAt('/pages/users/user_address/index', '立即保存')
    const form = routeView(page, 'pages/users/user_address/index')
    const name = form.getByPlaceholder('请输入姓名')
    const colours = await name.evaluate((input) => ({ typed: getComputedStyle(input).color, hint: getComputedStyle(input, '::placeholder').color }))
    const region = () => form.locator('.address__region').evaluate((el) => getComputedStyle(el).color)
    const white = 'rgb(255, 255, 255)'
    for (const hint of [colours.hint, await region()]) {
      expect(contrast(hint, white)).toBeGreaterThanOrEqual(4.5)
      expect(contrast(hint, white)).toBeLessThan(contrast(colours.typed, white))
    }
  })
})

describe('the theme colours every page', () => {
  const ORDERS = 'pages/users/order_list/index'
  it.each([
    [ORDERS, '.orders__head', 'backgroundColor', '总消费'],
    [ORDERS, '.orders__button--main', 'backgroundColor', '总消费'],
    ['pages/order_addcart/order_addcart', '.cart__buy', 'backgroundColor', '明前龙井绿茶'],
    ['pages/users/user_return_list/index', '.returns__pay', 'color', '已退款'],
  ] as const)('%s: %s %s in the theme', async (route, selector, property, ready) => {
    shop.server.settings.theme = 3
    const page = await openAt('/', '超值拼团')
    await page.locator('[data-route="pages/index/index"] [data-theme="theme3"]').first().waitFor()
    await page.evaluate((url) => (url.includes('order_addcart') ? window.__zintoraHost!.switchTab(url) : window.__zintoraHost!.push(url)), `/${route}`)
    await expect.poll(() => topRoute(page)).toBe(route)
    const view = routeView(page, route)
    await view.getByText(ready).filter({ visible: true }).first().waitFor()
    const [drawn, theme3, theme1] = await view.locator(selector).first().evaluate((el, property) => {
      const ink = (theme: string) => {
        const probe = document.createElement('div')
        probe.dataset.theme = theme
        probe.style.background = probe.style.color = 'var(--view-ink)'
        el.append(probe)
        const value = getComputedStyle(probe)[property]
        probe.remove()
        return value
      }
      return [getComputedStyle(el)[property], ink('theme3'), ink('theme1')]
    }, property)
    expect(theme3).not.toBe(theme1)
    expect(drawn).toBe(theme3)
  })
})

describe('a details footer before its data', () => {
  it.each([
    ['/pages/goods_details/index?id=1', 'getProductDetail', '.goods-details__waiting', ['加入购物车', '立即购买']],
    ['/pages/activity/goods_seckill_details/index?id=3', 'getSeckillDetail', '.flash__waiting', ['单独购买', '立即购买']],
  ] as const)('%s shows one neutral strip until the details say what can be done', async (path, operation, waiting, buttons) => {
    const route = path.slice(1).split('?')[0]
    shop.server.controls.delay(operation, 60_000, { once: true })
    const held = await shop.open(path, { loggedIn: true })
    const footer = routeView(held.page, route).locator('.foot-bar')
    await footer.locator(waiting).waitFor()
    for (const text of ['已售罄', '未开始', ...buttons]) expect(await footer.getByText(text).count()).toBe(0)

    const { page } = await shop.open(path, { loggedIn: true })
    const loaded = routeView(page, route).locator('.foot-bar')
    for (const text of buttons) await loaded.getByText(text, { exact: true }).waitFor()
    expect(await loaded.locator(waiting).count()).toBe(0)
  })
})

describe('the product video', () => {
  it('waits on its poster under the app\'s play button; the browser\'s controls only while it plays, the counter out of their way', async () => {
    const page = await openAt('/pages/goods_details/index?id=1', '用户评价(3)')
    const slider = routeView(page, 'pages/goods_details/index').locator('.con-swiper')
    const video = slider.locator('video')
    const counter = slider.locator('.con-swiper__count')
    expect(await video.getAttribute('poster')).toBe(await slider.locator('.con-swiper__item img').first().getAttribute('src'))
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false)
    expect(await counter.textContent()).toBe('1/4')

    await slider.getByRole('button', { name: '播放视频' }).click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true)
    expect(await counter.count()).toBe(0)
    expect(await slider.getByRole('button', { name: '播放视频' }).count()).toBe(0)

    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await slider.getByRole('button', { name: '播放视频' }).waitFor()
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false)
    expect(await counter.textContent()).toBe('1/4')
  })
})
