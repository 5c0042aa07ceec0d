/** A money figure as the server sent it; absent, empty or 0 reads 0. */
export function figure(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return text === '' || /^[-+]?0*(\.0*)?$/.test(text) ? 0 : value
}
