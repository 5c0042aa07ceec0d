/*
 * These tests open the web page inside a running app and check what address its iframe gets. Each
 * one goes through open, which starts the app, pushes the page with a query, and hands back the
 * page root, the frame and the title held in the host's stack. The chat host becomes trusted
 * through the store or the cache, so a test has to set either one before it calls open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CHAT_URL } from '@/config/cache'
import { buildUrl } from '@/platform/host'
import { push } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { pageOrigin } from '@/platform/url'
import { createAppStore, useStore } from '@/store'
import { $Cache } from '@/utils/cache'
import { pageRoot, startApp, stopApp } from '@/test/pageApp'

const PAGE = '/pages/users/web_page/index'
const CHAT = 'https://chat.shop.example/visitor?shop=1&from=app'

beforeEach(() => {
  createAppStore()
})
afterEach(stopApp)

async function open(query: Record<string, string>) {
  await startApp()
  expect((await push(buildUrl(PAGE, query))).ok).toBe(true)
  const root = pageRoot(PAGE)
  const frame = root.querySelector('iframe')
  // Stack routes carry no leading slash while PAGE does, so one is added before comparing.
  const title = stack.find((p) => '/' + p.route === PAGE)!.title
  return { root, frame, title }
}

describe('the web page', () => {
  it('frames the chat address whole, under the title it is given, without base-view', async () => {
    useStore().commit('SET_CHATURL', CHAT)
    const { root, frame, title } = await open({ webUel: CHAT, title: '客服' })
    expect(frame!.getAttribute('src')).toBe(CHAT)
    expect(title).toBe('客服')
    expect(root.querySelector('.base-view')).toBeNull()
    const sandbox = frame!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // The prefix match also covers longer flags such as allow-top-navigation-by-user-activation.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })

  it('trusts the chat host from the cache as well', async () => {
    $Cache.set(CHAT_URL, CHAT)
    const { frame } = await open({ webUel: 'https://chat.shop.example/help', title: '帮助' })
    expect(frame!.getAttribute('src')).toBe('https://chat.shop.example/help')
  })

  it('frames a page of the app\'s own origin with the scene added', async () => {
    const { frame } = await open({ webUel: '/demo-chat/?shop=zintora&visitor=demo', scene: 'a=1&b=2' })
    // The path is resolved against the page origin. It already has a query, so the scene joins
    // with "&", and its own "=" and "&" are encoded as %3D and %26 to stay inside one parameter.
    expect(frame!.getAttribute('src')).toBe(`${pageOrigin()}/demo-chat/?shop=zintora&visitor=demo&scene=a%3D1%26b%3D2`)
  })

  it.each([
    ['a link to another host', { webUel: 'https://evil.example/phish', title: '客服' }],
    ['the chat host over http', { webUel: 'http://chat.shop.example/visitor', title: '客服' }],
    ['a script address', { webUel: 'javascript:alert(1)', title: 'x' }],
    ['no address but a scene', { scene: 'abc', title: 'x' }],
    ['no address', {}],
  ])('shows an empty page for %s', async (_case, query) => {
    // With the chat host trusted in each case, the http address is turned down for its scheme
    // alone.
    useStore().commit('SET_CHATURL', CHAT)
    const { root, frame } = await open(query)
    expect(frame).toBeNull()
    // Vue leaves this placeholder where a v-if is false, so the container holds nothing else.
    expect(root.querySelector('.web-page')!.innerHTML).toBe('<!--v-if-->')
  })

  it('leaves the title bar empty without a title', async () => {
    const { title } = await open({ webUel: '/demo-chat/' })
    expect(title).toBe('')
  })
})
