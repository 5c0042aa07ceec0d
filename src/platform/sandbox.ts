// The demo build's stand-in for the outside providers (payment, app sign-in): a
// small chooser lets the shopper, or a browser test, play the provider's answer.
// It is loaded only when the sandbox setting is on.
import { errorText, platformError } from './service'

export type SandboxOutcome = 'confirm' | 'fail' | 'cancel'

/**
 * A payment has a fourth answer: the provider took the money and answered the app, but never told
 * the shop's server, so the order stays unpaid until a later payment.
 */
export type PaymentOutcome = SandboxOutcome | 'unnotified'

export interface ChooserTexts {
  title: string
  confirmText: string
  failText: string
  cancelText: string
}

export interface Choice<T> {
  value: T
  text: string
  /** Extra inline styles of the button. */
  look?: string
}

export interface OpenChooser<T> {
  /** The value of the button pressed. */
  answer: Promise<T>
  /** Takes the chooser away unanswered (a time-out); `answer` then never settles. */
  close(): void
}

const LOOKS = {
  // Darker than the theme red, so the white text keeps its contrast.
  primary: 'background:#ba291c;color:#fff',
  plain: 'background:#f5f5f5;color:#333',
  quiet: 'background:#fff;color:#666',
} as const

/** A sheet at the bottom with a title and one button per choice. */
export function openChooser<T>(title: string, choices: readonly Choice<T>[]): OpenChooser<T> {
  const mask = document.createElement('div')
  let answer!: (value: T) => void
  const answered = new Promise<T>((resolve) => (answer = resolve))
  mask.className = 'sandbox-chooser'
  mask.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
  // The provider's sheet sits above the app, as the phone's own would: a loading mask the caller
  // shows meanwhile must not take its taps.
  const taps = document.createElement('style')
  taps.textContent = '.sandbox-chooser,.sandbox-chooser *{pointer-events:auto!important}'
  mask.appendChild(taps)
  const sheet = document.createElement('div')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-modal', 'true')
  sheet.setAttribute('aria-label', title)
  sheet.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom))'
  const heading = document.createElement('div')
  heading.textContent = title
  heading.style.cssText = 'text-align:center;font-size:15px;color:#333;margin-bottom:12px'
  sheet.appendChild(heading)
  for (const { value, text, look = LOOKS.plain } of choices) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = text
    button.style.cssText = `display:block;width:100%;height:44px;margin-top:8px;border:0;border-radius:22px;font-size:15px;${look}`
    button.addEventListener('click', () => {
      mask.remove()
      answer(value)
    })
    sheet.appendChild(button)
  }
  mask.appendChild(sheet)
  document.body.appendChild(mask)
  return { answer: answered, close: () => mask.remove() }
}

export function chooseOutcome({ title, confirmText, failText, cancelText }: ChooserTexts): Promise<SandboxOutcome> {
  return openChooser<SandboxOutcome>(title, [
    { value: 'confirm', text: confirmText, look: LOOKS.primary },
    { value: 'fail', text: failText, look: LOOKS.plain },
    { value: 'cancel', text: cancelText, look: 'background:#fff;color:#999' },
  ]).answer
}

export { LOOKS as chooserLooks }

/** What the provider's answer means to the caller: on confirm, the caller's settle call does what the provider's server would. */
export async function settleOutcome<T>(api: string, outcome: SandboxOutcome, settle: () => Promise<T>): Promise<T> {
  if (outcome === 'cancel') throw platformError(api, 'cancel')
  if (outcome === 'fail') throw platformError(api, 'refused by the provider')
  try {
    return await settle()
  } catch (err) {
    throw platformError(api, errorText(err))
  }
}

export async function playProvider<T>(api: string, texts: ChooserTexts, settle: () => Promise<T>): Promise<T> {
  return settleOutcome(api, await chooseOutcome(texts), settle)
}

export interface PaymentTexts extends ChooserTexts {
  unnotifiedText: string
}

/** A payment's answer: as `settleOutcome`, and "unnotified" succeeds without settling anything. */
export async function settlePayment(outcome: PaymentOutcome, settle: () => Promise<unknown>): Promise<void> {
  if (outcome === 'unnotified') return
  await settleOutcome('requestPayment', outcome, settle)
}

export async function playPayment({ title, confirmText, unnotifiedText, failText, cancelText }: PaymentTexts, settle: () => Promise<unknown>): Promise<void> {
  const outcome = await openChooser<PaymentOutcome>(title, [
    { value: 'confirm', text: confirmText, look: LOOKS.primary },
    { value: 'unnotified', text: unnotifiedText, look: LOOKS.plain },
    { value: 'fail', text: failText, look: LOOKS.plain },
    { value: 'cancel', text: cancelText, look: 'background:#fff;color:#999' },
  ]).answer
  await settlePayment(outcome, settle)
}
