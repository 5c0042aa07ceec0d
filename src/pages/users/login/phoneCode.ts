// The SMS-code button of the login page and the bind-phone panel: a tap checks the number, asks
// the server for a code (one request at a time), shows the server's answer and starts the resend
// count-down once the code went out.
import type { Ref } from 'vue'
import { inFlight } from '@/composables/inFlight'
import { usePageScope } from '@/composables/pageScope'
import { verifyCodeCountdown } from '@/composables/verifyCodeCountdown'
import { registerVerify } from '@/server_api/user'
import { Tips } from '@/utils/tips'
import { firstFailure, phoneChecks } from '@/utils/validate'

export function usePhoneCode(phone: Readonly<Ref<string>>) {
  const scope = usePageScope()
  const { disabled, text, sendCode } = verifyCodeCountdown()
  const asking = inFlight()

  function code() {
    return asking.run(async () => {
      const failed = firstFailure(phoneChecks(phone.value))
      if (failed) return Tips({ title: failed })
      try {
        const res = await scope.keep(registerVerify(phone.value))
        void Tips({ title: res.msg })
        sendCode()
      } catch (msg) {
        await Tips({ title: msg })
      }
    })
  }

  return { disabled, text, code }
}
