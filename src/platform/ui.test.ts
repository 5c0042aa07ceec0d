/*
 * Runs the modal, toast and loading calls against the real Vant markup in the page, then against
 * the in-memory fake. The helpers find what is visible by class and inline display, and tests
 * answer dialogs by clicking the buttons a shopper would see. Toast and loading share one layer,
 * so many cases check which of the two survives a given order of calls. Tests that care about when
 * the toast code loads import a separate copy of the ui module and must clean up through that
 * copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeUi } from './testing'
import { hideLoading, hideToast, resetUiService, setUiService, showLoading, showModal, showToast } from './ui'


/**
 * Closed dialogs can remain in the document with display none, so finding the class alone is not
 * enough. Throwing instead of returning null is what lets openDialog retry it.
 */
function dialog(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  if (!shown) throw new Error('no dialog on screen')
  return shown
}

/** The dialog on screen once it shows, with this text when one is given. */
function openDialog(text?: string): Promise<HTMLElement> {
  // waitFor runs the callback again as long as it throws, so a missing dialog and one with other
  // text are both simply waited out. Pass the text when one dialog follows another, since the
  // answered one may still be on screen.
  return vi.waitFor(
    () => {
      const shown = dialog()
      if (text !== undefined && !shown.textContent?.includes(text)) throw new Error(`dialog without "${text}"`)
      return shown
    },
    { interval: 5 },
  )
}

