// The login and share group's handlers, one feature module each; `wechatOpenId` answers a fixed
// path outside the operation table.
import type { Handler } from '../context'
import { appLoginHandlers } from './app_login'
import { shareHandlers } from './share'

export { wechatOpenId } from './wechat_openid'

export const loginHandlers = {
  ...shareHandlers,
  ...appLoginHandlers,
} satisfies Record<string, Handler>
