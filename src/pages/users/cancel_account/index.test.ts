/*
 * Walks the account cancellation page through its stages: the tick, the confirmation popup, the
 * question in a modal, and the userCancel request. open() logs a user in and returns helpers bound
 * to the page; ticked() builds on it and stops with the confirmation open, where the later tests
 * begin. Results are read from the page, the recorded toasts and modals, the store, the route
 * stack and the demo server's own users and sessions.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/cancel_account/index'

/**
 * Set by open() and read after a cancellation to look up the same user and token on the server.
 */
let login: TestLogin
const app = usePageApp()

/** The dimmed layer under the open popup. */
function shownOverlay(): HTMLElement {
  // An overlay can stay in the document with display none after its popup closes, so hidden ones
  // are filtered out. The count of one guards the mask tests from clicking the wrong layer.
  const open = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')
  expect(open).toHaveLength(1)
  return open[0]
}

async function open() {
  // The login comes before startApp, so the app starts with the user already logged in.
  login = logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  const find = (selector: string) => root.querySelector<HTMLElement>(selector)
  // Shown, and not on its way out (a closing popup keeps its box until its leave transition ends).
  const shown = (selector: string) => {
    const el = find(selector)
    return el !== null && el.style.display !== 'none' && !/leave/.test(el.className)
  }
  // Waits one tick so that the page has rendered the change. A popup's transition takes longer,
  // which is why tests wait with vi.waitFor for one to open or close.
  const tap = async (selector: string) => {
    find(selector)!.click()
    await nextTick()
  }
  return { root, find, shown, tap, requests }
}

