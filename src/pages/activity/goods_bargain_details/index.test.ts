/*
 * Drives the mounted bargain details page through its buttons against the demo shop, and compares
 * what the page draws and asks with the state that shop holds. The helpers read the DOM and the
 * page stack anew on each call, because the page redraws between steps. A case that needs a user
 * logs in before `open`, since opening logged out ends on the login page. Failures and request
 * watches meant for the first load must also be in place before `open`. Expected amounts are
 * computed from the shop's records, so they follow the seed.
 */
import { describe, expect, it } from 'vitest'
import { BACK_URL } from '@/config/cache'
import { setShareService } from '@/platform'
import { back, buildUrl, getApp, getCurrentPages, push } from '@/platform/host'
import { fakeShare } from '@/platform/testing'
import { logInForTest } from '@/test/login'
import { $Cache } from '@/utils/cache'
import { elapse, until } from '@/test/clock'
import { watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'
import { browserRequest, setRequestService } from '@/platform/request'
import { API_PREFIX, operations, type OperationName } from '@/server_api/operations'
import { cutRecord } from '../../../../demo-server/shop/bargain'
import { FRIEND_ACCOUNT, HELPER_ACCOUNT } from '../../../../demo-server/seed/users'

const shop = useActivityPage()

/** Holds the first reply of an operation, as a slow network would, until released. */
function holdFirst(name: OperationName) {
  // The wrapper passes each request on to this service at once; what it changes is when one reply
  // is handed over.
  const real = browserRequest()
  const { method, path } = operations[name]
  // A Promise runs its executor synchronously, so `release` is set by the time the function
  // returns.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let held: Promise<unknown> | null = null
  let answered = false
  setRequestService({
    ...real,
    request(options) {
      const reply = real.request(options)
      // Once a reply is held, later requests of the same operation pass straight through, which
      // lets a newer load overtake the held one. The address is compared by pathname, so query
      // values do not matter, and a missing method counts as GET.
      if (held || (options.method ?? 'GET') !== method || new URL(options.url).pathname !== API_PREFIX + path) return reply
      // This notes when the shop has replied, which can be long before the page receives that
      // reply.
      held = reply.then(() => (answered = true))
      // The request has already gone out, so the page later gets the shop's state as of then, not
      // as of the release.
      return gate.then(() => reply)
    },
  })
  // `answered` is a function because its value changes later; the plain boolean would stay false
  // for the caller.
  return { release, answered: () => answered }
}
/**
 * Routes are kept without the leading "/", as the page stack and data-route give them; the callers
 * of push add it.
 */
const PAGE = 'pages/activity/goods_bargain_details/index'
const LIST = 'pages/activity/goods_bargain/index'
// The seed: item 1 runs (the demo user's running record has its own cut and friend uid 5's; the
// promoter has a record with its own cut), item 2 runs and the demo user has nothing on it, item 3
// has ended, item 4 is sold out.
const RUNNING = 1
const FRESH = 2
const ENDED = 3
const SOLD_OUT = 4

/**
 * With two pages of this route open, this finds the first in the document, so the page on top has
 * to be checked through `top()`.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * A missing element gives '', so a comparison with '' holds for an absent element as well as for
 * an empty one.
 */
const text = (selector: string) => (root()?.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The pop-up's button and the share panel's ways lie outside this list; the cases select them by
 * their own classes.
 */
const buttons = () => [...root().querySelectorAll<HTMLButtonElement>('.bargain__actions button')]
const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label)
const records = () => [...root().querySelectorAll('.bargain__record')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => shop.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

/** The record of a starter on an item, as the shop holds it. */
function recordOf(uid: number, bargainId: number) {
  // A user can have several records on one item, such as a finished one and a running one. The
  // last in the shop's list is taken, and undefined comes back when there is none.
  const found = shop.server.state.bargains.records.filter((r) => r.uid === uid && r.bargainId === bargainId)
  return found[found.length - 1]
}

async function open(query: Record<string, string>, { loaded = true } = {}) {
  // The home page lies under the opened page, so one further push makes a stack of three.
  await startOnHome({ '/pages/users/order_confirm/index': 'checkout', ['/' + LIST]: 'list', '/pages/goods_details/index': 'product' })
  await push(buildUrl('/' + PAGE, query))
  // Cases that end on another page, or hold back a reply, pass `loaded: false` and wait for their
  // own sign. Buttons get a separate wait in the cases.
  if (loaded) await until(() => expect(root().querySelector('.bargain__content--hidden')).toBeNull())
}

describe('opening', () => {
  it("logged out on a friend's link: keeps the friend's bargain as the way back and asks nothing", async () => {
    const requests = watchRequests()
    await open({ id: '1', startBargainUid: '1', storeBargainId: '108', spread: '1' }, { loaded: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    // All four keys must survive here, or the login would lead back to a different bargain than
    // the friend's.
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_bargain_details/index?id=1&startBargainUid=1&storeBargainId=108&spread=1')
    expect(requests.asked('getBargainDetail')).toEqual([])
    expect(requests.asked('getBargainUser')).toEqual([])
  })

  it('takes only the id and the promoter of a code into the application data', async () => {
    logInForTest(shop.server)
    const globalData = getApp().globalData as unknown as Record<string, unknown>
    // The code in `scene` tries to set both of these, so their values are taken beforehand and
    // compared after the load.
    const before = { isLogin: globalData.isLogin, theme: globalData.theme }
    const requests = watchRequests()
    // Encoding packs the pairs into the one value of `scene`; a bare "&" would split them into
    // query keys of the page.
    await open({ scene: encodeURIComponent(`id=${FRESH}&spread=6&isLogin=false&theme=theme9`) })
    // The query has no `id` key of its own, so this id can have come from `scene` alone.
    expect(requests.asked('getBargainDetail')).toEqual([{ id: String(FRESH) }])
    expect(globalData).toMatchObject({ id: String(FRESH), spread: '6' })
    expect({ isLogin: globalData.isLogin, theme: globalData.theme }).toEqual(before)
    expect(requests.asked('spread')).toEqual([])
  })

  it.each([['abc'], ['1.5'], ['-1']])('a starter of "%s" is the viewer\'s own bargain, no record taken from the query', async (startBargainUid) => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: String(FRESH), startBargainUid, storeBargainId: '101' })
    await until(() => expect(button('立即参与砍价')).toBeDefined())
    // Record 101 would be a valid number by itself. The 0 shows that it was dropped together with
    // the unreadable starter.
    expect(requests.asked('getBargainUser')).toEqual([{ bargainId: String(FRESH), bargainUserId: 0 }])
  })
})

describe('the starter', () => {
  it('a double tap on "立即参与砍价" starts once and cuts once; the pop-up shows the cut, then the invite shares the record', async () => {
    const sharing = fakeShare()
    setShareService(sharing)
    const { uid, userInfo } = logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: String(FRESH) })
    expect(text('.bargain__now')).toBe(`当前: ￥${shop.server.state.shop.catalogue.bargain.find((b) => b.id === FRESH)!.price}`)
    await until(() => expect(button('立即参与砍价')).toBeDefined())
    button('立即参与砍价')!.click()
    // Both clicks happen before any reply can arrive, so the page itself has to stop the second.
    // The button may already be gone after the first, hence `?.`.
    button('立即参与砍价')?.click()
    await until(() => expect(root().querySelector('.bargain__pop')).not.toBeNull())
    // Without this wait a second start or cut still under way would be missed by the counts below.
    await requests.settled()
    const record = recordOf(uid, FRESH)
    expect(requests.asked('postBargainStart')).toEqual([{ id: String(FRESH) }])
    // The cut must name the record that the start has just created, so its id is read from the
    // shop rather than written here.
    expect(requests.asked('postBargainHelp')).toEqual([{ bargainId: String(FRESH), bargainUserId: record.id, bargainUserUid: uid }])
    // Cuts are stored in whole fen: 1234 would be shown as 12.34.
    const cut = (record.cuts[0].fen / 100).toFixed(2)
    expect(text('.bargain__pop-text')).toBe(`您已砍掉${cut}元`)
    await until(() => expect(button('邀请好友帮砍价')).toBeDefined())
    expect(records()).toHaveLength(1)
    expect(records()[0]).toContain(`已砍${cut}元`)
    // From now on the state names the record.
    expect(requests.asked('getBargainUser').at(-1)).toEqual({ bargainId: String(FRESH), bargainUserId: record.id })

    root().querySelector<HTMLButtonElement>('.bargain__pop .bargain__button')!.click()
    await until(() => expect(root().querySelector('.bargain__share--on')).not.toBeNull())
    root().querySelector<HTMLButtonElement>('.bargain__share-way')!.click()
    await until(() => expect(root().querySelector('.bargain__share--on')).toBeNull())
    const shared = sharing.calls[0].args[0] as { href: string; title: string; imageUrl: string }
    // The end of the link is anchored and its origin left open, so an extra key after the record
    // would fail.
    expect(shared.href).toMatch(new RegExp(`/pages/activity/goods_bargain_details/index\\?id=${FRESH}&startBargainUid=${uid}&spread=${uid}&storeBargainId=${record.id}$`))
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === FRESH)!
    expect(shared.title).toBe(`您的好友${userInfo.nickname}邀请您帮他砍${item.title} 快去帮忙吧！`)
    expect(shared.imageUrl).toBe(item.image)
  })

  it('a failed share says so for two seconds and closes the panel; without the image host no header picture and no link back to the list', async () => {
    setShareService({ share: () => Promise.reject({ errMsg: 'share:fail not allowed' }) })
    // Set without `once` and before the page opens, so that the load has no image host to build
    // picture addresses from.
    shop.server.controls.fail('getImageDomain', { code: 500, msg: 'x' })
    const { uid } = logInForTest(shop.server)
    // The link names the viewer as starter but no record; the invite button shows that the running
    // record was found all the same.
    await open({ id: String(RUNNING), startBargainUid: String(uid) })
    await until(() => expect(button('邀请好友帮砍价')).toBeDefined())
    expect(root().querySelector('.bargain__header-bg')).toBeNull()
    expect(root().querySelector('.bargain__back')).toBeNull()
    button('邀请好友帮砍价')!.click()
    await until(() => expect(root().querySelector('.bargain__share--on')).not.toBeNull())
    root().querySelector<HTMLButtonElement>('.bargain__share-way')!.click()
    await until(() => expect(root().querySelector('.bargain__share--on')).toBeNull())
    expect(shop.ui.toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none', duration: 2000 })
  })

  it('shares to WeChat as each button says: "微信好友" to a chat, "微信朋友圈" to the timeline', async () => {
    const sharing = fakeShare()
    setShareService(sharing)
    const { uid } = logInForTest(shop.server)
    await open({ id: String(RUNNING), startBargainUid: String(uid) })
    // Each share closes the panel, so every round opens it again before choosing the next way.
    for (const way of [0, 1]) {
      await until(() => expect(button('邀请好友帮砍价')).toBeDefined())
      button('邀请好友帮砍价')!.click()
      await until(() => expect(root().querySelector('.bargain__share--on')).not.toBeNull())
      root().querySelectorAll<HTMLButtonElement>('.bargain__share-way')[way].click()
      await until(() => expect(root().querySelector('.bargain__share--on')).toBeNull())
    }
    // The calls are compared in the order of the loop, so a swap of the two buttons' scenes would
    // fail.
    expect(sharing.calls.map((c) => c.args[0] as { provider: string; scene: string; type: number }).map((a) => [a.provider, a.scene, a.type])).toEqual([
      ['weixin', 'WXSceneSession', 0],
      ['weixin', 'WXSenceTimeline', 0],
    ])
  })

  it('a start answered "subscribe" makes no cut and shows nothing', async () => {
    logInForTest(shop.server)
    shop.server.controls.bargainAsksSubscribe(true)
    const requests = watchRequests()
    await open({ id: String(FRESH) })
    await until(() => expect(button('立即参与砍价')).toBeDefined())
    button('立即参与砍价')!.click()
    await until(() => expect(requests.asked('postBargainStart')).toHaveLength(1))
    // The empty list of cuts proves something only once no request is pending.
    await requests.settled()
    expect(requests.asked('postBargainHelp')).toEqual([])
    expect(root().querySelector('.bargain__pop')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a refused start shows its text and leaves the starter view', async () => {
    logInForTest(shop.server)
    // The failure must be set before the tap; `once` limits it to a single start.
    shop.server.controls.fail('postBargainStart', { code: 500, msg: '活动太火爆了' }, { once: true })
    await open({ id: String(FRESH) })
    await until(() => expect(button('立即参与砍价')).toBeDefined())
    button('立即参与砍价')!.click()
    await until(() => expect(toasts()).toContain('活动太火爆了'))
    // The toast and the change of view need not come together, so the button's absence gets a wait
    // of its own.
    await until(() => expect(button('立即参与砍价')).toBeUndefined())
    expect(root().querySelector('.bargain__progress')).toBeNull()
  })

  it('the running record: the amounts, the invite, two cuts and the current price exactly', async () => {
    const { uid } = logInForTest(shop.server)
    await open({ id: String(RUNNING) })
    await until(() => expect(button('邀请好友帮砍价')).toBeDefined())
    const record = recordOf(uid, RUNNING)
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === RUNNING)!
    // Summing whole fen keeps the expected amount exact, where adding yuan as fractions could
    // drift.
    const cutFen = record.cuts.reduce((s, c) => s + c.fen, 0)
    // Rounding removes the floating-point error of the product: '1.1' times 100 gives
    // 110.00000000000001, which becomes 110.
    const priceFen = Math.round(Number(item.price) * 100)
    expect(text('.bargain__now')).toBe(`当前: ￥${((priceFen - cutFen) / 100).toFixed(2)}`)
    expect(text('.bargain__amounts')).toContain(`已砍￥${(cutFen / 100).toFixed(2)}`)
    expect(records()).toHaveLength(2)
  })
})

