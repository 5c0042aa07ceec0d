// The activity group's handlers, one feature module each.
import type { Handler } from '../context'
import { bargainHandlers } from './bargain'
import { combinationHandlers } from './combination'
import { groupBuyHandlers } from './groupbuy'
import { groupPinkHandlers } from './group_pink'
import { seckillHandlers } from './seckill'
import { activityStripHandlers } from './strips'

/**
 * Spreads the feature modules' records into one object, so a handler name defined in two of them
 * would resolve to the later spread, while `satisfies` checks the values and keeps the exact keys.
 */
export const activityHandlers = {
  ...activityStripHandlers,
  ...bargainHandlers,
  ...combinationHandlers,
  ...groupBuyHandlers,
  ...groupPinkHandlers,
  ...seckillHandlers,
} satisfies Record<string, Handler>
