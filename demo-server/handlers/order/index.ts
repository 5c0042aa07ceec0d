// The order group's handlers, one feature module each.
import type { Handler } from '../context'
import { preOrderHandlers } from './pre_order'

export const orderHandlers = {
  ...preOrderHandlers,
} satisfies Record<string, Handler>
