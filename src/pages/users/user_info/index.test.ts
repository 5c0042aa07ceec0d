/*
 * Drives the profile page through its rendered DOM against a demo shop server, and checks what it
 * shows, what it sends and where it leads. `open` logs an account in, starts watching requests,
 * starts the app and opens the page, then hands back small helpers that act on that page. Outcomes
 * are read from the toasts and page stack, from the recorded requests, and from the store or the
 * server's state. Failures and delays are set on the shop's controls before the tap they are meant
 * to affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore, useStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_info/index'

const app = usePageApp()

/**
 * Watching begins before `startApp`, so requests made while the app and the page load are recorded
 * too. Without an account the login helper picks its own, which the first save test shows to have
 * the phone 13800138000.
 */
async function open(account?: string) {
  logInForTest(shop.server, { account })
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  // Looked up on each call, so a value read after a redraw comes from the input that is in the
  // page now.
  const nickname = () => root.querySelector<HTMLInputElement>('input[name="nickname"]')!
  // Setting `value` from script fires no event, so the `input` event is dispatched by hand;
  // without it the page would not hear of the new text.
  const type = (value: string) => {
    nickname().value = value
    nickname().dispatchEvent(new Event('input'))
  }
  const save = () => root.querySelector<HTMLButtonElement>('.profile__save')!.click()
  return { root, nickname, type, save, requests }
}

const titles = () => app.ui.toasts.map((t) => t.title)

describe('the rows', () => {
  it.each([
    ['13800138000', ['头像', '昵称', '手机号码', 'ID号', '密码点击修改密码'], '13800138000'],
    ['zintora_shop', ['头像', '昵称', '手机号码点击绑定手机号', 'ID号'], null],
  ])('%s: %j', async (account, rows, phone) => {
    const { root, nickname } = await open(account)
    expect(texts(root, '.profile__row')).toEqual(rows)
    // `?? null` gives null when there is no phone input, which keeps that case apart from an input
    // holding an empty string.
    expect(root.querySelector<HTMLInputElement>('input[name="phone"]')?.value ?? null).toBe(phone)
    expect(nickname().value).toBe(useStore().getters.userInfo!.nickname)
    expect(nickname().maxLength).toBe(20)
  })

  it.each([
    ['13800138000', '手机号码', '/pages/users/user_phone/index'],
    ['13800138000', '密码', '/pages/users/user_pwd_edit/index'],
    ['zintora_shop', '手机号码', '/pages/users/app_login/index'],
  ])('%s: the %s row opens %s', async (account, label, path) => {
    const { root } = await open(account)
    ;[...root.querySelectorAll<HTMLElement>('.profile__row')].find((row) => row.textContent!.startsWith(label))!.click()
    // Comparing the whole stack proves that the row's page was put on top and that the profile
    // page stays beneath it to return to.
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, path]))
  })

  it('opens the login page when nobody is logged in', async () => {
    // A fresh store takes the place of `logInForTest`, so the page opens with nobody logged in.
    createAppStore()
    await startApp()
    await openPage(PAGE)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, '/pages/users/login/index']))
  })
})

describe('saving', () => {
  it('sends the nickname, the phone and the current avatar, writes that avatar into the store, then goes back', async () => {
    const { type, save, requests } = await open()
    // Faked only after loading is done. The wait before going back can then be skipped by
    // advancing the clock, and `vi.waitFor` itself moves faked timers on at each check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const avatar = useStore().getters.userInfo!.avatar
    type('新的昵称')
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['保存成功']))
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(requests.asked('userEdit')).toEqual([{ nickname: '新的昵称', phone: '13800138000', avatar }])
    expect(app.ui.toasts[0].icon).toBe('success')
    expect(useStore().getters.userInfo!.avatar).toBe(avatar)
    expect(shop.server.state.users[0].nickname).toBe('新的昵称')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('sends no phone for an account without one', async () => {
    const { save, requests } = await open('zintora_shop')
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['保存成功']))
    // The keys are compared because `toEqual` on the object would accept a `phone` that is present
    // but undefined.
    expect(Object.keys(requests.asked('userEdit')[0] as object)).toEqual(['nickname', 'avatar'])
  })

  it('refuses an empty nickname and sends nothing', async () => {
    const { type, save, requests } = await open()
    type('')
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['用户姓名不能为空']))
    // Gives a late request time to show up; without it the empty list could pass too early.
    await requests.settled()
    expect(requests.asked('userEdit')).toEqual([])
  })

  it('stays with the typed nickname when the shop refuses, and saves again', async () => {
    // `once` limits the refusal to the first save, so the second one reaches the shop normally.
    shop.server.controls.fail('userEdit', { code: 400, msg: '昵称含有不允许的字' }, { once: true })
    const { type, save, nickname, requests } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    type('不允许的字')
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['昵称含有不允许的字']))
    // Longer than the 2000 after which a successful save goes back, so a return scheduled by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([HOME, PAGE])
    expect(nickname().value).toBe('不允许的字')
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['昵称含有不允许的字', '保存成功']))
    expect(requests.asked('userEdit')).toEqual([expect.objectContaining({ nickname: '不允许的字' }), expect.objectContaining({ nickname: '不允许的字' })])
  })

  it('sends one save for a burst of taps, also after it succeeded', async () => {
    // Holds the reply back, so the second tap lands while the first save is pending. The third
    // comes at 600, past the delay of 50, and the fourth another 600 after the success toast; all
    // four must add up to one request.
    shop.server.controls.delay('userEdit', 50)
    const { save, requests } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    save()
    save()
    await vi.advanceTimersByTimeAsync(600)
    save()
    await vi.waitFor(() => expect(titles()).toEqual(['保存成功']))
    await vi.advanceTimersByTimeAsync(600)
    save()
    await requests.settled()
    expect(requests.asked('userEdit')).toHaveLength(1)
  })
})

describe('logout', () => {
  const logout = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.profile__logout')!.click()

  it('asks, then ends the login and opens home', async () => {
    const { root, requests } = await open()
    logout(root)
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ title: '提示', content: '确认退出登录?' })
    modal.confirm()
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(requests.asked('getLogout')).toHaveLength(1)
    expect(useStore().getters.isLogin).toBe(false)
  })

  it('shows a refusal and stays logged in', async () => {
    shop.server.controls.fail('getLogout', { code: 500, msg: '退出失败' })
    const { root } = await open()
    // Two taps come before the question is answered, and the count below requires that they open a
    // single modal.
    logout(root)
    logout(root)
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(titles()).toEqual(['退出失败']))
    expect(app.ui.modals).toHaveLength(1)
    // The refusal has no `once`, so it holds for every logout call; the login and the page stack
    // must both be left as they were.
    expect(useStore().getters.isLogin).toBe(true)
    expect(routes()).toEqual([HOME, PAGE])
  })
})
