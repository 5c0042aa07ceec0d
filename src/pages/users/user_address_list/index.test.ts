/*
 * Drives the address list page in a started app against the demo shop server: its paging, the
 * default mark, deleting, and the pages it opens. Tests arrange the server's data and failures,
 * open the page through open, act on cards by position, and compare the cards, toasts, routes and
 * recorded requests. Cards are addressed by index on the screen while the requests carry ids, so
 * the order of the demo addresses (9001, 9002, 9003) is part of what the tests rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, buildUrl, getCurrentPages, push } from '@/platform/host'
import { h } from 'vue'
import { logInForTest } from '@/test/login'
import { usePageComponent } from '@/test/host'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_address_list/index'
const EDIT = '/pages/users/user_address/index'
const CHECKOUT = '/pages/users/order_confirm/index'

const app = usePageApp()

const titles = () => app.ui.toasts.map((t) => t.title)

/**
 * Logs in and starts watching requests before the app starts, then pushes the page and returns
 * once its requests are answered, so tests begin with the first page of addresses shown. Without
 * an account the login helper's default shopper is used, who has three addresses.
 */
async function open(query: Record<string, string> = {}, account?: string) {
  logInForTest(shop.server, { account })
  const requests = watchRequests()
  await startApp()
  expect((await push(buildUrl(PAGE, query))).ok).toBe(true)
  const root = pageRoot(PAGE)
  await requests.settled()
  // These helpers query the DOM at each call, so the same function gives the state before and
  // after an action. The radios read an attribute, hence the strings 'true' and 'false'.
  const cards = () => texts(root, '.address-list__consignee')
  const card = (i: number) => root.querySelectorAll<HTMLElement>('.address-list__card')[i]
  const radios = () => [...root.querySelectorAll('.address-list__radio')].map((r) => r.getAttribute('aria-checked'))
  // Finds a card's button by its exact text; a missing card or button makes the test fail here
  // rather than pass unnoticed.
  const action = (i: number, text: string) => [...card(i).querySelectorAll<HTMLButtonElement>('.address-list__action')].find((b) => b.textContent === text)!.click()
  return { root, cards, card, radios, action, requests }
}

describe('the list', () => {
  it('asks once on arrival and shows each address with the default ticked', async () => {
    const page = await open()
    expect(page.requests.asked('getAddressList')).toEqual([{ page: 1, limit: 20 }])
    expect(page.cards()).toEqual(['收货人：林晓13800138000', '收货人：林晓13800138000', '收货人：陈安13912345678'])
    expect(texts(page.root, '.address-list__detail')[2]).toBe('收货地址：浙江省杭州市西湖区文三路259号')
    expect(page.radios()).toEqual(['false', 'true', 'false'])
    // Three addresses do not fill a page of 20, so the list already knows it has ended without
    // asking for page 2.
    expect(texts(page.root, '.load-more')).toEqual(['我也是有底线的'])
    expect(page.root.querySelector('.address-list__line')).not.toBeNull()
    expect(page.root.querySelector('.address-list__none')).toBeNull()
  })

  it('shows the no-address picture once a load found none', async () => {
    const page = await open({}, '13900139000')
    expect(page.root.querySelector('.address-list__none img')?.getAttribute('src')).toBe('/static/images/noAddress.png')
    expect(page.root.querySelector('.load-more')).toBeNull()
    expect(page.root.querySelector('.address-list__line')).toBeNull()
  })

  it.each([
    [20, [{ page: 1, limit: 20 }, { page: 2, limit: 20 }], 20],
    [25, [{ page: 1, limit: 20 }, { page: 2, limit: 20 }], 25],
  ])('with %i addresses, reaching the bottom asks for page 2 and ends the list', async (count, asked, shown) => {
    // Added before the page opens. With exactly 20 the first page is full, so the end shows only
    // when page 2 comes back empty; with 25, page 2 brings the remaining five.
    shop.server.controls.addAddresses(2, count)
    const page = await open({}, '13900139000')
    expect(texts(page.root, '.load-more')).toEqual(['加载更多'])
    reachBottom(PAGE)
    await page.requests.settled()
    expect(page.requests.asked('getAddressList')).toEqual(asked)
    expect(page.cards()).toHaveLength(shown)
    expect(texts(page.root, '.load-more')).toEqual(['我也是有底线的'])
  })

  it('starts again at page 1 on every show', async () => {
    const page = await open()
    await openPage('/pages/users/user_vip/index')
    // Added while another page covers the list. On return four cards must show: the list is
    // replaced, since appending would leave the first three twice.
    shop.server.controls.addAddresses(1, 1)
    await back()
    await page.requests.settled()
    expect(page.requests.asked('getAddressList')).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }])
    expect(page.cards()).toHaveLength(4)
  })

  it('opens the login page without a login', async () => {
    // Creates the store without the login helper, so the page opens with nobody logged in.
    const { createAppStore } = await import('@/store')
    createAppStore()
    await startApp()
    await openPage(PAGE)
    // The login page is put on top and the list stays below it on the stack.
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, '/pages/users/login/index']))
  })
})

