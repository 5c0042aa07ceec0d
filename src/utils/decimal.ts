// Exact decimal arithmetic for money. Amounts arrive as numbers or numeric texts; they are read
// as decimal digits and reckoned with integers, so 0.1 + 0.2 is 0.3 and 3 x 19.9 is 59.7.

interface Decimal {
  /** The digits as an integer... */
  units: bigint
  /** ...and how many of them lie after the point. */
  scale: number
}

const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function read(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return { units: 0n, scale: 0 }
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const match = NUMERIC.exec(String(value).trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  let units = BigInt(`${sign}${whole}${fraction}` || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

function toNumber({ units, scale }: Decimal): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  return Number((negative ? '-' : '') + text)
}

function combine(a: unknown, b: unknown, op: (x: Decimal, y: Decimal) => Decimal): number {
  const x = read(a)
  const y = read(b)
  return x && y ? toNumber(op(x, y)) : NaN
}

/**
 * Add, Sub and Mul of two amounts. An empty or absent amount counts as 0; anything that is not a
 * number gives NaN rather than a made-up figure.
 */
export const $h = {
  Add(a: unknown, b: unknown): number {
    return combine(a, b, (x, y) => {
      const scale = Math.max(x.scale, y.scale)
      return { units: rescale(x, scale) + rescale(y, scale), scale }
    })
  },
  Sub(a: unknown, b: unknown): number {
    return combine(a, b, (x, y) => {
      const scale = Math.max(x.scale, y.scale)
      return { units: rescale(x, scale) - rescale(y, scale), scale }
    })
  },
  Mul(a: unknown, b: unknown): number {
    return combine(a, b, (x, y) => ({ units: x.units * y.units, scale: x.scale + y.scale }))
  },
}

function roundHalfUp(d: Decimal, scale: number): bigint {
  if (d.scale <= scale) return rescale(d, scale)
  const divisor = 10n ** BigInt(d.scale - scale)
  const negative = d.units < 0n
  const magnitude = negative ? -d.units : d.units
  let whole = magnitude / divisor
  // Half up, away from zero on both sides, as a till rounds.
  if ((magnitude % divisor) * 2n >= divisor) whole += 1n
  return negative ? -whole : whole
}

/**
 * An amount as shown: two decimals, rounded half up ("20" and 19.999 both show "20.00"). An
 * empty or absent amount shows "0.00"; anything that is not a number shows nothing, never "NaN".
 */
export function moneyText(value: unknown): string {
  const d = read(value)
  if (!d) return ''
  const cents = roundHalfUp(d, 2)
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * Compares two amounts exactly: -1 when a is less, 0 when equal ("20" and "20.00"), 1 when
 * greater; null when either is not a number, so a caller never takes garbage for a figure.
 */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const diff = rescale(x, scale) - rescale(y, scale)
  return diff < 0n ? -1 : diff > 0n ? 1 : 0
}
