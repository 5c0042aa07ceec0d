// The choice of one SKU of a product: the attribute rows, the SKU table, what the choice names
// and the quantity. The page that shows a product owns this record; the attribute popup and the
// SKU picture viewer only show it and report taps. Pages differ in the default choice, in what a
// tap on a value copies and in how a typed quantity is taken: those are a strategy the page
// passes (details page, category layouts; the activity pages bring their own).

/** An attribute row as the server sends it: `attrValues` one text of values joined by ",". */
export interface RawAttrRow {
  attrName?: unknown
  attrValues?: unknown
  id?: unknown
  isDel?: unknown
  productId?: unknown
  type?: unknown
}

/** An attribute row with its values split once, and the chosen value in `index`. */
export interface AttrRow {
  attrName: string
  attrValues: string[]
  id?: unknown
  isDel?: unknown
  productId?: unknown
  type?: unknown
  /** The chosen value, one of `attrValues`, or undefined while none is chosen. */
  index?: string
}

/** One SKU of the table. Activity products add `quota` and `quotaShow`. */
export interface SkuRecord {
  id: number | string
  suk: string
  image?: string
  price?: number | string
  otPrice?: number | string
  vipPrice?: number | string
  stock?: number | string
  quota?: number | string
  quotaShow?: number | string
  [field: string]: unknown
}

/** What the popup shows of the choice, and what an add or buy sends. */
export interface ProductSelect {
  storeName?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  vipPrice?: number | string
  stock?: number | string
  /** The SKU id to add or buy; the product id or '' in the fallbacks. */
  unique?: number | string
  /** The quantity: a number, or the text typed into the popup. */
  cart_num?: number | string
  quota?: number | string
  quotaShow?: number | string
  /** Activity pages: the per-order limit. */
  num?: number | string
}

/** The product's own fields the fallbacks take when no SKU stands under the choice. */
export interface ProductBase {
  id?: number | string
  storeName?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  vipPrice?: number | string
  stock?: number | string
}

export interface SkuSelection {
  /** The popup's property `attr`. */
  attr: { cartAttr: boolean; productAttr: AttrRow[]; productSelect: ProductSelect }
  /** The SKU table by key. */
  productValue: Record<string, SkuRecord>
  /** Every SKU in table order (see `orderedSkus`). */
  skuArr: SkuRecord[]
  /** The SKU last selected, for the picture viewer; null while none. */
  selectSku: SkuRecord | null
  /** The key of the selected SKU; '' while none is selected. */
  attrValue: string
  /** "已选择" while a SKU is selected, else "请选择". */
  attrTxt: string
}

export const CHOSEN_TEXT = '已选择'
export const CHOOSE_TEXT = '请选择'

