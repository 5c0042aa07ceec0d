// The cart's figures and its quantity changes, shared by the cart tab and the category tab's mini
// cart: the total of a list of lines, one step of a line's quantity, and the sender that brings a
// line's quantity to the server one request at a time.
import { $h } from '@/utils/decimal'
import { unitPrice } from '@/utils/productFigures'

/** What the rules read of a cart line. */
export interface CartLineFigures {
  id: number | string
  cartNum: number | string
  stock?: number | string
  price?: number | string | null
  vipPrice?: number | string | null
  attrStatus?: boolean
}

/**
 * The total of the lines still on sale (`attrStatus` true), quantity times unit price, reckoned
 * exactly. A line whose figures read as no number counts nothing rather than spoiling the sum.
 */
export function cartTotal(lines: readonly CartLineFigures[]): number {
  return linesTotal(lines, (line) => line.attrStatus === true)
}

/** Quantity times unit price over the lines `counts` keeps; a line whose figures read as no number adds nothing. */
function linesTotal<T extends CartLineFigures>(lines: readonly T[], counts: (line: T) => boolean): number {
  let total = 0
  for (const line of lines) {
    if (!counts(line)) continue
    const amount = $h.Mul(line.cartNum, unitPrice(line))
    if (Number.isNaN(amount)) continue
    total = $h.Add(total, amount)
  }
  return total
}

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** One tap of "+" or "-" on a line: the quantity it shows next, and whether it goes to the server. */
export interface LineStep {
  cartNum: number
  send: boolean
}

/**
 * "+" at or above the stock stays at the stock and sends nothing; "+" below it adds one. "-" takes
 * one off, down to 0, which means the line leaves the cart; "-" on a line already at 0 sends nothing.
 */
export function stepLine(line: Pick<CartLineFigures, 'cartNum' | 'stock'>, plus: boolean): LineStep {
  const now = whole(line.cartNum)
  const stock = whole(line.stock)
  if (plus) return now >= stock ? { cartNum: Math.max(stock, 0), send: false } : { cartNum: now + 1, send: true }
  return now <= 0 ? { cartNum: 0, send: false } : { cartNum: now - 1, send: true }
}

export interface QuantitySenderOptions {
  /** Sends one quantity of one line (0: deletes the line); rejects when the server refuses it. */
  send(id: number, cartNum: number): Promise<unknown>
  /** The server has taken every quantity asked for this line; `cartNum` is the last one. */
  settled?(id: number, cartNum: number): void
  /** The server refused a quantity: the line goes back to `cartNum`, the last one it took. */
  refused?(id: number, cartNum: number, err: unknown): void
}

export interface QuantitySender {
  /**
   * The shopper wants `cartNum` on line `id`, which showed `shown` before the tap. While a request
   * of that line is out, only the latest wish is kept and sent once it has come back.
   */
  want(id: number, cartNum: number, shown: number): void
  /** Whether a request of the line is out. */
  busy(id: number): boolean
  /** Forgets every line, for a fresh list; requests still out report nothing. */
  clear(): void
}

interface LineTrack {
  /** The last quantity the server took (or the one shown when tracking began). */
  taken: number
  wanted: number
  sending: boolean
}

/**
 * One request per line at a time, the latest wanted quantity sent after it, so the server ends
 * at the last tap whatever order replies come in; a refusal puts the line back to what the
 * server last took.
 */
export function quantitySender(options: QuantitySenderOptions): QuantitySender {
  let tracks = new Map<number, LineTrack>()

  async function drain(id: number, track: LineTrack, book: Map<number, LineTrack>): Promise<void> {
    track.sending = true
    while (track.wanted !== track.taken) {
      const cartNum = track.wanted
      try {
        await options.send(id, cartNum)
      } catch (err) {
        if (book !== tracks) return
        track.sending = false
        track.wanted = track.taken
        options.refused?.(id, track.taken, err)
        return
      }
      if (book !== tracks) return
      track.taken = cartNum
    }
    track.sending = false
    options.settled?.(id, track.taken)
  }

  return {
    want(id, cartNum, shown) {
      let track = tracks.get(id)
      if (!track) {
        track = { taken: shown, wanted: shown, sending: false }
        tracks.set(id, track)
      }
      // Between requests the shown quantity is what the server holds (a refreshed list may have
      // brought a newer one than this line last sent).
      if (!track.sending) track.taken = shown
      track.wanted = cartNum
      if (!track.sending) void drain(id, track, tracks)
    },
    busy: (id) => tracks.get(id)?.sending === true,
    clear() {
      tracks = new Map()
    },
  }
}

