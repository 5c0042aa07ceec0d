// Where the shop's server is. Without settings every address is the page's own origin, so one
// build runs against the demo server on any port; VITE_* settings point it at a real shop.
import { pageOrigin } from '@/platform/url'
import { API_PREFIX } from '@/server_api/operations'

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function socketOrigin(httpUrl: string): string {
  return httpUrl.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`)
}

/** The header that carries the login token. */
export const TOKENNAME = 'Authori-zation'

const JSON_HEADER: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' })

/** Base address of the shop's server, without a trailing "/". */
export let HTTP_REQUEST_URL = ''
/** Base address of the shop's web site (share links, QR texts), without a trailing "/". */
export let HTTP_H5_URL = ''
/** Address of the notice socket up to the user id. */
export let WEBSOCKET_BASE_URL = ''
/** Base of the API, for addresses the app hands to the browser itself (the login page's captcha picture). */
export let API_URL = ''
/** The promoter centre's header picture, a fixed picture on the shop's image host. */
export let SPREAD_HEADER_PICTURE = ''
/** The request headers: JSON content, and the login token under TOKENNAME while a user is logged in. */
export let HEADER: Readonly<Record<string, string>> = JSON_HEADER

/**
 * Points the app at a shop server. The build's settings win over `origin`; tests call it with
 * the address of their own demo server.
 */
export function setServerOrigin(origin: string): void {
  const env = import.meta.env
  const base = withoutTrailingSlash(origin)
  HTTP_REQUEST_URL = withoutTrailingSlash(env.VITE_HTTP_REQUEST_URL || base)
  HTTP_H5_URL = withoutTrailingSlash(env.VITE_HTTP_H5_URL || base)
  WEBSOCKET_BASE_URL = env.VITE_WEBSOCKET_BASE_URL || `${socketOrigin(base)}/ws/`
  API_URL = HTTP_REQUEST_URL + API_PREFIX.replace(/\/$/, '')
  SPREAD_HEADER_PICTURE = env.VITE_SPREAD_HEADER_PICTURE || `${HTTP_REQUEST_URL}/demo-images/velmoimage/spread/header.png`
}

setServerOrigin(pageOrigin())

/** The store keeps the headers in step with the login: called with the token, or '' on logout. */
export function setLoginToken(token: string): void {
  HEADER = token ? Object.freeze({ ...JSON_HEADER, [TOKENNAME]: token }) : JSON_HEADER
}
