// A notice arriving on the notice socket, shown by the message box kit over a page, and answered
// there: the real store, request layer, kit and demo shop; only the socket is a fake.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/host'
import { setSocketService } from '@/platform/socket'
import { fakeSocket, type FakeSocketService } from '@/platform/testing'
import { logInForTest, type TestLogin } from '@/test/login'
import { HOME, OVERLAY, startApp, usePageApp } from '@/test/pageApp'
import { useDemoServer } from '@/test/server'
import { showNotices } from '@/launch'
import { loadSocketConnection } from '@/store/modules/socketState'
import { untilHolds as until } from '@/test/wait'

const shop = useDemoServer()

const LOST = 'pink20240002'

let sockets: FakeSocketService
let login: TestLogin

const app = usePageApp()
beforeEach(async () => {
  await startApp()
  // The fake has to be in place before `WEBSOCKET_INIT`, so that the connection the store opens is
  // one the test can accept and feed.
  sockets = fakeSocket()
  setSocketService(sockets)
  login = logInForTest(shop.server)
  // The app's own way: the store's notices go to the group-buy alerts.
  showNotices(login.store)
  login.store.commit('WEBSOCKET_INIT')
  // Awaited before `latest()` is asked for, which needs a connection to have been opened.
  await loadSocketConnection()
  sockets.latest().accept()
})
afterEach(() => {
  // The tests move the demo shop's orders on, so its group buys are put back along with closing
  // the socket.
  login.store.commit('WEBSOCKET_CLOSE')
  shop.server.groupBuys.reset()
})


const routes = () => getCurrentPages().map((p) => '/' + p.route)
const alert = () => document.querySelector<HTMLElement>('.qv-alert')
/**
 * Blanks are stripped so template line breaks do not matter. Null means no alert or no such
 * element, which differs from an element that is still empty.
 */
const text = (selector: string) => alert()?.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * The title must match exactly; a missing button throws here and fails the test.
 */
const pressButton = (title: string) =>
  [...(alert()?.querySelectorAll<HTMLButtonElement>('.qv-button') ?? [])].find((b) => b.textContent?.trim() === title)!.click()

describe('a group-buy notice over a page', () => {
  it('shows the offer to go on above the page; "继续拼团" joins the next group and the overlay goes', async () => {
    // The notice is also recorded in the demo shop, and its `recordId` travels in the message, so
    // the last check can see that record's status turn to 1.
    sockets.latest().receive(
      JSON.stringify({ title: '商品', orderId: LOST, isWinner: false, userJoinLeftTime: 2, recordId: shop.server.controls.pushNotice(login.uid, {}).recordId }),
    )
    await until(() => text('.collage__content') !== null && text('.collage__content') !== '')
    // The alert lives on an overlay page of its own: it adds a second route while the home page
    // stays in the document below.
    expect(routes()).toEqual([HOME, OVERLAY])
    expect(document.querySelector('.home')?.textContent).toBe('首页')
    expect(text('.collage__title')).toBe('是否继续参加拼团？')
    expect(text('.collage__sub')).toBe('剩余拼团时间：10:00')
    expect(text('.collage__content')).toBe('您参与的活动获得现金红包2元（已转入您的红包余额中）。今日您还有2次参团机会，欢迎您继续参团！')
    pressButton('继续拼团')
    // Both must hold: the alert is out of the document and the overlay page has left the stack.
    await until(() => routes().length === 1 && alert() === null)
    expect(shop.server.groupBuys.order(LOST)?.status).toBe('waiting')
    expect(app.ui.toasts.at(-1)?.title).toBe('您已成功参加拼团，请等待开奖！')
    expect(login.store.state.socket.pinkStatusUpdate).toBe(1)
    expect(shop.server.notices(login.uid).records[0].status).toBe(1)
  })

  it('a winner notice arriving while the offer shows takes its place in the one alert box', async () => {
    sockets.latest().receive(JSON.stringify({ title: '商品', orderId: LOST, isWinner: false, userJoinLeftTime: 2 }))
    await until(() => text('.collage__title') === '是否继续参加拼团？')
    // The name is cut to 14 characters with its markup counted as plain text: "<b>" takes three of
    // them and eleven characters of the name follow.
    sockets.latest().receive(JSON.stringify({ title: '<b>一件名字足足有二十个字的拼团商品好物推荐</b>', orderId: 'pink20240003', isWinner: true, userJoinLeftTime: 1 }))
    await until(() => text('.collage__subtitle') === '恭喜您')
    expect(document.querySelectorAll('.qv-alert')).toHaveLength(1)
    expect(text('.collage__content')).toBe('恭喜您参与的活动获得商品（<b>一件名字足足有二十个字）！今日您还有1次参团机会，欢迎您继续参团！')
    // The tag has to be read as text, so no real `b` element may exist inside the content.
    expect(alert()?.querySelector('.collage__content b')).toBeNull()
    pressButton('知道了')
    await until(() => routes().length === 1)
    expect(login.store.state.socket.pinkStatusUpdate).toBe(1)
  })
})
