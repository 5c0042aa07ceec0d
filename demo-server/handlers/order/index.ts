// The order group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartCountHandlers } from './cart_count'
import { orderCountHandlers } from './counts'
import { preOrderHandlers } from './pre_order'

export const orderHandlers = {
  ...preOrderHandlers,
  ...cartCountHandlers,
  ...orderCountHandlers,
} satisfies Record<string, Handler>