describe('a friend', () => {
  it("cuts with the link's keys, once for a double tap; the pop-up and the friend's success follow", async () => {
    // The viewer has to differ from starter 1, otherwise the link would open the starter view.
    const { uid: helper } = logInForTest(shop.server, { account: HELPER_ACCOUNT.account })
    const record = recordOf(1, RUNNING)
    const requests = watchRequests()
    await open({ id: String(RUNNING), startBargainUid: '1', storeBargainId: String(record.id), spread: '1' })
    expect(requests.asked('getBargainUser')).toEqual([{ bargainId: String(RUNNING), bargainUserId: record.id }])
    await until(() => expect(button('帮好友砍一刀')).toBeDefined())
    expect(records()).toHaveLength(2)
    button('帮好友砍一刀')!.click()
    button('帮好友砍一刀')?.click()
    await until(() => expect(root().querySelector('.bargain__pop')).not.toBeNull())
    await requests.settled()
    // The cut carries the starter's uid 1, not the helper's; the helper is known to the shop by
    // the login.
    expect(requests.asked('postBargainHelp')).toEqual([{ bargainId: String(RUNNING), bargainUserId: record.id, bargainUserUid: 1 }])
    // `record` is the shop's own object, fetched before the tap, so the new cut can be found in it
    // now.
    const mine = record.cuts.find((c) => c.uid === helper)!
    expect(text('.bargain__pop-text')).toBe(`帮好友砍掉${(mine.fen / 100).toFixed(2)}元`)
    expect(root().querySelector('.bargain__pop .bargain__button')?.textContent?.trim()).toBe('我也要参与')
    // The third cut was the last: the friend's bargain has succeeded.
    await until(() => expect(text('.bargain__win-text')).toBe('好友已砍成功'))
    expect(records()).toHaveLength(3)
    // This passes whether the toggle is empty or not drawn at all.
    expect(text('.bargain__toggle')).toBe('')
  })

  it('who helped another record of the product sees status 7; "我也要参与" opens the bargain as the viewer\'s own', async () => {
    const { uid } = logInForTest(shop.server, { account: FRIEND_ACCOUNT.account })
    const promoterRecord = recordOf(6, RUNNING)
    await open({ id: String(RUNNING), startBargainUid: '6', storeBargainId: String(promoterRecord.id) })
    await until(() => expect(text('.bargain__win-text')).toBe('您已帮其他好友砍过此商品'))
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['我也要参与'])
    button('我也要参与')!.click()
    // The stack is home, the promoter's bargain and the viewer's own, so the new page was pushed
    // and did not replace the old one.
    await until(() => expect(getCurrentPages()).toHaveLength(3))
    // No record key is passed on: the promoter's record must not be paired with the viewer as
    // starter.
    expect(top().query).toEqual({ id: String(RUNNING), startBargainUid: String(uid) })
  })

  it('a refused cut shows its text and keeps the cuts shown', async () => {
    logInForTest(shop.server, { account: HELPER_ACCOUNT.account })
    const record = recordOf(1, RUNNING)
    // `once` matters here, because the second tap at the end has to succeed.
    shop.server.controls.fail('postBargainHelp', { code: 500, msg: '砍价失败，请稍后再试' }, { once: true })
    await open({ id: String(RUNNING), startBargainUid: '1', storeBargainId: String(record.id) })
    await until(() => expect(button('帮好友砍一刀')).toBeDefined())
    button('帮好友砍一刀')!.click()
    await until(() => expect(toasts()).toContain('砍价失败，请稍后再试'))
    expect(records()).toHaveLength(2)
    // A failed cut must not empty the list. The check also holds when the element is absent.
    expect(text('.bargain__empty')).not.toBe('暂无助力记录')
    expect(root().querySelector('.bargain__pop')).toBeNull()
    // The guard is open again: the next tap cuts.
    button('帮好友砍一刀')!.click()
    await until(() => expect(root().querySelector('.bargain__pop')).not.toBeNull())
  })
})

