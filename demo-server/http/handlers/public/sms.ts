// The account pages' code request: the same as the login page's, with its text under `message`.
import { reply, type Handler } from '../context'
import { requestCode, SENT_TEXT } from '../sms'

export const smsHandlers = {
  publicRegisterVerify: (ctx) => {
    requestCode(ctx)
    return reply(null, { message: SENT_TEXT })
  },
} satisfies Record<string, Handler>
