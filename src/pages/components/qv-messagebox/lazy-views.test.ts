import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import BaseView from '@/components/base-view/index.vue'
import { getCurrentPages, relaunch } from '@/platform/host'
import { mountHost, usePageComponent } from '@/test/host'
import { flushHost as flush, installMessageKit, OVERLAY, stopApp } from '@/test/pageApp'
import { showAlertBox } from './boxes'
import { kAlert, kLoading, kToast } from './kinds'
import { loadedMessageView, loadMessageView } from './messageView/load'
import { refMessageObj } from './registry'

// The box views come as a chunk of their own. These cases run before it has come (the file's
// own module state), so their order matters: the first one finds the chunk unreachable.

const HOME = '/pages/index/index'
const OVERLAY_ROUTE = OVERLAY.slice(1)

let el: HTMLElement

const home = defineComponent({
  setup() {
    return () => h(BaseView, null, () => [h('p', 'home')])
  },
})

const overlays = () => getCurrentPages().filter((p) => p.route === OVERLAY_ROUTE).length
const homeKey = () => getCurrentPages()[0].key

function alertTitle(): string | null {
  const pages = el.querySelectorAll<HTMLElement>('.host-page')
  return pages[pages.length - 1]?.querySelector('.qv-alert__title')?.textContent ?? null
}

async function start(overlayPath: string): Promise<void> {
  installMessageKit(overlayPath)
  usePageComponent(HOME, home)
  el = mountHost()
  await relaunch(HOME)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
  vi.doUnmock('./messageView/message-view.vue')
})

describe('box views not yet loaded', () => {
  it('drops a call whose views could not load, then loads them with the next burst and pushes the overlay once', async () => {
    await start(OVERLAY)
    vi.doMock('./messageView/message-view.vue', () => {
      throw new Error('offline')
    })
    showAlertBox({ title: 'A' })
    await expect(loadMessageView()).rejects.toThrow()
    await flush()
    expect(loadedMessageView.value).toBeNull()
    expect(overlays()).toBe(0)

    vi.doUnmock('./messageView/message-view.vue')
    showAlertBox({ title: 'B' })
    showAlertBox({ title: 'C', priority: 1000 })
    showAlertBox({ title: 'D' })
    expect(overlays()).toBe(0)
    await loadMessageView()
    await flush()
    expect(overlays()).toBe(1)
    // A never shows; D came last but is lower than the showing C.
    expect(alertTitle()).toBe('C')
    // The page under the overlay drew its own view too once the views came.
    expect(Object.keys(refMessageObj()[homeKey()]).sort()).toEqual([kAlert, kLoading, kToast].sort())
  })

  it('without an overlay page, draws an early box in the page itself once its view has come', async () => {
    // A fresh set of modules: the views the case above loaded are not in yet for these.
    vi.resetModules()
    const host = await import('@/platform/host')
    const testHost = await import('@/test/host')
    const kit = await import('./setup')
    const boxes = await import('./boxes')
    const load = await import('./messageView/load')
    const { default: FreshBaseView } = await import('@/components/base-view/index.vue')
    const data = reactive({ theme: 'theme1' })
    host.defineApp(data)
    const undo = kit.setUpMessageBox(createApp({}), '', data)
    testHost.usePageComponent(HOME, defineComponent({ setup: () => () => h(FreshBaseView, { class: 'page-home' }) }))
    const root = testHost.mountHost()
    try {
      await host.relaunch(HOME)
      boxes.showToastBox('就地')
      expect(load.loadedMessageView.value).toBeNull()
      await load.loadMessageView()
      for (let i = 0; i < 3; i++) {
        await host.settled()
        await Promise.resolve()
        await nextTick()
      }
      expect(root.querySelector('.page-home .qv-toast')?.textContent).toBe('就地')
    } finally {
      testHost.unmountHost()
      undo()
    }
  })
})
