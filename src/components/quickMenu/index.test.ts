/*
 * Checks the quick menu inside a real page stack, where its entries have to navigate and its layer
 * has to close it. Before a test, recording pages are registered for the targets, the host starts
 * on the home page, and a product page carrying the menu is pushed on top. The menu's open state
 * lives in the shared `open` ref, which the menu writes through its update event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { getCurrentPages, push, relaunch, settled } from '@/platform/host'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import QuickMenu from './index.vue'

const HOME = '/pages/index/index'
const PRODUCT = '/pages/goods_details/index'

let el: HTMLElement
const open = ref(false)

beforeEach(async () => {
  for (const [path, name] of [
    [HOME, 'home'],
    ['/pages/order_addcart/order_addcart', 'cart'],
    ['/pages/user/index', 'user'],
    ['/pages/goods_search/index', 'search'],
    ['/pages/users/user_goods_collection/index', 'favourites'],
  ]) {
    usePageComponent(path, recordingPage(name, []))
  }
  // A page whose bar hangs the menu under a height of 100 layout units.
  usePageComponent(PRODUCT, defineComponent({ setup: () => () => h(QuickMenu, { block: 'bar', top: 100, open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v) }) }))
  el = mountHost()
  // Leaves a stack of two pages, home and product. An ordinary page then makes it three deep,
  // while a tab switch brings it down to one.
  await relaunch(HOME)
  await push(PRODUCT)
  // Set again for each test, since the ref outlives them and a test may have closed the menu.
  open.value = true
  await nextTick()
})
afterEach(() => unmountHost())

/**
 * The route carries no leading slash, unlike the paths used to navigate.
 */
const top = () => getCurrentPages().at(-1)!.route
const entries = () => [...el.querySelectorAll<HTMLElement>('.bar__quick-item')]

describe('quickMenu', () => {
  it('lists its five entries under the bar, the page\'s names on its parts, a line under all but the last', () => {
    expect(entries().map((b) => b.textContent?.trim())).toEqual(['首页', '搜索', '购物车', '我的收藏', '个人中心'])
    expect(entries().map((b) => b.classList.contains('bar__quick-item--line'))).toEqual([true, true, true, true, false])
    expect(el.querySelector<HTMLElement>('.bar__quick')!.getAttribute('aria-label')).toBe('快捷菜单')
    // Checks that an offset is set at all, not which one.
    expect(el.querySelector<HTMLElement>('.bar__quick')!.style.top).not.toBe('')
  })

  it.each([
    ['首页', 'pages/index/index', 1],
    ['搜索', 'pages/goods_search/index', 3],
    ['购物车', 'pages/order_addcart/order_addcart', 1],
    ['我的收藏', 'pages/users/user_goods_collection/index', 3],
    ['个人中心', 'pages/user/index', 1],
  ])('"%s" closes the menu and opens its page (a tab page by a tab switch)', async (name, route, depth) => {
    entries()
      .find((b) => b.textContent?.trim() === name)!
      .click()
    // Checked before navigation has settled: the menu must close with the tap itself.
    expect(open.value).toBe(false)
    await settled()
    expect([top(), getCurrentPages().length]).toEqual([route, depth])
  })

  it.each(['click', 'touchmove'])('a %s on the layer closes it and leaves the page where it is', async (type) => {
    el.querySelector('.bar__cover')!.dispatchEvent(new Event(type, { bubbles: true }))
    expect(open.value).toBe(false)
    // The ref changes at once, but the menu leaves the page with the next render.
    await nextTick()
    expect(el.querySelector('.bar__quick')).toBeNull()
    await settled()
    expect(top()).toBe(PRODUCT.slice(1))
  })
})
