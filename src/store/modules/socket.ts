// The notice socket: while a user is logged in, one connection to the shop's notice socket, kept
// alive by a heartbeat and opened again after a failure with a growing delay, which starts over
// only once a connection has held for a while. Its notices are marked read and handed to the
// handler the store was given. The store's WEBSOCKET_INIT and WEBSOCKET_CLOSE (./socketState)
// load this module on their first use and call it.
import { WEBSOCKET_BASE_URL } from '@/config/app'
import { connectSocket, type SocketData, type SocketTask } from '@/platform/socket'
import { websocketRecordRead, type NoticeMessage } from '@/server_api/user'
import type { NoticeHandler, SocketStore, Uid } from '../state'

export const HEARTBEAT_MESSAGE = '{"state":1,"method":"heartbeat"}'
export const HEARTBEAT_MS = 10000
/** How much longer each reconnection attempt makes the wait before the next one. */
export const RECONNECT_STEP_MS = 1000
/**
 * How long a connection must stay open before the wait goes back to 0. A shop that drops every
 * socket just after it opens would otherwise get a new one at once, hundreds a minute.
 */
export const STEADY_MS = 30_000
/** The query key that carries the login token, so the server knows the socket is this user's. */
export const TOKEN_QUERY_KEY = 'token'

interface Connection {
  task: SocketTask
  uid: Uid
  /** Where this connection's notices go. */
  onNotice: NoticeHandler
  open: boolean
  /** Failed or closed from the other side: a new connection may take its place. */
  ended: boolean
  /** The app asked it to close: its close event is the app's own and must not reconnect. */
  closing: boolean
}

interface Runtime {
  /** The connection that counts: connecting or open, or the last one, ended. */
  connection: Connection | null
  heartbeat: { owner: Connection; timer: ReturnType<typeof setInterval> } | null
  /** The reconnection attempt waiting to run; one at most. */
  reconnect: ReturnType<typeof setTimeout> | null
  /** Puts the wait back to 0 once the open connection has held STEADY_MS. */
  steady: ReturnType<typeof setTimeout> | null
}

// The parts of the socket that are not state: kept per store, so a store made for a test never
// reaches another store's connection.
const runtimes = new WeakMap<object, Runtime>()

function runtimeOf(store: SocketStore): Runtime {
  let runtime = runtimes.get(store)
  if (!runtime) {
    runtime = { connection: null, heartbeat: null, reconnect: null, steady: null }
    runtimes.set(store, runtime)
  }
  return runtime
}

/** The socket address for a user: `WEBSOCKET_BASE_URL` followed by the user id. */
export function socketAddress(uid: Uid): string {
  return WEBSOCKET_BASE_URL + uid
}

