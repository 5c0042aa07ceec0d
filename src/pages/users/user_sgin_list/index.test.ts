/*
 * Opens the sign-in records page against the demo server and compares its months, records and
 * footer with the server's own state. Each test scrolls with reachBottom and waits for the
 * requests to settle before it reads the page again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '@/test/server'
import { openWithLogin, pageRoot, reachBottom, stopApp, texts } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_sgin_list/index'

afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * Null means the footer element is absent, which differs from an empty title.
 */
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null

const open = (account?: string) => openWithLogin(shop.server, PAGE, { account })

describe('the sign-in records', () => {
  it('shows eight month groups and "加载更多"; the bottom brings page 2 and the end', async () => {
    const { requests, login } = await open()
    expect(root().querySelectorAll('.sign-list__month')).toHaveLength(8)
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getSignMonthList')).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
    ])
    expect(footer()).toBe('哼😕~我也是有底线的~')
    const months = texts(root(), '.sign-list__heading')
    // More than eight headings shows that page 2 was added below page 1 instead of replacing it.
    expect(months.length).toBeGreaterThan(8)
    // The spread makes a copy, because sort works in place and would otherwise reorder the list it
    // is compared with.
    expect(months).toEqual([...months].sort().reverse())
    const signIns = shop.server.state.shoppers.get(login.uid)!.signBook.signIns
    expect(root().querySelectorAll('.sign-list__record')).toHaveLength(signIns.length)
    expect(texts(root(), '.sign-list__number')[0]).toBe('+50')
  })

  it('shows only the footer, at its end, for a shopper who never signed in', async () => {
    await open('13900139000')
    expect(root().querySelectorAll('.sign-list__month')).toHaveLength(0)
    expect(footer()).toBe('哼😕~我也是有底线的~')
  })

  it('leaves "加载更多" after a failed page and asks for the same page at the next bottom', async () => {
    const { requests } = await open()
    // Set after open() has loaded page 1, so the single failure falls on page 2.
    shop.server.controls.fail('getSignMonthList', { code: 500, msg: '繁忙' }, { once: true })
    reachBottom(PAGE)
    await requests.settled()
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getSignMonthList').slice(1)).toEqual([
      { page: 2, limit: 8 },
      { page: 2, limit: 8 },
    ])
    expect(footer()).toBe('哼😕~我也是有底线的~')
  })
})
