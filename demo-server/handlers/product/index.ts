// The product group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartHandlers } from './cart'
import { catalogueListHandlers } from './catalogue_lists'
import { productDetailHandlers } from './detail'
import { productListHandlers } from './lists'

export const productHandlers = {
  ...productListHandlers,
  ...productDetailHandlers,
  ...cartHandlers,
  ...catalogueListHandlers,
} satisfies Record<string, Handler>