/** Where a page's choice differs from the others'. */
export interface SelectionStrategy {
  /** Makes the first choice once the rows and the table are in. */
  defaultChoice(selection: SkuSelection, product: ProductBase): void
  /** Selects the SKU under `key` after a value tap. */
  selectByKey(selection: SkuSelection, key: string, product: ProductBase): void
  /** The quantity a typed text becomes. */
  typedQuantity(text: string): number | string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The rows as the page keeps them: values split at "," once; rows that are no records left out. */
export function parseRows(raw: unknown): AttrRow[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((row: RawAttrRow) => {
    const values = Array.isArray(row.attrValues) ? row.attrValues.map(text) : text(row.attrValues).split(',')
    return {
      attrName: text(row.attrName),
      attrValues: values,
      id: row.id,
      isDel: row.isDel,
      productId: row.productId,
      type: row.type,
    }
  })
}

/** The key the rows' values name: joined by a bare ",". */
export function skuKey(values: readonly (string | undefined)[]): string {
  return values.map((v) => v ?? '').join(',')
}

/**
 * Where the rows put a key: for each row the position of its value, or null when the rows cannot
 * make the key. A row's value that appears twice counts at its first position.
 */
type KeyPlace = (key: string) => number[] | null

function keyPlacer(rows: readonly AttrRow[]): KeyPlace {
  const first = rows.map((row) => {
    const at = new Map<string, number>()
    row.attrValues.forEach((value, n) => {
      if (!at.has(value)) at.set(value, n)
    })
    return at
  })
  if (!rows.length) return (key) => (key === '' ? [] : null)
  // Values split from the server's text hold no ",", so a key they make has one part per row.
  const commaValues = rows.some((row) => row.attrValues.some((value) => value.includes(',')))
  return (key) => {
    const parts = key.split(',')
    if (parts.length === rows.length) {
      // Every value is at least one part, so with as many parts as rows each row holds one.
      const place: number[] = []
      for (let j = 0; j < rows.length; j++) {
        const n = first[j].get(parts[j])
        if (n === undefined) return null
        place.push(n)
      }
      return place
    }
    return commaValues ? placeWithCommas(key, rows, first) : null
  }
}

/**
 * A key made of values that hold "," themselves (rows sent as lists): the rows are matched one
 * after the other, earlier values first, so the place found is the first at which the rows make
 * the key. A row that failed from a position once is not tried from there again.
 */
function placeWithCommas(key: string, rows: readonly AttrRow[], first: readonly Map<string, number>[]): number[] | null {
  const failed = new Set<number>()
  const place: number[] = []
  const last = rows.length - 1
  const walk = (j: number, pos: number): boolean => {
    if (j > last) return pos === key.length
    const state = j * (key.length + 1) + pos
    if (failed.has(state)) return false
    const values = rows[j].attrValues
    for (let n = 0; n < values.length; n++) {
      const value = values[n]
      if (first[j].get(value) !== n || !key.startsWith(value, pos)) continue
      const end = pos + value.length
      if (j < last ? key[end] !== ',' : end !== key.length) continue
      place.push(n)
      if (walk(j + 1, j < last ? end + 1 : end)) return true
      place.pop()
    }
    failed.add(state)
    return false
  }
  return walk(0, 0) ? place : null
}

/**
 * The SKU table as a list in the order the rows make their keys (the first row's first value
 * first), then the keys the rows do not make in the order they came. Parsed JSON puts
 * integer-like keys ("2018") before all others, so the order of the map alone would not be the
 * server's. Each SKU is placed by its own key, and the places are sorted row by row from the
 * last (a stable bucket pass per row), so the cost grows with the SKUs the shop sent, never with
 * the combinations the rows could make.
 */
export function orderedSkus(rows: readonly AttrRow[], table: unknown): { productValue: Record<string, SkuRecord>; skuArr: SkuRecord[] } {
  const productValue: Record<string, SkuRecord> = {}
  if (!isRecord(table)) return { productValue, skuArr: [] }
  const placeOf = keyPlacer(rows)
  let made: { key: string; place: number[] }[] = []
  const others: string[] = []
  for (const key of Object.keys(table)) {
    if (!isRecord(table[key])) continue
    const place = placeOf(key)
    if (place) made.push({ key, place })
    else others.push(key)
  }
  for (let j = rows.length - 1; j >= 0; j--) {
    const buckets: (typeof made)[] = rows[j].attrValues.map(() => [])
    for (const entry of made) buckets[entry.place[j]].push(entry)
    made = []
    for (const bucket of buckets) for (const entry of bucket) made.push(entry)
  }
  const order = [...made.map((entry) => entry.key), ...others]
  for (const key of order) {
    const sku = table[key] as SkuRecord
    productValue[key] = { ...sku, suk: typeof sku.suk === 'string' ? sku.suk : key }
  }
  return { productValue, skuArr: order.map((key) => productValue[key]) }
}

export function emptySelection(): SkuSelection {
  return {
    attr: { cartAttr: false, productAttr: [], productSelect: {} },
    productValue: {},
    skuArr: [],
    selectSku: null,
    attrValue: '',
    attrTxt: CHOOSE_TEXT,
  }
}

/** Takes the rows and the table of a product into the selection and makes the default choice. */
export function receiveProduct(selection: SkuSelection, product: ProductBase, rawRows: unknown, rawTable: unknown, strategy: SelectionStrategy): void {
  const rows = parseRows(rawRows)
  const { productValue, skuArr } = orderedSkus(rows, rawTable)
  selection.attr.productAttr = rows
  selection.productValue = productValue
  selection.skuArr = skuArr
  selection.selectSku = skuArr[0] ?? null
  strategy.defaultChoice(selection, product)
}

function skuUnder(selection: SkuSelection, key: string): SkuRecord | undefined {
  return Object.hasOwn(selection.productValue, key) ? selection.productValue[key] : undefined
}

function fromSku(sku: SkuRecord, withOtPrice: boolean): ProductSelect {
  const picked: ProductSelect = { image: sku.image, price: sku.price, stock: sku.stock, vipPrice: sku.vipPrice, unique: sku.id }
  if (withOtPrice) picked.otPrice = sku.otPrice
  // Activity SKUs carry their quota; the popup's quota line and "+" read it.
  if (sku.quota !== undefined) picked.quota = sku.quota
  if (sku.quotaShow !== undefined) picked.quotaShow = sku.quotaShow
  return picked
}

function productOwn(product: ProductBase) {
  return { image: product.image, price: product.price, vipPrice: product.vipPrice, otPrice: product.otPrice }
}

function chosen(selection: SkuSelection, key: string): void {
  selection.attrValue = key
  selection.attrTxt = CHOSEN_TEXT
}

function unchosen(selection: SkuSelection): void {
  selection.attrValue = ''
  selection.attrTxt = CHOOSE_TEXT
}

/**
 * The details page: the first value of every row, whatever its stock. A product without rows
 * whose table holds a SKU under the empty key takes that SKU, so an add names a real SKU.
 */
export const detailsStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    const rows = selection.attr.productAttr
    for (const row of rows) row.index = row.attrValues[0]
    const key = skuKey(rows.map((row) => row.index))
    const sku = skuUnder(selection, key)
    if (sku) {
      selection.attr.productSelect = { storeName: product.storeName, ...fromSku(sku, true), cart_num: 1 }
      chosen(selection, key)
    } else if (rows.length) {
      selection.attr.productSelect = { storeName: product.storeName, ...productOwn(product), stock: 0, unique: product.id, cart_num: 1 }
      unchosen(selection)
    } else {
      selection.attr.productSelect = { storeName: product.storeName, ...productOwn(product), stock: product.stock, unique: product.id ?? '', cart_num: 1 }
      unchosen(selection)
    }
  },
  selectByKey(selection, key, product) {
    const sku = skuUnder(selection, key)
    selection.selectSku = sku ?? null
    const storeName = selection.attr.productSelect.storeName
    if (sku) {
      selection.attr.productSelect = { ...selection.attr.productSelect, ...fromSku(sku, true), storeName, cart_num: 1 }
      chosen(selection, key)
    } else {
      selection.attr.productSelect = { ...selection.attr.productSelect, ...productOwn(product), storeName, stock: 0, unique: product.id, cart_num: 1 }
      unchosen(selection)
    }
  },
  typedQuantity: (typed) => (typed === '' ? 1 : typed),
}

