// The send of a form the shop takes once, as a review or a refund request: one send at a time,
// and once the shop took one nothing more, while the thanks wait for the next page (and when the
// way back lands on the filled form again).
import { ref } from 'vue'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/tips'
import { inFlight } from './inFlight'

export interface SendOnce {
  /** True while a send is out; reactive. */
  readonly busy: boolean
  /** True once the shop took a send; reactive. */
  readonly sent: boolean
  /**
   * Sends `request()` unless a send is out or one went through: nothing when it gives no request
   * (the form refused and said why), its refusal's text as a toast (the form may send again), and
   * on success `thanks()`, after which the form sends nothing more.
   */
  send(request: () => Promise<unknown> | undefined, thanks: () => Promise<unknown>): Promise<void>
}

export function sendOnce(): SendOnce {
  const flight = inFlight()
  const sent = ref(false)
  return {
    get busy() {
      return flight.busy
    },
    get sent() {
      return sent.value
    },
    async send(request, thanks) {
      if (sent.value) return
      await flight.run(async () => {
        const pending = request()
        if (!pending) return
        try {
          await pending
        } catch (err) {
          void Tips({ title: errorText(err) })
          return
        }
        sent.value = true
        await thanks()
      })
    },
  }
}
