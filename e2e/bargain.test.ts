// A bargain cut down by three users, at 375 x 812, against the demo shop: the demo user starts it
// from home and shares it, the helper shopper opens the link logged out, logs in and cuts, the
// third user's cut ends it, and the demo user buys it at the cut price and finds it in the records.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { BACK_URL, LOGIN_STATUS, UID, USER_INFO } from '../src/config/cache'
import { FRIEND_ACCOUNT, HELPER_ACCOUNT } from '../demo-server/seed/users'
import { callOperation } from '../demo-server/testing'
import { animationsDone, operationTraffic, routeView, screenshots, topRoute, useShop } from './app'

/**
 * The tests look at the demo server's own state through `shop.server` as well as at the pages. The
 * first two tests both let the demo user start the bargain FRESH and then expect exactly one
 * record of it, so neither may find a record the other has left.
 */
const shop = useShop()

/**
 * The routes carry no leading slash, the form in which `topRoute` gives them back. Where an
 * address is built from one, the '/' is put in front.
 */
const DETAILS = 'pages/activity/goods_bargain_details/index'
const RECORDS = 'pages/activity/bargain/index'
const LIST = 'pages/activity/goods_bargain/index'
const shot = screenshots('bargain-again/', { settle: true })
const shots = '/work/shots/bargain-details'
// The demo user has no record on this running item.
const FRESH = 2


/**
 * Takes the last view of the route and returns once its content is no longer marked hidden. Tests
 * call it again after each load, because a count or a text read before that point could come from
 * a page that isn't filled yet.
 */
async function details(page: Page) {
  const d = routeView(page, DETAILS).last()
  await d.locator('.bargain__content:not(.bargain__content--hidden)').waitFor()
  return d
}

/** Keeps what the page hands the share sheet, as a phone's share sheet would take it. */
async function recordShares(context: BrowserContext): Promise<void> {
  // Runs in each new document before the page's own scripts, so the page finds this share function
  // from the start. The list also begins empty again with every load.
  await context.addInitScript(() => {
    const shared: { url?: string; title?: string }[] = []
    Object.assign(window, { __shared: shared })
    // `void` drops the number `push` returns, so the promise resolves with undefined as the real
    // `share` does, and the page takes the share as done.
    Object.defineProperty(navigator, 'share', { value: async (data: { url?: string; title?: string }) => void shared.push(data), configurable: true })
  })
}