/**
 * The category layouts: the first SKU with stock; the product record there is the tapped list
 * entry, whose picture and price stand in when no SKU does.
 */
export const inStockStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    const rows = selection.attr.productAttr
    const sku = selection.skuArr.find((s) => Number(s.stock) > 0)
    if (sku) {
      const values = rows.length ? sku.suk.split(',') : []
      rows.forEach((row, j) => (row.index = values[j]))
      const { otPrice: _otPrice, ...own } = fromSku(sku, false)
      selection.attr.productSelect = { storeName: product.storeName, ...own, cart_num: 1 }
      selection.attrValue = sku.suk
    } else {
      for (const row of rows) row.index = undefined
      selection.attr.productSelect = { storeName: product.storeName, image: product.image, price: product.price, stock: 0, unique: '', cart_num: 0 }
      selection.attrValue = ''
    }
  },
  selectByKey(selection, key, product) {
    const sku = skuUnder(selection, key)
    if (sku) {
      selection.attr.productSelect = { ...selection.attr.productSelect, ...fromSku(sku, false), cart_num: 1 }
      selection.attrValue = key
    } else {
      selection.attr.productSelect = { ...selection.attr.productSelect, stock: 0, unique: product.id, cart_num: 1 }
      selection.attrValue = ''
    }
  },
  typedQuantity: (typed) => typed,
}

