// System toast, loading and modal over Vant's function-style widgets. Texts are
// always shown as text: titles and contents often carry what the server sent.
import { nextTick } from 'vue'
import type { ToastType } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './ui-theme.css'
import { serviceSlot } from './service'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

export type ToastIcon = 'success' | 'none' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'success' when absent, as on the phone host; 'none' shows the text alone. */
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  /** Keeps taps from reaching the page while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  /** Resolves once the toast is on screen. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options: LoadingOptions): Promise<void>
  hideLoading(): void
  /**
   * Never rejects: any way of leaving the modal but its confirm button is a cancel. One modal
   * shows at a time; a later one waits until the one in front is answered, and never answers it.
   */
  showModal(options: ModalOptions): Promise<ModalResult>
}

export const modalDefaults = { showCancel: true, cancelText: '取消', confirmText: '确定' } as const

export function modalAnswer(confirmed: boolean): ModalResult {
  return { confirm: confirmed, cancel: !confirmed }
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', none: 'text', error: 'fail', loading: 'loading' }

let iconStyles: Promise<unknown> | null = null

// The first icon may be drawn a moment before its font arrives; waiting for it
// would let a later toast or hide call overtake this one.
function loadIconStyles(): void {
  iconStyles ??= import('./ui-icons').catch(() => (iconStyles = null))
}

type ToastKit = typeof import('./ui-toast')

let toastKit: ToastKit | null = null
let toastKitLoad: Promise<ToastKit> | null = null

function loadToastKit(): Promise<ToastKit> {
  toastKitLoad ??= import('./ui-toast').then(
    (kit) => (toastKit = kit),
    (failure: unknown) => {
      // A later toast tries again.
      toastKitLoad = null
      throw failure
    },
  )
  return toastKitLoad
}

const SVG = 'http://www.w3.org/2000/svg'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  return el
}

/**
 * The loading box, drawn as plain elements in the toast's own look (its classes and styles): a
 * page's first "加载中" then costs no widget code or component mount while the page is starting.
 * With `mask`, a clear layer under it keeps taps from the page. Returns what takes it away.
 */
function drawLoadingBox(title: string, mask: boolean): () => void {
  const zIndex = String(useGlobalZIndex())
  const box = element('div', 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading')
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  box.tabIndex = -1
  box.style.zIndex = zIndex
  const loading = element('div', 'van-loading van-loading--circular van-toast__loading')
  loading.setAttribute('aria-live', 'polite')
  loading.setAttribute('aria-busy', 'true')
  const spinner = element('span', 'van-loading__spinner van-loading__spinner--circular')
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'van-loading__circular')
  svg.setAttribute('viewBox', '25 25 50 50')
  const circle = document.createElementNS(SVG, 'circle')
  for (const [name, value] of [['cx', '50'], ['cy', '50'], ['r', '20'], ['fill', 'none']]) circle.setAttribute(name, value)
  svg.append(circle)
  spinner.append(svg)
  loading.append(spinner)
  const text = element('div', 'van-toast__text')
  text.textContent = title
  box.append(loading, text)
  const layer = mask ? element('div', 'zt-loading-mask') : null
  if (layer) {
    layer.setAttribute('aria-hidden', 'true')
    layer.style.zIndex = zIndex
  }
  document.body.append(...(layer ? [layer, box] : [box]))
  return () => {
    box.remove()
    layer?.remove()
  }
}

