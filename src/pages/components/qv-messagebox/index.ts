// The message box kit: toasts, alerts and loading boxes drawn on a transparent overlay page.
export { kAlert, kLoading, kToast } from './kinds'
export type { AlertBox, BoxKind, BoxOptions, MessageBox, ToastBox } from './kinds'
export { showAlertBox, showLoadingBox, showToastBox } from './boxes'
export type { BoxHandle } from './handle'
export { currentPageRoute, isShowAppMessageView, showMessageBox } from './router'
export { addRefObj, getRef, getRefList, refMessageObj, refRouteKey, removeRefObj } from './registry'
export type { ButtonRecord } from './button/button'
