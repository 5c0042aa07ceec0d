// The boxes' built-in pictures, drawn as small SVG files so they travel inside the entry chunk.
function svg(body: string, viewBox = '0 0 48 48'): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`
}

const ring = '<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>'
const spokes = Array.from({ length: 12 }, (_, i) => {
  const opacity = ((i + 1) / 12).toFixed(2)
  return `<rect x="22.5" y="3" width="3" height="11" rx="1.5" fill="#fff" opacity="${opacity}" transform="rotate(${i * 30} 24 24)"/>`
}).join('')

export const success_icon = svg(`${ring}<path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`)
export const fail_icon = svg(`${ring}<path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`)
export const warn_icon = svg(`${ring}<path d="M24 12v15" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="34.5" r="2.4" fill="#fff"/>`)
export const loading_icon = svg(spokes)
export const loading_round_icon = svg(
  '<circle cx="24" cy="24" r="19" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="5"/><path d="M24 5a19 19 0 0 1 19 19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
)
export const loading_taichi_icon = svg(
  '<circle cx="24" cy="24" r="21" fill="#fff"/><path d="M24 3a21 21 0 0 1 0 42a10.5 10.5 0 0 1 0-21a10.5 10.5 0 0 0 0-21z" fill="#333"/><circle cx="24" cy="13.5" r="3.5" fill="#333"/><circle cx="24" cy="34.5" r="3.5" fill="#fff"/>',
)
export const close_icon = svg('<path d="M10 10l28 28M38 10L10 38" stroke="#999" stroke-width="4" stroke-linecap="round"/>')

const typeIcons: Record<string, string> = { success: success_icon, fail: fail_icon, warn: warn_icon }
const loadingIcons: Record<string, string> = { round: loading_round_icon, taichi: loading_taichi_icon }

// Only the names listed: a type such as "constructor" must not reach Object's own members.
const lookUp = (table: Record<string, string>, type: unknown): string | undefined =>
  typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined

/** The toast's picture for `type`; undefined for any other value. */
export const typeIcon = (type: unknown): string | undefined => lookUp(typeIcons, type)

/** The loading picture for `type`; the default one for any other value. */
export const loadingIcon = (type: unknown): string => lookUp(loadingIcons, type) ?? loading_icon
