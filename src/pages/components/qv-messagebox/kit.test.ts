import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import BaseView from '@/components/base-view/index.vue'
import { back, getCurrentPages, push, relaunch } from '@/platform/host'
import { mountHost, usePageComponent } from '@/test/host'
import { flushHost as flush, installMessageKit, OVERLAY, stopApp } from '@/test/pageApp'
import { showAlertBox, showLoadingBox, showToastBox } from './boxes'
import { kAlert, kLoading, kToast } from './kinds'
import { loadMessageView } from './messageView/load'
import MessageView from './messageView/message-view.vue'
import { getRef, refMessageObj } from './registry'

const HOME = '/pages/index/index'
const LIST = '/pages/goods_list/index'
const OVERLAY_ROUTE = OVERLAY.slice(1)

let data: Record<string, unknown>
let el: HTMLElement

/** A page whose root is base-view. */
function page(name: string) {
  return defineComponent({
    setup() {
      return () => h(BaseView, { 'data-theme': 'theme3', class: `page-${name}` }, () => [h('p', name)])
    },
  })
}

const routes = () => getCurrentPages().map((p) => p.route)
const overlays = () => routes().filter((r) => r === OVERLAY_ROUTE).length
const topKey = () => getCurrentPages().at(-1)!.key

/** The alert drawn on the page on top, if any. */
function shownAlert(): HTMLElement | null {
  const pages = el.querySelectorAll<HTMLElement>('.host-page')
  return pages[pages.length - 1]?.querySelector<HTMLElement>('.qv-alert') ?? null
}

const alertTitle = () => shownAlert()?.querySelector('.qv-alert__title')?.textContent ?? null

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  data = installMessageKit()
  // As in the app once its first page has painted: the box views are in.
  await loadMessageView()
  usePageComponent(HOME, page('home'))
  usePageComponent(LIST, page('list'))
  el = mountHost()
  await relaunch(HOME)
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

describe('installing', () => {
  it('puts the overlay path and the alert call into the application data', () => {
    expect(data.$qv_app_message_url).toBe(OVERLAY)
    expect(data.$qv_alert).toBe(showAlertBox)
  })
})

describe('page wrapper', () => {
  it('puts the page theme and class on its root and registers its boxes under its own page instance', async () => {
    const root = el.querySelector<HTMLElement>('.page-home')!
    expect(root.dataset.theme).toBe('theme3')
    expect(root.classList.contains('base-view')).toBe(true)
    expect(Object.keys(refMessageObj()[topKey()]).sort()).toEqual([kAlert, kLoading, kToast].sort())

    // Two instances of one route keep their own boxes; closing one removes only its entry.
    await push(LIST)
    const first = topKey()
    await push(LIST)
    const second = topKey()
    expect(getRef(kAlert, first)).not.toBe(getRef(kAlert, second))
    await back()
    expect(refMessageObj()[second]).toBeUndefined()
    expect(getRef(kAlert, first)).toBeDefined()
  })

  it('lets the first message view of a page win, and keeps its boxes when a second view goes', async () => {
    const secondShown = ref(true)
    const twoViews = defineComponent({
      setup() {
        return () => h(BaseView, null, () => [secondShown.value ? h('div', { class: 'second' }, [h(MessageView)]) : null])
      },
    })
    usePageComponent(LIST, twoViews)
    await push(LIST)
    const pageEl = el.querySelectorAll('.host-page')[1]
    const outerAlert = refMessageObj()[topKey()][kAlert]
    // The wrapper's own view mounts after the nested one, so the nested one registered first.
    expect(outerAlert).toBeDefined()
    secondShown.value = false
    await nextTick()
    expect(pageEl.querySelector('.second')).toBeNull()
    expect(refMessageObj()[topKey()]?.[kAlert]).toBe(outerAlert)
  })
})

