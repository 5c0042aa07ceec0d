// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PREFIX, operations, type OperationName } from '../../../../src/server_api/operations'
import { useTestServer } from '../../../testing'

const server = useTestServer()

type Answer = { code: number; msg: string; data: unknown }

/**
 * The arguments always travel as a JSON body, which `fetch` rejects for GET, so this helper suits
 * only operations whose method takes a body. The result is the parsed answer, whose `code` is what
 * the tests compare.
 */
async function call(name: OperationName, args: Record<string, unknown>, token: string): Promise<Answer> {
  const def = operations[name]
  const res = await fetch(server.url + API_PREFIX + def.path, {
    method: def.method,
    headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
    body: JSON.stringify(args),
  })
  return (await res.json()) as Answer
}

// Seeded lines of the demo account: 900003 product 7 on its sold-out SKU 14, 900001 product 1 on SKU 1.
describe('getResetCart', () => {
  // The last column is the expected refusal, or null when the change must succeed. Stock of SKU 15
  // is tested at its edge: 140 is accepted and 141 refused.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['another SKU in stock of the line\'s product', { id: 900003, productId: 7, num: 3, unique: 15 }, null],
    ['the stock itself', { id: 900003, productId: 7, num: 140, unique: 15 }, null],
    ['a sold-out SKU', { id: 900003, productId: 7, num: 1, unique: 14 }, '该商品库存不足'],
    ['a SKU of another product', { id: 900003, productId: 7, num: 1, unique: 1 }, '请选择商品规格'],
    ['another product than the line\'s', { id: 900003, productId: 1, num: 1, unique: 1 }, '商品不存在'],
    ['more than the stock', { id: 900003, productId: 7, num: 141, unique: 15 }, '库存不足，最多还可购买140件'],
    ['a quantity of 0', { id: 900003, productId: 7, num: 0, unique: 15 }, '购买数量无效'],
    ['a line the caller does not have', { id: 424242, productId: 7, num: 1, unique: 15 }, '购物车商品不存在'],
  ])('%s', async (_case, args, refusal) => {
    const { token, uid } = server.login()
    const answer = await call('getResetCart', args, token)
    const line = server.shopper(uid).cart.find((l) => l.id === 900003)!
    if (refusal) {
      expect(answer).toMatchObject({ code: 400, msg: refusal })
      // A refusal must leave both the SKU and the quantity as seeded.
      expect([line.productAttrUnique, line.cartNum]).toEqual([14, 1])
    } else {
      expect(answer.code).toBe(200)
      expect([line.productAttrUnique, line.cartNum]).toEqual([args.unique, args.num])
    }
  })

  it('touches only the caller\'s lines', async () => {
    const other = server.login('13900139000')
    // The line exists but belongs to uid 1, so the second account gets the same answer as for an
    // unknown id.
    expect(await call('getResetCart', { id: 900003, productId: 7, num: 1, unique: 15 }, other.token)).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    expect(server.shopper(1).cart.find((l) => l.id === 900003)!.productAttrUnique).toBe(14)
  })

  it('joins a line that already held the chosen SKU into the line re-specified', async () => {
    const { token, uid } = server.login()
    // Moves the line to SKU 15 first, so the next change starts from a line that was already
    // re-specified once.
    expect((await call('getResetCart', { id: 900003, productId: 7, num: 2, unique: 15 }, token)).code).toBe(200)
    // A second line of the same product, already holding the SKU chosen next.
    server.shopper(uid).cart.push({ id: 5, productId: 7, productAttrUnique: 16, cartNum: 1, createdAt: 0 })
    expect((await call('getResetCart', { id: 900003, productId: 7, num: 4, unique: 16 }, token)).code).toBe(200)
    const lines = server.shopper(uid).cart.filter((l) => l.productId === 7)
    expect(lines.map((l) => [l.id, l.productAttrUnique, l.cartNum])).toEqual([[900003, 16, 4]])
  })
})

describe('collectAll', () => {
  it('adds each product once, keeping those already there', async () => {
    const { token } = server.login('13900139000')
    const uid = 2
    server.shopper(uid).favourites.push({ id: 1, productId: 3, createdAt: 0 })
    // Product 1 is sent twice and product 3 is already a favourite, so just one entry may be
    // added.
    expect((await call('collectAll', { id: [1, 3, 1] }, token)).code).toBe(200)
    // Sorted because the test is about which products are kept, not their order.
    expect(server.shopper(uid).favourites.map((f) => f.productId).sort()).toEqual([1, 3])
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an unknown product', [1, 99999]],
    ['no list', '1,3'],
  ])('refuses %s and adds nothing', async (_case, id) => {
    const { token, uid } = server.login()
    // `map` makes a separate array, so later changes to the favourites cannot alter this snapshot.
    const before = server.shopper(uid).favourites.map((f) => f.productId)
    expect(await call('collectAll', { id }, token)).toMatchObject({ code: 400 })
    // For the list [1, 99999] this means the known product 1 must not be added either: one unknown
    // id refuses the whole list.
    expect(server.shopper(uid).favourites.map((f) => f.productId)).toEqual(before)
  })
})
