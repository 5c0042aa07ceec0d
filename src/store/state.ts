// The shape of the store's state and the types its modules share. Types only: the store, its
// modules and the socket connection all import them from here, and this file imports none of them.
import type { Store } from 'vuex'
import type { NoticeMessage, UserInfo } from '@/server_api/user'

export interface AppState {
  /** The login token; '' when logged out. */
  token: string
  /** The user id as the login reply gives it; '' when logged out. */
  uid: number | string
  userInfo: UserInfo | null
  backgroundColor: string
  homeActive: boolean
  home: string
  chatUrl: string
  /** The device platform as the system reports it ("ios", "android"). */
  systemPlatform: string
  /** "normal", or the `type` query of the last product page (checkout reads it). */
  productType: string
}

export interface SocketState {
  /** The connection is open. */
  is_open_socket: boolean
  /** The user id the open connection belongs to. */
  current_uid: number | string
  /** Milliseconds before the next reconnection attempt; 0 again once a connection has held STEADY_MS. */
  reconnectDelay: number
  /** The next close event was asked for by the app and must not reconnect. */
  isAutoClose: boolean
  /** Raised by one after every handled group-buy change; five pages reload on it. */
  pinkStatusUpdate: number
}

export interface RootState {
  app: AppState
  socket: SocketState
}

export type Uid = number | string
export type SocketStore = Store<RootState>
export type NoticeHandler = (notice: NoticeMessage) => void
