/*
 * Tests the daily sign-in page with two accounts: the default one, which has finished a seven-day
 * cycle, and a second one with no sign-ins. open logs in, shows the page and waits until its
 * requests are done, so the figures on screen are loaded before a test taps the button. A sign-in
 * must move the popup, the day marks, the total, the points, the store and the records together,
 * while a refusal must move none of them. The server's sign-in book gives the expected totals.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, push } from '@/platform/host'
import { createAppStore, useStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openPage, pageRoot, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_sgin/index'
const LIST = '/pages/users/user_sgin_list/index'
const SECOND = '13900139000'

const app = usePageApp()

const root = () => pageRoot(PAGE)
/**
 * Joins the single digit boxes into one text, such as "0008" for eight sign-ins.
 */
const boxes = () => texts(root(), '.sign__box').join('')
const done = () => root().querySelectorAll('.sign__day--done').length
const button = () => root().querySelector<HTMLButtonElement>('.sign__button')!
/**
 * Strips all whitespace so that the popup compares as one text; null means no popup is open.
 */
const popup = () => root().querySelector('.sign__popup')?.textContent?.replace(/\s+/g, '') ?? null
const points = () => root().querySelector('.sign__points')?.textContent
const more = () => root().querySelector<HTMLElement>('.sign__more')
const toastTitles = () => app.ui.toasts.map((t) => t.title)

async function open(account?: string) {
  const login = logInForTest(shop.server, { account })
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  // signIns is a function so that each call reads the server's book as it stands, before or after
  // a tap.
  return { login, requests, signIns: () => shop.server.state.shoppers.get(login.uid)!.signBook.signIns.length }
}

