// The region tree of the address pages.
import { seedRegions } from '../../../shop/user_centre'
import type { Handler } from '../context'

export const cityHandlers = {
  getCity: () => seedRegions(),
} satisfies Record<string, Handler>
