// The public settings group's handlers (what the app reads before anyone logs in), one feature
// module each.
import type { Handler } from '../context'
import { accountHandlers } from './account'
import { couponReceiveHandlers } from './coupon_receive'
import { cityHandlers } from './city'
import { couponHandlers } from './coupons'
import { homeSettingsHandlers } from './home'
import { smsHandlers } from './sms'
import { themeHandlers } from './theme'
import { userCouponHandlers } from './user_coupons'
import { articleHandlers } from './articles'

export const publicHandlers = {
  ...themeHandlers,
  ...homeSettingsHandlers,
  ...couponHandlers,
  ...couponReceiveHandlers,
  ...userCouponHandlers,
  ...articleHandlers,
  ...smsHandlers,
  ...cityHandlers,
  ...accountHandlers,
} satisfies Record<string, Handler>
