/*
 * Checks the cart's figures and the order in which quantity changes go to the server. Totals and
 * single steps are plain calculations, run from tables. The sender is driven through a fake send
 * whose replies stay open until the test answers them, so taps can be placed before, between and
 * after replies. Each `want` call names the line, the wanted quantity and the quantity shown
 * before the tap.
 */
import { describe, expect, it } from 'vitest'
import { unitPrice } from '@/utils/productFigures'
import { cartTotal, quantitySender, stepLine, type CartLineFigures } from './cart'

const line = (over: Partial<CartLineFigures>): CartLineFigures => ({ id: 1, cartNum: 1, price: '0', attrStatus: true, ...over })

describe('cartTotal', () => {
  it.each<[string, CartLineFigures[], number]>([
    ['2 x 9.9 + 1 x 0.1, exactly', [line({ cartNum: 2, price: '9.9' }), line({ id: 2, cartNum: 1, price: 0.1 })], 19.9],
    ['a member price above 0 instead of the price', [line({ cartNum: 3, price: '10', vipPrice: '8' })], 24],
    ['a member price "0.00" counts as none', [line({ cartNum: 2, price: '9.90', vipPrice: '0.00' })], 19.8],
    ['a member price "0" counts as none', [line({ cartNum: 1, price: '5', vipPrice: '0' })], 5],
    ['a member price of the number 0, empty or null counts as none', [line({ price: '1', vipPrice: 0 }), line({ price: '2', vipPrice: '' }), line({ price: '4', vipPrice: null })], 7],
    ['a member price that is no number counts as none', [line({ cartNum: 2, price: '3', vipPrice: 'free' })], 6],
    ['a line no longer on sale adds nothing', [line({ cartNum: 2, price: '9.9' }), line({ id: 2, cartNum: 5, price: '100', attrStatus: false })], 19.8],
    ['a line without attrStatus adds nothing', [line({ price: '7', attrStatus: undefined })], 0],
    ['a line whose price reads as no number adds nothing', [line({ price: 'abc' }), line({ id: 2, cartNum: 2, price: '0.35' })], 0.7],
    ['no lines', [], 0],
    ['quantities as text', [line({ cartNum: '3', price: '0.1' })], 0.3],
  ])('%s', (_case, lines, total) => {
    // `toBe` allows no rounding error: 3 x 0.1 is 0.30000000000000004 in plain floating point, yet
    // the total must be 0.3.
    expect(cartTotal(lines)).toBe(total)
  })

  it('reads the member price only above 0 for the shown price too', () => {
    expect([unitPrice({ price: '10', vipPrice: '0.00' }), unitPrice({ price: '10', vipPrice: '9.50' }), unitPrice({ price: '10', vipPrice: '-1' })]).toEqual(['10', '9.50', '10'])
  })
})

// Only "-" may send 0, which takes the line out. "+" at or above the stock returns the stock
// itself: 7 with a stock of 5 becomes 5, unsent, and a stock of 0 gives 0, unsent.
describe('stepLine', () => {
  it.each<[string, Partial<CartLineFigures>, boolean, number, boolean]>([
    ['"+" below the stock adds one', { cartNum: 2, stock: 5 }, true, 3, true],
    ['"+" at the stock stays and sends nothing', { cartNum: 5, stock: 5 }, true, 5, false],
    ['"+" above the stock falls to the stock and sends nothing', { cartNum: 7, stock: 5 }, true, 5, false],
    ['"+" on a line of stock 0 never sends 0', { cartNum: 1, stock: 0 }, true, 0, false],
    ['"-" takes one off', { cartNum: 3, stock: 5 }, false, 2, true],
    ['"-" from 1 goes to 0, the line leaves', { cartNum: 1, stock: 5 }, false, 0, true],
    ['"-" at 0 sends nothing', { cartNum: 0, stock: 5 }, false, 0, false],
    ['quantities as text', { cartNum: '4', stock: '4' }, true, 4, false],
  ])('%s', (_case, figures, plus, cartNum, send) => {
    expect(stepLine(line(figures), plus)).toEqual({ cartNum, send })
  })
})

