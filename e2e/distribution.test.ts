// The distribution pages in the running app: the promoter's poster (drawn, swiped, saved and its
// QR code read back and followed by a new shopper) and the promoter list (grade tabs, search, the
// three sort cycles, paging, the level-3 wording).
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

/**
 * Bare routes, as `topRoute` and `routeView` take them; the tests put the '/' in front when they
 * open one.
 */
const POSTER = 'pages/users/user_spread_code/index'
const LIST = 'pages/users/promoter-list/index'
const ORDERS = 'pages/users/promoter-order/index'
/**
 * Phone numbers passed to `open` as the account: a shopper with no team, and below it a level-3
 * promoter. Without one, `open` uses the default login.
 */
const NEW_SHOPPER = '13900139000'
const LEVEL3 = '13700137003'

// The screenshots' folder, where the saved poster goes too.
const shots = join(tmpdir(), 'zintora-e2e-distribution')
/**
 * The slash makes the prefix a folder. It has to name the same folder as `shots`, or the saved
 * poster and the screenshots part ways.
 */
const shot = screenshots('zintora-e2e-distribution/')

/**
 * Gives back just the page, as no test here needs the login's details. One test may call it
 * several times for different shoppers on the same shop, as the poster test does.
 */
async function open(path: string, account: boolean | string = true) {
  return (await shop.open(path, { loggedIn: account })).page
}

/** A poster is drawn a second after its code (the page's own pace), and a swiped slide 300 ms after its download. */
const DRAWN = { timeout: 10000 }

/** The address each slide shows, in order. */
const slidePictures = (poster: Locator) => poster.locator('.slides__slide img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))

/** A finger's swipe across the carousel: to the next slide (-1) or the one before (1). */
async function swipe(page: Page, poster: Locator, direction: -1 | 1) {
  // The box is null for an element that is not visible, so the poster's carousel must be showing
  // before a swipe.
  const box = (await poster.locator('.slides').boundingBox())!
  const y = box.y + box.height / 2
  // The drag covers 60% of the width. On a carousel 300 wide, the next slide takes a drag from 240
  // to 60, and the one before takes 60 to 240.
  const [from, to] = direction < 0 ? [0.8, 0.2] : [0.2, 0.8]
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  // The steps send a run of moves between press and release, so the carousel sees a drag and not
  // one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 })
  await page.mouse.up()
}

/** Reads the QR code of a saved poster: the JPEG drawn in the page, its code's square read back here. */
async function readPosterCode(page: Page, jpeg: Buffer): Promise<string | null> {
  // The browser does the JPEG decoding, since jsQR wants raw pixels. The file crosses into the
  // page as base64 text because the callback runs there and cannot reach the test's variables.
  const square = await page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/jpeg;base64,${data}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const ctx = canvas.getContext('2d')!
    // Drawn at its natural size, so canvas coordinates are the poster's own pixels.
    ctx.drawImage(image, 0, 0)
    // The code sits at (70, 750), 300 wide, on the poster's white card.
    const { data: pixels } = ctx.getImageData(50, 730, 340, 340)
    // The square read starts 20 before the code on both axes and is 340 wide, leaving a 20 pixel
    // white margin on each side, which QR readers need to find a code. The pixels leave the page
    // as a plain array, four numbers each, and are wrapped again for jsQR.
    return { size: [image.naturalWidth, image.naturalHeight], pixels: Array.from(pixels) }
  }, jpeg.toString('base64'))
  // The fixed position of the code holds just for this poster size, so a changed size fails here
  // with a clear reason and not as an unreadable code.
  expect(square.size).toEqual([750, 1190])
  // Null means no code was found in the square; the caller's comparison with an address then
  // fails.
  return jsQR(Uint8ClampedArray.from(square.pixels), 340, 340)?.data ?? null
}

