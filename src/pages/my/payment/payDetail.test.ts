/*
 * Runs buildPayDetail over a table of one-time orders and instalments and compares the whole view
 * as a list of texts. Each row takes factory data with a few fields overridden, and a helper
 * flattens status, refund lines and bill lines in that order, so one equality check covers
 * wording, order and left-out lines. The clock is frozen because overdue is worked out without a
 * time being passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeInstalmentOrder, makeOrderDetail, makeSubOrder } from '@/test/factories'
import type { FeeOrderDetail } from '@/types/archiveOrder'
import { buildPayDetail } from './payDetail'

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
/**
 * Nine days before NOW, so it serves both as a payment time and as a deadline already passed.
 * Local date parts (month 2 is March) match the expected text 2026-03-01 09:30:00.
 */
const AT = new Date(2026, 2, 1, 9, 30, 0).getTime()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * A one-time order takes its payment time from completeDateTime; an instalment takes it from its
 * own paymentDateTime, so instalment rows set that instead.
 */
const paid = { paymentState: 'PAID', paymentOrderNo: 'WX1', paymentType: 'WECHAT_PAY', completeDateTime: AT } as const
/**
 * Later spreads win, so `more` can replace anything, even subOrders. The sole instalment is number
 * 2 with id s-2, which a refund record must name in referenceId to be found. The order's discount
 * of 1000 cents shows up only inside 6010.00, as instalments get no discount line.
 */
const instalments = (subFields: Parameters<typeof makeSubOrder>[0], more: Partial<FeeOrderDetail> = {}): FeeOrderDetail => ({
  ...makeOrderDetail(), ...makeInstalmentOrder({ id: 'o-6', discountItemAmount: 1000 }),
  subOrders: [makeSubOrder({ id: 's-2', installmentNumber: 2, ...subFields })], ...more,
})
const lines = (order: FeeOrderDetail, n = '') => {
  const view = buildPayDetail(order, n)
  return [view.statusText, ...(view.refund ?? []).map((l) => `${l.label}=${l.value}`), ...view.bill.map((l) => `${l.label}=${l.value}`)]
}

describe('the payment detail', () => {
  // Amounts are in cents: 700 paid plus 300 off gives a price of 10.00. A one-time refund takes
  // its reason from the record but time and amount from the order, hence 200.00 and not the
  // record's 1 cent. Instalment 9 matches nothing, yet still shows the order's name and price.
  it.each<[string, FeeOrderDetail, string, string[]]>([
    ['a paid one-time order with a discount', makeOrderDetail({ ...paid, finalAmount: 700, discountItemAmount: 300 }), '', [
      '已缴费', '缴费单号=WX1', '缴费项目名称=2026年春季学费', '缴费金额=￥10.00', '优惠金额=-￥3.00', '实缴金额=￥7.00', '支付方式=微信支付', '支付时间=2026-03-01 09:30:00']],
    ['an overdue order', makeOrderDetail({ paymentDeadlineDateTime: AT }), '', ['已逾期', '缴费项目名称=2026年春季学费', '应缴金额=￥1000.00']],
    ['an order refunded in another refund state', makeOrderDetail({
      ...paid, refundState: 'REFUND_PART', refundDateTime: AT, refundAmount: 20000,
      refundRecords: [{ referenceId: 'o-1', refundReason: '政策减免', refundDateTime: 1, refundAmount: 1 }],
    }), '', ['已退款', '退款信息=政策减免', '退款时间=2026-03-01 09:30:00', '退款金额=￥200.00',
      '缴费单号=WX1', '缴费项目名称=2026年春季学费', '缴费金额=￥1000.00', '实缴金额=￥1000.00', '支付方式=微信支付', '支付时间=2026-03-01 09:30:00']],
    ['a refunded order without its record', makeOrderDetail({ ...paid, refundState: 'REFUND_SUCCESS' }), '', ['已退款', '退款信息=--', '退款时间=--', '退款金额=￥0.00',
      '缴费单号=WX1', '缴费项目名称=2026年春季学费', '缴费金额=￥1000.00', '实缴金额=￥1000.00', '支付方式=微信支付', '支付时间=2026-03-01 09:30:00']],
    ['a paid order without a refund state', makeOrderDetail({ ...paid, refundState: null }), '', ['已缴费', '缴费单号=WX1', '缴费项目名称=2026年春季学费',
      '缴费金额=￥1000.00', '实缴金额=￥1000.00', '支付方式=微信支付', '支付时间=2026-03-01 09:30:00']],
    ['an order under review', makeOrderDetail({ paymentState: 'PENDING' }), '', ['', '缴费单号=--', '缴费项目名称=2026年春季学费', '缴费金额=￥1000.00',
      '实缴金额=￥1000.00', '支付方式=--', '支付时间=--']],
    ['a paid instalment', instalments({ paymentState: 'PAID', paymentOrderNo: 'ZFB2', paymentType: 'ALI_PAY', paymentDateTime: AT }), '2', [
      '已缴费', '缴费单号=ZFB2', '缴费项目名称=2026级学费分6期 ·第2期', '缴费金额=￥6010.00', '实缴金额=￥1000.00', '支付方式=支付宝', '支付时间=2026-03-01 09:30:00']],
    ['a refunded instalment', instalments({ paymentState: 'PAID', refundState: 'REFUND_SUCCESS' }, {
      refundRecords: [{ referenceId: 's-2', refundReason: '退学', refundDateTime: AT, refundAmount: 500 }],
    }), '2', ['已退款', '退款信息=退学', '退款时间=2026-03-01 09:30:00', '退款金额=￥5.00', '缴费单号=--', '缴费项目名称=2026级学费分6期 ·第2期',
      '缴费金额=￥6010.00', '实缴金额=￥1000.00', '支付方式=--', '支付时间=--']],
    ['a refunded instalment without its record', instalments({ paymentState: 'PAID', refundState: 'REFUND_SUCCESS' }), '2',
      ['已退款', '退款信息=--', '退款时间=--', '退款金额=--', '缴费单号=--', '缴费项目名称=2026级学费分6期 ·第2期', '缴费金额=￥6010.00', '实缴金额=￥1000.00', '支付方式=--', '支付时间=--']],
    ['an overdue instalment', instalments({ paymentState: 'NOT_PAYMENT', paymentDeadlineDateTime: AT }), '2', ['已逾期', '缴费项目名称=2026级学费分6期 ·第2期', '应缴金额=￥6010.00']],
    ['an instalment the order does not have', instalments({}), '9', ['', '缴费单号=--', '缴费项目名称=2026级学费分6期 ·第9期', '缴费金额=￥6010.00',
      '实缴金额=--', '支付方式=--', '支付时间=--']],
  ])('%s', (_, order, n, expected) => {
    expect(lines(order, n)).toEqual(expected)
  })
})