/** A value tap in row `indexw`: the row takes the value; answers the key the rows now name. */
export function tapValue(selection: SkuSelection, indexw: number, indexn: number): string | null {
  const row = selection.attr.productAttr[indexw]
  if (!row || indexn < 0 || indexn >= row.attrValues.length) return null
  row.index = row.attrValues[indexn]
  return skuKey(selection.attr.productAttr.map((r) => r.index))
}

/** The picture viewer moved to the SKU at `position`: the page follows it; the quantity stays. */
export function changeSwitch(selection: SkuSelection, position: number): void {
  const sku = selection.skuArr[position]
  if (!sku) return
  selection.selectSku = sku
  const values = sku.suk.split(',')
  selection.attr.productAttr.forEach((row, j) => (row.index = values[j]))
  const { cart_num, storeName } = selection.attr.productSelect
  selection.attr.productSelect = { ...selection.attr.productSelect, ...fromSku(sku, true), storeName, cart_num }
  chosen(selection, sku.suk)
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The SKU the quantity is limited by: the selected one, or the product itself when it has no rows. */
function quantityTarget(selection: SkuSelection): { stock?: unknown } | null {
  const sku = skuUnder(selection, selection.attrValue)
  if (sku) return sku
  return selection.attr.productAttr.length ? null : selection.attr.productSelect
}

/** "+" or "-": the quantity stays within 1 and the stock ("+" at an empty stock gives 0). */
export function stepQuantity(selection: SkuSelection, plus: boolean): void {
  const target = quantityTarget(selection)
  if (!target) return
  const limit = count(target.stock)
  const select = selection.attr.productSelect
  let n = count(select.cart_num)
  if (plus) {
    n += 1
    if (n > limit) n = limit
  } else {
    n -= 1
    if (n < 1) n = 1
  }
  select.cart_num = n
}

/** Keeps what the quantity field accepts: digits only, three at most. */
export function quantityDigits(typed: unknown): string {
  return String(typeof typed === 'string' || typeof typed === 'number' ? typed : '')
    .replace(/\D/g, '')
    .slice(0, 3)
}

/** A typed quantity, as the page's strategy takes it. */
export function typeQuantity(selection: SkuSelection, typed: string, strategy: SelectionStrategy): void {
  selection.attr.productSelect.cart_num = strategy.typedQuantity(typed)
}

/** The quantity as a number for a request; a text that reads as none is 0. */
export function quantityOf(select: ProductSelect): number {
  return count(select.cart_num)
}

/** A SKU id (or product id) as the number a request sends; NaN when it reads as none. */
export function idNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return Number.NaN
}

export type FooterAction = 'open' | 'refuse' | 'add' | 'buy'

export interface FooterState {
  attrValue: string
  isOpen: boolean
  cartAttr: boolean
  /** Whether the product has attribute rows. */
  hasRows: boolean
  /** The SKU under `attrValue`, when there is one. */
  sku?: { stock?: unknown }
}

export const SOLD_OUT_TEXT = '产品库存不足，请选择其它'

/**
 * A press of "加入购物车" (kind 1) or "立即购买" (kind 0) on the details page: while the popup is
 * not in hand a press opens it; once it is, a press acts, or refuses when the choice has no stock.
 */
