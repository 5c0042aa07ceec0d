// The three kinds of box. The same keys name the boxes inside a message view and the
// entries of the registry.
export const kToast = 'qv_toast'
export const kAlert = 'qv_alert'
export const kLoading = 'qv_loading'

export type BoxKind = typeof kToast | typeof kAlert | typeof kLoading

export const BOX_KINDS: readonly BoxKind[] = [kToast, kAlert, kLoading]

export type BoxOptions = Record<string, unknown>

/** What the kit needs of a box component. */
export interface MessageBox {
  isShow: boolean
  show(options: BoxOptions): void
  close(): void
  update(options: BoxOptions): void
}

export interface ToastBox extends MessageBox {
  /** The pending close timer; null when none runs. */
  qv_time: ReturnType<typeof setTimeout> | null
}

export interface AlertBox extends MessageBox {
  priority: number
  /** The closing animation is running; the alert still counts as showing. */
  isCloseAlert: boolean
}

export interface BoxOfKind {
  [kToast]: ToastBox
  [kAlert]: AlertBox
  [kLoading]: MessageBox
}
