import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, startShop, topRoute, type Shop } from './app'

const OVERLAY = 'pages/components/qv-messagebox/messageView/app-message-view'
const HOME = 'pages/index/index'
const CONTENT =
  '您参与的活动获得<span style="color:#e93323">现金红包2元</span>（已转入您的红包余额中）。今日您还有' +
  '<span style="color:#e93323">2</span>次参团机会，欢迎您继续参团！' +
  '<span style="display:none"><img src="x" onerror="window.__hacked = 1"></span>'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  await shop?.close()
})

async function openHome(): Promise<Page> {
  const { page } = await shop.open('/')
  await page.getByRole('tab', { name: '首页' }).waitFor()
  return page
}

function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zintoraHost!.getCurrentPages().map((p) => p.route))
}

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => window.__zintoraHost!.getCurrentPages().at(-1)?.route === r, route)
}

describe('message boxes in the browser', () => {
  it('raises an alert over the home page, keeps the page beneath untappable, and closes by its button', async () => {
    const page = await openHome()
    await page.evaluate(() => {
      window.__zintoraMessageBox!.showAlertBox({
        title: '温馨提示',
        message: '您的订单已提交，请在30分钟内完成支付。',
        btns: [
          { title: '再看看', click: () => ((window as unknown as { pressed: string }).pressed = '再看看') },
          { title: '去支付', style: { color: '#e93323' }, click: () => ((window as unknown as { pressed: string }).pressed = '去支付') },
        ],
      })
    })
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await dialog.waitFor()
    expect(await topRoute(page)).toBe(OVERLAY)
    // The home page stays drawn below the overlay.
    expect(await page.locator(`[data-route="${HOME}"]`).isVisible()).toBe(true)
    await animationsDone(page) // the opening animation ends before the picture
    await page.screenshot({ path: '/tmp/zintora-messagebox-alert.png' })

    // A tap on the dimmed layer neither closes this alert nor reaches the page.
    await page.mouse.click(20, 300)
    expect(await stackRoutes(page)).toEqual([HOME, OVERLAY])
    expect(await dialog.isVisible()).toBe(true)
    // Nor does a tap where the home page's tab bar shows through.
    const cateTab = (await page.getByRole('tab', { name: '分类' }).boundingBox())!
    await page.mouse.click(cateTab.x + cateTab.width / 2, cateTab.y + cateTab.height / 2)
    expect(await stackRoutes(page)).toEqual([HOME, OVERLAY])

    await dialog.getByRole('button', { name: '去支付' }).click()
    await waitForRoute(page, HOME)
    expect(await dialog.count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { pressed?: string }).pressed)).toBe('去支付')
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect.poll(() => new URL(page.url()).pathname).toBe('/' + HOME)
  })

  it('shows a toast that closes by itself and takes the overlay with it', async () => {
    const page = await openHome()
    await page.evaluate(() => void window.__zintoraMessageBox!.showToastBox('已加入购物车', 'success', 1.5))
    const toast = page.getByRole('status').filter({ hasText: '已加入购物车' })
    await toast.waitFor()
    await page.screenshot({ path: '/tmp/zintora-messagebox-toast.png' })
    await waitForRoute(page, HOME)
    expect(await toast.count()).toBe(0)
  })

  it('draws the group-buy notice body with its countdown and sanitised content', async () => {
    const page = await openHome()
    await page.evaluate((content) => {
      const handle = window.__zintoraMessageBox!.showAlertBox({
        type: 'collage',
        priority: 1000,
        customDataObj: {
          title: '是否继续参加拼团？',
          contentTitle: 'countDown1',
          showClose: true,
          content,
          customClose: () => handle.close(),
        },
        btns: [
          { title: '取消', touchClose: false, click: () => handle.close() },
          { title: '继续拼团', touchClose: false, style: { color: '#e93323' }, click: () => handle.close() },
        ],
      })
    }, CONTENT)
    await page.getByText('剩余拼团时间：').waitFor()
    await page.getByText('次参团机会').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: '/tmp/zintora-messagebox-collage.png' })
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await page.locator('.collage img[onerror]').count()).toBe(0)

    await page.getByRole('button', { name: '关闭' }).click()
    await waitForRoute(page, HOME)
  })

  it('lets a long alert text scroll under a finger while the page beneath stays put', async () => {
    const page = await openHome()
    await page.evaluate(() => {
      window.__zintoraMessageBox!.showAlertBox({ title: '活动规则', message: Array.from({ length: 80 }, (_, i) => `第${i + 1}条规则`).join('\n') })
    })
    await page.getByRole('dialog', { name: '活动规则' }).waitFor()
    const content = page.locator('.qv-alert__content')
    const box = (await content.boundingBox())!
    const homeScroll = () =>
      page.evaluate(
        (home) => [...document.querySelectorAll<HTMLElement>(`[data-route="${home}"] *`)].reduce((n, el) => n + el.scrollTop, 0),
        HOME,
      )
    const homeBefore = await homeScroll()
    // A finger drags up inside the text.
    const cdp = await page.context().newCDPSession(page)
    const x = Math.round(box.x + box.width / 2)
    let y = Math.round(box.y + box.height * 0.8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 0; i < 10; i++) {
      y -= 25
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(() => document.querySelector('.qv-alert__content')!.scrollTop > 0, undefined, { timeout: 3000 })
    expect(await homeScroll()).toBe(homeBefore)
  })

  it('lays a sheet at the bottom with its buttons one under another', async () => {
    const page = await openHome()
    await page.evaluate(() => {
      window.__zintoraMessageBox!.showAlertBox({
        type: 'sheet',
        title: '选择操作',
        btns: [{ title: '拍照' }, { title: '从相册选择' }, { title: '取消', style: { color: '#999' } }],
      })
    })
    await page.getByRole('dialog', { name: '选择操作' }).waitFor()
    await animationsDone(page)
    const boxes = await Promise.all(['拍照', '从相册选择', '取消'].map((name) => page.getByRole('button', { name }).boundingBox()))
    expect(boxes.map((b) => Math.round(b!.width))).toEqual([375, 375, 375])
    expect(boxes[0]!.y < boxes[1]!.y && boxes[1]!.y < boxes[2]!.y).toBe(true)
    expect(Math.round(boxes[2]!.y + boxes[2]!.height)).toBe(812)
    await page.screenshot({ path: '/tmp/zintora-messagebox-sheet.png' })
  })
})