describe('the distribution poster', () => {
  it('brings the QR encoder with the poster only', async () => {
    const page = await open(`/${LIST}`)
    // The listener cannot wait for a body, so it stores promises and `encoderLoaded` awaits them.
    // A body that cannot be read counts as empty text instead of failing the test.
    const scripts: Promise<string>[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''))
    })
    // The encoder's own message for an empty text marks its code.
    const encoderLoaded = async () => (await Promise.all(scripts)).some((text) => text.includes('No input text'))
    // `open` had loaded the app before the listener was attached, so a reload is needed to send
    // the scripts past it.
    await page.reload()
    await routeView(page, LIST).locator('.promoter-list__row').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Without this, a run that caught no scripts at all would pass the next check for the wrong
    // reason.
    expect(scripts.length).toBeGreaterThan(0)
    expect(await encoderLoaded()).toBe(false)
    // The same page object keeps its listener, so scripts fetched for the poster join those
    // already collected.
    await page.goto(`${shop.server.url}/${POSTER}`)
    // A slide's address turns from its background picture to a blob once the poster is drawn, so
    // the encoder must have run by then.
    await expect.poll(async () => (await slidePictures(routeView(page, POSTER)))[0], DRAWN).toMatch(/^blob:/)
    expect(await encoderLoaded()).toBe(true)
  })

  it('draws five posters, redraws on swipes, saves a JPEG whose code leads a new shopper into the team', async () => {
    const page = await open(`/${POSTER}`)
    const poster = routeView(page, POSTER)
    await expect.poll(() => poster.locator('.slides__slide').count()).toBe(5)
    await expect.poll(async () => (await slidePictures(poster))[0], DRAWN).toMatch(/^blob:/)
    // Kept to tell the first drawing from the one made after swiping back.
    const first = (await slidePictures(poster))[0]
    // The others show their bare backgrounds until visited.
    expect((await slidePictures(poster)).slice(1).every((src) => src.includes('/demo-images/poster-'))).toBe(true)
    await shot(page, 'poster')

    await swipe(page, poster, -1)
    // Each slide is waited for before the next swipe, so its own drawing is confirmed and not
    // overtaken by the following one.
    await expect.poll(async () => (await slidePictures(poster))[1], DRAWN).toMatch(/^blob:/)
    await swipe(page, poster, -1)
    await expect.poll(async () => (await slidePictures(poster))[2], DRAWN).toMatch(/^blob:/)
    await shot(page, 'poster-swiped')
    // Two swipes back lead from slide 2 past slide 1 to slide 0. Slide 1 is not waited for.
    await swipe(page, poster, 1)
    await swipe(page, poster, 1)
    // Back on slide 0 it is drawn again from its background: a new file in place of the first.
    await expect.poll(async () => (await slidePictures(poster))[0], DRAWN).not.toBe(first)
    expect((await slidePictures(poster))[0]).toMatch(/^blob:/)

    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), poster.getByRole('button', { name: '保存海报' }).click()])
    const saved = join(shots, 'saved-poster.jpg')
    await download.saveAs(saved)
    const jpeg = readFileSync(saved)
    // JPEG files begin with these three bytes, so a PNG merely named .jpg fails here.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    const address = await readPosterCode(page, jpeg)
    // The code carries the promoter's number as `spread=1`, the value the shop is expected to
    // record below.
    expect(address).toBe(`${shop.server.url}/pages/index/index?spread=1`)

    // The new shopper opens the code's address logged in: the shop binds them to the promoter.
    const newcomer = await open(new URL(address!).pathname + new URL(address!).search, NEW_SHOPPER)
    await newcomer.getByRole('tab', { name: '首页' }).waitFor()
    // Reads as shopper 2 brought in by shopper 1. It is polled because the binding follows the
    // page load and is not part of it.
    await expect.poll(() => shop.server.state.shop.spreads.get(2), DRAWN).toBe(1)

    // The promoter's list has them first (the latest to join), in the first grade.
    const list = await open(`/${LIST}`)
    const team = routeView(list, LIST)
    await expect.poll(() => team.locator('.promoter-list__nickname').first().textContent()).toBe('新用户')
    // 25 is one more than the 24 the next test starts from, so that test relies on this binding
    // not carrying over.
    await expect.poll(() => team.locator('.promoter-list__tab').first().textContent()).toMatch(/\(25\)/)
  })
})

