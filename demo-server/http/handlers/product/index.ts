// The product group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartHandlers } from './cart'
import { collectAllHandlers } from './collect_all'
import { catalogueListHandlers } from './catalogue_lists'
import { productDetailHandlers } from './detail'
import { favouriteHandlers } from './favourites'
import { productListHandlers } from './lists'

/**
 * Merges the feature modules' handlers into one record keyed by operation name. The spreads apply
 * in order, so a name used by two modules would silently keep the later handler.
 */
export const productHandlers = {
  ...productListHandlers,
  ...productDetailHandlers,
  ...cartHandlers,
  ...favouriteHandlers,
  ...collectAllHandlers,
  ...catalogueListHandlers,
} satisfies Record<string, Handler>
