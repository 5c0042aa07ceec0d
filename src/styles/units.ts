// Lengths given at run time in the app's layout units ("44rpx", 750 per screen width) never
// pass the build step that converts style sheets, so they are converted here.
export function layoutLength(value: unknown): string | undefined {
  if (typeof value === 'number') return `${value}px`
  if (typeof value !== 'string' || !value) return undefined
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}
