/*
 * Checks the cards built for fee orders in two tables: the text lines with their order, then
 * badge, button and overdue tip. Each order passes through `decoratePaymentState` before
 * `buildOrderCard`, since the card reads the state which that step derives. The clock is fixed
 * because deadlines are judged against the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decoratePaymentState } from '@/config/fn/orderState'
import { makeFeeOrder, makeInstalmentOrder } from '@/test/factories'
import type { FeeOrder } from '@/types/archiveOrder'
import { buildOrderCard } from './orderCards'

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
const LATER = new Date(2026, 2, 12, 8, 30, 0).getTime()
const EARLIER = new Date(2026, 2, 1, 18, 0, 5).getTime()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Lies between `EARLIER` and `LATER`, so a deadline at the first is overdue and one at the
  // second is still open. The orders in the tables are built before this runs, but their state is
  // derived inside the test, under the fixed clock.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const card = (order: FeeOrder, tab = 0) => buildOrderCard(decoratePaymentState(order), tab)
const linesOf = (order: FeeOrder, tab = 0) => card(order, tab).lines.map((l) => `${l.label} ${l.value}`)

describe('fee order cards', () => {
  // Amounts are given in cents, so a refund of 30000 reads ￥300.00. For instalment 2 of 6,
  // ￥6000.00 less the ￥1000.00 paid leaves ￥5000.00, and the last line is the instalment now due.
  // The first instalment shows no remainder.
  it.each<[string, FeeOrder, number, string[]]>([
    ['unpaid with a deadline', makeFeeOrder({ paymentDeadlineDateTime: LATER }), 0, ['应缴金额 ￥1000.00', '截止时间 2026-03-12 08:30:00']],
    ['unpaid without a deadline', makeFeeOrder(), 0, ['应缴金额 ￥1000.00']],
    ['overdue', makeFeeOrder({ paymentDeadlineDateTime: EARLIER }), 0, ['应缴金额 ￥1000.00', '截止时间 2026-03-01 18:00:05']],
    ['paid, on the done tab', makeFeeOrder({ paymentState: 'PAID', completeDateTime: EARLIER }), 1, ['实缴金额 ￥1000.00', '完成时间 2026-03-01 18:00:05']],
    ['refunded', makeFeeOrder({ paymentState: 'PAID', refundState: 'REFUND_SUCCESS', refundAmount: 30000, refundDateTime: EARLIER }), 1,
      ['实缴金额 ￥1000.00', '退款金额 ￥300.00', '退款时间 2026-03-01 18:00:05']],
    ['refunded without a refund amount', makeFeeOrder({ paymentState: 'PAID', refundState: 'REFUND_SUCCESS', refundDateTime: EARLIER }), 1,
      ['实缴金额 ￥1000.00', '退款时间 2026-03-01 18:00:05']],
    ['instalment 2 of 6 due', makeInstalmentOrder({ paymentDeadlineDateTime: LATER }), 0,
      ['应缴金额 ￥6000.00', '剩余金额 ￥5000.00', '分期情况 1/6期', '下期截止时间 2026-03-12 08:30:00', '应缴金额 ￥1000.00']],
    ['instalment 1 of 6 due: no remainder', makeInstalmentOrder({
      paidAmount: 0, installmentInfo: { currentInstallmentNumber: 1, totalInstallmentNumber: 6, currentFinalAmount: 100000 },
    }), 0, ['应缴金额 ￥6000.00', '分期情况 0/6期']],
    ['instalment overdue', makeInstalmentOrder({ paymentDeadlineDateTime: EARLIER }), 0,
      ['应缴金额 ￥6000.00', '剩余金额 ￥5000.00', '分期情况 1/6期', '截止时间 2026-03-01 18:00:05']],
    ['instalments finished with a refund', makeInstalmentOrder({
      paymentState: 'PAID', paidAmount: 600000, refundAmount: 50000, completeDateTime: EARLIER,
      installmentInfo: { currentInstallmentNumber: 0, totalInstallmentNumber: 6, currentFinalAmount: 0 },
    }), 1, ['实缴金额 ￥6000.00', '退款金额 ￥500.00', '分期情况 6/6期', '完成时间 2026-03-01 18:00:05']],
  ])('%s shows its lines in order', (_, order, tab, lines) => {
    expect(linesOf(order, tab)).toEqual(lines)
  })

  // "Under review" differs by payment mode: a one-time order has no button, while an instalment
  // order can still be opened. The last row has a payment state that matches no rule, so badge and
  // button are both null.
  it.each<[string, FeeOrder, string | null, string | null, boolean]>([
    ['unpaid', makeFeeOrder(), '未缴费', '立即缴费>confirmPay', false],
    ['refused scan payment', makeFeeOrder({ paymentState: 'REJECT' }), '审核失败', '立即缴费>confirmPay', false],
    ['one-time under review', makeFeeOrder({ paymentState: 'PENDING' }), '审核中', null, false],
    ['overdue', makeFeeOrder({ paymentDeadlineDateTime: EARLIER }), '已逾期', '查看详情>payDetail', true],
    ['paid', makeFeeOrder({ paymentState: 'PAID' }), '已缴费', '查看详情>payDetail', false],
    ['instalments under review', makeInstalmentOrder({ paymentState: 'PENDING' }), '审核中', '查看详情>confirmPay', false],
    ['instalment overdue', makeInstalmentOrder({ paymentDeadlineDateTime: EARLIER }), '已逾期', '查看详情>confirmPay', true],
    ['instalment due', makeInstalmentOrder(), '未完成', '立即缴费>confirmPay', false],
    ['a state no rule knows', makeFeeOrder({ paymentState: 'REFUND' }), null, null, false],
  ])('%s: badge %s, button %s, overdue tip %s', (_, order, badge, button, tip) => {
    // The default tab will do here, because the tab index affects the lines alone.
    const built = card(order)
    expect(built.badge?.text ?? null).toBe(badge)
    // Joins the label and the target page, so a right label leading to the wrong page fails too.
    expect(built.button ? `${built.button.text}>${built.button.opens}` : null).toBe(button)
    expect(built.overdueTip).toBe(tip)
  })
})
