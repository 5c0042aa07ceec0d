// A toast / loading / modal layer that records what the page showed and lets the
// test answer each modal as a shopper would.
import { modalAnswer, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions, type UiService } from '../ui'

export interface FakeModal {
  options: ModalOptions
  answered: boolean
  confirm(): void
  cancel(): void
}

export interface FakeUi extends UiService {
  /** Every toast shown, in order. */
  toasts: ToastOptions[]
  loadings: LoadingOptions[]
  /** Every modal shown so far, in order; one still waiting behind another is not in it yet. */
  modals: FakeModal[]
  /** What is on the shared toast layer now; durations do not run out here. */
  readonly toast: ToastOptions | null
  readonly loading: LoadingOptions | null
  /** The oldest unanswered modal, now or once the page shows one. */
  nextModal(): Promise<FakeModal>
}

export function fakeUi(): FakeUi {
  let layer: { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions } | null = null
  const toasts: ToastOptions[] = []
  const loadings: LoadingOptions[] = []
  const modals: FakeModal[] = []
  let waiting: Array<(modal: FakeModal) => void> = []
  // Modals asked for while another shows.
  const queued: Array<() => void> = []

  const unanswered = () => modals.find((modal) => !modal.answered)

  return {
    toasts,
    loadings,
    modals,
    get toast() {
      return layer?.kind === 'toast' ? layer.options : null
    },
    get loading() {
      return layer?.kind === 'loading' ? layer.options : null
    },
    async showToast(options) {
      toasts.push(options)
      layer = { kind: 'toast', options }
    },
    hideToast() {
      if (layer?.kind === 'toast') layer = null
    },
    async showLoading(options) {
      loadings.push(options)
      layer = { kind: 'loading', options }
    },
    hideLoading() {
      if (layer?.kind === 'loading') layer = null
    },
    showModal(options) {
      // One modal at a time, as on screen: a later one waits in line until the one in front has
      // been answered, and only then counts as shown.
      return new Promise<ModalResult>((resolve) => {
        const show = () => {
          const modal: FakeModal = {
            options,
            answered: false,
            confirm: () => answer(true),
            cancel: () => answer(false),
          }
          const answer = (confirmed: boolean) => {
            if (modal.answered) return
            modal.answered = true
            resolve(modalAnswer(confirmed))
            queued.shift()?.()
          }
          modals.push(modal)
          const ready = waiting
          waiting = []
          ready.forEach((notify) => notify(modal))
        }
        if (unanswered()) queued.push(show)
        else show()
      })
    },
    nextModal() {
      const open = unanswered()
      return open ? Promise.resolve(open) : new Promise((resolve) => waiting.push(resolve))
    },
  }
}