export function footerPress(state: FooterState, kind: 0 | 1): { cartAttr: boolean; isOpen: boolean; action: FooterAction } {
  const cartAttr = state.attrValue !== '' ? !state.isOpen : state.isOpen ? true : !state.cartAttr
  if (cartAttr && !state.isOpen) return { cartAttr, isOpen: true, action: 'open' }
  if (state.hasRows && state.isOpen && (!state.sku || count(state.sku.stock) === 0)) {
    return { cartAttr, isOpen: state.isOpen, action: 'refuse' }
  }
  return { cartAttr, isOpen: state.isOpen, action: kind === 1 ? 'add' : 'buy' }
}

/** The SKU under the selection's key, for the footer press. */
export function selectedSku(selection: SkuSelection): SkuRecord | undefined {
  return skuUnder(selection, selection.attrValue)
}

/**
 * Whether two records of the choice hold the same fields with the same values. Every tap makes
 * a new record, also when it names what the shown one names (values without a SKU, one after
 * another); a view that keeps showing the old record then draws nothing anew. Every field of
 * `next` is read when they agree, so a later change of one in place is seen.
 */
export function sameSelect(shown: ProductSelect, next: ProductSelect): boolean {
  const keys = Object.keys(next) as (keyof ProductSelect)[]
  return keys.length === Object.keys(shown).length && keys.every((key) => Object.hasOwn(shown, key) && Object.is(shown[key], next[key]))
}

// ---- activity pages (flash sale, group buy)

/** A key that is a whole number written plainly: "38", not "038" or "38.5". */
const PLAIN_WHOLE = /^(0|[1-9]\d*)$/

/**
 * The order of an activity's SKU keys: as received, except that plain whole numbers come first,
 * rising. The activity pages scan for their default SKU in this order, whatever the rows say.
 */
export function activityKeyOrder(keys: readonly string[]): string[] {
  const whole = keys.filter((k) => PLAIN_WHOLE.test(k)).sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0))
  return [...whole, ...keys.filter((k) => !PLAIN_WHOLE.test(k))]
}

/** An activity's SKU table as a list in the activity key order. */
export function activitySkus(table: unknown): { productValue: Record<string, SkuRecord>; skuArr: SkuRecord[] } {
  const productValue: Record<string, SkuRecord> = {}
  if (!isRecord(table)) return { productValue, skuArr: [] }
  const order = activityKeyOrder(Object.keys(table).filter((key) => isRecord(table[key])))
  for (const key of order) {
    const sku = table[key] as SkuRecord
    productValue[key] = { ...sku, suk: typeof sku.suk === 'string' ? sku.suk : key }
  }
  return { productValue, skuArr: order.map((key) => productValue[key]) }
}

/** The activity item's own figures, for a choice without a SKU. */
export interface ActivityBase extends ProductBase {
  quota?: number | string
  quotaShow?: number | string
}

function activityFromSku(sku: SkuRecord): ProductSelect {
  return { image: sku.image, price: sku.price, stock: sku.stock, unique: sku.id, quota: sku.quota, quotaShow: sku.quotaShow }
}

/**
 * The activity pages: the first SKU in key order with quota left. An item without rows takes
 * the SKU under the empty key as it is; without one it sells under its first SKU's id, so that
 * it can still be bought.
 */
