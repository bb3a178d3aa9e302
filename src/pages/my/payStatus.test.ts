/*
 * Checks that the payment result page announces success only on the server's word. Each test opens
 * the page with an order id and, except in one, a payment number; the mocked payment service then
 * confirms, delays, refuses or fails. The order service supplies the item name and amounts for the
 * text. Both reply with success data by default, so a test changes just the reply it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import type { PaymentResult } from '@/api/payment'
import type { OrderBrief } from '@/types/archiveOrder'
import PayStatus from './payStatus.vue'

const orders = vi.hoisted(() => ({ getOrderBrief: vi.fn() }))
const payments = vi.hoisted(() => ({ getPaymentResult: vi.fn() }))
vi.mock('@/api/archiveOrder', () => orders)
vi.mock('@/api/payment', () => payments)

const ROUTE = 'pages/my/payStatus'
/**
 * Amounts are in cents: 1200000 reads as ￥12000.00 for the whole order and 200000 as ￥2000.00 for
 * one instalment.
 */
const brief = { paymentItemName: '2026级学费分6期', finalAmount: 1200000, installmentFinalAmount: 200000 } as OrderBrief
/**
 * The id equals the one in the default query; a reply with a different id is not accepted as this
 * order's success.
 */
const success: PaymentResult = { id: 'o-6', externalPaymentOrderNo: 'PAY1', state: 'SUCCESS' }
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  orders.getOrderBrief.mockResolvedValue(brief)
  payments.getPaymentResult.mockResolvedValue(success)
})
afterEach(() => opened?.shell.unmount())

async function open(query: Record<string, string> = { id: 'o-6', externalPaymentOrderNo: 'PAY1' }): Promise<void> {
  opened = await openPage(ROUTE, PayStatus, { from: ['pages/my/myPayment'], query })
}
const text = () => opened.page().text()

describe('the payment result', () => {
  // An instalment number in the query is passed on to the order request, adds "·第2期" to the item
  // name and switches the amount from the full sum to that of the instalment.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['a whole order', { id: 'o-6', externalPaymentOrderNo: 'PAY1' }, '已成功缴纳【2026级学费分6期】￥12000.00', { id: 'o-6' }],
    ['an instalment', { id: 'o-6', externalPaymentOrderNo: 'PAY1', installmentNumber: '2' }, '已成功缴纳【2026级学费分6期·第2期】￥2000.00',
      { id: 'o-6', installmentNumber: '2' }],
  ])('shows success for %s once the server confirms it', async (_, query, line, asked) => {
    await open(query)
    expect(payments.getPaymentResult).toHaveBeenCalledWith({ externalPaymentOrderNo: 'PAY1' })
    expect(orders.getOrderBrief).toHaveBeenCalledWith(asked)
    expect(text()).toContain('缴费成功')
    expect(opened.page().find('.pay-status__line').text()).toBe(line)
  })

  // Unclear outcomes share the "still confirming" text: pending, a refused call, or a success that
  // belongs to order o-7 while o-6 was asked for. An explicit `FAIL` alone tells the user to pay
  // again.
  it.each<[string, () => Promise<PaymentResult>, string]>([
    ['a pending payment', async () => ({ ...success, state: 'PENDING' }), '支付结果确认中，请稍后刷新'],
    ['another order\'s payment', async () => ({ ...success, id: 'o-7' }), '支付结果确认中，请稍后刷新'],
    ['a refused call', refusedWith('7', { message: '支付记录不存在' }), '支付结果确认中，请稍后刷新'],
    ['a failed payment', async () => ({ ...success, state: 'FAIL' }), '支付未成功，请返回重新支付'],
  ])('shows no success for %s', async (_, reply, message) => {
    payments.getPaymentResult.mockImplementation(reply)
    await open()
    expect([text().includes('缴费成功'), opened.page().find('.pay-status__message').text()]).toEqual([false, message])
  })

  it('asks nothing without a payment number, and shows it unconfirmed with the order', async () => {
    // With no payment number there is nothing to look up, yet the order is still loaded and shown
    // with its amount.
    await open({ id: 'o-6' })
    expect([payments.getPaymentResult.mock.calls.length, opened.page().find('.pay-status__message').text(), opened.page().find('.pay-status__order').text()])
      .toEqual([0, '支付结果确认中，请稍后刷新', '2026级学费分6期 ￥12000.00'])
  })

  it('asks again on "刷新", and "完成" goes back one page', async () => {
    // Pending is queued for the first call only, so the refresh falls through to the default
    // success.
    payments.getPaymentResult.mockResolvedValueOnce({ ...success, state: 'PENDING' })
    await open()
    await opened.page().findAll('button').find((b) => b.text() === '刷新')?.trigger('click')
    await opened.settle()
    expect([payments.getPaymentResult.mock.calls.length, text().includes('缴费成功')]).toEqual([2, true])
    await opened.page().findAll('button').find((b) => b.text() === '完成')?.trigger('click')
    await opened.settle()
    // Going back removes the result page and leaves the payment list it was opened from.
    expect(opened.stack()).toEqual(['pages/my/myPayment'])
  })
})