/**
 * Reads what is on screen at once and gives an empty list while rows are being replaced, so
 * callers first wait for the rows or poll.
 */
const nicknames = (team: Locator) => team.locator('.promoter-list__nickname').allTextContents().then((all) => all.map((t) => t.trim()))
/**
 * Money is the third figure of a row, after team and orders. Turned into numbers because as text
 * "9" would sort above "10".
 */
const money = (team: Locator) =>
  team.locator('.promoter-list__figures > div:nth-child(3) .promoter-list__figure').allTextContents().then((all) => all.map(Number))
/**
 * Cuts each icon's address down to its name, so a path ending in /sort2.png gives "sort2". In the
 * checks below sort1 goes with descending, sort3 with ascending and sort2 with no sort.
 */
const icons = (team: Locator) =>
  team.locator('.promoter-list__sort-icon').evaluateAll((imgs) => imgs.map((img) => (img.getAttribute('src') ?? '').replace(/^.*\/(sort\d)\.png$/, '$1')))
/**
 * Picks the title by its page's route, so the title of another page in the document is not read by
 * mistake.
 */
const titleOf = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"] .host-title-bar__title`)

describe('the promoter list', () => {
  it('pages the first grade, switches grades, searches and cycles the sorts', async () => {
    const page = await open(`/${LIST}`)
    const team = routeView(page, LIST)
    await expect.poll(() => titleOf(page, LIST).textContent()).toBe('推广人列表')
    await expect.poll(() => team.locator('.team-header__label').textContent()).toBe('(四级推广员)推广人数')
    expect(await team.locator('.promoter-list__tab').allTextContents()).toEqual(['一级推广(24)', '用户(9)'])
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(20)
    await shot(page, 'promoter-list')
    // Bringing the line under the rows into view is what asks for the next page: 20 rows, then 4
    // more.
    await team.locator('.Loading').scrollIntoViewIfNeeded()
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(24)
    await expect.poll(() => team.locator('.Loading').textContent()).toBe('没有更多了')
    // 24 different names among 24 rows, so the second page did not repeat any of the first.
    expect(new Set(await nicknames(team)).size).toBe(24)

    await team.getByRole('tab', { name: '用户(9)' }).click()
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(9)
    // Under the tab named "用户" every person shows who brought them in.
    expect((await nicknames(team)).every((name) => /（.+）$/.test(name))).toBe(true)
    await shot(page, 'promoter-list-users')

    // Matched by its beginning, because the label goes on with a count.
    await team.getByRole('tab', { name: /^一级推广/ }).click()
    // 20 and not the 24 loaded earlier: returning to a grade starts its paging over.
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(20)
    // The search term comes from the list itself, so at least one match must exist whatever the
    // names are.
    const someone = (await nicknames(team))[3]
    await team.getByRole('searchbox', { name: '搜索名称' }).fill(someone)
    await team.getByRole('searchbox', { name: '搜索名称' }).press('Enter')
    // All three conditions are needed: `every` is true for an empty list, and a full page of 20
    // would mean the search had not taken effect yet.
    await expect.poll(async () => {
      const found = await nicknames(team)
      return found.length > 0 && found.length < 20 && found.every((name) => name.includes(someone))
    }).toBe(true)
    expect(await nicknames(team)).toContain(someone)
    // The first search was sent with Enter and this one with the button, so both ways are covered.
    // An empty term brings the full list back.
    await team.getByRole('searchbox', { name: '搜索名称' }).fill('')
    await team.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(20)

    const sortBy = (label: string) => team.locator('.promoter-list__sort', { hasText: label }).click()
    // A full first page in order (an empty list on its way counts as not sorted).
    const sorted = (list: number[], dir: 1 | -1) => list.length === 20 && list.every((v, i) => i === 0 || dir * (v - list[i - 1]) >= 0)
    await sortBy('金额排序')
    // The buttons stand in the order team, money, orders, while a row's figures run team, orders,
    // money. Money is therefore the second icon here but the third figure.
    await expect.poll(() => icons(team)).toEqual(['sort2', 'sort1', 'sort2'])
    // For descending order the difference is multiplied by -1: 9 then 7 gives 2, which passes, and
    // equal neighbours give zero, which passes too.
    await expect.poll(async () => sorted(await money(team), -1)).toBe(true)
    const highest = (await money(team))[0]
    await sortBy('金额排序')
    await expect.poll(() => icons(team)).toEqual(['sort2', 'sort3', 'sort2'])
    await expect.poll(async () => sorted(await money(team), 1)).toBe(true)
    // Equal amounts throughout would count as sorted both ways; a smaller first amount shows that
    // the order really turned.
    expect((await money(team))[0]).toBeLessThan(highest)
    await shot(page, 'promoter-list-ascending')
    // The third tap ends the cycle with no sort at all, so the icons and a full page are checked
    // but no order.
    await sortBy('金额排序')
    await expect.poll(() => icons(team)).toEqual(['sort2', 'sort2', 'sort2'])
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(20)
    await sortBy('订单排序')
    await expect.poll(() => icons(team)).toEqual(['sort2', 'sort2', 'sort1'])
    // A function and not a value, so each poll reads the rows afresh.
    const orders = () => team.locator('.promoter-list__figures > div:nth-child(2) .promoter-list__figure').allTextContents().then((all) => all.map(Number))
    await expect.poll(async () => sorted(await orders(), -1)).toBe(true)
    await sortBy('团队排序')
    // The orders sort was still on. Choosing the team sort puts its icon back to sort2, so one
    // sort is active at a time.
    await expect.poll(() => icons(team)).toEqual(['sort1', 'sort2', 'sort2'])
    const teams = () => team.locator('.promoter-list__figures > div:nth-child(1) .promoter-list__figure').allTextContents().then((all) => all.map(Number))
    await expect.poll(async () => sorted(await teams(), -1)).toBe(true)
    expect(await topRoute(page)).toBe(LIST)
  })

  it('shows only the last chosen grade after quick tab taps and bottom reaches on slow replies', async () => {
    const page = await open(`/${LIST}`)
    const team = routeView(page, LIST)
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(20)
    // Set after the first page has loaded. From here each reply of the list is held back 400 ms,
    // long enough for the next taps to come while earlier requests are still out.
    shop.server.controls.delay('spreadPeople', 400)
    // The order of the taps matters: a second page of the first grade is asked for, then the grade
    // changes three times with bottom reaches in between. A late reply from an abandoned grade
    // would show as extra or foreign rows.
    await team.locator('.Loading').scrollIntoViewIfNeeded()
    await team.getByRole('tab', { name: /^用户/ }).click()
    await team.getByRole('tab', { name: /^一级推广/ }).click()
    await team.locator('.Loading').scrollIntoViewIfNeeded()
    await team.getByRole('tab', { name: /^用户/ }).click()
    await team.locator('.Loading').scrollIntoViewIfNeeded()
    // Several delayed replies can follow one another, so this gets a longer limit.
    await expect.poll(() => team.locator('.Loading').textContent(), { timeout: 5000 }).toBe('没有更多了')
    const names = await nicknames(team)
    // The grade has 9 people. More would mean rows of the other grade or a page added twice, and
    // the name ending checked below belongs to this tab's rows.
    expect(names).toHaveLength(9)
    expect(new Set(names).size).toBe(9)
    expect(names.every((name) => /（.+）$/.test(name))).toBe(true)
  })

  it('shows a shopper who is no promoter nothing of a team', async () => {
    const page = await open(`/${LIST}`, NEW_SHOPPER)
    const team = routeView(page, LIST)
    await team.locator('.promoter-list__sorts').waitFor()
    // Zero rows is also true before the replies arrive, so the counts are read once the network
    // has gone quiet.
    await page.waitForLoadState('networkidle')
    expect(await team.locator('.promoter-list__row').count()).toBe(0)
    expect(await team.locator('.promoter-list__tabs').count()).toBe(0)
    // The counts say nobody (or nothing, when refused).
    expect((await team.locator('.team-header__count').allTextContents()).join('')).toMatch(/^(0人)?$/)
    // The shop refuses the orders: a failed load, so "重新加载" and no "暂无推广订单～".
    const orders = await open(`/${ORDERS}`, NEW_SHOPPER)
    await routeView(orders, ORDERS).getByRole('button', { name: '重新加载' }).waitFor()
    await orders.waitForLoadState('networkidle')
    expect(await routeView(orders, ORDERS).locator('.promoter-order__card').count()).toBe(0)
    expect(await orders.getByText('暂无推广订单～').count()).toBe(0)
    const poster = await open(`/${POSTER}`, NEW_SHOPPER)
    await routeView(poster, POSTER).getByRole('button', { name: '保存海报' }).waitFor()
    await poster.waitForLoadState('networkidle')
    // The save button is there even without a poster, so it serves as the sign that the page has
    // loaded, and the missing slides are then a real result.
    expect(await routeView(poster, POSTER).locator('.slides__slide').count()).toBe(0)
    await shot(poster, 'poster-not-promoter')
  })

  it('lists the team orders by month, May once though it goes on over the page end', async () => {
    const page = await open(`/${ORDERS}`)
    const orders = routeView(page, ORDERS)
    await expect.poll(() => orders.locator('.team-header__count').textContent()).toBe('34单')
    await expect.poll(() => orders.locator('.promoter-order__card').count()).toBe(20)
    await orders.locator('.promoter-order__month').last().scrollIntoViewIfNeeded()
    // Scrolls far past the end; the browser stops at the bottom, which asks for the remaining 14
    // orders.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => orders.locator('.promoter-order__card').count()).toBe(34)
    const months = (await orders.locator('.promoter-order__title > span:first-child').allTextContents()).map((t) => t.trim())
    // A month split in two by the page border would appear twice among the titles and make the set
    // shorter than the list.
    expect(new Set(months).size).toBe(months.length)
    // Anchored to the start of the group, where the month's title stands, so a May date deeper
    // inside another month does not match. Any year fits.
    const may = orders.locator('.promoter-order__month').filter({ hasText: /^\s*\d{4}-05/ })
    await expect.poll(() => may.count()).toBe(1)
    // The 7 orders come from both sides of the page border and must sit in one group.
    expect(await may.locator('.promoter-order__card').count()).toBe(7)
    await may.scrollIntoViewIfNeeded()
    await shot(page, 'promoter-orders-may')
  })

  it('speaks of a team to a level-3 promoter: title, header and first sort button, no grade tabs', async () => {
    const page = await open(`/${LIST}`, LEVEL3)
    const team = routeView(page, LIST)
    // The same route is titled "推广人列表" for the default account, so the wording depends on who is
    // logged in. It is polled first, and the header is read after it.
    await expect.poll(() => titleOf(page, LIST).textContent()).toBe('团员列表')
    expect(await team.locator('.team-header__label').textContent()).toBe('团员人数')
    expect((await team.locator('.team-header__count').textContent())?.trim()).toBe('6人')
    expect((await team.locator('.promoter-list__sort').first().textContent())?.trim()).toBe('团员排序')
    await expect.poll(() => team.locator('.promoter-list__row').count()).toBe(6)
    expect(await team.locator('.promoter-list__tabs').count()).toBe(0)
    await shot(page, 'promoter-list-level3')
  })
})
