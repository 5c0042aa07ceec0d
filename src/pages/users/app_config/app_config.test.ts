/*
 * Exercises the settings page: its rows, the pages they open, and logging out. `open` prepares the
 * store, starts the app and returns a tap helper together with the request record; the logout
 * tests then answer the confirmation question and check the server's sessions, the store and the
 * page stack, because all three have to agree afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/host'
import { createAppStore, useStore } from '@/store'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/app_config/app_config'

let login: TestLogin
const app = usePageApp()

async function open(loggedIn = true) {
  if (loggedIn) login = logInForTest(shop.server)
  else createAppStore()
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  // Searches rows, the logout button and the agreement links together and clicks the first whose
  // text contains `text`; it throws when nothing matches. The elements are searched at each tap,
  // so a redraw in between does no harm.
  const tap = (text: string) => [...root.querySelectorAll<HTMLElement>('.config__row, .config__logout, .config__link')].find((el) => el.textContent?.includes(text))!.click()
  return { root, tap, requests }
}

describe('the rows', () => {
  // The row for closing the account needs a login, while the logout button shows in both cases.
  it.each([
    [true, ['帮助与反馈', '关于Zintora', '注销账号']],
    [false, ['帮助与反馈', '关于Zintora']],
  ])('logged in %s: %j, the logout button and the agreements', async (loggedIn, rows) => {
    const { root } = await open(loggedIn)
    expect(texts(root, '.config__row')).toEqual(rows)
    expect(texts(root, '.config__logout')).toEqual(['退出登录'])
    expect(texts(root, '.config__agreements')).toEqual(['《Zintora用户服务协议》和《隐私政策》'])
  })

  it.each([
    ['关于Zintora', '/pages/users/app_update/app_update', {}],
    ['注销账号', '/pages/users/cancel_account/index', {}],
    ['《Zintora用户服务协议》', '/pages/users/agreement/index', { id: '1' }],
    ['《隐私政策》', '/pages/users/agreement/index', { id: '2' }],
  ])('"%s" opens %s', async (text, path, query) => {
    const { tap } = await open()
    tap(text)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(path))
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('"帮助与反馈" opens nothing', async () => {
    const { tap } = await open()
    tap('帮助与反馈')
    // Gives the click one timer turn to take effect before checking that the stack is unchanged.
    await new Promise((resolve) => setTimeout(resolve))
    expect(routes()).toEqual([HOME, PAGE])
  })
})

describe('logout', () => {
  it('asks first; confirmed, ends the login at the shop and here, and opens home', async () => {
    const { tap, requests } = await open()
    tap('退出登录')
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ title: '提示', content: '确认退出登录?' })
    modal.confirm()
    // Arriving at home alone is the last visible step, so waiting for it lets the request, the
    // session and the store be checked directly afterwards.
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(requests.asked('getLogout')).toHaveLength(1)
    // The token is gone from the server too, so the logout is more than a local clearing of the
    // store.
    expect(shop.server.state.sessions.has(login.token)).toBe(false)
    expect(useStore().getters.isLogin).toBe(false)
  })

  it('does nothing when the question is cancelled', async () => {
    const { tap, requests } = await open()
    tap('退出登录')
    ;(await app.ui.nextModal()).cancel()
    await new Promise((resolve) => setTimeout(resolve))
    expect(requests.asked('getLogout')).toEqual([])
    expect(useStore().getters.isLogin).toBe(true)
    expect(routes()).toEqual([HOME, PAGE])
  })

  it('shows the refusal and keeps the login when the shop refuses', async () => {
    // Set before the tap so that the confirmed logout meets the refusal. The login must then
    // survive on both sides, since dropping it only here would leave a live session behind.
    shop.server.controls.fail('getLogout', { code: 500, msg: '退出失败，请稍后再试' })
    const { tap, requests } = await open()
    tap('退出登录')
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['退出失败，请稍后再试']))
    await requests.settled()
    expect(useStore().getters.isLogin).toBe(true)
    expect(shop.server.state.sessions.has(login.token)).toBe(true)
    expect(routes()).toEqual([HOME, PAGE])
  })

  it('asks once and sends one request for a double tap', async () => {
    // The delay keeps the request open long enough for the last tap to fall inside it.
    shop.server.controls.delay('getLogout', 100)
    const { tap, requests } = await open()
    tap('退出登录')
    tap('退出登录')
    const modal = await app.ui.nextModal()
    // The taps cover three moments: twice before the question appears, once while it is open, and
    // once after confirming while the answer is still on its way. One modal and one request must
    // be all that results.
    tap('退出登录')
    modal.confirm()
    tap('退出登录')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(app.ui.modals).toHaveLength(1)
    expect(requests.asked('getLogout')).toHaveLength(1)
  })

  // Holding no login does not shorten the path: the question, the request and the return home are
  // the same.
  it('calls the shop and logs out even without a login held', async () => {
    const { tap, requests } = await open(false)
    tap('退出登录')
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(requests.asked('getLogout')).toHaveLength(1)
  })
})
