// The order group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartCountHandlers } from './cart_count'
import { cartLineHandlers } from './cart_lines'
import { cartResetHandlers } from './cart_reset'
import { orderCountHandlers } from './counts'
import { checkoutHandlers } from './checkout'
import { orderDetailHandlers } from './detail'
import { orderListHandlers } from './order_list'
import { orderTakeHandlers } from './order_take'
import { afterSalesHandlers } from './after_sales'
import { paymentHandlers } from './payment'
import { preOrderHandlers } from './pre_order'

/**
 * Merges the modules into one flat table keyed by operation name. Names must stay unique across
 * modules, since a later spread silently replaces an earlier handler of the same name. `satisfies`
 * checks each entry as a handler while keeping the exact names in the type.
 */
export const orderHandlers = {
  ...preOrderHandlers,
  ...cartCountHandlers,
  ...cartLineHandlers,
  ...cartResetHandlers,
  ...orderCountHandlers,
  ...checkoutHandlers,
  ...paymentHandlers,
  ...orderDetailHandlers,
  ...orderListHandlers,
  ...orderTakeHandlers,
  ...afterSalesHandlers,
} satisfies Record<string, Handler>