function vantUi(): UiService {
  // Toast and loading share one layer. Each hide call closes only its own kind, so
  // the common "show an error toast, then hide the loading in finally" keeps the toast.
  let shown: { kind: 'toast' | 'loading'; id: number } | null = null
  let lastId = 0
  // The modal in front and those waiting behind it, as one chain.
  let modals: Promise<unknown> = Promise.resolve()
  // The toast calls waiting for the toast code, in the order they were made: a hide asked for
  // while it loads still comes after the show it closes. Once it is in, calls run at once.
  let waiting: Promise<void> | null = null

  // The loading box on screen, by what takes it away.
  let removeBox: (() => void) | null = null
  const takeBoxAway = () => {
    removeBox?.()
    removeBox = null
  }

  // Puts `call` at the end of the line; the line is empty again once its last call has run.
  const queue = (call: Promise<void>): Promise<void> => {
    const queued: Promise<void> = call.finally(() => {
      if (waiting === queued) waiting = null
    })
    waiting = queued
    return queued
  }

  const inTurn = (run: () => void): Promise<void> => {
    if (!waiting) {
      run()
      return Promise.resolve()
    }
    return queue(waiting.then(run))
  }

  const withKit = (run: (kit: ToastKit) => void, failed?: () => void): Promise<void> => {
    if (toastKit && !waiting) {
      run(toastKit)
      return Promise.resolve()
    }
    return queue(
      (waiting ?? Promise.resolve())
        .then(loadToastKit)
        .then(run)
        .catch(() => {
          // Without its code the toast is not shown; the caller carries on.
          failed?.()
        }),
    )
  }

  const open = (show: (kit: ToastKit, onClose: () => void) => void) => {
    const id = ++lastId
    shown = { kind: 'toast', id }
    // A loading box goes even when the toast cannot show: no hide would reach it after this.
    return withKit((kit) => {
      takeBoxAway()
      show(kit, () => {
        if (shown?.id === id) shown = null
      })
    }, takeBoxAway).then(() => nextTick())
  }
  const hide = (kind: 'toast' | 'loading') => {
    if (shown?.kind !== kind) return
    shown = null
    if (kind === 'loading') void inTurn(takeBoxAway)
    else void withKit((kit) => kit.closeToast())
  }

  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (icon === 'success' || icon === 'error') loadIconStyles()
      return open((kit, onClose) =>
        kit.showToast({ type: TOAST_TYPES[icon], message: title, duration, forbidClick: mask, onClose }),
      )
    },
    hideToast: () => hide('toast'),
    showLoading({ title, mask = false }) {
      // The loading box takes the place of a toast, as the toast takes the place of the box.
      shown = { kind: 'loading', id: ++lastId }
      return inTurn(() => {
        toastKit?.closeToast()
        takeBoxAway()
        removeBox = drawLoadingBox(title, mask)
      }).then(() => nextTick())
    },
    hideLoading: () => hide('loading'),
    showModal(options) {
      // Vant keeps one dialog, and a second call would take it over and leave the first caller's
      // question unanswered or answered as a cancel the user never gave. Modals wait in line
      // instead: the next shows once the one in front has been answered.
      const answer = modals.then(() => presentDialog(options)).catch(() => modalAnswer(false))
      modals = answer
      return answer
    },
  }
}

async function presentDialog(options: ModalOptions): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = modalDefaults.showCancel,
    cancelText = modalDefaults.cancelText,
    confirmText = modalDefaults.confirmText,
    cancelColor,
    confirmColor,
  } = options
  const { showDialog } = await import('./ui-dialog')
  return showDialog({
    title,
    message: content,
    allowHtml: false,
    showCancelButton: showCancel,
    cancelButtonText: cancelText,
    confirmButtonText: confirmText,
    cancelButtonColor: cancelColor,
    confirmButtonColor: confirmColor,
    // The page host moves through the browser's history (an overlay going back, a page opening):
    // a dialog closed by that would never be answered. Only its buttons close it.
    closeOnPopstate: false,
  }).then(
    () => modalAnswer(true),
    () => modalAnswer(false),
  )
}

const slot = serviceSlot<UiService>(vantUi)

export function setUiService(impl: UiService): void {
  slot.set(impl)
}

export function resetUiService(): void {
  slot.reset()
}

export function showToast(options: ToastOptions): Promise<void> {
  return slot.current.showToast(options)
}

export function hideToast(): void {
  slot.current.hideToast()
}

export function showLoading(options: LoadingOptions): Promise<void> {
  return slot.current.showLoading(options)
}

export function hideLoading(): void {
  slot.current.hideLoading()
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return slot.current.showModal(options)
}
