// The share settings: the title, text and picture of a shared link to the shop.
import type { Handler } from '../context'

export const shareHandlers = {
  getShare: ({ state }) => ({ ...state.shop.share }),
} satisfies Record<string, Handler>
