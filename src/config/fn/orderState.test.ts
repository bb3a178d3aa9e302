/*
 * Pins the display state an order gets from its payment mode, states and deadline. The overdue
 * checks read Date.now(), so the clock is frozen at NOW before each test and the deadlines are
 * written as offsets from it. The two overdue checks are tested alone first, then
 * decoratePaymentState by payment mode, and last what it does to the order object it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  decoratePaymentState,
  isInstallmentOverdue,
  isPaymentOverdue,
  type ArchiveOrder,
  type OrderState,
  type PaymentDeadline,
} from './orderState'

/**
 * The offset is part of the text, so the instant is the same whatever time zone the tests run in.
 */
const NOW = new Date('2024-06-15T10:00:00+08:00').getTime()
/**
 * One millisecond is the smallest step Date.now() shows, so this and NOW itself mark both sides of
 * the strict comparison.
 */
const JUST_PASSED = NOW - 1
const LATER = NOW + 60_000

/**
 * By default an unpaid one-time order without a deadline, which decorates to UN_PAY. Overrides are
 * spread last and win, even where they are null.
 */
function makeOrder(overrides: Partial<ArchiveOrder> = {}): ArchiveOrder {
  return {
    paymentMode: 'ONE_TIME',
    paymentState: 'UNPAID',
    refundState: null,
    paymentDeadlineDateTime: null,
    ...overrides,
  }
}

/**
 * The current number counts from 1; 0 or null stands for a plan with no instalment left to pay.
 */
function makeInstalmentOrder(current: number | null, total: number, overrides: Partial<ArchiveOrder> = {}): ArchiveOrder {
  return makeOrder({
    paymentMode: 'INSTALLMENT',
    installmentInfo: { currentInstallmentNumber: current, totalInstallmentNumber: total },
    ...overrides,
  })
}

// The tables below are built before this hook runs, which works because they hold values derived
// from NOW and not from the clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Gives the real clock back, so that the frozen time does not leak out of a test.
afterEach(() => vi.useRealTimers())

describe('isPaymentOverdue', () => {
  // A deadline equal to the clock is not yet overdue, as NOW > NOW is false. Without the check for
  // 0, that deadline would count as 1970 and be long past. The last row keeps the instalment state
  // out of the order check.
  it.each<[string, PaymentDeadline, boolean]>([
    ['unpaid, deadline passed a millisecond ago', { paymentState: 'UNPAID', paymentDeadlineDateTime: JUST_PASSED }, true],
    ['unpaid, deadline is this very millisecond', { paymentState: 'UNPAID', paymentDeadlineDateTime: NOW }, false],
    ['unpaid, deadline still ahead', { paymentState: 'UNPAID', paymentDeadlineDateTime: LATER }, false],
    ['unpaid, deadline 0 means none', { paymentState: 'UNPAID', paymentDeadlineDateTime: 0 }, false],
    ['unpaid, no deadline', { paymentState: 'UNPAID', paymentDeadlineDateTime: null }, false],
    ['unpaid, deadline field missing', { paymentState: 'UNPAID' }, false],
    ['paid after the deadline', { paymentState: 'PAID', paymentDeadlineDateTime: JUST_PASSED }, false],
    ['instalment not-paid state is not the order state', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: JUST_PASSED }, false],
  ])('%s', (_, record, expected) => {
    expect(isPaymentOverdue(record)).toBe(expected)
  })

  it('turns overdue once the clock passes the deadline', () => {
    const record = { paymentState: 'UNPAID', paymentDeadlineDateTime: NOW + 1000 }
    // Advancing the fake timers moves Date.now() too: after 1000 ms the clock equals the deadline,
    // and one more millisecond passes it.
    vi.advanceTimersByTime(1000)
    expect(isPaymentOverdue(record)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isPaymentOverdue(record)).toBe(true)
  })
})

describe('isInstallmentOverdue', () => {
  // The mirror of the table above: here NOT_PAYMENT can be overdue and the order's UNPAID cannot,
  // so the two checks are not interchangeable.
  it.each<[string, PaymentDeadline, boolean]>([
    ['not paid, deadline passed a millisecond ago', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: JUST_PASSED }, true],
    ['not paid, deadline is this very millisecond', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: NOW }, false],
    ['not paid, deadline 0 means none', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: 0 }, false],
    ['not paid, no deadline', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: null }, false],
    ['paid instalment', { paymentState: 'PAID', paymentDeadlineDateTime: JUST_PASSED }, false],
    ['closed instalment', { paymentState: 'CLOSE', paymentDeadlineDateTime: JUST_PASSED }, false],
    ['order-level unpaid state', { paymentState: 'UNPAID', paymentDeadlineDateTime: JUST_PASSED }, false],
  ])('%s', (_, record, expected) => {
    expect(isInstallmentOverdue(record)).toBe(expected)
  })
})

