/*
 * Checks the cart's pure helpers and the per-line quantity queue without mounting a page. The
 * first half feeds rows to the totals, the hand-over ids and the merge of a fresh list with the
 * rows already shown. The second half drives the queue against a fake back end whose replies each
 * test releases by hand, so a tap can fall while an earlier change is still unanswered.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/common/shop/money'
import { cartRowsOf, cartTotals, createQuantityQueue, handOverIds, type CartRow } from './cart'

const row = (id: string, priceFen: number, num: number, checked = true): CartRow => ({ id, img: '', name: id, productAttr: '', priceFen, num, checked, loaded: false })

describe('cart totals and check-all', () => {
  // The first case adds 2 × 1250 and 3 × 10 to 2530 fen, shown as 25.3 with the trailing zero
  // dropped. An empty cart must not count as all checked, though no row in it is unchecked.
  it.each<[string, CartRow[], string, boolean, string]>([
    ['two checked lines', [row('5', 1250, 2), row('8', 10, 3)], '25.3', true, '8,5'],
    ['one line unchecked', [row('5', 1250, 2), row('8', 10, 3, false)], '25', false, '5'],
    ['none checked', [row('5', 1250, 2, false), row('8', 10, 3, false)], '0', false, ''],
    ['a whole amount', [row('1', 1000, 3)], '30', true, '1'],
    ['19.99 × 3', [row('1', 1999, 3)], '59.97', true, '1'],
    ['no lines', [], '0', false, ''],
    ['the hand-over, last line first', [row('5', 1, 1), row('8', 1, 1, false), row('13', 1, 1)], '0.02', false, '13,5'],
  ])('%s', (_, rows, total, allChecked, ids) => {
    const totals = cartTotals(rows)
    expect([yuanText(totals.totalFen), totals.allChecked, handOverIds(rows)]).toEqual([total, allChecked, ids])
  })

  it('keeps the guest\u2019s unchecked lines unchecked when the list comes again, and checks new ones', () => {
    const before = [row('5', 100, 1, false), row('8', 100, 1)]
    // Without previous rows each line counts as new and comes out checked.
    const again = cartRowsOf([{ ...row('13', 100, 1) }, { ...row('5', 100, 4) }])
    expect(again.map((r) => r.checked)).toEqual([true, true])
    expect(cartRowsOf([row('13', 100, 1), row('5', 100, 4)], before).map((r) => [r.id, r.checked, r.num])).toEqual([['13', true, 1], ['5', false, 4]])
  })
})

describe('quantity changes of a line', () => {
  /** A back end whose answers the test gives one at a time. */
  function backEnd() {
    const sent: number[] = []
    const pending: ((held: number | undefined) => void)[] = []
    const shown: number[] = []
    const queue = createQuantityQueue({
      held: 1,
      send: (num) => {
        sent.push(num)
        return new Promise((resolve) => pending.push(resolve))
      },
      show: (num) => shown.push(num),
    })
    const answer = async (held: number | undefined) => {
      // Answers the oldest unanswered send, so a test must have a change on its way before calling
      // this.
      pending.shift()!(held)
      // A timer turn lets the queue's promise steps run first: the next send, or the final show,
      // has happened before the test looks.
      await new Promise((r) => setTimeout(r))
    }
    return { queue, sent, shown, answer }
  }

  it('sends one at a time and then the newest, skipping those in between', async () => {
    const { queue, sent, shown, answer } = backEnd()
    queue.change(2)
    queue.change(3)
    queue.change(4)
    // The first send goes out within change() itself; 3 and 4 only replace the wanted quantity.
    expect(sent).toEqual([2])
    await answer(2)
    expect(sent).toEqual([2, 4])
    await answer(4)
    await queue.idle()
    expect([queue.held, shown.at(-1), queue.busy]).toEqual([4, 4, false])
  })

  it('goes on with the newest after a refusal between two taps', async () => {
    const { queue, sent, shown, answer } = backEnd()
    queue.change(2)
    queue.change(3)
    await answer(undefined)
    // The refusal leaves 1 held, but 3 is still wanted, so it goes out instead of the line falling
    // back.
    expect(sent).toEqual([2, 3])
    await answer(3)
    expect([queue.held, shown.at(-1)]).toEqual([3, 3])
  })

  it.each([
    ['a refused change returns to what the back end holds', undefined, 1],
    ['the back end\u2019s own figure wins', 5, 5],
  ])('%s', async (_, answered, held) => {
    const { queue, shown, answer } = backEnd()
    queue.change(9)
    // The wanted quantity shows at once, before any answer.
    expect(shown).toEqual([9])
    await answer(answered)
    expect([queue.held, shown.at(-1)]).toEqual([held, held])
  })

  it('goes back to the held quantity when asked to, once the change on its way is answered', async () => {
    const { queue, sent, answer } = backEnd()
    queue.change(2)
    queue.change(1)
    await answer(2)
    // 1 equals the held quantity when tapped, yet it must still be sent, since the accepted 2 has
    // replaced it by then.
    expect(sent).toEqual([2, 1])
    await answer(1)
    expect(queue.held).toBe(1)
  })
})
