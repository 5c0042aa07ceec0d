// The activity group's handlers, one feature module each.
import type { Handler } from '../context'
import { groupBuyHandlers } from './groupbuy'
import { activityStripHandlers } from './strips'

export const activityHandlers = {
  ...activityStripHandlers,
  ...groupBuyHandlers,
} satisfies Record<string, Handler>
