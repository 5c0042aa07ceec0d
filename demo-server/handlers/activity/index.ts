// The activity group's handlers, one feature module each.
import type { Handler } from '../context'
import { groupBuyHandlers } from './groupbuy'
import { seckillHandlers } from './seckill'
import { activityStripHandlers } from './strips'

export const activityHandlers = {
  ...activityStripHandlers,
  ...groupBuyHandlers,
  ...seckillHandlers,
} satisfies Record<string, Handler>
