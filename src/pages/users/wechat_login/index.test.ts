/*
 * Two parts are tested in different ways. The login page runs in the whole app, with its requests
 * recorded, so that what it sends can be compared as a complete list. The dialog is mounted alone
 * in a small Vue app, and its emitted events are collected in order in an array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import AppImage from '@/components/app-image/index.vue'
import { setSystemService } from '@/platform/system'
import { fakeSystem, fakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import AtModel from '../components/atModel/index.vue'
import { openPage, startApp, stopApp, watchRequests } from '@/test/pageApp'

useDemoServer()
const PAGE = '/pages/users/wechat_login/index'

beforeEach(() => {
  setUiService(fakeUi())
  createAppStore()
})
afterEach(() => stopApp())

describe('the WeChat login page', () => {
  it('shows a band as high as the status bar and the picture, asks for the logo and opens nothing else', async () => {
    // The fake height goes in before the app starts, and 24 has to come back as a "24px" band.
    setSystemService(fakeSystem({ statusBarHeight: 24 }))
    // Watching begins before startApp so that requests sent during launch are counted too.
    const requests = watchRequests()
    await startApp()
    const root = await openPage(PAGE)
    // Waiting until the requests settle lets a late extra one show up in the list below.
    await requests.settled()
    expect(root.querySelector<HTMLElement>('.wechat-login__band')!.style.height).toBe('24px')
    expect(root.querySelector('.wechat-login__picture')!.getAttribute('src')).toMatch(/wechat_login.*\.png/)
    expect(requests.sent.map((s) => s.operation)).toEqual(['getLogo'])
    expect(root.querySelector('.mobile')).toBeNull()
    expect(root.querySelector('.at-model')).toBeNull()
  })
})

describe('the phone authorisation dialog', () => {
  function mountDialog(isPhoneBox: boolean) {
    const events: unknown[][] = []
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp({
      render: () =>
        h(AtModel, {
          isPhoneBox,
          userPhoneType: true,
          authKey: 'k',
          content: '申请获取您的手机号用于注册，完成后可使用商城更多功能',
          // Vue delivers an emitted closeModel to the onCloseModel prop, so these two handlers see
          // the dialog's events.
          onCloseModel: (result: unknown) => events.push(['closeModel', result]),
          onConfirmModel: () => events.push(['confirmModel']),
        }),
    })
    // This separate app has its own component registry, so AppImage has to be registered here by
    // name.
    app.component('AppImage', AppImage)
    app.mount(el)
    return { el, events, unmount: () => (app.unmount(), el.remove()) }
  }

  it('shows the text and reports cancel as closeModel with isStatus false, the other button as confirmModel', async () => {
    const { el, events, unmount } = mountDialog(true)
    // The finally block removes the dialog from the shared document body even when an expectation
    // fails.
    try {
      expect(el.querySelector('[role=dialog]')!.textContent).toContain('申请获取您的手机号用于注册，完成后可使用商城更多功能')
      el.querySelector<HTMLButtonElement>('.at-model__cancel')!.click()
      el.querySelector<HTMLButtonElement>('.at-model__confirm')!.click()
      await nextTick()
      // Comparing the whole array fixes the order and the payloads, and shows that each click
      // reports just once.
      expect(events).toEqual([['closeModel', { isStatus: false }], ['confirmModel']])
    } finally {
      unmount()
    }
  })

  it('shows nothing while isPhoneBox is false', () => {
    const { el, unmount } = mountDialog(false)
    try {
      expect(el.querySelector('.at-model')).toBeNull()
    } finally {
      unmount()
    }
  })
})
