/*
 * Opens the page of one group in the running app against the demo shop and checks what different
 * viewers see, which requests are sent and where each button leads. The seeded groups, known by
 * ids such as 501 or 504, supply the states, and some tests add a member to fill a group. Most
 * tests go through openGroup, which logs in, opens the page and waits for the group. They start
 * watching requests only after that, so the first load is not counted. The reload tests raise a
 * counter in the store to stand for a group-buy change and then control the order of the replies.
 */
import { describe, expect, it } from 'vitest'
import { BACK_URL } from '@/config/cache'
import { back, buildUrl, getCurrentPages, push } from '@/platform/host'
import { setShareService } from '@/platform/share'
import { fakeShare } from '@/platform/testing'
import { logInForTest } from '@/test/login'
import { $Cache } from '@/utils/cache'
import { elapse, until } from '@/test/clock'
import { watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'

const shop = useActivityPage()
const PAGE = 'pages/activity/goods_combination_status/index'

/**
 * A login or another page can lie on top while this one stays in the document, so it is found by
 * its route and not as the visible page.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * A part that is not shown gives an empty list, so its absence can be compared like any other
 * value.
 */
const texts = (selector: string) => [...root().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
const toasts = () => shop.ui.toasts.map((t) => t.title)
/** The element, or a failure `until` tries again on. */
function found<E extends Element>(parent: ParentNode, selector: string): E {
  const el = parent.querySelector<E>(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el
}
const top = () => getCurrentPages().at(-1)!

async function open(query: Record<string, string>) {
  // Home lies under the page, which is where going back leads in the tests below.
  await startOnHome({ '/pages/users/order_confirm/index': 'checkout', '/pages/order_details/index': 'order' })
  await push(buildUrl('/' + PAGE, query))
}

describe('a logged-out viewer', () => {
  it('keeps this group as the way back, opens the login and loads no group; the more groups still load, and a login reloads nothing', async () => {
    const requests = watchRequests()
    await open({ id: '501' })
    // open returns without waiting for the group, because for a logged-out viewer it does not
    // load.
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_status/index?id=501')
    // The list is read from the page under the login, so it loads without a user, unlike the group
    // itself.
    await until(() => expect(texts('.group__item-title').length).toBeGreaterThan(0))
    expect(requests.asked('getCombinationMore')).toEqual([{ page: 1, limit: 10, comId: '501' }])
    shop.store.commit('LOGIN', { token: shop.server.login().token })
    // Gives a reload the time to start; without this pause the two checks after it could pass too
    // early.
    await elapse(200)
    expect(requests.asked('getCombinationPink')).toEqual([])
    expect(requests.asked('getCombinationMore')).toHaveLength(1)
  })

  it('an id that would add keys of its own stays one value of the way back', async () => {
    await open({ id: '5&spread=9' })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    // The "&" and "=" of the id are encoded, so no separate spread key arises when the address is
    // read again after the login.
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_status/index?id=5%26spread%3D9')
  })
})

describe('the more groups', () => {
  it('a failure says so and leaves the list empty', async () => {
    // The failure is set before the page opens, as the list is asked for on opening.
    shop.server.controls.fail('getCombinationMore', { code: 500, msg: '服务繁忙' })
    await open({ id: '501' })
    // The empty list means something only once the refusal has come; before that it would be empty
    // anyway.
    await until(() => expect(toasts()).toContain('服务繁忙'))
    expect(texts('.group__item-title')).toEqual([])
  })
})

/**
 * Spans count too, so a label in the row that cannot be pressed is compared along with the
 * buttons.
 */
const buttons = () => texts('.group__actions button, .group__actions span')
/**
 * Gathers the changing parts into one value, so a case must also state what is absent: an
 * unexpected countdown or order link fails it just as a missing button does.
 */
const shown = () => ({
  counter: texts('.group__counter'),
  countdown: root().querySelector('.group__clock') !== null,
  tip: texts('.group__tip'),
  buttons: buttons(),
  orderLink: texts('.group__order').length > 0,
})

async function openGroup(pinkId: number | string, account?: string) {
  // Without an account the demo shopper is logged in, whose own groups are among the seeded ones.
  // The login must come before open, or the page would send the viewer to the login and the head
  // would not appear.
  const login = logInForTest(shop.server, account ? { account } : {})
  await open({ id: String(pinkId) })
  await until(() => expect(root().querySelector('.group__head')).not.toBeNull())
  return login
}

describe('a group as its viewer sees it', () => {
  // The seeded groups of the demo shop, as the demo account sees them.
  it.each([
    ['its own forming group', 501, { counter: ['当前第1次，还剩下2次'], countdown: true, tip: [], buttons: ['邀请好友参团'], orderLink: false }],
    ['a forming group of others with a free place', 504, { counter: [], countdown: true, tip: [], buttons: ['我要参团'], orderLink: false }],
    ['its own group past its end, not failed yet', 505, { counter: [], countdown: true, tip: [], buttons: ['拼团已过期'], orderLink: false }],
    ['a drawn group it lost, offered the next group', 502, { counter: [], countdown: false, tip: ['是否参加下一轮拼团'], buttons: ['取消拼团', '继续拼团'], orderLink: true }],
    ['a drawn group it won', 503, { counter: [], countdown: false, tip: ['恭喜您拼团已完成'], buttons: ['再次拼团'], orderLink: true }],
    ['a failed group with the offer', 506, { counter: [], countdown: false, tip: ['还差1人，拼团失败'], buttons: ['取消拼团', '继续拼团'], orderLink: false }],
    ['a failed group whose offer ran out', 507, { counter: [], countdown: false, tip: ['还差1人，拼团失败'], buttons: ['再次拼团'], orderLink: false }],
  ])('%s (%s)', async (_, pinkId, want) => {
    await openGroup(pinkId)
    // The parts need not all be there when the head appears, so the whole picture is tried until
    // it fits.
    await until(() => expect(shown()).toEqual(want))
  })

  // A shopper with no order in the group: nothing to open behind "查看订单信息".
  it.each([
    ['a drawn group lost by others', 502],
    ['a drawn group won by others', 503],
  ])('%s (%s), to a shopper without an order in it', async (_, pinkId) => {
    // Groups 502 and 503 are the ones that the demo account lost and won above. For a shopper
    // outside them the two look alike: finished, with nothing but a new group on offer.
    await openGroup(pinkId, '13900139000')
    await until(() => expect(shown()).toEqual({ counter: [], countdown: false, tip: ['恭喜您拼团已完成'], buttons: ['再次拼团'], orderLink: false }))
  })

  it('shares the group to WeChat as each button says: "微信好友" to a chat, "微信朋友圈" to the timeline', async () => {
    const sharing = fakeShare()
    setShareService(sharing)
    await openGroup(501)
    for (const way of [0, 1]) {
      // Choosing a way closes the panel, so each round starts again from the invite button and
      // must first find it there.
      await until(() => expect(buttons()).toEqual(['邀请好友参团']))
      root().querySelector<HTMLButtonElement>('.group__actions button')!.click()
      await until(() => expect(root().querySelector('.group__share--on')).not.toBeNull())
      root().querySelectorAll<HTMLButtonElement>('.group__share-way')[way].click()
      await until(() => expect(root().querySelector('.group__share--on')).toBeNull())
    }
    // Only the end of the address is compared, so the test does not depend on the host in front of
    // it. The two calls must differ in scene alone and come in the order of the taps.
    expect(sharing.calls.map((c) => c.args[0] as { href: string; provider: string; scene: string; type: number }).map((a) => [a.provider, a.scene, a.type, a.href.endsWith('/pages/activity/goods_combination_status/index?id=501')])).toEqual([
      ['weixin', 'WXSceneSession', 0, true],
      ['weixin', 'WXSenceTimeline', 0, true],
    ])
  })

  it('a drawn group marks its winners and shows "开奖成功"', async () => {
    await openGroup(503)
    await until(() => expect(texts('.group__drawn')).toEqual(['开奖成功']))
    expect(texts('.group__winner').length).toBeGreaterThan(0)
  })

  it('the past group counts down zeros', async () => {
    await openGroup(505)
    // The end of group 505 has passed, so the time left is below zero; the clock has to stop at
    // zeros and not show negative figures.
    await until(() => expect(texts('.group__clock')[0]).toContain('00 : 00 : 00'))
  })

  it('a full group offers a third shopper nothing', async () => {
    const group = shop.server.state.groupBuys.groups.find((g) => g.id === 504)!
    // The new member takes the place that was free in 504, so "我要参团" must be gone. The countdown
    // stays, because the group is full but not drawn.
    group.members.push({ uid: 6, orderId: 'pink-full', joinedAt: group.addTime })
    await openGroup(504)
    await until(() => expect(shown()).toEqual({ counter: [], countdown: true, tip: [], buttons: [], orderLink: false }))
  })

  it('a group that cannot be loaded says so and opens home', async () => {
    // openGroup would not do here: it waits for the group's head, which does not appear for an
    // unknown id.
    await openGroupFailing('999999')
    await until(() => expect(toasts()).toContain('拼团不存在'))
    await until(() => expect(top().route).toBe('pages/index/index'))
  })
})

async function openGroupFailing(pinkId: string) {
  logInForTest(shop.server)
  await open({ id: pinkId })
}

describe('reloads', () => {
  it('loads the group again on each group-buy change, never on show; a reload closes the popup', async () => {
    // The first load is over before the watch begins, so a single getCombinationPink below is the
    // reload and nothing else.
    const { store: s } = await openGroup(504)
    const requests = watchRequests()
    await until(() => expect(buttons()).toEqual(['我要参团']))
    root().querySelector<HTMLButtonElement>('.group__actions button')!.click()
    await until(() => expect(document.querySelector('.product-window__panel--on')).not.toBeNull())
    // What counts is that the number changes, so it is raised by one from its present value,
    // whatever that is.
    s.commit('SET_PINK_STATUS_UPDATE', s.state.socket.pinkStatusUpdate + 1)
    await until(() => expect(requests.asked('getCombinationPink')).toEqual([{ pinkId: '504' }]))
    await until(() => expect(document.querySelector('.product-window__panel--on')).toBeNull())
    // Covering the page and coming back shows it again; the request count must stay at one after
    // that.
    await push('/pages/order_details/index?order_id=x')
    await back()
    await elapse(300)
    expect(requests.asked('getCombinationPink')).toHaveLength(1)
    // The reload concerns this group only; the list of more groups is not asked for again.
    expect(requests.asked('getCombinationMore')).toEqual([])
  })

  it('keeps the latest load: an earlier load that fails late changes nothing', async () => {
    const { store: s } = await openGroup(501)
    const requests = watchRequests()
    const loads = () => requests.sent.filter((r) => r.operation === 'getCombinationPink')
    // The first reload is held back; once the second has answered, the held one is refused.
    shop.server.controls.delay('getCombinationPink', 1000, { once: true })
    s.commit('SET_PINK_STATUS_UPDATE', s.state.socket.pinkStatusUpdate + 1)
    // The pause lets the first request go out and take the one-time delay. The second change then
    // starts a load of its own that answers at once.
    await elapse(50)
    s.commit('SET_PINK_STATUS_UPDATE', s.state.socket.pinkStatusUpdate + 1)
    await until(() => expect(loads()).toHaveLength(2))
    // The refusal may be set only after the second load has answered, or that load would be the
    // one refused. The held first load is then the next to be answered and takes it.
    await loads()[1].reply
    shop.server.controls.fail('getCombinationPink', { code: 500, msg: '旧的回复' }, { once: true })
    await elapse(1500)
    // This reply is refused on purpose, and the catch keeps that refusal from ending the test.
    await loads()[0].reply.catch(() => {})
    await elapse(100)
    expect(toasts()).not.toContain('旧的回复')
    // A failed load normally shows its text and opens home, so staying on this page shows that the
    // late refusal was dropped.
    expect(top().route).toBe(PAGE)
    expect(buttons()).toEqual(['邀请好友参团'])
  })

  it('keeps the latest load: an earlier reply that arrives last does not undo the newer one', async () => {
    const { store: s } = await openGroup(504)
    const requests = watchRequests()
    // The first reload's reply is held back while a second reload answers; then the last place is
    // taken, so the held reply, arriving last, would take the join away.
    shop.server.controls.delay('getCombinationPink', 1000, { once: true })
    s.commit('SET_PINK_STATUS_UPDATE', s.state.socket.pinkStatusUpdate + 1)
    await elapse(50)
    s.commit('SET_PINK_STATUS_UPDATE', s.state.socket.pinkStatusUpdate + 1)
    await until(() => expect(requests.sent.filter((r) => r.operation === 'getCombinationPink')).toHaveLength(2))
    await requests.sent.filter((r) => r.operation === 'getCombinationPink')[1].reply
    const group = shop.server.state.groupBuys.groups.find((g) => g.id === 504)!
    // The place is taken after the second reply, so the two replies differ: the newer load saw a
    // free place, the held one would report a full group. Without this the order of arrival could
    // not be seen.
    group.members.push({ uid: 6, orderId: 'pink-late', joinedAt: group.addTime })
    await elapse(1500)
    // No third load may have crept in, as it would report the full group and change the button for
    // another reason.
    await until(() => expect(requests.sent.filter((r) => r.operation === 'getCombinationPink').length).toBe(2))
    await requests.sent.filter((r) => r.operation === 'getCombinationPink')[0].reply
    await elapse(100)
    // The page keeps the result of the load that started last, even though the shop has moved on
    // since.
    expect(buttons()).toEqual(['我要参团'])
  })
})

describe('joining this group', () => {
  it('opens the popup on its default SKU, holds a typed quantity to the per-order limit and buys into this group', async () => {
    await openGroup(504)
    const requests = watchRequests()
    root().querySelector<HTMLButtonElement>('.group__actions button')!.click()
    const panel = await until(() => found<HTMLElement>(document, '.product-window__panel--on'))
    const input = panel.querySelector<HTMLInputElement>('.product-window__input')!
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await until(() => expect(toasts().some((t) => t.startsWith('该商品每次限购5'))).toBe(true))
    // The text shown and the quantity to be bought must agree, so the typed 100 is replaced by the
    // limit of 5.
    expect(input.value).toBe('5')
    // Held at the same 5 again, the box still shows what will be bought.
    for (const typed of ['100', '50']) {
      // The quantity is 5 before and after each entry. A box rewritten only when the quantity
      // changes would go on showing 100 or 50.
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await until(() => expect(input.value).toBe('5'))
    }
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await until(() => expect(input.value).toBe('1'))
    panel.querySelector<HTMLButtonElement>('.product-window__confirm')!.click()
    // The popup may be gone after the first press, hence the optional call. If the button is still
    // there, the second press must not send a second pre-order, which the count below checks.
    panel.querySelector<HTMLButtonElement>('.product-window__confirm')?.click()
    await until(() => expect(top().route).toBe('pages/users/order_confirm/index'))
    const asked = requests.asked('createPreOrder') as { preOrderType: string; orderDetails: Record<string, unknown>[] }[]
    expect(asked).toHaveLength(1)
    expect(asked[0].preOrderType).toBe('buyNow')
    // pinkId ties the purchase to this very group; combinationId alone would name just its
    // activity.
    expect(asked[0].orderDetails).toEqual([expect.objectContaining({ combinationId: 2, pinkId: 504, productNum: 1 })])
    expect(typeof asked[0].orderDetails[0].attrValueId).toBe('number')
  })

  it('a join the shop refuses shows its text and stays on the group', async () => {
    await openGroup(504)
    root().querySelector<HTMLButtonElement>('.group__actions button')!.click()
    const panel = await until(() => found<HTMLElement>(document, '.product-window__panel--on'))
    // The last place goes to someone else while the popup is open.
    const group = shop.server.state.groupBuys.groups.find((g) => g.id === 504)!
    // The page loaded while a place was free and still offers the join, so the refusal can come
    // only from the shop's answer.
    group.members.push({ uid: 6, orderId: 'pink-other', joinedAt: group.addTime })
    panel.querySelector<HTMLButtonElement>('.product-window__confirm')!.click()
    await until(() => expect(toasts()).toContain('该拼团人数已满'))
    expect(top().route).toBe(PAGE)
  })
})

describe('going on or stopping', () => {
  it('"继续拼团" tapped twice sends one request and puts the next group in this page\'s place', async () => {
    await openGroup(502)
    const requests = watchRequests()
    await until(() => expect(buttons()).toEqual(['取消拼团', '继续拼团']))
    const go = [...root().querySelectorAll<HTMLButtonElement>('.group__actions button')].find((b) => b.textContent?.includes('继续拼团'))!
    go.click()
    // The second tap comes before the first has been answered, and the last line of the test
    // counts a single request.
    go.click()
    await until(() => expect(toasts()).toContain('您已成功参加拼团，请等待开奖！'))
    await until(() => expect(top().route).toBe(PAGE))
    // The next group opens on the same route, so the route cannot show the change; only the id in
    // the query can.
    await until(() => expect(top().query.id).not.toBe('502'))
    expect(requests.asked('orderContinuePinK')).toHaveLength(1)
  })

  it('"取消拼团" asks, stops the order and goes back', async () => {
    await openGroup(502)
    await until(() => expect(buttons()).toEqual(['取消拼团', '继续拼团']))
    const stop = [...root().querySelectorAll<HTMLButtonElement>('.group__actions button')].find((b) => b.textContent?.includes('取消拼团'))!
    stop.click()
    const modal = await until(() => shop.ui.modals.find((m) => !m.answered)!)
    expect(modal.options.content).toBe('是否确定取消拼团？')
    // The dialog is answered on its cancel side, and it is this answer that is followed by
    // "已取消继续拼团" and the return.
    modal.cancel()
    await until(() => expect(toasts()).toContain('已取消继续拼团'))
    // The return to home comes some time after the message, so a good two seconds pass before the
    // route is checked.
    await elapse(2100)
    await until(() => expect(top().route).toBe('pages/index/index'))
  })
})
