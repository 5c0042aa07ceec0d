import type { Plugin } from 'postcss'

// Styles are written in layout units of 750 per screen width ("rpx"). Each unit
// becomes a multiple of the run-time variable --rpx, which the page root derives
// from the window width (capped at the widest layout width).
const RPX = /(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, lead: string, n: string) => `${lead}calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'zintora-rpx',
    Declaration(decl) {
      decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true
