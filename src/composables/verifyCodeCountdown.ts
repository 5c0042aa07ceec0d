// The resend count-down of every SMS-code button: once the server accepted a code request the
// button stays disabled for a minute and counts down in its label. One timer per page; it ends
// with the page, so a page that has gone leaves nothing ticking.
import { readonly, ref, type Ref } from 'vue'
import { usePageScope, type TimerId } from './pageScope'

export const CODE_WAIT_SECONDS = 60
export const CODE_TEXT = { first: '获取验证码', again: '重新获取', counting: (left: number) => `剩余 ${left}s` } as const

export interface CountdownOptions {
  /**
   * The change-phone page's count: the label keeps its text for the first second, then shows the
   * seconds left from `seconds - 1` down to 0, and the button frees a second later (61 s for 60).
   * A new `sendCode` starts the count again from the top instead of being ignored.
   */
  lagging?: boolean
}

export interface VerifyCodeCountdown {
  /** True while the count-down runs: the code button is disabled. */
  disabled: Readonly<Ref<boolean>>
  /** The code button's label. */
  text: Readonly<Ref<string>>
  /** Starts the count-down; call it right after the server accepted a code request. */
  sendCode(): void
  /** Ends a running count-down and puts the button back to its first label. */
  stop(): void
}

export function verifyCodeCountdown(seconds = CODE_WAIT_SECONDS, options: CountdownOptions = {}): VerifyCodeCountdown {
  const scope = usePageScope()
  const lag = options.lagging ? 1 : 0
  const disabled = ref(false)
  const text = ref<string>(CODE_TEXT.first)
  let timer: TimerId | null = null
  let endsAt = 0

  const end = (label: string) => {
    scope.clearTimer(timer)
    timer = null
    disabled.value = false
    text.value = label
  }

  // Counted from the end time rather than by ticks: a page drawn hidden may get its ticks late.
  const tick = () => {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) text.value = CODE_TEXT.counting(left - lag)
    else end(CODE_TEXT.again)
  }

  function sendCode(): void {
    if (!scope.alive()) return
    if (timer !== null) {
      if (!lag) return
      scope.clearTimer(timer)
    }
    disabled.value = true
    endsAt = Date.now() + (seconds + lag) * 1000
    if (!lag) text.value = CODE_TEXT.counting(seconds)
    timer = scope.setInterval(tick, 1000)
  }

  return { disabled: readonly(disabled), text: readonly(text), sendCode, stop: () => end(CODE_TEXT.first) }
}