function press(root: HTMLElement, text: string): void {
  // The trimmed label must match exactly, so pressing "是" cannot hit a longer label that merely
  // contains it.
  const button = [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

function dialogsOnScreen(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
}

/** The toasts and loading boxes on screen, in the order of the page. */
function toastsOnScreen(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
}

function toastOnScreen(): HTMLElement | null {
  return toastsOnScreen()[0] ?? null
}

afterEach(async () => {
  // Both hides run before the reset so that they reach the service the test was using. Nothing
  // here closes a dialog, so a test that leaves one open fails in the wait below.
  hideToast()
  hideLoading()
  // The next test starts once the last toast and dialog have left the screen.
  await vi.waitFor(
    () => {
      expect(toastOnScreen()).toBeNull()
      expect(dialogsOnScreen()).toEqual([])
    },
    { interval: 5 },
  )
  resetUiService()
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers the "%s" button', async (button, answer) => {
    // The promise is kept, not awaited: it settles only after a button is pressed, so awaiting it
    // here would hang.
    const asked = showModal({ title: '提示', content: '确定删除该地址吗？' })
    const shown = await openDialog()
    expect(shown.textContent).toContain('提示')
    expect(shown.textContent).toContain('确定删除该地址吗？')
    press(shown, button)
    await expect(asked).resolves.toEqual(answer)
  })

  it('uses the caller texts and hides the cancel button when asked', async () => {
    const asked = showModal({ content: '余额不足', showCancel: false, confirmText: '去充值' })
    const shown = await openDialog()
    // Comparing the whole list of labels proves that the cancel button is gone as well as that the
    // confirm text changed.
    expect([...shown.querySelectorAll('button')].map((el) => el.textContent?.trim())).toEqual(['去充值'])
    press(shown, '去充值')
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows server text as text', async () => {
    const asked = showModal({ title: '<b>活动</b>', content: '<img src=x onerror="window.hacked=1">满100减10' })
    const shown = await openDialog()
    // Markup in the title or content would have produced a b or img element; the literal tags must
    // appear in the text instead.
    expect(shown.querySelector('b, img')).toBeNull()
    expect(shown.textContent).toContain('<img src=x onerror="window.hacked=1">满100减10')
    press(shown, '取消')
    await asked
  })

  it('shows a later modal only once the one in front is answered, and never answers it for the user', async () => {
    const first = showModal({ content: '第一个' })
    await openDialog('第一个')
    const second = showModal({ content: '第二个' })
    const third = showModal({ content: '第三个' })
    const settledFirst = vi.fn()
    void first.then(settledFirst)
    // One microtask turn lets the handler above run if asking for the later modals had wrongly
    // settled the first.
    await Promise.resolve()
    expect(settledFirst).not.toHaveBeenCalled()
    expect(dialog().textContent).toContain('第一个')
    press(dialog(), '取消')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    press(await openDialog('第二个'), '确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    press(await openDialog('第三个'), '取消')
    await expect(third).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('stays open through a history move and still answers with its button', async () => {
    // The labels run against the usual sense: "是" sits on the cancel button, so pressing "再考虑"
    // answers confirm: true. The result names the button, not the meaning of its text.
    const asked = showModal({ content: '是否确定取消拼团？', cancelText: '是', confirmText: '再考虑' })
    await openDialog('是否确定取消拼团？')
    const answered = vi.fn()
    void asked.then(answered)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // Asked for while the first is open, this one has to wait; it would show early if the history
    // move had closed the first.
    const later = showModal({ content: '发现新版本' })
    await Promise.resolve()
    expect(answered).not.toHaveBeenCalled()
    expect(dialog().textContent).toContain('是否确定取消拼团？')
    press(dialog(), '再考虑')
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
    press(await openDialog('发现新版本'), '取消')
    await later
  })
})

describe('toast and loading', () => {
  it('shows a toast with the success icon unless told otherwise', async () => {
    await showToast({ title: '收藏成功' })
    expect(toastOnScreen()?.textContent).toContain('收藏成功')
    expect(toastOnScreen()?.querySelector('.van-toast__icon')).not.toBeNull()
    await showToast({ title: '请选择规格', icon: 'none' })
    expect(toastOnScreen()?.textContent).toContain('请选择规格')
    expect(toastOnScreen()?.querySelector('.van-toast__icon')).toBeNull()
  })

  it('presents toasts and the loading as status messages, not as unnamed dialogs', async () => {
    for (const show of [() => showToast({ title: '支付成功' }), () => showLoading({ title: '加载中' })]) {
      await show()
      const shown = toastOnScreen()
      expect([shown?.getAttribute('role'), shown?.getAttribute('aria-live')]).toEqual(['status', 'polite'])
    }
  })

  it('keeps a toast that replaced the loading when the loading is hidden', async () => {
    await showLoading({ title: '加载中' })
    expect(toastOnScreen()?.textContent).toContain('加载中')
    await showToast({ title: '网络错误', icon: 'none' })
    hideLoading()
    // Lets Vue apply pending updates, so a toast wrongly closed by hideLoading would have changed
    // the page by now.
    await nextTick()
    expect(toastOnScreen()?.textContent).toContain('网络错误')
    hideToast()
    await vi.waitFor(() => expect(toastOnScreen()).toBeNull(), { interval: 5 })
  })

  it('keeps the order of the calls made while the toast code is still loading', async () => {
    // A fresh module, so its toast code has not loaded yet.
    vi.resetModules()
    const fresh = await import('./ui')
    // Not awaited, so the hide arrives while the loading may still be pending; the box must not
    // turn up afterwards.
    const shownLoading = fresh.showLoading({ title: '提交中' })
    fresh.hideLoading()
    await shownLoading
    await vi.waitFor(() => expect(toastsOnScreen()).toEqual([]), { interval: 5 })

    // A second reset gives this half its own unloaded copy, whatever the first half brought in.
    vi.resetModules()
    const again = await import('./ui')
    void again.showLoading({ title: '加载中' })
    const shownToast = again.showToast({ title: '网络错误', icon: 'none' })
    // By now the toast has taken over the layer, so this hide must leave it alone: loading, toast,
    // hideLoading ends with just "网络错误".
    again.hideLoading()
    await shownToast
    await nextTick()
    expect(toastsOnScreen().map((el) => el.textContent)).toEqual(['网络错误'])
    // The afterEach hides belong to the copy imported at the top, so this toast is closed through
    // the copy that showed it.
    again.hideToast()
    await vi.waitFor(() => expect(toastsOnScreen()).toEqual([]), { interval: 5 })
  })

  it.each([
    { calls: ['loading 加载中', 'toast 已删除', 'hideToast'], left: [] },
    { calls: ['toast 已删除', 'loading 加载中', 'hideToast'], left: ['加载中'] },
    { calls: ['toast 已删除', 'loading 加载中', 'hideLoading'], left: [] },
    { calls: ['loading 加载中', 'loading 提交中'], left: ['提交中'] },
    { calls: ['loading 加载中', 'hideToast'], left: ['加载中'] },
  ])('shares one layer between toast and loading: $calls leaves $left', async ({ calls, left }) => {
    for (const call of calls) {
      // "loading 加载中" splits into the action and its title, while "hideToast" has no title. Titles
      // therefore cannot contain a space.
      const [what, title] = call.split(' ')
      if (what === 'loading') await showLoading({ title })
      else if (what === 'toast') await showToast({ title, icon: 'none', duration: 0 })
      else if (what === 'hideToast') hideToast()
      else hideLoading()
    }
    // A closed toast leaves with its (instant) transition, on the next frame.
    await vi.waitFor(() => expect(toastsOnScreen().map((el) => el.querySelector('.van-toast__text')?.textContent)).toEqual(left), {
      interval: 5,
    })
  })

  it('draws the loading box without the toast code, with a layer taking the taps only when masked', async () => {
    // Without the reset, an already loaded toast module could be reused and the mock below would
    // never be consulted.
    vi.resetModules()
    // The toast code cannot load here: the box must not need it.
    vi.doMock('./ui-toast', () => {
      throw new Error('the toast code was asked for')
    })
    const fresh = await import('./ui')
    await fresh.showLoading({ title: '加载中', mask: true })
    expect(toastsOnScreen().map((el) => el.textContent)).toEqual(['加载中'])
    const layer = document.querySelector<HTMLElement>('.zt-loading-mask')
    // With equal z-index, the order in the page decides which of the layer and the box lies on
    // top.
    expect(Number(layer?.style.zIndex)).toBe(Number(toastOnScreen()?.style.zIndex))
    fresh.hideLoading()
    // Checked with no wait in between: hideLoading removes the box and its layer before it
    // returns.
    expect([toastsOnScreen(), document.querySelector('.zt-loading-mask')]).toEqual([[], null])
    await fresh.showLoading({ title: '加载中' })
    expect(document.querySelector('.zt-loading-mask')).toBeNull()
    // A toast that cannot show still takes the box away (its hide would no longer reach it).
    await fresh.showLoading({ title: '加载中', mask: true })
    // This await also shows that the call resolves, not rejects, when the toast code fails to
    // load.
    await fresh.showToast({ title: '网络错误', icon: 'none' })
    expect([toastsOnScreen(), document.querySelector('.zt-loading-mask')]).toEqual([[], null])
    vi.doUnmock('./ui-toast')
  })

  it('shows titles as text', async () => {
    for (const show of [() => showToast({ title: '<i>x</i>', icon: 'none' }), () => showLoading({ title: '<i>x</i>' })]) {
      await show()
      expect(toastOnScreen()?.querySelector('i')).toBeNull()
      expect(toastOnScreen()?.textContent).toContain('<i>x</i>')
    }
  })
})

describe('the fake', () => {
  it('lets a test answer the modal a flow shows', async () => {
    const ui = fakeUi()
    setUiService(ui)
    // Started without awaiting, because the flow stops at its modal until the test answers it.
    const flow = (async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认收货？' })
      if (confirm) await showToast({ title: '已收货' })
      return confirm
    })()
    // Works whichever comes first: it returns a modal already waiting for an answer, or resolves
    // when the next one is shown.
    const modal = await ui.nextModal()
    expect(modal.options).toEqual({ title: '提示', content: '确认收货？' })
    modal.confirm()
    // Waiting for the flow to end ensures its toast has been recorded before the list is checked.
    expect(await flow).toBe(true)
    expect(ui.toasts).toEqual([{ title: '已收货' }])
  })
})
