// The address pages and the account pages in the running app: adding an address with the region
// picker and the sandbox place chooser, making it the default and deleting it; the profile, phone
// and password pages as they render.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buyNowPreOrder } from '../demo-server/testing'
import { API_PREFIX, operations } from '../src/server_api/operations'
import { countRequests, routeView, screenshots, topRoute, useShop } from './app'

/**
 * Called at module level because it registers the hooks that start, reset and close the shop.
 * `shop.server` throws until the first hook has run, so it is read only inside tests. The reset
 * after each test lets each one count on the same three seeded addresses, whatever ran before.
 */
const shop = useShop()

const LIST = 'pages/users/user_address_list/index'
const EDIT = 'pages/users/user_address/index'
const shot = screenshots('profile-', { settle: true })

describe('addresses', () => {
  it('adds one with the picker and the place chooser, makes it the default and deletes it', async () => {
    const { page } = await shop.open(`/${LIST}`, { loggedIn: true })
    // A locator is looked up anew at each use, so `list` still works after the form has covered
    // the list and gone again.
    const list = routeView(page, LIST)
    // `count()` reads at once without waiting, so the poll gives the list time to load.
    await expect.poll(() => list.locator('.address-list__card').count()).toBe(3)
    await shot(page, 'address-list')

    await list.getByRole('button', { name: '添加新地址' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    const form = routeView(page, EDIT)
    await form.locator('input[name="realName"]').fill('王五')
    await form.locator('input[name="phone"]').fill('13712345678')
    await form.getByRole('button', { name: '所在地区' }).click()
    // Searched from the page and not from `form`, so it is found wherever the popup is mounted.
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '湖南省' }).waitFor()
    // The province and city are only waited for, never tapped: the picker already stands on them.
    // The district is tapped once the city column shows the right city.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '长沙市' }).waitFor()
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '岳麓区' }).click()
    await shot(page, 'address-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('.address__region').textContent()).toBe('湖南省，长沙市，岳麓区')

    await form.getByRole('button', { name: '在地图上选择位置' }).click()
    await page.getByRole('dialog', { name: '沙箱：在地图上选择位置' }).getByRole('button', { name: /麓山路1号/ }).click()
    // The place chooser has to fill the detail field by itself; nothing is typed into it in this
    // test.
    await expect.poll(() => form.locator('input[name="detail"]').inputValue()).toBe('麓山路1号')
    await shot(page, 'address-form')
    await form.getByRole('button', { name: '立即保存' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => list.locator('.address-list__card').count()).toBe(4)
    // Index 3 is the fourth card: the new address comes after the three seeded ones. Its text
    // joins region and detail without the commas that the form shows.
    const added = list.locator('.address-list__card').nth(3)
    expect(await added.locator('.address-list__detail').textContent()).toBe('收货地址：湖南省长沙市岳麓区麓山路1号')

    await added.getByRole('radio').click()
    await expect.poll(() => added.getByRole('radio').getAttribute('aria-checked')).toBe('true')
    // Exactly one checked radio shows that choosing a default clears an earlier one. The next
    // check reads the shop's own records, so a change made on the page alone would not pass.
    expect(await list.getByRole('radio', { checked: true }).count()).toBe(1)
    expect(shop.server.shopper(1).addresses.filter((a) => a.isDefault).map((a) => a.detail)).toEqual(['麓山路1号'])

    await added.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => list.locator('.address-list__card').count()).toBe(3)
    // The deleted address was the default, and no other address takes that role over.
    expect(await list.getByRole('radio', { checked: true }).count()).toBe(0)
    expect(shop.server.shopper(1).addresses).toHaveLength(3)
  })

  it('refuses a name and a detail line of spaces only, at the page and at the shop', async () => {
    const { page, login } = await shop.open(`/${EDIT}`, { loggedIn: true })
    // Counting starts here, before the first tap on save, so the zero expected further down covers
    // both refused attempts.
    const saves = countRequests(page, operations.editAddress.path)
    const form = routeView(page, EDIT)
    // Spaces make the field non-empty, so a plain check for an empty string would let it through.
    // No region is chosen yet either, so the name has to be checked before the region for this
    // message to appear.
    await form.locator('input[name="realName"]').fill('   ')
    await form.locator('input[name="phone"]').fill('13712345678')
    await form.locator('input[name="detail"]').fill('麓山路1号')
    await form.getByRole('button', { name: '立即保存' }).click()
    await page.locator('.van-toast', { hasText: '请填写收货人姓名' }).waitFor()
    await shot(page, 'address-blank-name')
    await form.locator('input[name="realName"]').fill('王五')
    await form.getByRole('button', { name: '所在地区' }).click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '岳麓区' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('.address__region').textContent()).toBe('湖南省，长沙市，岳麓区')
    // Two ordinary spaces and one full-width space, which a Chinese keyboard can produce.
    // JavaScript's `trim` removes both kinds; a check for ordinary spaces alone would take this as
    // text.
    await form.locator('input[name="detail"]').fill('  　')
    await form.getByRole('button', { name: '立即保存' }).click()
    await page.locator('.van-toast', { hasText: '请填写详细地址' }).waitFor()
    expect(saves()).toBe(0)

    // The shop refuses what another client might send.
    const address = { province: '湖南省', city: '长沙市', district: '岳麓区', cityId: 430104 }
    // Each case spoils one field and keeps the other valid, so the message tells which check
    // refused it.
    for (const [fields, text] of [
      [{ realName: '   ', detail: '麓山路1号' }, '请填写1到20个字的收货人姓名'],
      [{ realName: '王五', detail: '   ' }, '请填写1到50个字的详细地址'],
    ] as const) {
      // A direct request goes round the page's own checks, which would have stopped these values
      // before sending.
      const reply = await fetch(`${shop.server.url}${API_PREFIX}${operations.editAddress.path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': login!.token },
        body: JSON.stringify({ id: 0, phone: '13712345678', address, isDefault: false, ...fields }),
      }).then((r) => r.json())
      // The refusal is read from `code` and `msg` in the JSON body; the HTTP status is not looked
      // at.
      expect([reply.code, reply.msg]).toEqual([400, text])
    }
    expect(shop.server.shopper(1).addresses).toHaveLength(3)
  })

  it('shows the no-address picture for an account without addresses', async () => {
    // A string logs in that seeded account; `true` would give the demo account with its three
    // addresses.
    const { page } = await shop.open(`/${LIST}`, { loggedIn: '13900139000' })
    await routeView(page, LIST).locator('.address-list__none img').waitFor()
    // A broken image is still an element on the page, but its natural width stays 0. A width above
    // 0 proves that the picture file was loaded.
    await expect.poll(() => routeView(page, LIST).locator('.address-list__none img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'address-empty')
  })
})

describe('for a checkout', () => {
  const CHECKOUT = 'pages/users/order_confirm/index'

  // A function, so that `shop.server` is read while a test runs and not while the tests are being
  // collected.
  const preOrder = (token: string) => buyNowPreOrder(shop.server.url, token)

  // Gives the whole query as an object, so that `toEqual` also fails on a key too many.
  const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

  it('a tapped address goes back to the checkout with the three keys', async () => {
    // The home page is opened first because the pre-order needs the login's token, and the list's
    // address needs the pre-order's number. The login survives the later `goto` in local storage.
    const { page, login } = await shop.open('/pages/index/index', { loggedIn: true })
    const made = await preOrder(login!.token)
    await page.goto(`${shop.server.url}/${LIST}?preOrderNo=${made}`)
    const list = routeView(page, LIST)
    await expect.poll(() => list.locator('.address-list__card').count()).toBe(3)
    await list.locator('.address-list__address').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    expect(query(page)).toEqual({ is_address: '1', preOrderNo: made, addressId: '9003' })
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and the name may stand on the page more than once.
    await routeView(page, CHECKOUT).getByText('陈安').first().waitFor()
  })

  it('a new address saved from the list goes straight to the checkout with its id', async () => {
    const { page, login } = await shop.open('/pages/index/index', { loggedIn: true })
    const made = await preOrder(login!.token)
    await page.goto(`${shop.server.url}/${LIST}?preOrderNo=${made}`)
    // The pre-order number is only in the list's address, so it has to be carried through the form
    // for the checkout to receive it.
    await routeView(page, LIST).getByRole('button', { name: '添加新地址' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    const form = routeView(page, EDIT)
    await form.locator('input[name="realName"]').fill('赵六')
    await form.locator('input[name="phone"]').fill('13612345678')
    await form.locator('input[name="detail"]').fill('天河路1号')
    await form.getByRole('button', { name: '所在地区' }).click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '广东省' }).click()
    // Changing the province changes the cities. Waiting for this one makes sure the third column
    // is tapped for the new province; the city itself is not tapped.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '广州市' }).waitFor()
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '天河区' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '立即保存' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CHECKOUT)
    // The last record is the one just saved. Its id is known only to the shop, so it is read here
    // to check the checkout's query.
    const added = shop.server.shopper(1).addresses.at(-1)!
    expect(added).toMatchObject({ realName: '赵六', province: '广东省', city: '广州市', district: '天河区', cityId: 440106 })
    // Unlike the tapped address above, this way to the checkout carries no `is_address` key. The
    // id is turned into a string because query values are strings.
    expect(query(page)).toEqual({ preOrderNo: made, addressId: String(added.id) })
    await routeView(page, CHECKOUT).getByText('赵六').first().waitFor()
  })
})

describe('account pages', () => {
  // Each row gives a name for the test title and the screenshot, the route, and a button that must
  // appear inside that route's view.
  it.each([
    ['profile', 'pages/users/user_info/index', '保存修改'],
    ['phone', 'pages/users/user_phone/index', '下一步'],
    ['password', 'pages/users/user_pwd_edit/index', '确认修改'],
  ])('the %s page renders', async (name, route, button) => {
    const { page } = await shop.open(`/${route}`, { loggedIn: true })
    await routeView(page, route).getByRole('button', { name: button }).waitFor()
    await shot(page, name)
  })
})
