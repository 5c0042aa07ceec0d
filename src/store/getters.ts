// The eleven getters pages read.
import type { GetterTree } from 'vuex'
import type { UserInfo } from '@/server_api/user'
import type { RootState } from './state'

export interface RootGetters {
  token: string
  isLogin: boolean
  backgroundColor: string
  /** The user record, or an empty record while logged out, so views reading its fields show nothing. */
  userInfo: Partial<UserInfo>
  uid: number | string
  homeActive: boolean
  home: string
  chatUrl: string
  systemPlatform: string
  productType: string
  pinkStatusUpdate: number
}

export const getters = {
  token: (state) => state.app.token,
  isLogin: (state) => !!state.app.token,
  backgroundColor: (state) => state.app.backgroundColor,
  userInfo: (state) => state.app.userInfo ?? {},
  uid: (state) => state.app.uid,
  homeActive: (state) => state.app.homeActive,
  home: (state) => state.app.home,
  chatUrl: (state) => state.app.chatUrl,
  systemPlatform: (state) => state.app.systemPlatform,
  productType: (state) => state.app.productType,
  pinkStatusUpdate: (state) => state.socket.pinkStatusUpdate,
} satisfies GetterTree<RootState, RootState> & { [K in keyof RootGetters]: (state: RootState) => RootGetters[K] }