/** A send whose replies the test hands out one by one. */
function heldSends() {
  const sent: { id: number; cartNum: number; answer(ok: boolean): Promise<void> }[] = []
  const send = (id: number, cartNum: number) =>
    new Promise<void>((resolve, reject) => {
      // Runs within the call to `send`, so a test sees a request in `sent` right after the tap
      // that caused it.
      sent.push({
        id,
        cartNum,
        answer: async (ok) => {
          if (ok) resolve()
          else reject(new Error('库存不足'))
          // Let the sender take the reply and send what comes next.
          await Promise.resolve()
          // Two turns are enough for the sender's own handlers; a longer promise chain in it would
          // need more, or the checks would run too early.
          await Promise.resolve()
        },
      })
    })
  return { sent, send }
}

describe('quantitySender', () => {
  it('keeps one request per line out and sends the latest wish after it, so the server ends at the last tap', async () => {
    const { sent, send } = heldSends()
    const settled: [number, number][] = []
    const sender = quantitySender({ send, settled: (id, n) => settled.push([id, n]) })
    sender.want(7, 3, 2)
    sender.want(7, 4, 3)
    // Replaces the waiting 4, so 4 is never sent. When the reply for 3 comes, 5 differs from it
    // and goes out; only after that is the line settled, once.
    sender.want(7, 5, 4)
    expect(sent.map((s) => s.cartNum)).toEqual([3])
    expect(sender.busy(7)).toBe(true)
    await sent[0].answer(true)
    expect(sent.map((s) => s.cartNum)).toEqual([3, 5])
    await sent[1].answer(true)
    expect(sent).toHaveLength(2)
    expect(settled).toEqual([[7, 5]])
    expect(sender.busy(7)).toBe(false)
  })

  it('sends the way back when the taps return to what the server holds while a request is out', async () => {
    const { sent, send } = heldSends()
    const sender = quantitySender({ send })
    sender.want(7, 3, 2)
    // 2 is what the server held before the first tap, but 3 is on its way. Dropping this wish as
    // no change would leave the server at 3 while the line shows 2.
    sender.want(7, 2, 3)
    await sent[0].answer(true)
    expect(sent.map((s) => s.cartNum)).toEqual([3, 2])
  })

  it('lines do not wait for each other', () => {
    const { sent, send } = heldSends()
    const sender = quantitySender({ send })
    sender.want(1, 2, 1)
    sender.want(2, 5, 4)
    expect(sent.map((s) => [s.id, s.cartNum])).toEqual([[1, 2], [2, 5]])
  })

  it('on a refusal puts the line back to the last quantity the server took, not the refused one, and drops later wishes', async () => {
    const { sent, send } = heldSends()
    const refused: [number, number][] = []
    const settled: [number, number][] = []
    const sender = quantitySender({ send, refused: (id, n) => refused.push([id, n]), settled: (id, n) => settled.push([id, n]) })
    sender.want(7, 3, 2)
    await sent[0].answer(true)
    sender.want(7, 4, 3)
    sender.want(7, 5, 4)
    // The server took 3 and refuses 4, so the line goes back to 3. The waiting 5 was built on the
    // refused 4 and is dropped rather than sent.
    await sent[1].answer(false)
    expect(refused).toEqual([[7, 3]])
    expect(sent.map((s) => s.cartNum)).toEqual([3, 4])
    expect(sender.busy(7)).toBe(false)
    // The next tap starts from what the line shows again.
    sender.want(7, 4, 3)
    expect(sent.map((s) => s.cartNum)).toEqual([3, 4, 4])
    expect(settled).toEqual([[7, 3]])
  })

  it('takes the shown quantity as the server\'s between requests, so a refreshed line is not compared with a stale one', async () => {
    const { sent, send } = heldSends()
    const sender = quantitySender({ send })
    sender.want(7, 3, 2)
    await sent[0].answer(true)
    // A refresh brought 4 (an add elsewhere); "-" now wants 3 and must be sent.
    sender.want(7, 3, 4)
    // The 3 the server took last equals the new wish; compared with that instead of the shown 4,
    // this tap would send nothing.
    expect(sent.map((s) => s.cartNum)).toEqual([3, 3])
  })

  it('reports nothing of requests that were out when the list was cleared', async () => {
    const { sent, send } = heldSends()
    const reports: string[] = []
    const sender = quantitySender({ send, settled: () => reports.push('settled'), refused: () => reports.push('refused') })
    sender.want(7, 3, 2)
    sender.want(8, 3, 2)
    // One reply is a success and one a refusal, and both come after the clear, so neither
    // `settled` nor `refused` may be called, and no further request may follow.
    sender.clear()
    await sent[0].answer(true)
    await sent[1].answer(false)
    expect(reports).toEqual([])
    expect(sent).toHaveLength(2)
  })
})
