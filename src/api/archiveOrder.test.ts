/*
 * Feeds hand-made replies to the fee order parsers and to `parsePaymentResult`, without a client.
 * The cases separate what is tolerated (numbers as text, blank times, unusable nested rows) from
 * what throws `ReplyShapeError`: a missing id, item or sum.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseFeeOrderDetail, parseFeeOrderPage, parseOrderBrief } from './archiveOrder'
import { parsePaymentResult } from './payment'

describe('fee order replies', () => {
  it('reads a page with its count as text, numbers from text, and no deadline as null', () => {
    const page = parseFeeOrderPage({ records: [{ id: 7, name: '教材费', finalAmount: '700', paymentDeadlineDateTime: '' }], total: '11' })
    expect(page.total).toBe('11')
    expect(page.records[0]).toMatchObject({ id: '7', finalAmount: 700, paymentDeadlineDateTime: null, installmentInfo: null })
  })

  it('drops instalments and refunds that name nothing, and keeps the rest', () => {
    // Of the instalments, `s-2` has no number and `null` is no record; of the refunds, the first
    // has an amount but no `referenceId`. One entry of each list is left.
    const detail = parseFeeOrderDetail({
      id: 'o-6', subOrders: [{ id: 's-1', installmentNumber: 1 }, { id: 's-2' }, null], refundRecords: [{ refundAmount: 5 }, { referenceId: 's-1', refundAmount: 5 }],
    })
    expect([detail.subOrders.map((s) => s.id), detail.refundRecords.map((r) => r.referenceId)]).toEqual([['s-1'], ['s-1']])
  })

  it.each<[string, () => unknown]>([
    ['an order without an id', () => parseFeeOrderPage({ records: [{ name: '教材费' }], total: 1 })],
    ['an order whose id lost digits', () => parseFeeOrderDetail({ id: 12345678901234567890 })],
    ['a brief without its item', () => parseOrderBrief({ finalAmount: 100 })],
    ['a brief without its sum', () => parseOrderBrief({ paymentItemName: '教材费' })],
    ['a payment result without the order', () => parsePaymentResult({ state: 'SUCCESS' })],
  ])('refuses %s', (_, parse) => {
    // Each case hands over a function, so the parser runs inside `expect` and its throw is caught
    // there.
    expect(parse).toThrow(ReplyShapeError)
  })

  it('takes a result state it does not know as still pending', () => {
    expect(parsePaymentResult({ id: 'o-1', state: 'PAID' }).state).toBe('PENDING')
  })
})
