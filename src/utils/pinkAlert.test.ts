// The group-buy notices against the demo shop, with the message box kit's alert call stood in by
// one that records what it was asked to show (the kit itself is tested with its boxes).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, defineApp, getCurrentPages, push, relaunch } from '@/platform/host'
import { resetApp } from '@/platform/host/app'
import type { AppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { dealMessage, handleAlert1, handleAlert2, handleCancel, handleContinue, type AlertButton, type CollageData, type NoticeMessage } from './pinkAlert'
import { untilHolds as until } from '@/test/wait'

const shop = useDemoServer()

const HOME = '/pages/index/index'
const STATUS = '/pages/activity/goods_combination_status/index'
const DETAILS = '/pages/order_details/index'
const LIST = '/pages/activity/goods_combination/index'
/**
 * Starts out as "lost", so it can go on to the next group or be stopped.
 */
const LOST = 'pink20240002'
/**
 * Is already waiting in a group: it can leave that group, but the server refuses to let it go on
 * or to stop it.
 */
const WAITING = 'pink20240001'

/**
 * What one alert call was given, and how often its `close` was called.
 */
interface ShownAlert {
  options: { type: string; priority: number; customDataObj: CollageData; btns: AlertButton[] }
  closes: number
}

const ui = useFakeUi()
let alerts: ShownAlert[]
let store: AppStore

beforeEach(async () => {
  // The pages are registered before the first `relaunch`, so the tests can read the real page
  // stack instead of spying on navigation.
  for (const path of [HOME, STATUS, DETAILS, LIST]) usePageComponent(path, recordingPage(path, []))
  mountHost()
  alerts = []
  defineApp({
    $qv_alert: (options: ShownAlert['options']) => {
      const shown = { options, closes: 0 }
      alerts.push(shown)
      // Closing just counts. The record stays in `alerts`, so a test can press a button of an
      // alert that is already closed.
      return { close: () => void shown.closes++ }
    },
  })
  store = logInForTest(shop.server).store
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await relaunch(HOME)
})
afterEach(() => {
  // Some tests replace `setTimeout`; the real one comes back first, before the pages are unmounted
  // and the app is reset.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountHost()
  resetApp()
  shop.server.groupBuys.reset()
})

/**
 * The store's refresh signal: it goes up by one for each refresh asked for, so 0 proves that an
 * answer led elsewhere or did nothing.
 */
const counter = () => store.state.socket.pinkStatusUpdate
/**
 * The query is encoded again here, so an order number `A&1` reads as `order_id=A%261` in the
 * expected stacks.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))
const lastAlert = () => alerts.at(-1)!
const press = (title: string) => lastAlert().options.btns.find((b) => b.title === title)!.click()
/** What the user reads in an alert's rich text. */
const contentText = (alert = lastAlert()) => {
  // Parsing the content as HTML gives the text a user would read: escaped markup comes out as
  // characters, real tags vanish.
  const box = document.createElement('div')
  box.innerHTML = alert.options.customDataObj.content
  return box.textContent
}


/** What a notice brought up: the system dialog's title, the alert's sub-title, or nothing. */
async function shownFor(notice: NoticeMessage): Promise<string> {
  dealMessage(notice)
  // The alert is recorded before `dealMessage` returns; the system dialog gets one turn of the
  // microtask queue to appear.
  await Promise.resolve()
  const modal = ui.modals.at(-1)
  // The dialog is looked at first, so a notice that brought up both would read as a dialog.
  if (modal) return `dialog ${modal.options.title}`
  const alert = alerts.at(-1)
  return alert ? `alert ${alert.options.customDataObj.contentTitle}` : 'nothing'
}

/**
 * Dates far from the present keep the expiry cases independent of the clock, so `Date` need not be
 * faked.
 */
const PAST = '2000-01-01 00:00:00'
const FUTURE = '2999-12-31 23:59:59'

describe('dealMessage', () => {
  // The rows follow the order of the decisions. A `tempId` of 10001 or 10002, as number or text,
  // gives the system dialog; otherwise an order number is required, then `isWinner` picks the
  // alert, and for a lost draw `expires` tells an offer from a closed order. An unreadable date
  // does not count as past.
  it.each<[string, string, NoticeMessage]>([
    ['tempId 10001 as a number', 'dialog 开奖提醒', { tempId: 10001, title: '开奖提醒', msg: '已开奖' }],
    ['tempId 10002 as a text', 'dialog 拼团提醒', { tempId: '10002', title: '拼团提醒', msg: '已成团', orderId: LOST }],
    ['another tempId with an order, a winner', 'alert 恭喜您', { tempId: '10003', title: '商品', orderId: LOST, isWinner: true }],
    ['no tempId, a winner', 'alert 恭喜您', { title: '商品', orderId: LOST, isWinner: true }],
    ['not a winner, no expires', 'alert countDown1', { title: '商品', orderId: LOST, isWinner: false }],
    ['not a winner, expires to come', 'alert countDown1', { title: '商品', orderId: LOST, isWinner: false, expires: FUTURE }],
    ['not a winner, expires past', 'alert 订单已关闭', { title: '商品', orderId: LOST, isWinner: false, expires: PAST }],
    ['not a winner, expires unreadable', 'alert countDown1', { title: '商品', orderId: LOST, expires: '下周' }],
    ['no plain tempId and no order', 'nothing', { tempId: 10003, title: '商品', isWinner: true }],
  ])('%s: %s', async (_case, expected, notice) => {
    expect(await shownFor(notice)).toBe(expected)
  })

  it('shows a plain notice with its title and text, no cancel button and "确认" in red', async () => {
    dealMessage({ tempId: 10001, title: '开奖提醒', msg: '您的拼团已开奖' })
    expect((await ui.nextModal()).options).toEqual({ title: '开奖提醒', content: '您的拼团已开奖', showCancel: false, confirmText: '确认', confirmColor: '#e93323' })
  })

  // The last number of each row is the refresh count. Opening the order details replaces the
  // status page, so the stack keeps two entries and the count stays 0; the other rows leave the
  // stack alone and raise it to 1.
  it.each<[string, NoticeMessage, string, string[], number]>([
    ['10002 on the group status page opens the order details in its place', { tempId: '10002', orderId: 'A&1' }, STATUS, [HOME, `${DETAILS}?order_id=A%261`], 0],
    ['10002 on another page only refreshes', { tempId: 10002, orderId: 'A1' }, LIST, [HOME, LIST], 1],
    ['10002 without an order only refreshes', { tempId: 10002 }, STATUS, [HOME, STATUS], 1],
    ['10001 on the group status page only refreshes', { tempId: 10001, orderId: 'A1' }, STATUS, [HOME, STATUS], 1],
  ])('confirmed: %s', async (_case, notice, top, expectedStack, raised) => {
    await push(top)
    dealMessage(notice)
    ;(await ui.nextModal()).confirm()
    await until(() => stack().join() === expectedStack.join())
    expect(counter()).toBe(raised)
  })

  it('a plain notice dismissed otherwise changes nothing', async () => {
    dealMessage({ tempId: 10002, orderId: 'A1' })
    ;(await ui.nextModal()).cancel()
    await Promise.resolve()
    expect(counter()).toBe(0)
  })
})

describe('the winner', () => {
  it('shows the first 14 characters of the name and the joins left, as text however the notice is written', async () => {
    // The cut comes before the escaping: `<img src=x one` is exactly 14 characters. Cut after
    // escaping, the "<" alone would use up four of them as an entity.
    dealMessage({ title: '<img src=x onerror=alert(1)>超长的商品名称', orderId: LOST, isWinner: true, userJoinLeftTime: '<b>2</b>' })
    expect(lastAlert().options).toMatchObject({ type: 'collage', priority: 1000 })
    expect(contentText()).toBe('恭喜您参与的活动获得商品（<img src=x one）！今日您还有<b>2</b>次参团机会，欢迎您继续参团！')
    // The raw HTML is checked too, since `contentText` alone would not show a tag that was really
    // built.
    expect(lastAlert().options.customDataObj.content).not.toMatch(/<img|<b>/)
  })

  it('"知道了" closes and refreshes; "再逛逛" closes and opens the group-buy list', async () => {
    dealMessage({ title: '商品', orderId: LOST, isWinner: true, userJoinLeftTime: 2 })
    expect(lastAlert().options.btns.map((b) => [b.title, b.touchClose])).toEqual([['知道了', false], ['再逛逛', false]])
    press('知道了')
    expect([lastAlert().closes, counter()]).toEqual([1, 1])
    press('再逛逛')
    await until(() => stack().at(-1) === LIST)
    // The second press closes again but does not refresh, so the counter still holds the 1 from
    // "知道了".
    expect([lastAlert().closes, counter()]).toEqual([2, 1])
  })
})

describe('going on after a lost draw', () => {
  const notice = { title: '商品', orderId: LOST, isWinner: false, userJoinLeftTime: 2 }

  it('asks with a ten-minute countdown, a close icon, the red packet and the joins left', () => {
    dealMessage(notice)
    const { customDataObj, btns } = lastAlert().options
    // `countDown1` stands where the other alerts put a sub-title text.
    expect(customDataObj).toMatchObject({ title: '是否继续参加拼团？', contentTitle: 'countDown1', showClose: true })
    expect(contentText()).toBe('您参与的活动获得现金红包2元（已转入您的红包余额中）。今日您还有2次参团机会，欢迎您继续参团！')
    expect(btns.map((b) => [b.title, b.style?.color])).toEqual([['取消', undefined], ['继续拼团', '#e93323']])
  })

  it('"继续拼团" puts the order into the next group, closes the alert and refreshes', async () => {
    dealMessage(notice)
    press('继续拼团')
    // Read right after the press: the loading mask has to be up before the server answers.
    expect(ui.loading).toEqual({ title: '继续拼团...', mask: true })
    await until(() => lastAlert().closes === 1)
    // Taken from the server's own order, which shows that the request arrived and used up a join,
    // whatever number the notice carried.
    expect(shop.server.groupBuys.order(LOST)).toMatchObject({ status: 'waiting', joinsLeft: 1 })
    expect([ui.loading, ui.toasts.at(-1)?.title, counter()]).toEqual([null, '您已成功参加拼团，请等待开奖！', 1])
  })

  it('"取消" closes the alert first; "是" stops the order, "再考虑" only refreshes', async () => {
    dealMessage(notice)
    press('取消')
    expect(lastAlert().closes).toBe(1)
    const modal = await ui.nextModal()
    // The buttons are swapped against their usual meaning: "是" sits on the dialog's cancel side
    // and "再考虑" on its confirm side. So `modal.cancel()` stops the order and `modal.confirm()`
    // keeps it, here and in the tests below.
    expect(modal.options).toEqual({ content: '是否确定取消拼团？', cancelText: '是', confirmText: '再考虑', confirmColor: '#f55850' })
    modal.confirm()
    await until(() => counter() === 1)
    expect(shop.server.groupBuys.order(LOST)?.status).toBe('lost')
    // Uses the same recorded alert again, so the counter goes on from 1 to 2.
    press('取消')
    ;(await ui.nextModal()).cancel()
    await until(() => counter() === 2)
    expect(shop.server.groupBuys.order(LOST)?.status).toBe('stopped')
    expect(ui.toasts.at(-1)).toEqual({ title: '已取消继续拼团', icon: 'none' })
  })

  it.each([
    ['"是" stops the order and closes the alert', true, 'stopped', 1],
    ['"再考虑" leaves the alert open', false, 'lost', 0],
  ])('at the end of the countdown, %s', async (_case, yes, status, closes) => {
    dealMessage(notice)
    // Called by hand in place of waiting out the ten minutes.
    lastAlert().options.customDataObj.countDownEnd!()
    const modal = await ui.nextModal()
    if (yes) modal.cancel()
    else modal.confirm()
    await until(() => counter() === 1)
    expect(shop.server.groupBuys.order(LOST)?.status).toBe(status)
    // Here the alert is still open while the question shows, unlike after "取消". Either answer
    // refreshes once, but just "是" closes it.
    expect(lastAlert().closes).toBe(closes)
  })

  // System dialogs queue up. Each kind of later dialog is tried with both answers, to show that
  // the first question is settled by its own button and not by the dialog that came after it.
  it.each<[string, () => unknown, 'confirm' | 'cancel', string]>([
    ['a plain notice', () => dealMessage({ tempId: 10001, title: '开奖提醒', msg: '已开奖' }), 'confirm', 'lost'],
    ['a plain notice', () => dealMessage({ tempId: 10001, title: '开奖提醒', msg: '已开奖' }), 'cancel', 'stopped'],
    ['the question for another order', () => handleCancel({ orderId: WAITING }), 'confirm', 'lost'],
    ['the question for another order', () => handleCancel({ orderId: WAITING }), 'cancel', 'stopped'],
  ])('%s asked while "是否确定取消拼团？" shows waits behind it; the question\'s own %s decides (%s)', async (_case, cover, answer, status) => {
    dealMessage(notice)
    press('取消')
    const question = await ui.nextModal()
    // Not awaited: `handleCancel` waits for the answer to its own dialog, which cannot show until
    // the first question is answered, so awaiting it here would hang.
    void cover()
    // The later dialog neither answers the question nor shows before it is answered.
    expect([question.answered, ui.modals.length]).toEqual([false, 1])
    question[answer]()
    const covering = await ui.nextModal()
    expect(covering).not.toBe(question)
    // The count of 1 comes from the first question; the later dialog is still unanswered at this
    // point.
    await until(() => counter() === 1)
    expect(shop.server.groupBuys.order(LOST)?.status).toBe(status)
    // Confirming leaves no dialog open, and for the other order's question it means "再考虑", so that
    // order is not stopped.
    covering.confirm()
  })

  it('the close icon refreshes and closes', () => {
    dealMessage(notice)
    lastAlert().options.customDataObj.customClose!()
    expect([lastAlert().closes, counter()]).toEqual([1, 1])
  })

  it('past its expiry says the order is closed, and "确定" refreshes and closes', () => {
    dealMessage({ ...notice, expires: PAST })
    expect(lastAlert().options.customDataObj).toMatchObject({
      title: '继续拼团等待超时',
      contentTitle: '订单已关闭',
      subTitleStyle: { color: '#333', fontSize: '14px!important' },
    })
    press('确定')
    expect([lastAlert().closes, counter()]).toEqual([1, 1])
  })

  it('from the order details, without expires, always offers to go on', () => {
    // With no `expires` there is no moment to be past, so the closed-order alert cannot come up on
    // this road.
    handleAlert1({ productName: '商品', orderId: LOST, userJoinLeftTime: 1, userJoinTime: 1 })
    expect(lastAlert().options.customDataObj.contentTitle).toBe('countDown1')
  })
})

describe('answers from the group status page', () => {
  // Runs after the outer setup, so these tests start from the stack home, status page. The status
  // page on top is what turns a refresh into a move to another page.
  beforeEach(() => push(STATUS))

  it('handleContinue with noRefresh puts the new group in place of the status page without raising the counter', async () => {
    await handleContinue({ orderId: LOST }, () => {}, { noRefresh: true })
    // Read after the call, because going on gives the order a new group, and the replaced page
    // must carry that one's id.
    const { groupId } = shop.server.groupBuys.order(LOST)!
    expect(stack()).toEqual([HOME, `${STATUS}?id=${groupId}`])
    expect(counter()).toBe(0)
  })

  it('handleCancel goes back one page 2000 ms after the order stopped, instead of refreshing', async () => {
    // Just `setTimeout` is replaced: the delay is stepped by hand while promises and the other
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = handleCancel({ orderId: LOST })
    ;(await ui.nextModal()).cancel()
    await done
    // One millisecond short of the delay the stack must be unchanged; the next step pins the move
    // to 2000 ms exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack()).toEqual([HOME, STATUS])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack().length === 1)
    expect(counter()).toBe(0)
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['goes back by hand', () => back(1), [HOME, LIST]],
    ['opens another page', () => push(DETAILS), [HOME, LIST, STATUS, DETAILS]],
    ['relaunches on the list', () => relaunch(LIST), [LIST]],
  ])('handleCancel drops its way back when the shopper %s before the 2000 ms', async (_case, move, expected) => {
    // Drops the status page from the setup and puts the list under a new one, giving home, list,
    // status. After a step back by hand the shopper is on the list, so a leftover timed step back
    // would show as a fall to home.
    await back(1)
    await push(LIST)
    await push(STATUS)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = handleCancel({ orderId: LOST })
    ;(await ui.nextModal()).cancel()
    await done
    await vi.advanceTimersByTimeAsync(500)
    await move()
    // 500 ms have passed already, so this reaches the 2000 ms at which the way back would have
    // run.
    await vi.advanceTimersByTimeAsync(1500)
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(expected)
  })

  it('handleAlert2 "取消" leaves the group, closes and goes back once the server’s text has shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { groupId, cid } = shop.server.groupBuys.order(WAITING)!
    // The name has 15 characters and the text keeps 14, so the last "啊" is missing from the
    // expected sentence.
    handleAlert2({ productName: '一件名字相当长的拼团商品啊啊啊', orderId: WAITING, id: groupId, cid })
    expect(contentText()).toBe('尊敬的阁下，你已经在参团中，正在等待开团，是否确定取消参与拼团，购买一件名字相当长的拼团商品啊啊，喜欢不要错过？')
    press('取消')
    expect(ui.loading).toEqual({ title: '取消中...', mask: true })
    await until(() => ui.toasts.length === 1)
    // Unlike `handleCancel` on this page, this answer raises the counter at once and still goes
    // back 2000 ms later.
    expect([ui.toasts[0].title, lastAlert().closes, counter(), ui.loading]).toEqual(['取消拼团成功', 1, 1, null])
    expect(shop.server.groupBuys.order(WAITING)?.status).toBe('left')
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack()).toEqual([HOME, STATUS])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack().length === 1)
  })

  it('handleAlert2 "再考虑" and the close icon only close', () => {
    handleAlert2({ productName: '商品', orderId: WAITING, id: 1, cid: 1 })
    press('再考虑')
    lastAlert().options.customDataObj.customClose!()
    // Both presses act on the same recorded alert, hence two closes; the counter at 0 shows that
    // neither refreshes.
    expect([lastAlert().closes, counter()]).toEqual([2, 0])
  })
})

