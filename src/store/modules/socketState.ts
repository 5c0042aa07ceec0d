// The store's side of the notice socket: its state, its setters, and WEBSOCKET_INIT /
// WEBSOCKET_CLOSE. The connection itself (./socket) is code a start does not need before its
// first page: it loads on the first of these commits, or when the app asks for it at mount, and a
// commit made before it is there waits for it. Notices go to the handler the app gives each store,
// so the store never imports what shows them.
import type { Module } from 'vuex'
import { UID } from '@/config/cache'
import type { NoticeMessage } from '@/server_api/user'
import { $Cache } from '@/utils/cache'
import type { NoticeHandler, RootState, SocketState, SocketStore, Uid } from '../state'

export function initialSocketState(): SocketState {
  return { is_open_socket: false, current_uid: '', reconnectDelay: 0, isAutoClose: false, pinkStatusUpdate: 0 }
}

/** What a WEBSOCKET_* commit asks for, taken at the commit: the user id and token then held. */
export type SocketRequest = { kind: 'init'; uid: Uid | null; token: string } | { kind: 'close' }

type Connection = typeof import('./socket')

let connection: Connection | null = null
let arriving: Promise<Connection> | null = null

/**
 * The request of each store that came before the connection code. Only the last one counts:
 * nothing is open before the code is there, so the last request alone decides what must be.
 */
const waiting = new WeakMap<object, SocketRequest>()
const handlers = new WeakMap<object, NoticeHandler>()
/** Notices that came before the store was given a handler, in the order they came. */
const unhandled = new WeakMap<object, NoticeMessage[]>()

function isUid(value: unknown): value is Uid {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/**
 * Loads the connection code once; resolves when it is there. A failed load is tried again by the
 * next call (the next WEBSOCKET_* commit), the requests made meanwhile still waiting.
 */
export function loadSocketConnection(): Promise<Connection> {
  arriving ??= import('./socket').then(
    (mod) => (connection = mod),
    (err: unknown) => {
      arriving = null
      throw err
    },
  )
  return arriving
}

function carryOut(store: SocketStore, request: SocketRequest, code: Connection): void {
  if (request.kind === 'init') code.init(store, request.uid, request.token, (notice) => deliver(store, notice))
  else code.close(store)
}

function ask(store: SocketStore, request: SocketRequest): void {
  if (connection) {
    // A request still waiting for the code (its turn comes a moment after the code's arrival) is
    // older than this one: it must not be carried out after it.
    waiting.delete(store)
    carryOut(store, request, connection)
    return
  }
  waiting.set(store, request)
  loadSocketConnection().then(
    (code) => {
      const last = waiting.get(store)
      if (!last) return
      waiting.delete(store)
      carryOut(store, last, code)
    },
    (err: unknown) => console.error('the notice socket could not be loaded:', err),
  )
}

function deliver(store: SocketStore, notice: NoticeMessage): void {
  const handler = handlers.get(store)
  if (handler) {
    handler(notice)
    return
  }
  const list = unhandled.get(store) ?? []
  list.push(notice)
  unhandled.set(store, list)
}

/** From now on the store's notices go to `handler`, those that came before it first. */
export function handleNotices(store: SocketStore, handler: NoticeHandler): void {
  handlers.set(store, handler)
  const list = unhandled.get(store) ?? []
  unhandled.delete(store)
  list.forEach((notice) => handler(notice))
}

export const socket: Module<SocketState, RootState> = {
  state: initialSocketState,
  mutations: {
    /** Opens the connection for the given user id, or for the cached one. */
    WEBSOCKET_INIT(this: SocketStore, _state, uid?: unknown) {
      const cached: unknown = $Cache.get(UID)
      const target = isUid(uid) ? uid : isUid(cached) ? cached : null
      ask(this, { kind: 'init', uid: target, token: this.state.app.token })
    },
    /** Closes the connection as the app's own close: no reconnection follows. */
    WEBSOCKET_CLOSE(this: SocketStore) {
      ask(this, { kind: 'close' })
    },
    SET_SOCKET_STATUS(state, open: boolean) {
      state.is_open_socket = open
    },
    SET_RECONNECTDELAY(state, delay: number) {
      state.reconnectDelay = delay
    },
    SET_CURRENTUID(state, uid: number | string) {
      state.current_uid = uid
    },
    SET_CLOSE(state, isAutoClose: boolean) {
      state.isAutoClose = isAutoClose
    },
    SET_PINK_STATUS_UPDATE(state, value: number) {
      state.pinkStatusUpdate = value
    },
  },
}
