// The start: index.html's start frame of home stays drawn until the app's first page is up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { getCurrentPages } from './index'
import { resetApp } from './app'
import { startApp } from './start'

const HOME = '/pages/index/index'
const DETAIL = '/pages/goods_details/index'

const startFrame = () => document.getElementById('app-shell')
const drawn = (route: string) => document.querySelector(`[data-route="${route}"]`)

beforeEach(() => {
  const log: string[] = []
  usePageComponent(HOME, recordingPage('home', log))
  usePageComponent(DETAIL, recordingPage('detail', log))
  mountHost()
  const frame = document.createElement('div')
  frame.id = 'app-shell'
  document.body.prepend(frame)
})

afterEach(() => {
  startFrame()?.remove()
  unmountHost()
  resetApp()
})

describe('the start frame', () => {
  it.each([
    ['home', HOME, 'pages/index/index'],
    ['a page opened by its address', `${DETAIL}?id=3`, 'pages/goods_details/index'],
  ])('stays while %s is on its way and goes once it is drawn', async (_what, address, route) => {
    const opening = startApp({ address })
    // Nothing of the app is drawn yet: taking the frame away now would leave the window blank.
    expect(startFrame()).not.toBeNull()
    expect((await opening).ok).toBe(true)
    expect(drawn(route)).not.toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    expect(startFrame()).toBeNull()
  })
})
