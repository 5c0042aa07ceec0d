// What the pages of later builds read on entry, as the pages that open them rely on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { BACK_URL } from '@/config/cache'
import { defineApp, getCurrentPages, push, relaunch } from '@/platform/host'
import { resetApp } from '@/platform/host/app'
import { getStorageSync } from '@/platform/storage'
import { fakeUi, resetPlatformServices, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { createGlobalData, type GlobalData } from '@/launch'

const HOME = '/pages/index/index'

let el: HTMLElement
let ui: FakeUi
let globalData: GlobalData

// The application data and the store are set up before relaunch, so the home page opens with both
// in place. Each test then begins on HOME with a new fake UI.
beforeEach(async () => {
  usePageComponent(HOME, recordingPage('home', []))
  usePageComponent('/pages/users/login/index', recordingPage('login', []))
  el = mountHost()
  ui = fakeUi()
  setUiService(ui)
  globalData = reactive(createGlobalData())
  defineApp(globalData)
  createAppStore()
  await relaunch(HOME)
})

afterEach(() => {
  vi.useRealTimers()
  unmountHost()
  resetPlatformServices()
  resetApp()
})

/** Pushes the page and answers what its placeholder shows: the title and the values read. */
async function open(url: string): Promise<{ title: string; values: Record<string, string> }> {
  await push(url)
  await nextTick()
  // Pages can stay in the DOM with display none, so those are skipped and the last one still shown
  // counts as the top. With none shown, the query on `top` below throws.
  const pages = [...el.querySelectorAll<HTMLElement>('.host-page')].filter((p) => p.style.display !== 'none')
  const top = pages.at(-1)!
  // Keyed by each dd's data-key; if a key occurs twice, the later dd's text wins.
  const values = Object.fromEntries([...top.querySelectorAll<HTMLElement>('dd[data-key]')].map((dd) => [dd.dataset.key!, dd.textContent!]))
  return { title: top.querySelector('.entry-placeholder__title')?.textContent ?? '', values }
}

/**
 * A page's route has no leading slash, so one is added to compare with paths written like HOME.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route)

describe('activities', () => {
  it('bargain details send a logged-out viewer to the login, with this page as the way back', async () => {
    await open('/pages/activity/goods_bargain_details/index?id=3&startBargainUid=1')
    await nextTick()
    expect(routes().at(-1)).toBe('/pages/users/login/index')
    // The way back keeps the whole query, both id and startBargainUid, not just the path.
    expect(getStorageSync(BACK_URL)).toBe('/pages/activity/goods_bargain_details/index?id=3&startBargainUid=1')
  })
})