export const activityStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    const item = product as ActivityBase
    const rows = selection.attr.productAttr
    const storeName = product.storeName
    const withQuota = rows.length ? selection.skuArr.find((s) => count(s.quota) > 0) : undefined
    const key = withQuota ? withQuota.suk : ''
    if (rows.length) {
      const values = key === '' ? [] : key.split(',')
      rows.forEach((row, j) => (row.index = values[j]))
    }
    const sku = skuUnder(selection, key)
    if (sku) {
      selection.attr.productSelect = { ...selection.attr.productSelect, storeName, ...activityFromSku(sku), cart_num: 1 }
      chosen(selection, key)
    } else if (rows.length) {
      selection.attr.productSelect = { ...selection.attr.productSelect, storeName, image: item.image, price: item.price, quota: 0, stock: 0, unique: '', cart_num: 0 }
      unchosen(selection)
    } else {
      const first = selection.skuArr[0]
      selection.attr.productSelect = {
        ...selection.attr.productSelect,
        storeName,
        image: item.image,
        price: item.price,
        quota: item.quota,
        quotaShow: item.quotaShow,
        stock: item.stock,
        unique: first ? first.id : '',
        cart_num: 1,
      }
      unchosen(selection)
    }
  },
  selectByKey(selection, key, product) {
    const sku = skuUnder(selection, key)
    selection.selectSku = sku ?? null
    const { storeName, num } = selection.attr.productSelect
    if (sku) {
      selection.attr.productSelect = { ...selection.attr.productSelect, ...activityFromSku(sku), storeName, num, cart_num: 1 }
      chosen(selection, key)
    } else {
      selection.attr.productSelect = { ...selection.attr.productSelect, image: product.image, price: product.price, storeName, num, unique: '', cart_num: 0, quota: 0, quotaShow: 0, stock: 0 }
      unchosen(selection)
    }
  },
  typedQuantity: (typed) => typed,
}

/** An activity's rows and its table, in the activity key order, into the selection. */
function takeActivityTable(selection: SkuSelection, rawRows: unknown, rawTable: unknown): void {
  const { productValue, skuArr } = activitySkus(rawTable)
  selection.attr.productAttr = parseRows(rawRows)
  selection.productValue = productValue
  selection.skuArr = skuArr
  selection.selectSku = skuArr[0] ?? null
}

/** Takes an activity's rows and table into the selection and makes the default choice. */
export function receiveActivity(selection: SkuSelection, item: ActivityBase, rawRows: unknown, rawTable: unknown): void {
  takeActivityTable(selection, rawRows, rawTable)
  activityStrategy.defaultChoice(selection, item)
}

/** The quantity set on an activity page: '' until set; counts as set when neither '' nor 0. */
export type PageQuantity = number | string

function isSet(pageNum: PageQuantity): boolean {
  return pageNum !== '' && count(pageNum) !== 0
}

/** What a one-piece rule answers: the new quantities, or the text to show instead. */
export interface OnePieceResult {
  /** The new page quantity and selection quantity; absent when nothing changes. */
  quantity?: number | string
  tip?: string
}

/** One "+" (held at `cap`, a cap of 0 leaving 1) or "-" (never under 1) from `n`, set as the selection's quantity. */
function setStep(select: ProductSelect, n: number, plus: boolean, cap: number): OnePieceResult {
  let next = plus ? n + 1 : Math.max(1, n - 1)
  if (plus && next >= cap) next = cap === 0 ? 1 : cap
  select.cart_num = next
  return { quantity: next }
}

/**
 * "+" and "-" on a page that sells one piece per purchase. "+" at 1 refuses with the limit's
 * text; otherwise the quantity is held within the sale's `num`, the SKU's quota and its stock.
 */
export function onePieceStep(selection: SkuSelection, plus: boolean, pageNum: PageQuantity, unitName: string): OnePieceResult {
  const sku = skuUnder(selection, selection.attrValue)
  if (!sku && selection.attr.productAttr.length) return {}
  const select = selection.attr.productSelect
  const target = sku ?? select
  if (isSet(pageNum)) select.cart_num = pageNum
  const n = count(select.cart_num)
  if (plus && n === 1) return { tip: `该商品每次限购1${unitName}` }
  return setStep(select, n, plus, Math.min(count(select.num), count(target.quota), count(target.stock)))
}

