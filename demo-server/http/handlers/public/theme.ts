// Public settings: what the app reads before anyone logs in.
import type { Handler } from '../context'

export const themeHandlers = {
  // The shop's colour theme, 1 to 5.
  getTheme: (ctx) => ({ name: 'theme', value: ctx.state.settings.theme }),
} satisfies Record<string, Handler>