describe('a bargain', () => {
  it('started from home, cut by two friends, bought at the cut price and found among the records', async () => {
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === FRESH)!

    // The demo user starts it.
    const starter = await shop.open('/', { loggedIn: true })
    await recordShares(starter.context)
    // The first load came before the recorder was registered, so the page has to load once more to
    // get it.
    await starter.page.reload()
    await starter.page.locator('.bargain__item', { hasText: item.title }).first().click()
    await expect.poll(() => topRoute(starter.page)).toBe(DETAILS)
    let d = await details(starter.page)
    await d.getByRole('button', { name: '立即参与砍价' }).waitFor()
    await animationsDone(starter.page)
    await starter.page.screenshot({ path: `${shots}/e2e-start.png` })
    // A double tap starts once and cuts once.
    await d.getByRole('button', { name: '立即参与砍价' }).dblclick()
    // The sum cut may vary, so the pattern holds only its form: "您已砍掉12.30元" passes, while
    // "您已砍掉12.3元" does not.
    await expect.poll(() => d.locator('.bargain__pop-text').textContent()).toMatch(/^您已砍掉\d+\.\d\d元$/)
    await starter.page.screenshot({ path: `${shots}/e2e-first-cut.png` })
    await d.locator('.bargain__pop').getByRole('button', { name: '邀请好友帮砍价' }).click()
    await d.locator('.bargain__share--on').waitFor()
    await animationsDone(starter.page)
    await starter.page.screenshot({ path: `${shots}/e2e-share.png` })
    await d.getByRole('button', { name: '微信好友' }).click()
    // A sheet that stays in the document does not fail the test by itself. The recorded share
    // checked next is what counts.
    await d.locator('.bargain__share--on').waitFor({ state: 'detached' }).catch(() => undefined)
    // The tap returns before the page has necessarily called `share`, so the length is polled.
    // Only then is it sound to read entry 0 for the link.
    await expect.poll(() => starter.page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared.length)).toBe(1)
    const link = new URL(await starter.page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared[0].url))
    // The check of `record.cuts` after the helper's cut reads this same object again, so it relies
    // on the server adding cuts to the record in place.
    const record = shop.server.state.bargains.records.find((r) => r.uid === starter.login!.uid && r.bargainId === FRESH)!
    // A start run twice by the double tap would show here as a second record, and a cut run twice
    // as a second entry in `cuts` below.
    expect(shop.server.state.bargains.records.filter((r) => r.uid === starter.login!.uid && r.bargainId === FRESH)).toHaveLength(1)
    expect(record.cuts).toHaveLength(1)
    expect(link.pathname).toBe('/' + DETAILS)
    // The whole set of parameters is compared, so an extra one fails as well as a missing one.
    // Query values are text, hence the ids turned into strings.
    expect(Object.fromEntries(link.searchParams)).toEqual({ id: String(FRESH), startBargainUid: String(starter.login!.uid), spread: String(starter.login!.uid), storeBargainId: String(record.id) })

    // The helper shopper opens the link logged out, logs in at the gate and comes back to the friend view.
    const helper = await shop.open(link.pathname + link.search)
    await expect.poll(() => topRoute(helper.page)).toBe('pages/users/login/index')
    // The gate has kept the address to come back to in the page's storage, as JSON. It is read
    // here because the test does the login itself instead of filling in the form.
    const back = await helper.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '""') as string, BACK_URL)
    const login = shop.server.login(HELPER_ACCOUNT.account)
    // The function runs in the browser and can't see the test's variables, so the entries are
    // handed over as an argument. They are written as JSON, the form in which the saved address
    // was read above.
    await helper.page.evaluate(
      ({ entries }) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      },
      { entries: { [LOGIN_STATUS]: login.token, [UID]: login.uid, [USER_INFO]: login.userInfo } },
    )
    // A full load lets the app start with the stored login. `back` is joined straight to the
    // server's address, so it has to begin with a slash.
    await helper.page.goto(shop.server.url + back)
    await expect.poll(() => topRoute(helper.page)).toBe(DETAILS)
    let h = await details(helper.page)
    await h.getByRole('button', { name: '帮好友砍一刀' }).waitFor()
    await animationsDone(helper.page)
    await helper.page.screenshot({ path: `${shots}/e2e-friend.png` })
    await h.getByRole('button', { name: '帮好友砍一刀' }).dblclick()
    await expect.poll(() => h.locator('.bargain__pop-text').textContent()).toMatch(/^帮好友砍掉\d+\.\d\d元$/)
    // Comparing the list of uids proves three things: the starter's cut came first, the helper's
    // came second, and the helper's double tap added just one.
    expect(record.cuts.map((c) => c.uid)).toEqual([starter.login!.uid, login.uid])
    await helper.page.screenshot({ path: `${shots}/e2e-friend-cut.png` })
    // A new load drops the page's memory of the tap, and the view must still say that this shopper
    // has helped.
    await helper.page.reload()
    h = await details(helper.page)
    await h.getByText('已成功帮助好友砍价').waitFor()
    await helper.page.screenshot({ path: `${shots}/e2e-friend-done.png` })

    // The third user's cut is the last.
    const third = await shop.open(link.pathname + link.search, { loggedIn: FRIEND_ACCOUNT.account })
    const t = await details(third.page)
    await t.getByRole('button', { name: '帮好友砍一刀' }).click()
    await t.locator('.bargain__pop').waitFor()
    await t.getByText('好友已砍成功').waitFor()
    await third.page.screenshot({ path: `${shots}/e2e-third-cut.png` })

    // The demo user opens the record from the records (newest first), sees the success and pays the cut price.
    await starter.page.goto(shop.server.url + '/' + RECORDS)
    const records = routeView(starter.page, RECORDS)
    const card = records.locator('.bargain-record__card').first()
    // The title is checked before the button is tapped, so that the payment can't go to another
    // bargain's card that happens to stand first.
    await expect.poll(() => card.locator('.bargain-record__title').textContent()).toBe(item.title)
    await card.getByRole('button', { name: '去付款' }).click()
    await expect.poll(() => topRoute(starter.page)).toBe(DETAILS)
    d = await details(starter.page)
    await d.getByText('恭喜您砍价成功，快去支付吧~').waitFor()
    await starter.page.screenshot({ path: `${shots}/e2e-success.png` })
    await d.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(starter.page)).toBe('pages/users/order_confirm/index')
    const checkout = routeView(starter.page, 'pages/users/order_confirm/index')
    await checkout.getByText('[默认]').waitFor()
    // `toFixed(2)` gives the price the form checkout shows: a `minPrice` of 9.9 is looked for as
    // ￥9.90. The price may stand in several places, so any count above zero will do.
    await expect.poll(() => checkout.getByText(`￥${Number(item.minPrice).toFixed(2)}`).count()).toBeGreaterThan(0)
    await checkout.getByRole('radio', { name: /余额支付/ }).click()
    await checkout.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => topRoute(starter.page), { timeout: 5000 }).toBe('pages/order_pay_status/index')
    // `bargainUserId` on an order holds the id of the bargain record, which ties the order to this
    // very record and not just to the same bargain item.
    const order = shop.server.orders.list.find((o) => o.kind === 'bargain' && o.bargainUserId === record.id)!
    expect(order).toMatchObject({ paid: true, bargainId: FRESH })

    await starter.page.goto(shop.server.url + '/' + RECORDS)
    const paid = routeView(starter.page, RECORDS).locator('.bargain-record__card').first()
    await expect.poll(() => paid.locator('.bargain-record__label').textContent()).toBe('砍价成功')
    expect(await paid.getByRole('button').count()).toBe(0)
    await starter.page.screenshot({ path: `${shots}/e2e-records.png` })
  })

  it('once cut through shows its success however it is opened again, and is never started twice', async () => {
    const item = shop.server.state.shop.catalogue.bargain.find((b) => b.id === FRESH)!
    const { page, login } = await shop.open(`/${DETAILS}?id=${FRESH}`, { loggedIn: true })
    // Counting begins before the start button is tapped and goes on through the reload and the
    // visit to the list, so a start sent by either would be seen at the end.
    const starts = operationTraffic(page, 'postBargainStart')
    let d = await details(page)
    await d.getByRole('button', { name: '立即参与砍价' }).click()
    await expect.poll(() => d.locator('.bargain__pop-text').textContent()).toMatch(/^您已砍掉\d+\.\d\d元$/)
    const record = shop.server.state.bargains.records.find((r) => r.uid === login!.uid && r.bargainId === FRESH)!
    // The two friends cut it through from their own phones.
    for (const account of [HELPER_ACCOUNT.account, FRIEND_ACCOUNT.account]) {
      // The help calls go straight to the server with each friend's own token, so the starter's
      // open page isn't involved. Together with the starter's first cut they bring the price down
      // to its minimum.
      const reply = await callOperation<{ code: number }>(shop.server.url, 'postBargainHelp', { bargainId: FRESH, bargainUserId: record.id, bargainUserUid: login!.uid }, shop.server.login(account).token)
      expect(reply.code).toBe(200)
    }

    // Sets the outer `d` to the view just opened, so the buy at the end acts on the page reached
    // from the list.
    const cutThrough = async () => {
      d = await details(page)
      await d.getByText('恭喜您砍价成功，快去支付吧~').waitFor()
      // `count()` doesn't wait, and would give 0 for a start button that is still to come. Waiting
      // for the pay button first gives the zero below its meaning.
      await d.getByRole('button', { name: '立即支付' }).waitFor()
      expect(await d.getByRole('button', { name: '立即参与砍价' }).count()).toBe(0)
      expect(await d.locator('.bargain__now').textContent()).toBe(`当前: ￥${item.minPrice}`)
    }
    // Reloaded: the address names the bargain, not the record.
    await page.reload()
    await cutThrough()
    await shot(page, 'reloaded')
    // From the bargain list: a new page of the same bargain.
    await page.goto(`${shop.server.url}/${LIST}`)
    await routeView(page, LIST).locator('.bargain-list__row', { hasText: item.title }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await cutThrough()
    await shot(page, 'from-list')

    expect(starts.asked()).toBe(1)
    expect(shop.server.state.bargains.records.filter((r) => r.uid === login!.uid && r.bargainId === FRESH)).toHaveLength(1)
    // The buy goes to the record cut through.
    await d.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/order_confirm/index')
    await routeView(page, 'pages/users/order_confirm/index').getByText(`￥${Number(item.minPrice).toFixed(2)}`).first().waitFor()
  })

  it("an ended bargain by the shop's clock and a sold-out one offer no cut; an unpaid bargain order is paid by balance from the records", async () => {
    const { page, login } = await shop.open(`/${DETAILS}?id=${FRESH}`, { loggedIn: true })
    let d = await details(page)
    // Shows that the bargain is running before the clock moves, so that the ended state seen later
    // comes from the clock alone.
    await d.getByRole('button', { name: '立即参与砍价' }).waitFor()
    // Thirty days of 86,400,000 ms each. The browser keeps its own time, so the page shows the end
    // only if it goes by the shop's clock.
    shop.server.controls.setClock(Date.now() + 30 * 86400000)
    await page.reload()
    d = await details(page)
    await d.locator('.bargain__marks').getByText('已结束').waitFor()
    await d.getByRole('button', { name: '活动已结束' }).waitFor()
    expect(await d.getByRole('button', { name: '立即参与砍价' }).count()).toBe(0)
    await animationsDone(page)
    await page.screenshot({ path: `${shots}/e2e-ended.png` })
    shop.server.controls.setClock(null)

    // Goes from bargain to record to order: another item than FRESH, with a record of the demo
    // user whose order is paid. Stock isn't looked at, so the test relies on the seed having that
    // item sold out.
    const soldOut = shop.server.state.shop.catalogue.bargain.find((b) => b.id !== FRESH && shop.server.state.bargains.records.some((r) => r.bargainId === b.id && r.uid === login!.uid && shop.server.orders.list.some((o) => o.bargainUserId === r.id && o.paid)))!
    await page.goto(`${shop.server.url}/${DETAILS}?id=${soldOut.id}`)
    d = await details(page)
    await d.getByRole('button', { name: '商品已售罄' }).waitFor()
    expect(await d.locator('.bargain__timer').count()).toBe(0)
    await page.screenshot({ path: `${shots}/e2e-sold-out.png` })

    await page.goto(shop.server.url + '/' + RECORDS)
    const records = routeView(page, RECORDS)
    const unpaid = records.locator('.bargain-record__card', { has: page.getByRole('button', { name: '立即付款' }) }).first()
    // Looked up before paying, because the search is for an order still unpaid and would no longer
    // find this one afterwards. The single payment must leave no pay button, so the first card and
    // this record have to belong together.
    const record = shop.server.state.bargains.records.find((r) => shop.server.orders.list.some((o) => o.bargainUserId === r.id && o.uid === login!.uid && !o.paid && !o.cancelled))!
    await unpaid.getByRole('button', { name: '立即付款' }).click()
    const sheet = page.getByRole('dialog', { name: '选择付款方式' })
    await sheet.waitFor()
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByText('余额支付成功').waitFor()
    // The sheet closes and the records start again from their first page.
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 })
    await expect.poll(() => records.getByRole('button', { name: '立即付款' }).count(), { timeout: 10_000 }).toBe(0)
    // A record may also have a cancelled order, which is passed over here. 'yue' is the pay type
    // that a balance payment leaves on the order.
    expect(shop.server.orders.list.find((o) => o.bargainUserId === record.id && !o.cancelled)).toMatchObject({ paid: true, payType: 'yue' })
    await page.screenshot({ path: `${shots}/e2e-records-paid.png` })
  })
})
