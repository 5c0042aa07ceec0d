// The message box kit: toasts, alerts and loading boxes drawn on a transparent overlay page.
export { kAlert, kLoading, kToast } from './kinds'
export type { AlertBox, BoxKind, BoxOptions, MessageBox, ToastBox } from './kinds'
export { showAlertBox, showLoadingBox, showToastBox } from './boxes'
export type { BoxHandle } from './handle'
export {
  addRefObj,
  afterMessageView,
  currentPageRoute,
  getRef,
  getRefList,
  isShowAppMessageView,
  refMessageObj,
  refRouteKey,
  removeRefObj,
  showMessageBox,
} from './router'
export type { ButtonRecord } from './button/button'
