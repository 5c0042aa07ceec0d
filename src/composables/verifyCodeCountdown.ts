// The resend count-down of every SMS-code button: once the server accepted a code request the
// button stays disabled for a minute and counts down in its label. One timer per page; it ends
// with the page, so a page that has gone leaves nothing ticking.
import { readonly, ref, type Ref } from 'vue'
import { usePageScope, type TimerId } from './pageScope'

export const CODE_WAIT_SECONDS = 60
export const CODE_TEXT = { first: '获取验证码', again: '重新获取', counting: (left: number) => `剩余 ${left}s` } as const

export interface VerifyCodeCountdown {
  /** True while the count-down runs: the code button is disabled. */
  disabled: Readonly<Ref<boolean>>
  /** The code button's label. */
  text: Readonly<Ref<string>>
  /** Starts the count-down; call it right after the server accepted a code request. */
  sendCode(): void
}

export function verifyCodeCountdown(seconds = CODE_WAIT_SECONDS): VerifyCodeCountdown {
  const scope = usePageScope()
  const disabled = ref(false)
  const text = ref<string>(CODE_TEXT.first)
  let timer: TimerId | null = null
  let endsAt = 0

  // Counted from the end time rather than by ticks: a page drawn hidden may get its ticks late.
  const tick = () => {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      text.value = CODE_TEXT.counting(left)
      return
    }
    scope.clearTimer(timer)
    timer = null
    disabled.value = false
    text.value = CODE_TEXT.again
  }

  function sendCode(): void {
    if (timer !== null || !scope.alive()) return
    disabled.value = true
    endsAt = Date.now() + seconds * 1000
    text.value = CODE_TEXT.counting(seconds)
    timer = scope.setInterval(tick, 1000)
  }

  return { disabled: readonly(disabled), text: readonly(text), sendCode }
}
