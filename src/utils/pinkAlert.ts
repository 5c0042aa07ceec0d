// The group-buy notices: what the server says about a user's group buys, turned into dialogs, and
// the user's answers carried out. Every change raises the store counter `pinkStatusUpdate`, on
// which the pages that show group-buy orders reload.
import { frontPageScope } from '@/composables/pageScope'
import { back, buildUrl, getApp, getCurrentPages, push, replace } from '@/platform/host'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/ui'
import { combinationCancel, orderContinuePinK, postCombinationRemove } from '@/server_api/activity'
import type { Envelope } from '@/server_api/request'
import type { NoticeMessage } from '@/server_api/user'
import { useStore } from '@/store'
import { afterMessageView } from './messageOverlay'
import { Tips } from './tips'

export type { NoticeMessage } from '@/server_api/user'

/** The group status page: some answers leave it or put another group's status in its place. */
export const COMBINATION_STATUS_ROUTE = 'pages/activity/goods_combination_status/index'
const COMBINATION_STATUS_PAGE = '/' + COMBINATION_STATUS_ROUTE
const COMBINATION_LIST_PAGE = '/pages/activity/goods_combination/index'
const ORDER_DETAILS_PAGE = '/pages/order_details/index'

/** Plain notices, shown in a system dialog. */
const PLAIN_NOTICES = new Set([10001, 10002])
/** Every group-buy alert shares this priority, so a newer one takes the box. */
export const COLLAGE_PRIORITY = 1000
const RED = '#e93323'
/** How long a failed answer waits before the watching pages reload. */
const REFRESH_AFTER_FAILURE_MS = 3000
const BACK_AFTER_CANCEL_MS = 2000
const SHORT_NAME_LENGTH = 14

export interface AlertButton {
  title: string
  touchClose: false
  style?: { color: string }
  click: () => void
}

export interface CollageData {
  title?: string
  contentTitle?: string
  subTitleStyle?: Record<string, string>
  /** Rich text: every notice text in it is escaped. */
  content: string
  showClose?: boolean
  customClose?: () => void
  countDownEnd?: () => void
}

interface AlertHandle {
  close(): void
}

type AlertCall = (options: Record<string, unknown>) => AlertHandle

export interface Alert1Args {
  productName?: string
  orderId: string
  userJoinTime?: number
  userJoinLeftTime?: number | string
  expires?: string
}

export interface Alert2Args {
  productName?: string
  orderId?: string
  /** The group. */
  id: number | string
  /** The group-buy item. */
  cid: number | string
}

