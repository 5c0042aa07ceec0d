// The two static pages from the built app, served by the demo server. WeChat's authorisation, the
// JS-SDK and the IP lookup are outside parties: the browser's requests to them are answered here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoOpenId } from '../demo-server/http/handlers/login/wechat_openid'
import { startShop, type Shop } from './app'

/**
 * One shop serves all the tests in this file, so a test that needs its own user state takes a new
 * login from it and a new browser context from watched.
 */
let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  // If startShop rejects, shop is still undefined here; the optional call keeps the teardown from
  // adding a second error to the real one.
  await shop?.close()
})

declare global {
  interface Window {
    handOffs?: string[]
  }
}

/** Errors thrown in the page and what it wrote to the console, from before its first script runs. */
async function watched(path: string, prepare: (page: Page) => Promise<unknown> = async () => undefined) {
  // A context of its own gives each call empty sessionStorage and localStorage, which the checks
  // for a missing openId or Ip depend on. The caller has to close it.
  const context = await shop.browser.newContext()
  const page = await context.newPage()
  const errors: string[] = []
  const console: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => console.push(m.text()))
  // Routes and init scripts must be in place before goto, otherwise the page's first requests
  // would go out to the real hosts.
  await prepare(page)
  await page.goto(shop.server.url + path)
  return { context, page, errors, console }
}

// WeChat's side of the authorisation: it sends the browser back with a code and the state it got.
async function playWeChat(page: Page, code: string) {
  // The 302 makes the browser itself travel back, as in a real authorisation. The target is the
  // page's own redirect_uri with code and state set on it, so its other query keys survive.
  await page.route('https://open.weixin.qq.com/**', (route) => {
    const asked = new URL(route.request().url())
    const back = new URL(asked.searchParams.get('redirect_uri')!)
    back.searchParams.set('code', code)
    back.searchParams.set('state', asked.searchParams.get('state')!)
    return route.fulfill({ status: 302, headers: { Location: back.href } })
  })
  // This stands in for the SDK script and defines only navigateTo. Each call is recorded in
  // window.handOffs and answered with success, so the page takes the hand-off as done.
  await page.route('https://res.wx.qq.com/**', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.wx = { miniProgram: { navigateTo: function (o) {
        (window.handOffs = window.handOffs || []).push(o.url); o.success && o.success({ errMsg: 'navigateTo:ok' })
      } } }`,
    }),
  )
}

describe('the authorisation page', () => {
  it('goes to WeChat, exchanges the code with the shop and hands the openId to the mini-program', async () => {
    const login = shop.server.login()
    const { context, page, errors, console } = await watched(
      `/static/html/authorize.html?orgType=brokerage&appid=wxdemo&token=${login.token}`,
      (p) => playWeChat(p, 'demo-e2e-1'),
    )
    await page.waitForFunction(() => window.handOffs?.length)
    // Comparing the whole array also proves that the page handed off exactly once.
    expect(await page.evaluate(() => window.handOffs)).toEqual([`/pages/users/user_cash/index?openId=${demoOpenId(login.uid)}&type=brokerage`])
    expect(await page.title()).toBe('获取openid')
    expect(page.url()).not.toContain(login.token)
    expect(console).toContain('授权成功')
    expect(console.join('\n')).not.toContain(login.token)
    expect(errors).toEqual([])

    // The same tab later: the stored openId goes straight to the mini-program, the code is not spent again.
    await page.evaluate(() => (window.handOffs = []))
    // A reload keeps sessionStorage but replaces window, so handOffs can only fill again through a
    // new navigateTo call. The routes stay on the page and still answer.
    await page.reload()
    await page.waitForFunction(() => window.handOffs?.length)
    expect(await page.evaluate(() => sessionStorage.getItem('openId'))).toBe(demoOpenId(login.uid))
    // The console array covers both loads. The next test shows that a refused code logs this line,
    // so an empty result means no exchange failed in either load.
    expect(console.filter((line) => line === '授权失败')).toEqual([])
    await context.close()
  })

  it('stops after the shop refuses a fresh code too', async () => {
    const login = shop.server.login()
    const { context, page, errors, console } = await watched(
      `/static/html/authorize.html?orgType=reward&appid=wxdemo&token=${login.token}`,
      (p) => playWeChat(p, 'not-a-demo-code'),
    )
    await expect.poll(() => console.some((line) => line.includes('不再重试'))).toBe(true)
    expect(await page.evaluate(() => sessionStorage.getItem('openId'))).toBeNull()
    // One line for the first code and one for the fresh code: a third would mean that the page
    // went on retrying.
    expect(console.filter((line) => line === '授权失败')).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('loads without errors when the outside scripts cannot be had', async () => {
    const { context, errors, console } = await watched('/static/html/authorize.html?orgType=brokerage', async (p) => {
      // An init script runs before the page's own scripts, so the openId is already stored when
      // they look for it.
      await p.addInitScript(() => sessionStorage.setItem('openId', 'o-kept'))
      await p.route('https://**', (route) => route.abort())
    })
    await expect.poll(() => console.some((line) => line.includes('加载失败'))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the IP page', () => {
  it('stores the address the lookup script reports under "Ip"', async () => {
    const { context, page, errors } = await watched('/static/html/pc.html', (p) =>
      p.route('https://pv.sohu.com/**', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'var returnCitySN = {"cip": "198.51.100.4", "cid": "310000", "cname": "上海市"};' }),
      ),
    )
    await page.waitForFunction(() => localStorage.getItem('Ip') === '198.51.100.4')
    expect(errors).toEqual([])
    await context.close()
  })

  it('loads without errors and stores nothing when the lookup cannot be had', async () => {
    const { context, page, errors, console } = await watched('/static/html/pc.html', (p) => p.route('https://**', (route) => route.abort()))
    // Waiting for the logged failure first gives the null check below its meaning: before that,
    // the key would be missing simply because the lookup was still running.
    await expect.poll(() => console.some((line) => line.includes('加载失败'))).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('Ip'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
