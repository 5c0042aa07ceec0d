// The shopper's delivery addresses. Each operation finds an address among the caller's own only:
// another shopper's id answers as a missing one.
import { addressFields, makeDefault, type Address } from '../../../shop/shopper/addresses'
import { newRecordId } from '../../../shop/shoppers'
import { paged } from '../../../base/paging'
import { shopperIn, type Handler, type HandlerContext } from '../context'
import { Refusal } from '../../../base/refusal'

const MISSING = '地址不存在'

/**
 * Number() takes the id as query text or as a body number. Fractions, zero, negatives and NaN skip
 * the search and get the same refusal as an unknown id. The result is the list's own object, not a
 * copy.
 */
function ownAddress(ctx: HandlerContext, id: unknown): Address {
  const wanted = Number(id)
  const found = Number.isSafeInteger(wanted) && wanted > 0 ? shopperIn(ctx).addresses.find((a) => a.id === wanted) : undefined
  if (!found) throw new Refusal(400, MISSING)
  return found
}

export const addressHandlers = {
  getAddressList: (ctx) => paged(shopperIn(ctx).addresses, ctx.query),
  getAddressDetail: (ctx) => ({ ...ownAddress(ctx, ctx.query.id) }),
  setAddressDefault: (ctx) => {
    makeDefault(shopperIn(ctx).addresses, ownAddress(ctx, ctx.body.id))
    return null
  },
  delAddress: (ctx) => {
    const list = shopperIn(ctx).addresses
    // A missing id throws before splice runs, so indexOf never passes it -1, which would remove
    // the last address.
    list.splice(list.indexOf(ownAddress(ctx, ctx.body.id)), 1)
    return null
  },
  editAddress: (ctx) => {
    const list = shopperIn(ctx).addresses
    const id = Number(ctx.body.id ?? 0)
    // An id of 0 or none creates. Text such as "abc" becomes NaN, which is not 0, so it is looked
    // up and refused.
    const existing = id === 0 ? null : ownAddress(ctx, ctx.body.id)
    const fields = addressFields(ctx.body)
    if (typeof fields === 'string') throw new Refusal(400, fields)
    let saved: Address
    if (existing) saved = Object.assign(existing, fields)
    else list.push((saved = { id: newRecordId(ctx.state), ...fields }))
    // Runs after the push, so a new address is already in the list.
    if (saved.isDefault) makeDefault(list, saved)
    return { id: saved.id }
  },
} satisfies Record<string, Handler>