describe('default and delete', () => {
  it('makes the tapped address the only default', async () => {
    const page = await open()
    ;(page.card(2).querySelector('.address-list__radio') as HTMLElement).click()
    await vi.waitFor(() => expect(titles()).toEqual(['设置成功']))
    expect(page.requests.asked('setAddressDefault')).toEqual([{ id: 9003 }])
    // The second card was the default before; its mark has to go as the third gets one.
    expect(page.radios()).toEqual(['false', 'false', 'true'])
  })

  it('shows a refused default change and changes no card', async () => {
    shop.server.controls.fail('setAddressDefault', { code: 400, msg: '地址不存在' })
    const page = await open()
    ;(page.card(0).querySelector('.address-list__radio') as HTMLElement).click()
    await vi.waitFor(() => expect(titles()).toEqual(['地址不存在']))
    // The mark stays on the second card, so a refusal leaves no trace of the tapped choice.
    expect(page.radios()).toEqual(['false', 'true', 'false'])
  })

  it('deletes the default after the question, removing only its card', async () => {
    const page = await open()
    // Tapped twice on purpose: the modal count below shows that the second tap opens no second
    // question.
    page.action(1, '删除')
    page.action(1, '删除')
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ content: '确定删除该地址', cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' })
    modal.confirm()
    await vi.waitFor(() => expect(titles()).toEqual(['删除成功']))
    expect(app.ui.modals).toHaveLength(1)
    expect(page.requests.asked('delAddress')).toEqual([{ id: 9002 }])
    expect(texts(page.root, '.address-list__detail')).toEqual(['收货地址：上海市上海市徐汇区漕溪北路88号3楼', '收货地址：浙江省杭州市西湖区文三路259号'])
    // After the default is deleted neither remaining card is marked; the page does not choose a
    // new default.
    expect(page.radios()).toEqual(['false', 'false'])
  })

  it('removes the deleted address by its id, though the list changed while the request was out', async () => {
    // Set without a once option, so both deletions are held and the second is confirmed while the
    // first may still be out.
    shop.server.controls.delay('delAddress', 40)
    const page = await open()
    page.action(2, '删除')
    ;(await app.ui.nextModal()).confirm()
    // Another tab's change: the card moves up before the reply comes.
    page.action(0, '删除')
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(titles()).toEqual(['删除成功', '删除成功']))
    // The third and first cards were deleted, so the middle one must remain whichever reply came
    // first. A position remembered from the time of the tap could point at another card by then.
    expect(texts(page.root, '.address-list__detail')).toEqual(['收货地址：上海市上海市浦东新区世纪大道100号18楼'])
  })

  it('does nothing when the question is cancelled, and keeps the card on a refusal', async () => {
    shop.server.controls.fail('delAddress', { code: 500, msg: '删除失败' })
    const page = await open()
    page.action(0, '删除')
    ;(await app.ui.nextModal()).cancel()
    // The question's guard opens once the cancel has been read.
    await vi.waitFor(() => {
      // The tap is repeated within the wait, because one made too early is ignored. The count of
      // two includes the cancelled question.
      page.action(0, '删除')
      expect(app.ui.modals).toHaveLength(2)
    })
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(titles()).toEqual(['删除失败']))
    // One request after two questions proves that the cancelled one sent nothing.
    expect(page.requests.asked('delAddress')).toHaveLength(1)
    expect(page.cards()).toHaveLength(3)
  })
})

describe('pages opened', () => {
  it('"编辑" opens the form with the id only', async () => {
    const page = await open({ preOrderNo: 'pre42' })
    page.action(2, '编辑')
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, EDIT]))
    // The list was opened with a pre-order, yet editing does not hand it on, unlike adding an
    // address.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '9003' })
  })

  it.each([
    [{}, '0'],
    [{ preOrderNo: 'pre&42' }, 'pre&42'],
  ])('"添加新地址" from %j passes preOrderNo %s', async (query, preOrderNo) => {
    const page = await open(query)
    page.root.querySelector<HTMLButtonElement>('.address-list__add')!.click()
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, EDIT]))
    // Without a pre-order the key is still sent, with the value 0, which the list itself treats as
    // no pre-order in the last test of this group.
    expect(getCurrentPages().at(-1)!.query).toEqual({ preOrderNo })
  })

  it('with a pre-order a tap on an address puts the checkout in its place with the three keys', async () => {
    // A stand-in checkout: the real one would read the pre-order and move on by itself.
    usePageComponent(CHECKOUT, () => h('p', 'checkout'))
    // The ampersand must survive two trips through a query: into the list and on to the checkout.
    const page = await open({ preOrderNo: 'pre1735&x' })
    page.card(2).querySelector<HTMLElement>('.address-list__address')!.click()
    // The list is gone from the stack, so going back from the checkout leads to the home page and
    // not to the list.
    await vi.waitFor(() => expect(routes()).toEqual([HOME, CHECKOUT]))
    expect(getCurrentPages().at(-1)!.query).toEqual({ is_address: '1', preOrderNo: 'pre1735&x', addressId: '9003' })
  })

  it.each([[{}], [{ preOrderNo: '0' }]])('without a pre-order (%j) a tap on an address does nothing', async (query) => {
    const page = await open(query)
    page.card(0).querySelector<HTMLElement>('.address-list__address')!.click()
    // A timer without a delay lets one turn of the event loop pass, so a navigation started by the
    // tap would have its chance to show before the routes are compared.
    await new Promise((resolve) => setTimeout(resolve))
    expect(routes()).toEqual([HOME, PAGE])
  })
})
