// The notice socket's state. Opening and closing the connection come with the notice socket
// itself; until then WEBSOCKET_INIT and WEBSOCKET_CLOSE change nothing, so the login and logout
// sequences can already commit them.
import type { Module } from 'vuex'
import type { RootState } from '../index'

export interface SocketState {
  /** The connection is open. */
  is_open_socket: boolean
  /** The user id the open connection belongs to. */
  current_uid: number | string
  /** Milliseconds before the next reconnection attempt. */
  reconnectDelay: number
  /** The next close event was asked for by the app and must not reconnect. */
  isAutoClose: boolean
  /** Raised by one after every handled group-buy change; five pages reload on it. */
  pinkStatusUpdate: number
}

export function initialSocketState(): SocketState {
  return { is_open_socket: false, current_uid: '', reconnectDelay: 0, isAutoClose: false, pinkStatusUpdate: 0 }
}

export const socket: Module<SocketState, RootState> = {
  state: initialSocketState,
  mutations: {
    WEBSOCKET_INIT() {},
    WEBSOCKET_CLOSE() {},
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
