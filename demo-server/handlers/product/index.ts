// The product group's handlers, one feature module each.
import type { Handler } from '../context'
import { cartHandlers } from './cart'
import { productDetailHandlers } from './detail'
import { productListHandlers } from './lists'

export const productHandlers = {
  ...productListHandlers,
  ...productDetailHandlers,
  ...cartHandlers,
} satisfies Record<string, Handler>