describe('ended, sold out and failures', () => {
  it('an ended bargain: "已结束", "活动已结束" and "再去逛逛", the start price, no state asked; a tap on the mark opens one page', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: String(ENDED) })
    expect(text('.bargain__marks')).toBe('已结束')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['活动已结束', '再去逛逛'])
    expect(root().querySelector('.bargain__timer')).toBeNull()
    expect(root().querySelector('.bargain__progress')).toBeNull()
    // Asking for the state of an ended bargain would serve nothing, as no cut or start is offered
    // for it.
    expect(requests.asked('getBargainUser')).toEqual([])
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === ENDED)!
    expect(text('.bargain__now')).toBe(`当前: ￥${Number(item.price).toFixed(2)}`)
    root().querySelector<HTMLButtonElement>('.bargain__mark')!.click()
    await until(() => expect(getCurrentPages()).toHaveLength(3))
    // The wait above ends as soon as a third page exists. This pause gives a second push time to
    // show before the stack is compared.
    await elapse(500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', PAGE, PAGE])
  })

  it("a bargain that ends while shown: the next show says so by the shop's clock and asks no state", async () => {
    logInForTest(shop.server)
    await open({ id: String(RUNNING) })
    await until(() => expect(button('邀请好友帮砍价')).toBeDefined())
    // The watch starts after the first load, so the state request of that load is not counted
    // below.
    const requests = watchRequests()
    // Thirty days pass for the shop alone. A page that judged the end by the browser's clock would
    // still show the bargain as running.
    shop.server.controls.setClock(Date.now() + 30 * 86400000)
    // Leaving and coming back shows the same page again, which makes it load anew.
    await push('/' + LIST)
    await back()
    await until(() => expect(text('.bargain__marks')).toBe('已结束'))
    expect(button('活动已结束')).toBeDefined()
    expect(requests.asked('getBargainUser')).toEqual([])
  })

  it('a sold-out bargain: "已售罄" and "商品已售罄", no countdown, no state asked', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: String(SOLD_OUT) })
    expect(text('.bargain__marks')).toBe('已售罄')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['商品已售罄', '再去逛逛'])
    expect(root().querySelector('.bargain__timer')).toBeNull()
    expect(requests.asked('getBargainUser')).toEqual([])
  })

  it('a bargain the shop does not know: its text, then the bargain list', async () => {
    logInForTest(shop.server)
    await open({ id: '999' }, { loaded: false })
    await until(() => expect(toasts()).toContain('砍价商品不存在'))
    // The longer timeout leaves room for the text to stay on screen before the page changes.
    await until(() => expect(top().route).toBe(LIST), { timeout: 4000 })
  })

  it('a record that is not of this bargain: its text, then back', async () => {
    logInForTest(shop.server, { account: HELPER_ACCOUNT.account })
    await open({ id: String(RUNNING), startBargainUid: '1', storeBargainId: '99999' }, { loaded: false })
    await until(() => expect(toasts()).toContain('砍价记录不存在'))
    // Going back ends on home because `open` pushed the bargain straight onto it; the unknown
    // bargain above ends on the list instead.
    await until(() => expect(top().route).toBe('pages/index/index'), { timeout: 4000 })
  })

  it("an older load's state that arrives late does not undo the newer one", async () => {
    const { uid } = logInForTest(shop.server)
    const record = recordOf(uid, RUNNING)
    // The hold has to be in place before `open`, as the reply to catch belongs to the first load.
    const held = holdFirst('getBargainUser')
    await open({ id: String(RUNNING), startBargainUid: String(uid), storeBargainId: String(record.id) }, { loaded: false })
    // The shop has answered the first show: two cuts. Then the helper's cut ends the bargain.
    await until(() => expect(held.answered()).toBe(true))
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === RUNNING)!
    const helper = shop.server.state.users.find((u) => u.uid === 4)!
    // The cut is made directly in the shop's state, so the page learns of it through its next
    // load.
    cutRecord(shop.server.state.bargains, shop.server.orders, item, { recordId: record.id, starterUid: uid, helper }, Date.now())
    await push('/' + LIST)
    await back()
    await until(() => expect(text('.bargain__win-text')).toBe('恭喜您砍价成功，快去支付吧~'))
    // Only now does the first load's reply, still with two cuts, reach the page.
    held.release()
    // Checked at once, the text would pass even if the old state were about to overwrite it.
    await elapse(200)
    expect(text('.bargain__win-text')).toBe('恭喜您砍价成功，快去支付吧~')
    expect(records()).toHaveLength(3)
  })
})

