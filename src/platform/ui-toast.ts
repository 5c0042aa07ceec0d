// Vant's toast and loading (with the popup, overlay and icon code they bring), loaded with the
// first toast or loading shown: a start shows none, so the entry chunk goes without them. Their
// styles stay with ui.ts, as other pages' popups share them.
export { closeToast, showLoadingToast, showToast } from 'vant'
