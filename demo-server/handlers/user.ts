// The logged-in user's own records.
import { userInfo } from '../state'
import { signedIn, type Handler } from './context'

/** The app's login check (GET /api/front/user) answers the user record for a valid token. */
export const currentUser: Handler = (ctx) => userInfo(signedIn(ctx).user)

export const userHandlers = {
  getUserInfo: currentUser,
} satisfies Record<string, Handler>