describe('before the tick', () => {
  it('shows the losses, an unticked box and a grey button that does nothing', async () => {
    const { root, find, shown, tap, requests } = await open()
    expect(texts(root, '.cancel__item-title')).toEqual(['清空交易记录', '账户信息抹除 无法恢复'])
    expect(find('.cancel__check')!.getAttribute('aria-checked')).toBe('false')
    expect(find('.cancel__apply')!.classList.contains('cancel__apply--on')).toBe(false)
    await tap('.cancel__apply')
    expect(shown('.cancel__confirm')).toBe(false)
    expect(app.ui.toasts).toEqual([])
    expect(requests.asked('userCancel')).toEqual([])
  })

  it('opens and closes the reminder whatever the tick, with its seven items', async () => {
    const { root, shown, tap } = await open()
    await tap('.cancel__link')
    await vi.waitFor(() => expect(shown('.cancel__tip')).toBe(true))
    expect(texts(root, '.cancel__tip-title')).toEqual(['Zintora账户注销重要提醒'])
    // Keeps only paragraphs that open with a digit from 1 to 7, a dot and a space. The opening,
    // the note and the sub-points, which begin with a full-width bracket, drop out.
    const items = texts(root, '.cancel__tip-body p').filter((p) => /^[1-7]\. /.test(p))
    expect(items.map((p) => p.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.'])
    // Its mask does not close it.
    shownOverlay().click()
    // Gives a wrongly closing popup the time to start leaving, which shown() would report as
    // false.
    await nextTick()
    expect(shown('.cancel__tip')).toBe(true)
    await tap('.cancel__tip-ok')
    await vi.waitFor(() => expect(shown('.cancel__tip')).toBe(false))
  })
})

describe('after the tick', () => {
  // Brings the page to the open confirmation and checks each stage on the way, so a failure here
  // points at the tick or the button and not at the step under test.
  async function ticked() {
    const page = await open()
    await page.tap('.cancel__check')
    expect(page.find('.cancel__check')!.getAttribute('aria-checked')).toBe('true')
    expect(page.find('.cancel__apply')!.classList.contains('cancel__apply--on')).toBe(true)
    await page.tap('.cancel__apply')
    await vi.waitFor(() => expect(page.shown('.cancel__confirm')).toBe(true))
    return page
  }

  it('a second tick takes it back', async () => {
    const { find, tap, shown } = await open()
    await tap('.cancel__check')
    await tap('.cancel__check')
    // After two ticks the button is off again, so this tap must open nothing.
    await tap('.cancel__apply')
    expect(find('.cancel__check')!.getAttribute('aria-checked')).toBe('false')
    expect(shown('.cancel__confirm')).toBe(false)
  })

  it('"取消" closes the confirmation; its mask does not', async () => {
    const { shown, tap } = await ticked()
    shownOverlay().click()
    await nextTick()
    expect(shown('.cancel__confirm')).toBe(true)
    await tap('.cancel__confirm-no')
    await vi.waitFor(() => expect(shown('.cancel__confirm')).toBe(false))
  })

  it('cancelling the question leaves the confirmation open and sends nothing', async () => {
    const { shown, tap, requests } = await ticked()
    await tap('.cancel__confirm-ok')
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ title: '注销账户提醒', content: '确定注销当前账户吗？', confirmColor: '#e93323' })
    modal.cancel()
    // A timer of no delay runs after the pending promise callbacks, so whatever follows the
    // cancelled question has had its turn before the checks that nothing was sent.
    await new Promise((resolve) => setTimeout(resolve))
    expect(shown('.cancel__confirm')).toBe(true)
    expect(requests.asked('userCancel')).toEqual([])
  })

  it('cancels the account, logs out before the toast, and goes home 3000 ms later', async () => {
    const { tap, requests } = await ticked()
    await tap('.cancel__confirm-ok')
    // Installed before the confirm, so the 3000 ms timer set after it belongs to the fake clock.
    // shouldAdvanceTime lets that clock move with real time, which keeps vi.waitFor and the
    // request going.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['您已经成功注销账号']))
    expect(app.ui.loadings).toEqual([{ title: '注销中，请稍等...', mask: true }])
    // The loading was shown once, as the line above proves, and is already gone when the toast is
    // up.
    expect(app.ui.loading).toBeNull()
    expect(requests.asked('userCancel')).toHaveLength(1)
    expect(useStore().getters.isLogin).toBe(false)
    expect(useStore().state.socket.is_open_socket).toBe(false)
    expect(shop.server.state.users.some((u) => u.uid === login.uid)).toBe(false)
    // The page is still open at the toast. Only the 3000 ms step below takes it off the stack and
    // leaves home alone.
    expect(routes()).toEqual([HOME, PAGE])
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('keeps the login and the confirmation open when the shop refuses, and shows why', async () => {
    // Has to be set before the question is confirmed, as the request leaves right after.
    shop.server.controls.fail('userCancel', { code: 400, msg: '您还有未完成的订单，暂不能注销' })
    const { shown, tap, requests } = await ticked()
    await tap('.cancel__confirm-ok')
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['您还有未完成的订单，暂不能注销']))
    await requests.settled()
    expect(app.ui.loading).toBeNull()
    expect(shown('.cancel__confirm')).toBe(true)
    expect(useStore().getters.isLogin).toBe(true)
    // The refusal leaves the session on the server too, not just the login in the store.
    expect(shop.server.state.sessions.has(login.token)).toBe(true)
    expect(routes()).toEqual([HOME, PAGE])
  })

  it('sends one request for a double tap on "确定注销"', async () => {
    shop.server.controls.delay('userCancel', 100)
    const { tap, requests } = await ticked()
    await tap('.cancel__confirm-ok')
    // This tap lands while the question is out, the one after modal.confirm() while the request
    // is. Neither may add a modal or a request, so both counts end at one.
    await tap('.cancel__confirm-ok')
    const modal = await app.ui.nextModal()
    modal.confirm()
    await tap('.cancel__confirm-ok')
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['您已经成功注销账号']))
    expect(app.ui.modals).toHaveLength(1)
    expect(requests.asked('userCancel')).toHaveLength(1)
  })
})
