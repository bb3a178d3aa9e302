/*
 * Checks the pure rules behind the pay pages: count-down text, bill lines, method options,
 * instalment rows and progress. Most cases are table rows whose result is joined into a short
 * string or array, so a single comparison covers several fields. Date is frozen at NOW because the
 * overdue check on an instalment gets no time argument, while prepareInstalments is handed its
 * time directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeSubOrder } from '@/test/factories'
import type { PaymentConfig } from '@/types/paymentConfig'
import type { SubOrder } from '@/types/archiveOrder'
import { buildBillLines, buildInstalmentRow, buildMethodOptions, canPay, formatCountdown, paidPercent, prepareInstalments } from './payOptions'

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * An online configuration that offers no way to pay; each case adds just what it needs, and the
 * scan cases override paymentMethod after spreading it.
 */
const online = (fields: Partial<PaymentConfig>): PaymentConfig =>
  ({ paymentMethod: 'ONLINE_PAYMENT', wechatPayInfo: null, hasAlipay: false, scanPaymentConfigs: [], ...fields })

describe('pay page rules', () => {
  // Only hours are padded to two digits. 9 * 3600 + 10 * 60 + 5 gives 09, 10 and a bare 5, and a
  // negative count is clamped to zero.
  it.each<[number, string, string]>([
    [9 * 3600 + 10 * 60 + 5, '0天09:10:5', '0天09时10分5秒'],
    [10 * 3600, '0天10:0:0', '0天10时0分0秒'],
    [2 * 86400 + 5 * 3600 + 7 * 60 + 30, '2天05:7:30', '2天05时7分30秒'],
    [-30, '0天00:0:0', '0天00时0分0秒'],
  ])('%i s left reads %s and %s', (seconds, clock, words) => {
    expect([formatCountdown(seconds, 'clock'), formatCountdown(seconds, 'words')]).toEqual([clock, words])
  })

  it.each<[string, number, number, string[]]>([
    ['no discount', 100000, 0, ['学费 1000.00 price']],
    ['300 off 700', 700, 300, ['学费 10.00 price', '老生优惠 3.00 discount']],
  ])('bill lines with %s', (_, finalAmount, discountItemAmount, lines) => {
    expect(buildBillLines({ text: '学费', finalAmount, discountItemName: '老生优惠', discountItemAmount }).map((l) => `${l.text} ${l.price} ${l.type}`))
      .toEqual(lines)
  })

  // With no options the chosen method still falls back to wechat, so it can't tell whether paying
  // is possible; canPay decides that. A scan configuration needs at least one QR entry and never
  // looks at the online methods.
  it.each<[string, PaymentConfig, string[], string, boolean]>([
    ['both', online({ wechatPayInfo: { appId: 'wx1' }, hasAlipay: true }), ['wechat', 'ali'], 'wechat', true],
    ['only Alipay', online({ hasAlipay: true }), ['ali'], 'ali', true],
    ['neither', online({}), [], 'wechat', false],
    ['scan without a QR entry', { ...online({}), paymentMethod: 'SCAN_PAYMENT' }, [], 'wechat', false],
    ['scan with one', { ...online({}), paymentMethod: 'SCAN_PAYMENT', scanPaymentConfigs: [{ id: 'q', name: 'q', qrCodeKey: 'k', updateDateTime: 1 }] }, [], 'wechat', true],
  ])('configuration with %s: options %j, chosen %s, payable %s', (_, config, keys, chosen, payable) => {
    const built = buildMethodOptions(config)
    expect([built.options.map((o) => o.key), built.chosen, canPay(config)]).toEqual([keys, chosen, payable])
  })

  const past = NOW - 1000
  // The number is the order's current instalment, which matters only for pay actions: instalment 3
  // is disabled while 2 is current. NOT_PAYMENT has no branch of its own, so its row stays blank
  // until the overdue check adds a tag and the view action.
  it.each<[string, Partial<SubOrder>, number, string]>([
    ['paid', { paymentState: 'PAID', paymentDateTime: past }, 2, '已缴|缴费时间：2026-03-10 11:59|view|'],
    ['refunded', { paymentState: 'PAID', refundState: 'REFUND_SUCCESS' }, 2, '已退款|退款时间：2026-03-01 08:00|view|'],
    ['refunded without its record', { id: 's-x', paymentState: 'PAID', refundState: 'REFUND_SUCCESS' }, 2, '已退款|退款时间：--|view|'],
    ['due', { installmentNumber: 2, paymentDeadlineDateTime: NOW + 60_000 }, 2, '|截止时间：2026-03-10 12:01|pay|'],
    ['after the current one', { installmentNumber: 3, paymentDeadlineDateTime: NOW + 60_000 }, 2, '|截止时间：2026-03-10 12:01|pay|disabled'],
    ['refused', { paymentState: 'REJECT' }, 2, '|审核失败|pay|'],
    ['under review', { paymentState: 'PENDING' }, 2, '|审核中|none|'],
    ['closed', { paymentState: 'CLOSE' }, 2, '|未缴费|closed|'],
    ['overdue', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: past }, 2, '已逾期||view|'],
    ['not paid, not yet due', { paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: NOW + 60_000 }, 2, '|||'],
  ])('an instalment %s', (_, fields, current, expected) => {
    const refund = { referenceId: 's-1', refundReason: '', refundDateTime: new Date(2026, 2, 1, 8, 0).getTime(), refundAmount: 1 }
    const sub = makeSubOrder(fields)
    // The refund is passed only when its referenceId equals the instalment's id, so the row with
    // id s-x gets none and shows "--" as its time.
    const row = buildInstalmentRow(sub, sub.id === refund.referenceId ? refund : undefined, current)
    expect(`${row.tags.join(',')}|${row.status}|${row.action ?? ''}|${row.payDisabled ? 'disabled' : ''}`).toBe(expected)
  })

  it('orders the instalments, gives an undated one a deadline 3 hours on, and counts progress, 0 without any', () => {
    // Passed in reverse order to prove the sort. Neither has a deadline, so both get one, even the
    // paid one; one paid of two makes 50 per cent.
    const subs = prepareInstalments([makeSubOrder({ id: 'b', installmentNumber: 2, paymentState: 'PAID' }), makeSubOrder({ id: 'a' })], NOW)
    expect(subs.map((s) => [s.id, s.paymentDeadlineDateTime])).toEqual([['a', NOW + 3 * 3600 * 1000], ['b', NOW + 3 * 3600 * 1000]])
    expect([paidPercent(subs), paidPercent([])]).toEqual([50, 0])
  })
})
