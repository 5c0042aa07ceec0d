/*
 * Exercises the menu gate `goPage` and the toasts of `$dialog`, the latter against a fake UI that
 * records what was shown. Each gate case defines its own app with its own `isIframe`, and the
 * cleanup resets app and platform services so no flag carries over to the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createGlobalData } from '@/launch'
import { defineApp } from '@/platform/host'
import { resetApp } from '@/platform/host/app'
import { resetPlatformServices } from '@/platform/testing'
import { $dialog } from './dialog'
import { goPage } from './page'
import { useFakeUi } from '@/test/ui'

const ui = useFakeUi()

afterEach(() => {
  resetPlatformServices()
  resetApp()
})

describe('goPage', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with isIframe %s lets the menu navigate: %s', async (isIframe, navigates) => {
    defineApp(reactive({ ...createGlobalData(), isIframe }))
    const navigated = vi.fn()
    void goPage().then(navigated)
    // goPage settles at once or never: a turn of the event loop tells which.
    await new Promise((resolve) => setImmediate(resolve))
    expect(navigated).toHaveBeenCalledTimes(navigates ? 1 : 0)
    // The value is checked in the open case alone: inside the preview the callback has not run, so
    // there is no argument to look at.
    if (navigates) expect(navigated).toHaveBeenCalledWith(true)
  })
})

describe('$dialog', () => {
  it('shows its text, from a record or alone, as a plain toast', async () => {
    $dialog.toast({ mes: '网络错误' })
    $dialog.error('加载失败')
    await vi.waitFor(() => expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['网络错误', 'none'], ['加载失败', 'none']]))
  })
})