export interface Alert3Args extends Alert1Args {
  isWinner?: boolean
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A notice's text as HTML text: what the server or a shop editor wrote never becomes markup. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** The first 14 characters of a product name; an empty name stays empty. */
export function shortName(name: unknown): string {
  if (typeof name !== 'string' && typeof name !== 'number') return ''
  return Array.from(String(name)).slice(0, SHORT_NAME_LENGTH).join('')
}

function red(html: string, small = false): string {
  return `<span style="color:${RED}${small ? ';font-size:12px' : ''}">${html}</span>`
}

/** Raises the counter on which the user centre, notices, orders and the group status reload. */
export function refresh(): void {
  const store = useStore()
  store.commit('SET_PINK_STATUS_UPDATE', store.state.socket.pinkStatusUpdate + 1)
}

function refreshLater(): void {
  setTimeout(refresh, REFRESH_AFTER_FAILURE_MS)
}

/** The route on top of the page stack; while a message box shows, that is the kit's overlay page. */
function topRoute(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

function isPlainNotice(tempId: unknown): boolean {
  return (typeof tempId === 'number' || (typeof tempId === 'string' && tempId.trim() !== '')) && PLAIN_NOTICES.has(Number(tempId))
}

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Epoch milliseconds of a date text, NaN when it names no time. The server writes local times
 * as "2024-05-01 12:00:00", which not every browser reads by itself.
 */
export function dateTextToMs(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return Date.parse(text)
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1)
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

interface CollageAlert {
  customDataObj: CollageData
  btns: AlertButton[]
}

/** Shows a group-buy alert; its buttons and callbacks close it through the handle the kit returns. */
function showCollage(build: (alert: AlertHandle) => CollageAlert): void {
  const alert = getApp().globalData.$qv_alert as AlertCall | undefined
  if (typeof alert !== 'function') {
    console.error('the message box kit is not installed')
    return
  }
  let handle: AlertHandle | null = null
  const { customDataObj, btns } = build({ close: () => handle?.close() })
  handle = alert({ type: 'collage', priority: COLLAGE_PRIORITY, customDataObj, btns })
}

function button(title: string, click: () => void, color?: string): AlertButton {
  return color ? { title, touchClose: false, style: { color }, click } : { title, touchClose: false, click }
}

/** A notice pushed by the server or opened again from the notice list. */
export function dealMessage(notice: NoticeMessage): void {
  if (!notice || typeof notice !== 'object') return
  if (isPlainNotice(notice.tempId)) {
    void plainNotice(notice)
    return
  }
  if (!hasText(notice.orderId)) return
  handleAlert3({
    productName: notice.title,
    isWinner: notice.isWinner,
    orderId: String(notice.orderId),
    userJoinTime: notice.userJoinTime,
    userJoinLeftTime: notice.userJoinLeftTime,
    expires: notice.expires,
  })
}

// System dialogs wait in line (one shows, the next once it is answered), so every answer below
// is the shopper's own, never one forced by a later dialog.
function ask(options: ModalOptions): Promise<ModalResult> {
  return showModal(options)
}

async function plainNotice(notice: NoticeMessage): Promise<void> {
  const answer = await ask({
    title: notice.title === undefined || notice.title === null ? '' : String(notice.title),
    content: notice.msg === undefined || notice.msg === null ? '' : String(notice.msg),
    showCancel: false,
    confirmText: '确认',
    confirmColor: RED,
  })
  if (!answer.confirm) {
    console.log('用户点击取消')
    return
  }
  console.log('用户点击确定')
  if (Number(notice.tempId) === 10002 && topRoute() === COMBINATION_STATUS_ROUTE && hasText(notice.orderId)) {
    await replace(buildUrl(ORDER_DETAILS_PAGE, { order_id: String(notice.orderId) }))
    return
  }
  refresh()
}

/** The result of a group-buy draw: the winner's alert, or the offer to go on. */
export function handleAlert3(args: Alert3Args): void {
  if (args.isWinner !== true) {
    handleAlert1(args)
    return
  }
  const content =
    '恭喜您参与的活动获得商品' +
    red(`（${escapeHtml(shortName(args.productName))}）`, true) +
    '！今日您还有' +
    red(escapeHtml(args.userJoinLeftTime)) +
    '次参团机会，欢迎您继续参团！'
  showCollage((alert) => ({
    customDataObj: { contentTitle: '恭喜您', content },
    btns: [
      button('知道了', () => {
        alert.close()
        refresh()
      }),
      button('再逛逛', () => {
        alert.close()
        afterMessageView(() => void push(COMBINATION_LIST_PAGE))
      }),
    ],
  }))
}

/** The expiry of the offer to go on; a text that names no time never expires. */
function isExpired(expires: unknown): boolean {
  if (expires === undefined || expires === null || expires === '') return false
  const now = Date.now()
  const until = dateTextToMs(expires)
  console.log(now, until)
  return Number.isFinite(until) && now > until
}

/** Not drawn the product: go on into the next group, or the offer has run out. */
export function handleAlert1(args: Alert1Args): void {
  const content =
    '您参与的活动获得' +
    red('现金红包2元') +
    '（已转入您的红包余额中）。今日您还有' +
    red(escapeHtml(args.userJoinLeftTime)) +
    '次参团机会，欢迎您继续参团！'
  const order = { orderId: args.orderId }
  if (isExpired(args.expires)) {
    showCollage((alert) => ({
      customDataObj: { title: '继续拼团等待超时', contentTitle: '订单已关闭', subTitleStyle: { color: '#333', fontSize: '14px!important' }, content },
      btns: [
        button('确定', () => {
          refresh()
          alert.close()
        }),
      ],
    }))
    return
  }
  showCollage((alert) => ({
    customDataObj: {
      title: '是否继续参加拼团？',
      contentTitle: 'countDown1',
      showClose: true,
      content,
      customClose: () => {
        refresh()
        alert.close()
      },
      countDownEnd: () => {
        console.log('倒计时结束了！！')
        void handleCancel(order, () => alert.close())
      },
    },
    btns: [
      button('取消', () => {
        alert.close()
        void handleCancel(order, () => {})
      }),
      button(
        '继续拼团',
        () => {
          console.log('立即更新')
          void handleContinue(order, () => alert.close())
        },
        RED,
      ),
    ],
  }))
}

/** Leave a group that has not been drawn yet. */
export function handleAlert2(args: Alert2Args): void {
  const content =
    '尊敬的阁下，你已经在参团中，正在等待开团，是否确定取消参与拼团，购买' +
    red(escapeHtml(shortName(args.productName)), true) +
    '，喜欢不要错过？'
  showCollage((alert) => ({
    customDataObj: { title: '是否取消开团？', showClose: true, content, customClose: () => alert.close() },
    btns: [button('取消', () => void leaveGroup(args, alert)), button('再考虑', () => alert.close(), RED)],
  }))
}

async function leaveGroup(args: Alert2Args, alert: AlertHandle): Promise<void> {
  const res = await answerOnServer('取消中...', () => postCombinationRemove({ id: args.id, cid: args.cid }), () => alert.close())
  if (!res) return
  refresh()
  alert.close()
  await Tips({ title: res.msg }, { tab: 3 })
}

/**
 * Runs an order's answer on the server under a blocking loading indicator. A failure tells the
 * callback nothing came, shows the server's text and lets the watching pages reload a little later.
 */
async function answerOnServer<T>(loadingTitle: string, call: () => Promise<Envelope<T>>, callback?: (res?: Envelope<T>) => unknown): Promise<Envelope<T> | null> {
  void showLoading({ title: loadingTitle, mask: true })
  try {
    const res = await call()
    hideLoading()
    return res
  } catch (err) {
    hideLoading()
    callback?.()
    void Tips({ title: err })
    refreshLater()
    return null
  }
}

/** "是" is this question's cancel button: only the shopper's press of it stops the order. */
function askToCancel(): Promise<ModalResult> {
  return ask({ content: '是否确定取消拼团？', cancelText: '是', confirmText: '再考虑', confirmColor: '#f55850' })
}

/** Stop going on with the group buy of this order, once the user says so. */
export async function handleCancel(args: { orderId: string }, callback?: (res?: Envelope<unknown>) => unknown): Promise<void> {
  const answer = await askToCancel()
  if (answer.confirm) {
    refresh()
    return
  }
  const res = await answerOnServer('取消中...', () => combinationCancel(args.orderId), callback)
  if (!res) return
  void showToast({ title: '已取消继续拼团', icon: 'none' })
  callback?.(res)
  if (topRoute() === COMBINATION_STATUS_ROUTE) {
    // The way back belongs to this status page: if the shopper has left it or opened another page
    // meanwhile, or a box shows over it, going back would take away a page they did not ask to leave.
    const statusPage = frontPageScope()
    statusPage.later(BACK_AFTER_CANCEL_MS, () => {
      if (topRoute() === COMBINATION_STATUS_ROUTE) void back(1)
    })
  } else refresh()
}

/** Go on into the next group with this order. */
export async function handleContinue(
  args: { orderId: string },
  callback?: (res?: Envelope<number | string | null>) => unknown,
  options: { noRefresh?: boolean } = {},
): Promise<void> {
  const res = await answerOnServer('继续拼团...', () => orderContinuePinK(args.orderId), callback)
  if (!res) return
  void showToast({ title: '您已成功参加拼团，请等待开奖！', icon: 'none' })
  if (options.noRefresh !== true) refresh()
  callback?.(res)
  if (topRoute() === COMBINATION_STATUS_ROUTE && hasText(res.data)) {
    await replace(buildUrl(COMBINATION_STATUS_PAGE, { id: String(res.data) }))
  }
}