describe('the sign-in page', () => {
  it('shows the points, the cycle of seven days, how far the shopper has come, the total and the latest three', async () => {
    const { signIns } = await open()
    expect(points()).toBe('积分: 1200')
    expect(texts(root(), '.sign__day-title')).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'])
    expect(texts(root(), '.sign__day-points')).toEqual(['+10', '+10', '+10', '+10', '+10', '+10', '+50'])
    expect(root().querySelectorAll('.sign__day-points--on')).toHaveLength(1)
    expect(done()).toBe(7)
    // The total is padded to four digits, one for each box.
    expect(boxes()).toBe(String(signIns()).padStart(4, '0'))
    expect(root().querySelector('.sign__hint')?.textContent).toBe('据说连续签到第七天可获得超额积分，一定要坚持签到哦~~~')
    // The latest record comes first: the 50 points of the seventh day, then two ordinary days.
    expect(texts(root(), '.sign__record-number')).toEqual(['+50', '+10', '+10'])
    expect(more()?.textContent).toBe('点击查看更多')
    expect(button().textContent).toBe('立即签到')
  })

  it('signs in: the popup, day 1 of a new cycle, the total and the points one sign-in on, the latest records again', async () => {
    const { requests, signIns } = await open()
    const total = signIns()
    button().click()
    await requests.settled()
    expect(popup()).toBe('签到成功获得10积分好的')
    // The seven done days give way to one, because the sign-in after a full cycle counts as day 1
    // of the next.
    expect(done()).toBe(1)
    expect(root().querySelector('.sign__day')!.classList).toContain('sign__day--done')
    expect(boxes()).toBe(String(total + 1).padStart(4, '0'))
    expect(points()).toBe('积分: 1210')
    // The store must move with the page: 1200 and the 10 points of day 1 make 1210, so other pages
    // see the new figure too.
    expect(useStore().getters.userInfo.integral).toBe(1210)
    expect(button().textContent).toBe('已签到')
    // The new record takes the first place and pushes the oldest of the three out: "+50, +10, +10"
    // becomes "+10, +50, +10".
    expect(texts(root(), '.sign__record-number')).toEqual(['+10', '+50', '+10'])
    expect(requests.asked('getSignList')).toEqual([
      { page: 1, limit: 3 },
      { page: 1, limit: 3 },
    ])
    root().querySelector<HTMLElement>('.sign__popup-button')!.click()
    await vi.waitFor(() => expect(popup()).toBeNull())
  })

  it('keeps the page from scrolling under the popup', async () => {
    const { requests } = await open()
    button().click()
    await requests.settled()
    for (const part of ['.sign__mask', '.sign__popup']) {
      // The events must be cancelable: on others preventDefault has no effect and defaultPrevented
      // stays false.
      for (const event of [new Event('touchmove', { cancelable: true, bubbles: true }), new WheelEvent('wheel', { cancelable: true, bubbles: true })]) {
        root().querySelector(part)!.dispatchEvent(event)
        expect(event.defaultPrevented).toBe(true)
      }
    }
  })

  it('sends one sign-in for a double tap', async () => {
    const { requests, signIns } = await open()
    const before = signIns()
    button().click()
    // The second tap comes before the first reply. It must be dropped silently, with neither a
    // request nor a toast.
    button().click()
    await requests.settled()
    expect(requests.asked('setSignIntegral')).toHaveLength(1)
    expect(signIns()).toBe(before + 1)
    expect(toastTitles()).toEqual([])
  })

  it('shows the refusal and leaves everything as it was', async () => {
    const { requests } = await open()
    // Taken before the tap, so the same three readings can be compared after the refusal.
    const before = [boxes(), done(), points()]
    // Fails only once, so that the second tap below reaches a working server.
    shop.server.controls.fail('setSignIntegral', { code: 400, msg: '签到失败，请稍后再试' }, { once: true })
    button().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['签到失败，请稍后再试'])
    expect([boxes(), done(), points()]).toEqual(before)
    expect(popup()).toBeNull()
    expect(button().textContent).toBe('立即签到')
    // The shopper may try again.
    button().click()
    await requests.settled()
    expect(button().textContent).toBe('已签到')
  })

  it('sends nothing before the state is in: a tap asks for the state again, then signs in with sound figures', async () => {
    // The first load of the sign-in state fails, which leaves the boxes at "0000" without a known
    // total behind them.
    shop.server.controls.fail('postSignUser', 'transport', { once: true })
    const { requests } = await open(SECOND)
    expect(boxes()).toBe('0000')
    button().click()
    await requests.settled()
    expect(requests.asked('setSignIntegral')).toEqual([])
    // One request from opening the page and one from the tap, which went into loading the state
    // and not into signing in.
    expect(requests.asked('postSignUser')).toHaveLength(2)
    button().click()
    await requests.settled()
    // The second tap works from the loaded state: no sign-ins and no points become one sign-in and
    // 10 points.
    expect(boxes()).toBe('0001')
    expect(points()).toBe('积分: 10')
    expect(useStore().getters.userInfo.integral).toBe(10)
  })

  it('gives a new shopper day 1 and no "点击查看更多"', async () => {
    const { requests } = await open(SECOND)
    expect(done()).toBe(0)
    expect(more()).toBeNull()
    button().click()
    await requests.settled()
    expect(done()).toBe(1)
    expect(texts(root(), '.sign__record-number')).toEqual(['+10'])
    // One record leaves nothing further to see, so the link stays away after the first sign-in as
    // well.
    expect(more()).toBeNull()
  })

  it('shows "已签到" when opened again the same day, and never the popup', async () => {
    const { requests } = await open()
    button().click()
    await requests.settled()
    // Going back and opening the page again builds it anew, so "已签到" has to come from the server's
    // state and not from the earlier tap.
    await back()
    await openPage(PAGE)
    await requests.settled()
    expect(button().textContent).toBe('已签到')
    expect(popup()).toBeNull()
  })

  it('does not load again when it shows again', async () => {
    const { requests } = await open()
    // Here the page stays in the stack under another one. Showing it again must not repeat its
    // requests, so each count stays at one.
    await push('/pages/users/user_vip/index')
    await back()
    await requests.settled()
    expect(requests.asked('postSignUser')).toHaveLength(1)
    expect(requests.asked('getSignConfig')).toHaveLength(1)
  })

  // The links are given as functions because the elements exist only once open has run inside the
  // test.
  it.each([
    ['点击查看更多', () => more()!],
    ['明细', () => root().querySelector<HTMLElement>('.sign__details')!],
  ])('"%s" opens the records page', async (_case, link) => {
    await open()
    link().click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LIST))
  })

  it('opens the login when logged out and asks the shop nothing', async () => {
    // Replaces the store with one that has no login, so the page must redirect before it loads
    // anything.
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await push(PAGE)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/login/index'))
    // The login page asks for its own logo; the sign-in page asks nothing.
    expect(requests.sent.filter((sent) => sent.operation !== 'getLogo')).toEqual([])
  })
})