describe('failures', () => {
  // Both functions are run through one signature. The `handleCancel` row first answers the dialog
  // with "是", since no request goes out before that, and awaits the call afterwards to avoid
  // waiting on an open question.
  it.each<[string, (callback: () => void) => Promise<void>]>([
    ['handleContinue', (callback) => handleContinue({ orderId: WAITING }, callback)],
    [
      'handleCancel',
      async (callback) => {
        const done = handleCancel({ orderId: WAITING }, callback)
        ;(await ui.nextModal()).cancel()
        await done
      },
    ],
  ])('%s: the callback gets nothing, the server’s text shows, and the pages refresh 3000 ms later', async (_case, run) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const callback = vi.fn()
    await run(callback)
    // One call with an empty argument list: the callback ran exactly once and was handed no error.
    expect(callback.mock.calls).toEqual([[]])
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '该订单不能继续拼团', icon: 'none' })])
    expect(ui.loading).toBeNull()
    // The refresh waits while the toast with the server's text shows; the two steps pin it to 3000
    // ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(counter()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(counter()).toBe(1)
  })

  it('handleAlert2: the alert closes and the server’s text shows', async () => {
    // The order exists, but the server finds no group 999, so the request is refused. The alert
    // closes all the same, and the counter is still 0 when the text shows.
    handleAlert2({ productName: '商品', orderId: WAITING, id: 999, cid: 1 })
    press('取消')
    await until(() => ui.toasts.length === 1)
    expect([ui.toasts[0].title, lastAlert().closes, counter()]).toEqual(['未找到该拼团', 1, 0])
  })
})
