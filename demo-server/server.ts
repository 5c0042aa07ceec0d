// The demo shop server: the API of the shared operation table, the demo pictures and the built app,
// on one origin. Tests start it in-process on a free port; `npm start` and `npm run dev` wrap it.
import { heldCouponRecord, type HeldCouponRecord } from './http/handlers/public/user_coupons'
import type { Favourite } from './shop/shopper/favourites'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createApi } from './http/api'
import { SANDBOX_SIGN_IN_PATH, serveSandbox } from './http/sandbox'
import { serveChat } from './http/chat'
import { createControls, type DemoControls } from './controls'
import { createSwitches, serverNow } from './http/switches'
import { groupBuyOf, restoreGroupBuys, settleGroups, takeNotices, type GroupBuyOrder } from './shop/groupbuy'
import { DEMO_IMAGES_PREFIX } from './shop/images'
import { type NoticeRecord } from './shop/notices'
import { DEMO_CHAT_PATH } from './shop/storefront'
import { CORS_HEADERS, sendText } from './http/replies'
import { DEMO_ACCOUNT } from './seed/users'
import { shopControls, type ShopControls } from './seed/storefront'
import { createStaticSite } from './http/static'
import type { OrderBook } from './shop/orders'
import { shopperOf, type Shopper } from './shop/shoppers'
import { findUser, issueToken, sessionOf, userInfo, type DemoState, type Session, type UserInfo } from './shop/state'
import { servePicture } from './http/images'
import { DEMO_UPLOADS_PREFIX } from './shop/uploads'
import { createNoticeHub, type SocketActivity } from './http/notice_socket'
import { handleProvider, PROVIDER_PREFIX } from './http/provider'
import { createState, resetState } from './seed/state'
import type { DemoSettings } from './shop/users'
import { serveUpload } from './http/uploads'

export interface DemoServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** The built app to serve; null (the default) serves the API and pictures only. */
  distDir?: string | null
  /** Print the address on start. */
  log?: boolean
  /** Print every SMS code sent, with its expiry (the stand-in SMS gateway); as `log` when absent. */
  smsToConsole?: boolean
}

export interface DemoLogin {
  token: string
  uid: number
  userInfo: UserInfo
}

export interface DemoServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string
  port: number
  close(): Promise<void>
  /** Test-only switches; in-process only, never reachable over HTTP. */
  controls: DemoControls
  /** The shop's settings (the theme); tests change them in-process, never over HTTP. */
  settings: DemoSettings
  /** The storefront (catalogue, home settings, activities); tests change it in-process. */
  shop: ShopControls
  /** Issues a token for a seeded user (the demo account by default), as a login would. */
  login(account?: string): DemoLogin
  /** The login a token stands for, or null for a token the shop did not issue (or has forgotten). */
  session(token: string): Session | null
  /** What the shop keeps for a user (cart, pre-orders, money, ...), shared by all the user's logins. */
  shopper(uid: number): Shopper
  /** A user's held coupons (with their state by the server clock) and favourites, as my coupons and the favourites page read them. */
  holdings(uid: number): { coupons: HeldCouponRecord[]; favourites: Favourite[] }
  /** Every order of every shopper. */
  readonly orders: OrderBook
  /** The whole shop's memory, for tests that need more than the helpers above; change it in place. */
  readonly state: DemoState
  /**
   * Puts the whole shop back to the seed, by the server clock: users, sessions (every token ends),
   * settings, uploads, storefront, notices, orders and every shopper's records.
   */
  reset(): void
  /** A user's stored notices and what the shop saw of the user's notice sockets. */
  notices(uid: number): { records: NoticeRecord[]; sockets: SocketActivity }
  /** The group-buy orders: one as the shop holds it now; `reset()` puts back the seeded ones only. */
  groupBuys: { order(orderId: string): GroupBuyOrder | null; reset(): void }
}