// ---- the cart tab: its lines' flags, the selection in both modes and the steps of a line.

/** A valid line as the cart tab keeps it: the server's fields and the tab's own flags. */
export interface TabLine extends CartLineFigures {
  productId?: number | string
  checked: boolean
  /** The quantity is at 1: "-" is drawn greyed. */
  numSub: boolean
  /** The quantity is at the stock: "+" is drawn greyed. */
  numAdd: boolean
}

/** What the tab keeps of the selection. */
export interface TabSelection {
  /** Ids of the selected lines, in list order. */
  selectValue: (number | string)[]
  isAllSelect: boolean
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)

/** Sets `numSub` and `numAdd` of every line from its quantity and stock. */
export function markSteps(lines: TabLine[]): void {
  for (const line of lines) {
    line.numSub = whole(line.cartNum) === 1
    line.numAdd = whole(line.cartNum) === whole(line.stock)
  }
}

function selectWhere(lines: TabLine[], pick: (line: TabLine) => boolean): TabSelection {
  const selectValue: (number | string)[] = []
  for (const line of lines) {
    line.checked = pick(line)
    if (line.checked) selectValue.push(line.id)
  }
  return { selectValue, isAllSelect: false }
}

/** After a load: every line on sale selected, the others not; the box ticked when any line is. */
export function selectAfterLoad(lines: TabLine[]): TabSelection {
  const selection = selectWhere(lines, (line) => line.attrStatus === true)
  selection.isAllSelect = selection.selectValue.length > 0
  return selection
}

/**
 * The select-all box as the lines stand: ticked when every line is selected, or, in normal mode,
 * every line that can be (lines no longer on sale cannot).
 */
export function allTicked(lines: readonly TabLine[], manage: boolean): boolean {
  if (!lines.length) return false
  return lines.every((line) => line.checked || (!manage && line.attrStatus !== true))
}

/** The boxes ticked are `ids`; in normal mode a line no longer on sale cannot be among them. */
export function tickLines(lines: TabLine[], ids: readonly (number | string)[], manage: boolean): TabSelection {
  const selection = selectWhere(lines, (line) => ids.some((id) => sameId(id, line.id)) && (manage || line.attrStatus === true))
  selection.isAllSelect = allTicked(lines, manage)
  return selection
}

/** The select-all box ticked (every line that may be, by mode) or unticked (none). */
export function selectAll(lines: TabLine[], on: boolean, manage: boolean): TabSelection {
  const selection = selectWhere(lines, (line) => on && (manage || line.attrStatus === true))
  selection.isAllSelect = on && lines.length > 0
  return selection
}

/** A change of mode: leaving manage mode unselects the lines no longer on sale; entering changes nothing. */
export function switchMode(lines: TabLine[], manage: boolean): TabSelection {
  const selection = selectWhere(lines, (line) => line.checked && (manage || line.attrStatus === true))
  selection.isAllSelect = allTicked(lines, manage)
  return selection
}

/** The total of the selected lines in list order (ids compared as values), reckoned exactly. */
export function selectionTotal(lines: readonly TabLine[], selectValue: readonly (number | string)[]): number {
  return linesTotal(lines, (line) => selectValue.some((id) => sameId(id, line.id)))
}

/**
 * One tap of "-" or "+" on a cart tab line. "-" never goes below 1 (at 1 nothing is sent); "+"
 * stops at the stock, and a line of no stock sends nothing, since no quantity below 1 is ever sent.
 */
export function stepTabLine(line: Pick<CartLineFigures, 'cartNum' | 'stock'>, plus: boolean): LineStep {
  const now = whole(line.cartNum)
  const stock = whole(line.stock)
  if (plus) {
    const next = Math.min(now + 1, stock)
    return next < 1 ? { cartNum: Math.max(now, 1), send: false } : { cartNum: next, send: next !== now }
  }
  return now - 1 < 1 ? { cartNum: 1, send: false } : { cartNum: now - 1, send: true }
}