/** A typed quantity on a one-piece page: kept as typed; above 1 the limit's text shows. */
export function onePieceTyped(selection: SkuSelection, typed: string, unitName: string): OnePieceResult {
  const n = count(typed)
  selection.attr.productSelect.cart_num = n === 0 ? 1 : typed
  return { quantity: typed, tip: n > 1 ? `该商品每次限购1${unitName}` : undefined }
}

/**
 * The cart's "重选": the first SKU with stock in table order. With rows and nothing in stock no
 * value is chosen and the product itself stands in at stock 0 and quantity 0; without rows the
 * product is bought as itself. A value tap on a sold-out or missing SKU leaves nothing to confirm.
 */
export const cartStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    const rows = selection.attr.productAttr
    const sku = rows.length ? selection.skuArr.find((s) => count(s.stock) > 0) : undefined
    if (sku) {
      const values = sku.suk.split(',')
      rows.forEach((row, j) => (row.index = values[j]))
      selection.attr.productSelect = { storeName: product.storeName, image: sku.image, price: sku.price, stock: sku.stock, unique: sku.id, cart_num: 1 }
      selection.attrValue = skuKey(rows.map((row) => row.index))
    } else if (rows.length) {
      for (const row of rows) row.index = undefined
      selection.attr.productSelect = { storeName: product.storeName, image: product.image, price: product.price, stock: 0, unique: product.id, cart_num: 0 }
      selection.attrValue = ''
    } else {
      selection.attr.productSelect = { storeName: product.storeName, image: product.image, price: product.price, stock: product.stock, unique: product.id ?? '', cart_num: 1 }
      selection.attrValue = ''
    }
  },
  selectByKey(selection, key, product) {
    const sku = skuUnder(selection, key)
    const storeName = selection.attr.productSelect.storeName
    if (sku && count(sku.stock) > 0) {
      selection.attr.productSelect = { storeName, image: sku.image, price: sku.price, stock: sku.stock, unique: sku.id, cart_num: 1 }
      selection.attrValue = key
    } else {
      selection.attr.productSelect = { storeName, image: product.image, price: product.price, stock: 0, unique: product.id, cart_num: 0 }
      selection.attrValue = ''
    }
  },
  typedQuantity: (typed) => typed,
}

/**
 * The quantity a confirm sends: a whole number from 1 to the stock, whatever was typed (empty or
 * no number: 1), so a typed 999 on a SKU of 40 sends 40.
 */
export function boundedQuantity(select: ProductSelect): number {
  const n = count(select.cart_num)
  const stock = count(select.stock)
  return Math.max(1, stock > 0 ? Math.min(n, stock) : n)
}

// ---- group buy

/**
 * The group-buy details page: the activity choice, except that a choice without a SKU under
 * items with rows shows no leftover quota line. An item without rows whose table holds a SKU
 * under the empty key sells that SKU, as a chosen one.
 */
export const groupBuyStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    activityStrategy.defaultChoice(selection, product)
    if (selection.attrValue === '' && selection.attr.productAttr.length) selection.attr.productSelect.quotaShow = 0
  },
  selectByKey: (selection, key, product) => activityStrategy.selectByKey(selection, key, product),
  typedQuantity: (typed) => typed,
}

/** Takes a group-buy activity's rows and table into the selection and makes the default choice. */
export function receiveGroupBuy(selection: SkuSelection, item: ActivityBase, rawRows: unknown, rawTable: unknown): void {
  takeActivityTable(selection, rawRows, rawTable)
  groupBuyStrategy.defaultChoice(selection, item)
}

function limitTip(onceNum: unknown, unitName: string): string {
  return `该商品每次限购${count(onceNum)}${unitName}`
}

/**
 * "+" and "-" on the group-buy details page. "+" at the per-order limit refuses with its text;
 * otherwise the quantity is held within the smaller of that limit and the SKU's quota (an item
 * without rows is limited by its own quota), and a limit of 0 leaves 1.
 */
