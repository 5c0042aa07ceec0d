// System dialogs in the running app: a question stays on screen through the history moves the
// message box overlay makes, and a dialog asked for meanwhile waits behind it instead of answering
// it. The group-buy cancel question is the one where that matters: its "是" stops the order.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topRoute, useShop } from './app'

const shop = useShop({ reset: (server) => server.groupBuys.reset() })

const LOST = 'pink20240002'
const OVERLAY = 'pages/components/qv-messagebox/messageView/app-message-view'
const socketOpen = (page: Page) => page.evaluate(() => window.__zintoraApp?.store.state.socket.is_open_socket ?? false)

describe('system dialogs', () => {
  it.each<[string, string, number, string]>([
    ['"再考虑" keeps the order going', '再考虑', 0, 'lost'],
    ['"是" stops it, once', '是', 1, 'stopped'],
  ])('the cancel question after "取消" waits for its own answer, whatever dialog comes next: %s', async (_case, answer, cancels, status) => {
    const opened = await shop.open('/', { loggedIn: true })
    const { page } = opened
    const uid = opened.login!.uid
    const cancelRequests: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/combination/continue/cancel')) cancelRequests.push(request.url())
    })
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await expect.poll(() => socketOpen(page)).toBe(true)

    shop.server.controls.pushNotice(uid, {
      tempId: 10003,
      title: '九号拼团商品',
      orderId: LOST,
      isWinner: false,
      userJoinLeftTime: 2,
      expires: '2999-12-31 23:59:59',
    })
    const alert = page.getByRole('dialog').filter({ hasText: '是否继续参加拼团？' })
    await alert.getByRole('button', { name: '取消' }).click()
    const question = page.locator('.van-dialog').filter({ hasText: '是否确定取消拼团？' })
    await question.waitFor({ state: 'visible' })
    // The alert's overlay goes back through the browser's history under the question.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.evaluate((overlay) => window.__zintoraHost!.getCurrentPages().some((p) => p.route === overlay), OVERLAY)).toBe(false)

    // A second dialog comes while the question shows.
    shop.server.controls.pushNotice(uid, { tempId: 10001, title: '开奖通知', msg: '您参与的拼团已开奖' })
    await expect.poll(() => shop.server.notices(uid).records.some((r) => r.title === '开奖通知' && r.status === 1)).toBe(true)
    await expect(question.isVisible()).resolves.toBe(true)
    expect(await page.getByText('您参与的拼团已开奖').isVisible()).toBe(false)
    expect(cancelRequests).toEqual([])
    await page.screenshot({ path: join(tmpdir(), 'foundation-dialog-question.png') })

    await question.getByRole('button', { name: answer }).click()
    const plain = page.locator('.van-dialog').filter({ hasText: '您参与的拼团已开奖' })
    await plain.waitFor({ state: 'visible' })
    await page.screenshot({ path: join(tmpdir(), 'foundation-dialog-second.png') })
    await plain.getByRole('button', { name: '确认' }).click()
    await plain.waitFor({ state: 'hidden' })
    await expect.poll(() => shop.server.groupBuys.order(LOST)?.status).toBe(status)
    expect(cancelRequests).toHaveLength(cancels)
  })
})
