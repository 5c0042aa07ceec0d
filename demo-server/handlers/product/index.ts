// The product group's handlers, one feature module each.
import type { Handler } from '../context'
import { productListHandlers } from './lists'

export const productHandlers = {
  ...productListHandlers,
} satisfies Record<string, Handler>
