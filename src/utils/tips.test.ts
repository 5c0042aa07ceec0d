/*
 * Runs Tips against a mounted host and checks what it leaves behind: the toasts recorded by the
 * fake UI and the routes on the page stack. The hooks build the same three-page stack before each
 * case and undo timers, host and platform services after it. Cases on the real clock pass an
 * endtime of 1 or no follow-up, while the timing cases switch to fake timers and move the clock by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, getCurrentPages, push, relaunch } from '@/platform/host'
import { resetPlatformServices } from '@/platform/testing'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { useFakeUi } from '@/test/ui'
import { TIPS_TIME, Tips, type TipsFollowUp } from './tips'

const HOME = '/pages/index/index'
const USER = '/pages/user/index'
const LIST = '/pages/goods_list/index'
const DETAIL = '/pages/goods_details/index'
const ORDER = '/pages/order_details/index'

const ui = useFakeUi()

beforeEach(async () => {
  for (const path of [HOME, USER, LIST, DETAIL, ORDER]) usePageComponent(path, recordingPage(path, []))
  mountHost()
  // The stack every case starts from: home, then two pushed pages.
  await relaunch(HOME)
  // DETAIL ends up in front with LIST under it, so DETAIL is the page that asks, and going back
  // two pages still lands on HOME.
  await push(LIST)
  await push(DETAIL)
})

afterEach(() => {
  // A case may have left fake timers on; the next case's endtime of 1 would then never elapse, as
  // nothing moves the clock.
  vi.useRealTimers()
  unmountHost()
  resetPlatformServices()
})

/**
 * The route has no leading slash and leaves out the query, so ORDER opened with ?order_id=A1 still
 * compares equal to ORDER.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route)

describe('Tips', () => {
  it.each<[string, TipsFollowUp, string[]]>([
    ['nothing', undefined, [HOME, LIST, DETAIL]],
    ['a page path: opens it on top', ORDER, [HOME, LIST, DETAIL, ORDER]],
    ['{url} of a tab page: shows it alone', { url: USER }, [USER]],
    ['{tab 1, url}: shows the tab page alone', { tab: 1, url: HOME }, [HOME]],
    ['{tab 2, url}: opens it on top', { tab: 2, url: ORDER }, [HOME, LIST, DETAIL, ORDER]],
    ['{tab 3} without url: back one page', { tab: 3 }, [HOME, LIST]],
    ['{tab 3, url 2}: back two pages', { tab: 3, url: 2 }, [HOME]],
    ['{tab 4, url}: shows the tab page alone', { tab: 4, url: USER }, [USER]],
    ['{tab 5, url}: puts it in place of the current page', { tab: 5, url: `${ORDER}?order_id=A1` }, [HOME, LIST, ORDER]],
    ['{tab 2} with a tab page: shows the tab, as the host cannot push one', { tab: 2, url: USER }, [USER]],
    ['a path that is no route: nothing', '/pages/nowhere/index', [HOME, LIST, DETAIL]],
    ['an outside address: nothing', { tab: 5, url: 'https://evil.example/' }, [HOME, LIST, DETAIL]],
  ])('shows the toast, then follows with %s', async (_case, followUp, expected) => {
    // Tips settles only once the follow-up has run or was dropped, so the stack can be read
    // straight after this await. The endtime of 1 spares each case the 2000 ms default.
    await Tips({ title: '保存成功', endtime: 1 }, followUp)
    expect(ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(stack()).toEqual(expected)
  })

  it('calls a function follow-up once the toast time has passed', async () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    // Not awaited yet: the promise settles only after the clock has moved, so awaiting it here
    // would hang.
    const done = Tips({ title: '订单已取消' }, reload)
    // Stops at 1999 ms. The async variant also lets pending promises run, so Tips gets past
    // showToast and starts its wait.
    await vi.advanceTimersByTimeAsync(TIPS_TIME - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(reload).toHaveBeenCalledOnce()
  })

  it('waits endtime before the follow-up and shows the toast for duration', async () => {
    vi.useFakeTimers()
    const done = Tips({ title: '请填写要搜索的产品信息', endtime: 3000, duration: 1000 }, { tab: 3 })
    await vi.advanceTimersByTimeAsync(2999)
    // The toast's own 1000 ms are long over, yet the follow-up waits for endtime: nothing has
    // moved at 2999 ms, and back(1) runs at 3000 ms.
    expect(stack()).toEqual([HOME, LIST, DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(stack()).toEqual([HOME, LIST])
    expect(ui.toasts).toEqual([{ title: '请填写要搜索的产品信息', icon: 'none', duration: 1000, mask: false }])
  })

  it('shows the tick for icon "success", the mask when asked, and calls success once shown', async () => {
    const shown = vi.fn()
    await Tips({ title: '已加入购物车', icon: 'success', mask: true, success: shown })
    expect(ui.toasts).toEqual([{ title: '已加入购物车', icon: 'success', duration: TIPS_TIME, mask: true }])
    expect(shown).toHaveBeenCalledOnce()
  })

  it('opens a page path given alone at once, without a toast', async () => {
    await Tips('/pages/goods_list/index?cid=2')
    expect(ui.toasts).toEqual([])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods_list/index', query: { cid: '2' } })
  })

  it('shows a rejection text as it came and never throws, not even from a failing callback', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(
      Tips({ title: '库存不足', endtime: 1 }, () => {
        throw new Error('page bug')
      }),
    ).resolves.toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['库存不足'])
  })

  it('shows a platform failure record passed as the title by its text', async () => {
    await Tips({ title: { errMsg: 'getLocation:fail auth deny' } })
    expect(ui.toasts.map((t) => t.title)).toEqual(['getLocation:fail auth deny'])
  })

  // The user moves at 500 ms, before the 2000 ms follow-up is due.
  it.each<[string, () => Promise<unknown>, TipsFollowUp, string[]]>([
    ['went back by hand: {tab 3} is dropped', () => back(1), { tab: 3 }, [HOME, LIST]],
    ['went back by hand: {tab 2, url} is dropped', () => back(1), { tab: 2, url: ORDER }, [HOME, LIST]],
    ['opened another page: {tab 5, url} is dropped', () => push(ORDER), { tab: 5, url: USER }, [HOME, LIST, DETAIL, ORDER]],
    ['relaunched: {tab 3} is dropped', () => relaunch(LIST), { tab: 3 }, [LIST]],
    ['went back and came again: the new instance did not ask', () => back(1).then(() => push(DETAIL)), { tab: 3 }, [HOME, LIST, DETAIL]],
    ['stayed: {tab 3} runs', () => Promise.resolve(), { tab: 3 }, [HOME, LIST]],
  ])('binds the follow-up to the asking page: %s', async (_case, move, followUp, expected) => {
    vi.useFakeTimers()
    const done = Tips({ title: '已取消' }, followUp)
    await vi.advanceTimersByTimeAsync(500)
    await move()
    // 500 ms before the move plus these 2000 ms make 2500, past the due time of 2000, so a missing
    // follow-up was dropped and is not merely late.
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    await done
    // The came-again case ends with the routes it started with, which shows that the follow-up is
    // tied to the page instance and not to its path.
    expect(stack()).toEqual(expected)
  })

  it('drops a function follow-up once its page has gone', async () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    const done = Tips({ title: '已删除' }, reload)
    await back(1)
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    await done
    expect(reload).not.toHaveBeenCalled()
  })
})
