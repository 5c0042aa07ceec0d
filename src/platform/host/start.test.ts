// The start: index.html's start frame of home stays drawn until the app's first page is up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { getCurrentPages } from './index'
import { resetApp } from './app'
import { startApp } from './start'

const HOME = '/pages/index/index'
const DETAIL = '/pages/goods_details/index'

/**
 * Looked up afresh on each call, so null means the frame has left the document.
 */
const startFrame = () => document.getElementById('app-shell')
/**
 * Takes the route without its leading "/", so HOME is found as 'pages/index/index'.
 */
const drawn = (route: string) => document.querySelector(`[data-route="${route}"]`)

let log: string[] = []

beforeEach(() => {
  log = []
  usePageComponent(HOME, recordingPage('home', log))
  usePageComponent(DETAIL, recordingPage('detail', log))
  mountHost()
  // The test document does not come from index.html, so the frame is made by hand, with the id
  // startApp looks for when it removes it.
  const frame = document.createElement('div')
  frame.id = 'app-shell'
  document.body.prepend(frame)
})

afterEach(() => {
  // A start that went through has already removed the frame; this clears one left by a failed
  // test, which the next lookup would otherwise find.
  startFrame()?.remove()
  unmountHost()
  resetApp()
})

describe('the start frame', () => {
  it.each([
    ['home', HOME, 'pages/index/index'],
    ['a page opened by its address', `${DETAIL}?id=3`, 'pages/goods_details/index'],
  ])('stays while %s is on its way and goes once it is drawn', async (_what, address, route) => {
    // Not awaited here, so the next check sees the document before the start has settled.
    const opening = startApp({ address })
    // Nothing of the app is drawn yet: taking the frame away now would leave the window blank.
    expect(startFrame()).not.toBeNull()
    expect((await opening).ok).toBe(true)
    expect(drawn(route)).not.toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    expect(startFrame()).toBeNull()
  })
})

describe("home's cold start", () => {
  it("mounts the page, draws the tab bar's items and shows the page in tasks of their own, under the start frame until shown", async () => {
    const look = () =>
      [
        drawn('pages/index/index') ? 'mounted' : 'not mounted',
        document.querySelectorAll('.host-tab-bar__item').length > 0 ? 'tab items' : 'no tab items',
        log.includes('home:show') ? 'shown' : 'not shown',
        startFrame() ? 'start frame' : 'no start frame',
      ].join(', ')
    let opened = false
    // The flag is set in the start's own continuation, which lets the loop below end without
    // awaiting the promise.
    const opening = startApp({ address: HOME }).then((result) => {
      opened = true
      return result
    })
    // What the document holds at the end of each task until the start has settled.
    const seen: string[] = []
    while (!opened) {
      // Only a changed look is recorded, so tasks in which nothing visible happens add no entry.
      if (seen.at(-1) !== look()) seen.push(look())
      await new Promise((next) => setTimeout(next, 0))
    }
    // The start may settle during the loop's last wait, which ends the loop before it looks again;
    // this catches that final state.
    if (seen.at(-1) !== look()) seen.push(look())
    expect((await opening).ok).toBe(true)
    // The exact list also checks the separation: if mounting and the tab items fell into one task,
    // the second entry would be missing.
    expect(seen).toEqual([
      'not mounted, no tab items, not shown, start frame',
      'mounted, no tab items, not shown, start frame',
      'mounted, tab items, not shown, start frame',
      'mounted, tab items, shown, no start frame',
    ])
  })
})
