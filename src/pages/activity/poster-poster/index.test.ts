import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCanvasService, setImageService, setUiService } from '@/platform'
import { buildUrl, getCurrentPages, push, relaunch } from '@/platform/host'
import { fakeCanvas, fakeImage, fakeUi, type FakeCanvas, type FakeUi } from '@/platform/testing'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { elapse, until, useTestClock } from '@/pages/index/testing'
import { watchRequests } from '@/pages/users/testing'

const shop = useDemoServer()
useTestClock()
const PAGE = 'pages/activity/poster-poster/index'

let ui: FakeUi
let canvas: FakeCanvas
beforeEach(() => {
  ui = fakeUi()
  setUiService(ui)
  canvas = fakeCanvas()
  setCanvasService(canvas)
  setImageService(fakeImage({ sizes: { '/static/images/canbj.png': { width: 750, height: 1190 } } }))
  createAppStore()
})
afterEach(() => unmountHost())

const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)
const toasts = () => ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

async function open(query: Record<string, string>) {
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/user/index', recordingPage('user', []))
  await relaunch('/pages/index/index')
  usePageComponent('/pages/users/user_spread_code/index', recordingPage('before', []))
  await push('/pages/users/user_spread_code/index')
  await push(buildUrl('/' + PAGE, query))
}

describe('opening', () => {
  it('a bargain poster is named so, shows the hint and asks for nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ type: '1', id: '7' })
    await elapse(500)
    expect(top().route).toBe(PAGE)
    expect(document.title).toContain('砍价海报')
    expect(root()!.textContent).toContain('提示：点击图片即可保存至手机相册')
    expect(root()!.querySelector('img')).toBeNull()
    expect(requests.sent).toEqual([])
  })

  it.each([[{ id: '501' }], [{ type: '2' }], [{ type: '', id: '501' }]])('%o says "参数错误" and goes back, loading nothing', async (query) => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open(query)
    await until(() => expect(toasts()).toContain('参数错误'))
    await until(() => expect(top().route).toBe('pages/users/user_spread_code/index'))
    expect(requests.sent).toEqual([])
  })

  it('a group that cannot be loaded shows the refusal and opens the home tab', async () => {
    logInForTest(shop.server)
    await open({ type: '2', id: '999999' })
    await until(() => expect(toasts().length).toBeGreaterThan(0))
    expect(document.title).toContain('拼团海报')
    await until(() => expect(top().route).toBe('pages/index/index'))
    expect(canvas.callsOf('createCanvas')).toEqual([])
  })
})