export function groupBuyStep(selection: SkuSelection, plus: boolean, pageNum: PageQuantity, onceNum: unknown, unitName: string): OnePieceResult {
  const sku = skuUnder(selection, selection.attrValue)
  if (!sku && selection.attr.productAttr.length) return {}
  const select = selection.attr.productSelect
  const target = sku ?? select
  if (isSet(pageNum)) select.cart_num = pageNum
  const n = count(select.cart_num)
  if (plus && n === count(onceNum)) return { tip: limitTip(onceNum, unitName) }
  return setStep(select, n, plus, Math.min(count(onceNum), count(target.quota)))
}

/**
 * A typed quantity on a group-buy page. Empty, 0 or anything but a whole number buys 1, so an
 * emptied box never sends 0; above the per-order limit the limit's text shows and the limit is
 * taken. An activity without a readable limit caps nothing.
 */
export function groupBuyTyped(selection: SkuSelection, typed: unknown, onceNum: unknown, unitName: string): OnePieceResult {
  const digits = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  const n = /^\d+$/.test(digits) && Number(digits) > 0 ? Number(digits) : 1
  const limit = count(onceNum)
  const over = limit > 0 && n > limit
  const quantity = over ? limit : n
  selection.attr.productSelect.cart_num = quantity
  return over ? { quantity, tip: limitTip(onceNum, unitName) } : { quantity }
}

/** The activity record of a group as the group status page reads it. */
export interface GroupActivity {
  title?: string
  image?: string
  price?: number | string
  totalNum?: number | string
}

/**
 * The group status page: the first SKU in key order with quota left, whether or not the
 * activity has attribute rows, so an activity without rows can still be joined. None with quota
 * clears every row's value and leaves the activity's picture and price at quota and stock 0.
 * The popup's `num` (the activity's total) is kept.
 */
export const groupStatusStrategy: SelectionStrategy = {
  defaultChoice(selection, product) {
    const rows = selection.attr.productAttr
    // The table's own key order is the activity key order: whole-number keys first, rising.
    const key = Object.keys(selection.productValue).find((k) => count(selection.productValue[k].quota) > 0)
    const base = { ...selection.attr.productSelect, storeName: product.storeName }
    if (key !== undefined) {
      const values = key === '' ? [] : key.split(',')
      rows.forEach((row, j) => (row.index = values[j]))
      selection.attr.productSelect = { ...base, ...activityFromSku(selection.productValue[key]), cart_num: 1 }
      chosen(selection, key)
    } else {
      for (const row of rows) row.index = undefined
      selection.attr.productSelect = { ...base, image: product.image, price: product.price, quota: 0, quotaShow: 0, stock: 0, unique: '', cart_num: 0 }
      unchosen(selection)
    }
  },
  selectByKey: (selection, key, product) => activityStrategy.selectByKey(selection, key, product),
  typedQuantity: (typed) => typed,
}

/**
 * A group record's activity into the selection: rows as received, the table in the activity key
 * order, the popup closed, its `num` the activity's total, then the default choice.
 */
export function receiveGroupStatus(selection: SkuSelection, activity: GroupActivity, rawRows: unknown, rawTable: unknown): void {
  selection.attr.cartAttr = false
  takeActivityTable(selection, rawRows, rawTable)
  selection.attr.productSelect = { ...selection.attr.productSelect, num: activity.totalNum }
  groupStatusStrategy.defaultChoice(selection, { storeName: activity.title, image: activity.image, price: activity.price })
}

/**
 * "+" and "-" in the group status popup: nothing without a chosen SKU; "+" is held within the
 * smallest of the activity's `num`, the SKU's quota and its stock, a cap of 0 leaving 1.
 */
export function groupStatusStep(selection: SkuSelection, plus: boolean, num: unknown): OnePieceResult {
  const sku = skuUnder(selection, selection.attrValue)
  if (!sku) return {}
  const select = selection.attr.productSelect
  return setStep(select, count(select.cart_num), plus, Math.min(count(num), count(sku.quota), count(sku.stock)))
}
