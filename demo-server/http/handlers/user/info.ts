// The logged-in user's record and notice records.
import { markRead } from '../../../shop/notices'
import { userInfo } from '../../../shop/state'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

/** The app's login check (GET /api/front/user) answers the user record for a valid token. */
export const currentUser: Handler = (ctx) => userInfo(ctx.state, signedIn(ctx).user, ctx.now())

export const userInfoHandlers = {
  getUserInfo: currentUser,
  websocketRecordRead: (ctx) => {
    if (!markRead(ctx.state.notices, signedIn(ctx).user.uid, ctx.body.recordId)) throw new Refusal(400, '消息记录不存在')
    return null
  },
} satisfies Record<string, Handler>