/** The stand-in SMS gateway of `npm start`: the code and when it runs out, on the demo console. */
function printSms(phone: string, code: string, expiresAt: number): void {
  console.log(`SMS to ${phone}: code ${code}, valid until ${new Date(expiresAt).toLocaleTimeString('zh-CN', { hour12: false })}`)
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = '127.0.0.1', distDir = null, log = false, smsToConsole = log } = options
  const switches = createSwitches()
  const state = createState(serverNow(switches))
  const api = createApi(state, switches, { sms: smsToConsole ? printSms : undefined })
  const notices = createNoticeHub(state, () => serverNow(switches))
  const site = distDir === null ? null : createStaticSite(distDir)

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      return void res.end()
    }
    if (url.pathname.startsWith('/api/')) {
      settleGroups(state, serverNow(switches))
      await api.handle(req, res, url)
      // A logout or a cancelled account ends its logins; their notice sockets go with them.
      notices.closeEnded()
      pushGroupNotices()
      return
    }
    if (url.pathname === SANDBOX_SIGN_IN_PATH) return serveSandbox(state, serverNow(switches), req, res)
    if (url.pathname.startsWith(DEMO_IMAGES_PREFIX)) return servePicture(req, res, url)
    if (url.pathname === DEMO_CHAT_PATH) return serveChat(req, res)
    if (url.pathname.startsWith(PROVIDER_PREFIX)) {
      // A provider's payment may take a group's last place: its draw's notices go out at once.
      await handleProvider(state, req, res, url, serverNow(switches))
      return pushGroupNotices()
    }
    if (url.pathname.startsWith(DEMO_UPLOADS_PREFIX)) return serveUpload(state.uploads, req, res, url)
    if (site) return site.serve(req, res)
    sendText(req, res, 404, 'Not found')
  }

  /** Tells the members what happened to their groups (draws, failures) over the notice socket. */
  function pushGroupNotices(): void {
    for (const { uid, notice } of takeNotices(state)) notices.push(uid, notice)
  }
  // Groups also fail by the clock while nobody asks the shop anything.
  const settling = setInterval(() => {
    settleGroups(state, serverNow(switches))
    pushGroupNotices()
  }, 15000)
  settling.unref()

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('demo server: request failed:', error)
      if (!res.headersSent) sendText(req, res, 500, 'Internal error')
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => notices.handleUpgrade(req, socket, head))
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const actualPort = (server.address() as AddressInfo).port
  const url = `http://${host}:${actualPort}`
  if (log) console.log(`Zintora demo shop at ${url}/`)

  return {
    url,
    port: actualPort,
    controls: createControls(switches, api.routeNames, notices, state),
    settings: state.settings,
    shop: shopControls(state.shop, () => serverNow(switches)),
    get orders() {
      return state.orders
    },
    state,
    shopper: (uid) => shopperOf(state, uid),
    holdings(uid) {
      const now = serverNow(switches)
      const shopper = shopperOf(state, uid)
      return { coupons: shopper.coupons.map((held) => heldCouponRecord(state, held, now)), favourites: structuredClone(shopper.favourites) }
    },
    reset() {
      resetState(state, serverNow(switches))
    },
    login(account = DEMO_ACCOUNT.account) {
      const user = findUser(state, account)
      if (!user) throw new Error(`No demo user ${account}`)
      const session = issueToken(state, user, serverNow(switches))
      return { token: session.token, uid: user.uid, userInfo: userInfo(state, user, serverNow(switches)) }
    },
    session(token) {
      return sessionOf(state, token)?.session ?? null
    },
    notices(uid) {
      return { records: structuredClone(state.notices.records.filter((r) => r.uid === uid)), sockets: notices.activity(uid) }
    },
    groupBuys: {
      order(orderId) {
        const order = state.orders.list.find((o) => o.orderId === orderId)
        return order ? groupBuyOf(order) : null
      },
      reset() {
        restoreGroupBuys(state, state.shop.catalogue, serverNow(switches))
      },
    },
    close() {
      clearInterval(settling)
      notices.close()
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // Keep-alive connections would hold close() open until they time out.
        server.closeAllConnections()
      })
    },
  }
}
