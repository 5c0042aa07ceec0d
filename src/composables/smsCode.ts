// The "获取验证码" button of the pages that send an SMS code to a phone: one request at a time,
// the server's message as a toast, and the resend count-down once the server accepted it.
import { hideLoading, showLoading } from '@/platform/ui'
import { registerVerify } from '@/server_api/public'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/tips'
import { inFlight } from './inFlight'
import type { PageScope } from './pageScope'
import { verifyCodeCountdown, type CountdownOptions, type VerifyCodeCountdown } from './verifyCodeCountdown'

export interface SmsCodeOptions {
  /** The phone the code goes to, or the toast that says why none can be sent. */
  target: () => { phone: string } | { refusal: string }
  /** A loading box from the tap until the server answered (or the target was refused). */
  loading?: boolean
  seconds?: number
  countdown?: CountdownOptions
}

export interface SmsCode extends VerifyCodeCountdown {
  /** The code button's tap: asks the server to send a code, unless the count-down runs. */
  code(): void
}

export function useSmsCode(scope: PageScope, options: SmsCodeOptions): SmsCode {
  const countdown = verifyCodeCountdown(options.seconds, options.countdown)
  const asking = inFlight()
  const loading = options.loading === true

  function code(): void {
    if (countdown.disabled.value) return
    void asking.run(async () => {
      if (loading) void showLoading({ title: '加载中', mask: true })
      const target = options.target()
      if ('refusal' in target) {
        if (loading) hideLoading()
        return void Tips({ title: target.refusal })
      }
      try {
        const res = await scope.keep(registerVerify(target.phone))
        if (loading) hideLoading()
        void Tips({ title: res.message })
        countdown.sendCode()
      } catch (err) {
        if (loading) hideLoading()
        void Tips({ title: errorText(err) })
      }
    })
  }

  return { ...countdown, code }
}
