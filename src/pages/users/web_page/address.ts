// Which addresses the web page shows. Its query comes from links anyone can share, so it frames
// only the shop's own places: https addresses on the host of the customer service chat or of the
// shop's web site, and the app's own origin. Anything else shows an empty page.

export interface WebPageQuery {
  webUel?: string
  scene?: string
}

export interface AllowedPlaces {
  /** The app's own origin ("http://127.0.0.1:8080"); root-relative addresses are on it. */
  appOrigin: string
  /** Addresses whose hosts may be framed over https (the chat address, the web site). */
  trusted: readonly unknown[]
}

function parse(address: string, base: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** The host (with its port) of an address, resolved against the app's origin; null when unreadable. */
function hostOf(address: unknown, appOrigin: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  return parse(address.trim(), appOrigin)?.host || null
}

/** Whether an address may be framed; returns it resolved, or null. */
export function allowedAddress(address: unknown, places: AllowedPlaces): URL | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  // Absolute http(s) addresses and paths of the app's own origin; no protocol-relative or other schemes.
  if (!/^https?:\/\//i.test(text) && !(text.startsWith('/') && !text.startsWith('//'))) return null
  const url = parse(text, places.appOrigin)
  if (!url || url.username !== '' || url.password !== '') return null
  if (url.origin === parse(places.appOrigin, places.appOrigin)?.origin) return url
  if (url.protocol !== 'https:') return null
  const hosts = places.trusted.map((place) => hostOf(place, places.appOrigin)).filter((host) => host !== null)
  return hosts.includes(url.host) ? url : null
}

/**
 * The address the page frames: `webUel` when it is allowed, with "scene=" and the encoded scene
 * added to its query; '' (an empty page) without `webUel` or for any other address.
 */
export function webPageAddress(query: WebPageQuery, places: AllowedPlaces): string {
  const url = allowedAddress(query.webUel, places)
  if (!url) return ''
  if (query.scene === undefined) return url.href
  const hash = url.hash
  url.hash = ''
  const base = url.href
  const joiner = base.endsWith('?') ? '' : url.search === '' ? '?' : '&'
  return `${base}${joiner}scene=${encodeURIComponent(query.scene)}${hash}`
}

/**
 * The sandbox of the frame: scripts, forms and pop-ups, never top navigation. A page of another
 * origin keeps its own origin (its storage, its cookies); one of the app's own origin runs without
 * it, so it cannot reach into the app around it.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const own = parse(address, appOrigin)?.origin === parse(appOrigin, appOrigin)?.origin
  return own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