/** The address with the login token added to its query, whether or not it already has one. */
export function withToken(address: string, token: string): string {
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${TOKEN_QUERY_KEY}=${encodeURIComponent(token)}`
}

/** The connection that is connecting or open: it counts as open, so at most one is ever alive. */
function aliveConnection(runtime: Runtime): Connection | null {
  const connection = runtime.connection
  return connection && !connection.ended ? connection : null
}

function stopHeartbeat(runtime: Runtime, owner?: Connection): void {
  const heartbeat = runtime.heartbeat
  if (!heartbeat || (owner && heartbeat.owner !== owner)) return
  clearInterval(heartbeat.timer)
  runtime.heartbeat = null
}

function startHeartbeat(runtime: Runtime, owner: Connection): void {
  stopHeartbeat(runtime)
  const timer = setInterval(() => {
    owner.task.send({ data: HEARTBEAT_MESSAGE }).then(
      () => console.log('消息发送成功'),
      () => console.log('消息发送失败'),
    )
  }, HEARTBEAT_MS)
  runtime.heartbeat = { owner, timer }
}

function stopSteady(runtime: Runtime): void {
  if (runtime.steady === null) return
  clearTimeout(runtime.steady)
  runtime.steady = null
}

function startSteady(store: SocketStore, runtime: Runtime, owner: Connection): void {
  stopSteady(runtime)
  runtime.steady = setTimeout(() => {
    runtime.steady = null
    if (runtime.connection === owner && owner.open) store.commit('SET_RECONNECTDELAY', 0)
  }, STEADY_MS)
}

function cancelReconnect(runtime: Runtime): void {
  if (runtime.reconnect === null) return
  clearTimeout(runtime.reconnect)
  runtime.reconnect = null
}

function parseNotice(data: SocketData): NoticeMessage | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NoticeMessage) : null
  } catch {
    return null
  }
}

function receive(data: SocketData, onNotice: NoticeHandler): void {
  console.log('收到服务器内容：', data)
  const notice = parseNotice(data)
  if (!notice) return
  const { recordId } = notice
  if (recordId !== undefined && recordId !== null && (recordId as unknown) !== '') {
    // The read mark is the server's bookkeeping: the notice is shown whatever it answers.
    websocketRecordRead({ recordId }).catch(() => undefined)
  }
  try {
    onNotice(notice)
  } catch (err) {
    console.error('notice handling failed:', err)
  }
}

// A failed connection reports an error and then a close, and each asks for an attempt. Only one
// attempt waits at a time: two would each open a connection when the first new one fails fast,
// and the attempts would come in ever more pairs.
function scheduleReconnect(store: SocketStore): void {
  const runtime = runtimeOf(store)
  if (runtime.reconnect !== null) return
  runtime.reconnect = setTimeout(() => {
    runtime.reconnect = null
    store.commit('WEBSOCKET_INIT')
    store.commit('SET_RECONNECTDELAY', store.state.socket.reconnectDelay + RECONNECT_STEP_MS)
  }, store.state.socket.reconnectDelay)
}

function connect(store: SocketStore, uid: Uid, token: string, onNotice: NoticeHandler): void {
  const runtime = runtimeOf(store)
  const address = socketAddress(uid)
  const task = connectSocket({ url: withToken(address, token) })
  const connection: Connection = { task, uid, onNotice, open: false, ended: false, closing: false }
  runtime.connection = connection
  // The token stays out of the log.
  console.log('创建websocket连接成功', address)
  const isCurrent = () => runtime.connection === connection
  // A replaced connection's error or close never touches the state of the one that took its place.
  const endIfCurrent = () => {
    if (!isCurrent()) return
    connection.open = false
    connection.ended = true
    store.commit('SET_SOCKET_STATUS', false)
    stopHeartbeat(runtime, connection)
    stopSteady(runtime)
  }

  task.onOpen(() => {
    if (!isCurrent() || connection.closing) return
    console.log('WebSocket连接正常打开中...！')
    connection.open = true
    store.commit('SET_CURRENTUID', uid)
    store.commit('SET_SOCKET_STATUS', true)
    startHeartbeat(runtime, connection)
    startSteady(store, runtime, connection)
  })
  task.onMessage(({ data }) => {
    if (isCurrent() && connection.open) receive(data, connection.onNotice)
  })
  // Only the connection that counts asks for an attempt: one already replaced by an attempt's
  // new connection (its close came late) leaves the reconnecting to that one.
  task.onError(() => {
    if (connection.closing) return
    console.log('WebSocket连接打开失败，请检查！')
    const current = isCurrent()
    endIfCurrent()
    if (current) scheduleReconnect(store)
  })
  task.onClose(() => {
    console.log('WebSocket已经被关闭了')
    const current = isCurrent()
    endIfCurrent()
    if (connection.closing) {
      store.commit('SET_CLOSE', false)
      return
    }
    if (current) scheduleReconnect(store)
  })
}

/**
 * Opens the connection for `uid` with the login `token` (the store's WEBSOCKET_INIT), unless one
 * for that user is connecting or open. Without a user id or a token it closes what is alive.
 */
export function init(store: SocketStore, uid: Uid | null, token: string, onNotice: NoticeHandler): void {
  const runtime = runtimeOf(store)
  const alive = aliveConnection(runtime)
  // Without a login the server would refuse the socket, and each refusal would try again.
  if (uid === null || !token) {
    if (alive) store.commit('WEBSOCKET_CLOSE')
    return
  }
  if (alive && String(alive.uid) === String(uid)) return
  if (alive) store.commit('WEBSOCKET_CLOSE')
  connect(store, uid, token, onNotice)
}

/** The app's own close (the store's WEBSOCKET_CLOSE): no reconnection follows. */
export function close(store: SocketStore): void {
  const runtime = runtimeOf(store)
  // The app's own close: no attempt of an earlier failure opens a socket after it.
  cancelReconnect(runtime)
  const connection = aliveConnection(runtime)
  if (!connection) return
  stopSteady(runtime)
  // Still connecting counts too: a logout or a user switch must never let it open later.
  connection.closing = true
  runtime.connection = null
  connection.task.close().then(
    () => {
      store.commit('SET_CLOSE', true)
      if (runtime.connection?.open !== true) store.commit('SET_SOCKET_STATUS', false)
      stopHeartbeat(runtime, connection)
      console.log('关闭成功')
    },
    () => {
      connection.closing = false
      if (runtime.connection === null) runtime.connection = connection
      console.log('关闭失败')
    },
  )
}
