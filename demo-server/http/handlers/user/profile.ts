// Saving the profile: the nickname and the avatar. The phone changes only through its own two
// steps, so a `phone` sent here is ignored.
import { isUploadOf } from '../../../shop/uploads'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

export const profileHandlers = {
  userEdit: (ctx) => {
    const { user } = signedIn(ctx)
    const { nickname, avatar } = ctx.body
    if (typeof nickname !== 'string' || [...nickname].length < 1 || [...nickname].length > 20) throw new Refusal(400, '昵称为1到20个字')
    if (avatar !== user.avatar && !isUploadOf(ctx.state.uploads, avatar, user.uid)) throw new Refusal(400, '头像无效，请重新上传')
    user.nickname = nickname
    user.avatar = avatar as string
    return null
  },
} satisfies Record<string, Handler>