describe('router', () => {
  it('pushes the overlay once for three calls in one turn and applies them in order', async () => {
    showAlertBox({ title: 'A' })
    showAlertBox({ title: 'B', priority: 1000 })
    showAlertBox({ title: 'C' })
    await flush()
    expect(overlays()).toBe(1)
    // C came last but is lower than the showing B, so B stays.
    expect(alertTitle()).toBe('B')

    showAlertBox({ title: 'D', priority: 1000 })
    await flush()
    expect(overlays()).toBe(1)
    expect(alertTitle()).toBe('D')
  })

  it('refuses a lower alert, lets an equal one replace the shown one, and old handles act on the box', async () => {
    const a = showAlertBox({ title: 'A', priority: 1000 })
    await flush()
    const refused = showAlertBox('低', '没有优先级')
    await flush()
    expect(alertTitle()).toBe('A')
    refused.close()
    await vi.advanceTimersByTimeAsync(300)
    expect(alertTitle()).toBe('A')
    expect(refused.isClose).toBe(false)

    showAlertBox({ title: 'B', priority: 1000 })
    await flush()
    expect(alertTitle()).toBe('B')
    a.close()
    expect(a.isClose).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(shownAlert()).toBeNull()
    // The overlay went back by itself once its last box closed.
    expect(routes()).toEqual([HOME.slice(1)])
  })

  it('closes the showing box on a call with isClose and leaves that call waiting', async () => {
    showLoadingBox('加载中')
    await flush()
    expect(el.querySelector('.qv-loading')?.textContent).toContain('加载中')
    const closer = showLoadingBox({ isClose: true })
    await flush()
    expect(el.querySelector('.qv-loading')).toBeNull()
    expect(closer.messageObj).toBeNull()
    expect(closer.isClose).toBe(false)
  })

  it('drops a call whose overlay the host refuses, and the next call pushes again', async () => {
    data.$qv_app_message_url = '/pages/nowhere/index'
    const lost = showToastBox('丢失')
    await flush()
    expect(routes()).toEqual([HOME.slice(1)])
    data.$qv_app_message_url = OVERLAY
    showToastBox('到达')
    await flush()
    expect(overlays()).toBe(1)
    expect(el.querySelector('.qv-toast')?.textContent).toBe('到达')
    expect(lost.messageObj).toBeNull()
  })

  it('draws in the top page itself when no overlay page is configured', async () => {
    data.$qv_app_message_url = ''
    showToastBox('就地')
    await flush()
    expect(routes()).toEqual([HOME.slice(1)])
    expect(el.querySelector('.page-home .qv-toast')?.textContent).toBe('就地')
  })
})

describe('overlay page', () => {
  it('stays while an alert shows after a toast has ended, and goes back once the alert closes', async () => {
    showAlertBox({ title: '提醒' })
    showToastBox('好的', 'success', 1)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(el.querySelector('.qv-toast')).toBeNull()
    expect(overlays()).toBe(1)

    shownAlert()!.querySelector('button')!.click()
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(routes()).toEqual([HOME.slice(1)])
  })

  it('goes back down to the page under it when a page was pushed above it meanwhile', async () => {
    const toast = showToastBox({ message: '稍等', duration: 0 })
    await flush()
    await push(LIST)
    expect(routes()).toEqual([HOME.slice(1), OVERLAY_ROUTE, LIST.slice(1)])
    toast.close()
    await flush()
    expect(routes()).toEqual([HOME.slice(1)])
  })

  it('goes back only once when tapped twice in one turn with nothing showing', async () => {
    await push(LIST)
    await push(OVERLAY, { animationType: 'none' })
    const overlay = el.querySelector<HTMLElement>('.app-message-view')!
    overlay.click()
    overlay.click()
    await flush()
    expect(routes()).toEqual([HOME.slice(1), LIST.slice(1)])
  })

  it('opens a fresh overlay for a box raised while the old one is on its way out', async () => {
    const toast = showToastBox({ message: '一', duration: 0 })
    await flush()
    toast.close()
    showAlertBox({ title: '随后' })
    await flush()
    expect(overlays()).toBe(1)
    expect(alertTitle()).toBe('随后')
  })

  it('goes back on a tap when nothing shows, and ignores taps while a loading box shows', async () => {
    const loading = showLoadingBox()
    await flush()
    const overlay = el.querySelector<HTMLElement>('.app-message-view')!
    overlay.click()
    await flush()
    expect(overlays()).toBe(1)
    // The default loading box: its built-in picture and no text.
    expect(el.querySelector('.qv-loading img')).not.toBeNull()
    expect(el.querySelector('.qv-loading__message')).toBeNull()
    loading.close()
    await flush()
    expect(overlays()).toBe(0)
  })

  it('leaves the handles of its boxes without effect once it is gone', async () => {
    const alert = showAlertBox({ title: '旧' })
    await flush()
    await back()
    alert.close()
    alert.update({ title: '新' })
    await flush()
    expect(routes()).toEqual([HOME.slice(1)])
    expect(el.querySelector('.qv-alert')).toBeNull()
  })
})
