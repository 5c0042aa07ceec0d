/*
 * Tests the navigation bar inside a real page host, since its controls are judged by the page
 * stack they leave behind. Every test starts with the home page below a list page that draws the
 * bar. Navigation is asynchronous, so `settled` is awaited before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, push, relaunch, settled } from '@/platform/host'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import NavBar from './index.vue'

const HOME = '/pages/index/index'
const USER = '/pages/user/index'
const CATE = '/pages/goods_cate/goods_cate'
const LIST = '/pages/goods_list/index'
const SEARCH = '/pages/goods_search/index'

let el: HTMLElement
const log: string[] = []

beforeEach(async () => {
  for (const [path, name] of [
    [HOME, 'home'],
    [USER, 'user'],
    [CATE, 'cate'],
    [SEARCH, 'search'],
  ]) {
    usePageComponent(path, recordingPage(name, log))
  }
  // The list page consists of nothing but the bar, with the category page as its back target.
  usePageComponent(LIST, defineComponent({ setup: () => () => h(NavBar, { navTitle: '商品', backUrl: CATE }) }))
  el = mountHost()
  await relaunch(HOME)
  await push(LIST)
})
afterEach(() => unmountHost())

const top = () => getCurrentPages().at(-1)!.route
/**
 * Pages lower in the stack may stay in the DOM, so the search is limited to the last one.
 */
const menu = () => el.querySelector('.host-page:last-child .nav-bar__menu-list')
const button = (label: string) => [...el.querySelectorAll<HTMLElement>('.nav-bar button')].find((b) => b.getAttribute('aria-label') === label)!

async function choose(name: string): Promise<void> {
  button('菜单').click()
  await nextTick()
  const item = [...menu()!.querySelectorAll<HTMLElement>('li')].find((li) => li.textContent === name)!
  item.click()
  await nextTick()
  await settled()
}

describe('navBar', () => {
  // The last column is the stack depth expected. Starting from two pages, the user and home pages
  // replace the whole stack and leave 1, while search and favourites are pushed on top and make 3.
  it.each([
    ['个人中心', 'pages/user/index', 1],
    ['首页', 'pages/index/index', 1],
    ['搜索', 'pages/goods_search/index', 3],
    ['我的收藏', 'pages/users/user_goods_collection/index', 3],
  ])('opens "%s" from its quick menu and closes the menu', async (name, route, depth) => {
    await choose(name)
    expect([top(), getCurrentPages().length]).toEqual([route, depth])
    expect(el.querySelector('.nav-bar__menu-list')).toBeNull()
  })

  it('goes back to its tab page, home by its home control, and closes the menu on a touch elsewhere', async () => {
    expect(el.querySelector('.nav-bar__title')!.textContent).toBe('商品')
    button('菜单').click()
    await nextTick()
    el.querySelector('.nav-bar__backdrop')!.dispatchEvent(new Event('touchstart'))
    await nextTick()
    expect(menu()).toBeNull()
    button('返回').click()
    await settled()
    expect(top()).toBe('pages/goods_cate/goods_cate')
    // The way back has left the category page on top, so the list is opened again to bring back a
    // bar whose home control can be tapped.
    await push(LIST)
    button('首页').click()
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