describe('decoratePaymentState: one-time orders', () => {
  // The deadline counts only for UNPAID, so a rejected payment past it stays SCAN_REJECT. The
  // refund state counts only for PAID, and only REFUND_SUCCESS changes the result; REFUNDING still
  // shows as paid.
  it.each<[string, Partial<ArchiveOrder>, OrderState, string, string]>([
    ['unpaid, deadline passed a millisecond ago', { paymentDeadlineDateTime: JUST_PASSED }, 'EXPIRED', '已逾期', 'late'],
    ['unpaid, no deadline', { paymentDeadlineDateTime: null }, 'UN_PAY', '未缴费', 'not'],
    ['unpaid, deadline ahead', { paymentDeadlineDateTime: LATER }, 'UN_PAY', '未缴费', 'not'],
    ['paid', { paymentState: 'PAID', refundState: 'NONE' }, 'PAY', '已缴费', 'done'],
    ['paid and refunded', { paymentState: 'PAID', refundState: 'REFUND_SUCCESS' }, 'REFUND', '已退款', 'cancel'],
    ['paid with a refund still under way', { paymentState: 'PAID', refundState: 'REFUNDING' }, 'PAY', '已缴费', 'done'],
    ['scanned payment under review', { paymentState: 'PENDING' }, 'SCAN_PENDING', '审核中', 'late'],
    ['scanned payment rejected, past the deadline', { paymentState: 'REJECT', paymentDeadlineDateTime: JUST_PASSED }, 'SCAN_REJECT', '审核失败', 'late'],
  ])('%s', (_, overrides, stateEnum, text, styleClass) => {
    const order = makeOrder(overrides)
    expect(decoratePaymentState(order)).toMatchObject({ stateEnum, stateData: { text, class: styleClass } })
    // One-time orders must not gain a paymentCurrent; only the instalment branch writes it.
    expect(order.paymentCurrent).toBeUndefined()
  })

  it.each([['CLOSE'], ['REFUND']])('gives an order in state %s no display state', (paymentState) => {
    // The order starts with an old display state to show that both fields are overwritten, not
    // left behind, when no state applies.
    const order = decoratePaymentState(makeOrder({ paymentState, stateEnum: 'PAY', stateData: { text: '已缴费', class: 'done' } }))
    expect({ stateEnum: order.stateEnum, stateData: order.stateData }).toEqual({ stateEnum: '', stateData: null })
  })
})

describe('decoratePaymentState: instalment orders', () => {
  // The last column is paymentCurrent, the instalments before the current one: 2 of 3 gives 1.
  // With 0 or null it is the total, 3 or 4. A missing current number is tested first, so a settled
  // plan is FINISH even past its deadline. An order on instalment 3 of 3 is still UN_FINISH,
  // whatever its payment state PAID says.
  it.each<[string, ArchiveOrder, OrderState, string, string, number]>([
    ['instalment 2 of 3 under review', makeInstalmentOrder(2, 3, { paymentState: 'PENDING' }), 'SCAN_PENDING', '审核中', 'late', 1],
    ['instalment 2 of 3 rejected', makeInstalmentOrder(2, 3, { paymentState: 'REJECT' }), 'SCAN_REJECT', '审核失败', 'late', 1],
    ['first instalment unpaid, deadline ahead', makeInstalmentOrder(1, 3, { paymentDeadlineDateTime: LATER }), 'UN_FINISH', '未完成', 'not', 0],
    [
      'first instalment unpaid, order deadline passed a millisecond ago',
      makeInstalmentOrder(1, 3, { paymentDeadlineDateTime: JUST_PASSED }),
      'INSTALLMENT_EXPIRED',
      '已逾期',
      'late',
      0,
    ],
    ['on the last instalment', makeInstalmentOrder(3, 3, { paymentState: 'PAID' }), 'UN_FINISH', '未完成', 'not', 2],
    ['every instalment settled (0)', makeInstalmentOrder(0, 3, { paymentState: 'PAID' }), 'FINISH', '已完结', 'done', 3],
    [
      'every instalment settled (none), even with a passed deadline',
      makeInstalmentOrder(null, 4, { paymentDeadlineDateTime: JUST_PASSED }),
      'FINISH',
      '已完结',
      'done',
      4,
    ],
  ])('%s', (_, order, stateEnum, text, styleClass, paymentCurrent) => {
    expect(decoratePaymentState(order)).toMatchObject({ stateEnum, stateData: { text, class: styleClass }, paymentCurrent })
  })
})

describe('decoratePaymentState: other modes', () => {
  it('gives no display state and leaves paymentCurrent alone', () => {
    // A mode that is neither ONE_TIME nor INSTALLMENT takes no branch, so the state is cleared and
    // the 2 given here survives.
    const order = decoratePaymentState(makeOrder({ paymentMode: 'FREE', paymentState: 'PAID', paymentCurrent: 2 }))
    expect({ stateEnum: order.stateEnum, stateData: order.stateData, paymentCurrent: order.paymentCurrent }).toEqual({
      stateEnum: '',
      stateData: null,
      paymentCurrent: 2,
    })
  })
})

describe('decoratePaymentState: the record itself', () => {
  it('decorates and returns the order it was given', () => {
    const order = makeOrder({ paymentState: 'PAID' })
    // Compares identity, not content: callers may ignore the return value and keep using their own
    // object.
    expect(decoratePaymentState(order)).toBe(order)
    expect(order.stateEnum).toBe('PAY')
  })

  it('hands each order its own state row', () => {
    const first = decoratePaymentState(makeOrder())
    // stateData can be null by type; this narrows it for the write below.
    if (!first.stateData) throw new Error('first order has no state row')
    // Had the order been handed the row of orderStateData itself, this write would show up in the
    // next order decorated.
    first.stateData.text = '改过'
    expect(decoratePaymentState(makeOrder()).stateData).toEqual({ text: '未缴费', class: 'not' })
  })
})
