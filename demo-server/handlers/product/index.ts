// The product group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartHandlers } from './cart'
import { catalogueListHandlers } from './catalogue_lists'
import { productDetailHandlers } from './detail'
import { favouriteHandlers } from './favourites'
import { productListHandlers } from './lists'

/**
 * Joins five feature modules' handler maps into one object; should two modules share a key, the
 * later spread silently wins, while satisfies checks that each value is a Handler.
 */
export const productHandlers = {
  ...productListHandlers,
  ...productDetailHandlers,
  ...cartHandlers,
  ...favouriteHandlers,
  ...catalogueListHandlers,
} satisfies Record<string, Handler>
