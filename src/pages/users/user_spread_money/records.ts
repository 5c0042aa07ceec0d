// What a withdrawal or commission record row shows.

const STATUS_WORDS: Record<string, string> = { '-1': '未通过', '0': '审核中', '1': '已提现' }

/** The word of a withdrawal's status; any other status shows no word. */
export function statusFilter(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  return Object.prototype.hasOwnProperty.call(STATUS_WORDS, String(status))
    ? STATUS_WORDS[String(status)]
    : ''
}

const isStatus = (status: unknown, value: number): boolean =>
  (typeof status === 'number' || typeof status === 'string') && String(status) === String(value)

/** A rejected withdrawal's reason, shown only when there is one. */
export function rejectionReason(row: { status?: unknown; failMsg?: unknown }): string {
  return isStatus(row.status, -1) && typeof row.failMsg === 'string' && row.failMsg !== ''
    ? `（${row.failMsg}）`
    : ''
}

const amountText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : ''

export interface SignedAmount {
  text: string
  /** A credited amount shows highlighted; a debited one in the plain text colour. */
  highlight: boolean
}

/** A withdrawal's amount: a rejected one comes back ("+"), any other went out ("-"). */
export function withdrawalAmount(row: { status?: unknown; extractPrice?: unknown }): SignedAmount {
  const credited = isStatus(row.status, -1)
  return { text: `${credited ? '+' : '-'}${amountText(row.extractPrice)}`, highlight: credited }
}

/** A commission movement's amount: type 1 comes in ("+"), any other goes out ("-"). */
export function commissionAmount(row: { type?: unknown; price?: unknown }): SignedAmount {
  const credited = isStatus(row.type, 1)
  return { text: `${credited ? '+' : '-'}${amountText(row.price)}`, highlight: credited }
}

/** What the records page is for one `type` of its query: "1" withdrawals, "2" commission. */
export interface RecordKind {
  loader: 'withdrawals' | 'commission'
  title: string
  /** The header's label. */
  name: string
  recordType: 3 | 4
  emptyTitle: string
}

const KINDS: Record<string, RecordKind> = {
  '1': { loader: 'withdrawals', title: '提现记录', name: '提现总额', recordType: 4, emptyTitle: '暂无提现记录~' },
  '2': { loader: 'commission', title: '佣金记录', name: '佣金明细', recordType: 3, emptyTitle: '暂无佣金记录~' },
}

/** The kind of a query's `type`; null for any other value. */
export function recordKind(type: unknown): RecordKind | null {
  return typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : null
}