describe('buying', () => {
  it('"立即支付" of a record cut through sends the one-unit item of that record and opens checkout', async () => {
    const { uid } = logInForTest(shop.server)
    const requests = watchRequests()
    // recordOf would return the running record, so a finished one is searched for: three cuts, not
    // failed, and no order that already names it.
    const done = shop.server.state.bargains.records.find((r) => r.uid === uid && r.bargainId === RUNNING && r.cuts.length === 3 && !r.failed && !shop.server.orders.list.some((o) => o.bargainUserId === r.id))!
    await open({ id: String(RUNNING), startBargainUid: String(uid), storeBargainId: String(done.id) })
    await until(() => expect(button('立即支付')).toBeDefined())
    expect(text('.bargain__win-text')).toBe('恭喜您砍价成功，快去支付吧~')
    button('立即支付')!.click()
    await until(() => expect(top().route).toBe('pages/users/order_confirm/index'))
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === RUNNING)!
    const sent = requests.asked('createPreOrder') as { orderDetails: Record<string, number>[] }[]
    expect(sent).toHaveLength(1)
    // The SKU id is checked by type alone. The bargain id, a text in the query, must arrive as a
    // number, and the last id must be the finished record's.
    expect(sent[0].orderDetails).toEqual([{ attrValueId: expect.any(Number), bargainId: RUNNING, productNum: 1, productId: item.productId, bargainUserId: done.id }])
  })
})
