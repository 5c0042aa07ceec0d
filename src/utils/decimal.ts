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
