/*
 * Opens the payment detail page for an order id with the order service mocked, once with a paid
 * order and once with a refusal. The reply has to be set before `open`, because the page asks for
 * the order while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { makeOrderDetail } from '@/test/factories'
import PayDetail from './payDetail.vue'

const orders = vi.hoisted(() => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/archiveOrder', () => orders)

let opened: OpenedPage
beforeEach(() => vi.clearAllMocks())
afterEach(() => opened?.shell.unmount())

const open = async (query: Record<string, string>) =>
  (opened = await openPage('pages/my/payDetail', PayDetail, { from: ['pages/my/myPayment'], query }))

describe('the payment detail page', () => {
  it('asks for the order and shows its student masked and its bill', async () => {
    orders.getOrderDetail.mockResolvedValue(makeOrderDetail({ paymentState: 'PAID' }))
    await open({ id: 'o-1' })
    expect(orders.getOrderDetail).toHaveBeenCalledWith({ id: 'o-1' })
    expect(opened.page().find('.detail-card__title').text()).toBe('张三 138****0001')
    expect(opened.page().find('.detail-card__status').text()).toBe('已缴费')
    // Compares the whole list, so a missing, added or moved bill label fails.
    expect(opened.page().findAll('.pay-detail__bill dt').map((d) => d.text())).toEqual(['缴费单号', '缴费项目名称', '缴费金额', '实缴金额', '支付方式', '支付时间'])
  })

  it('shows its cards without values when the order cannot be had', async () => {
    orders.getOrderDetail.mockImplementation(refusedWith('7', { message: '订单不存在' }))
    await open({ id: 'o-1' })
    // After a refusal the loading mark must be gone and the status card still present, with empty
    // text.
    expect([opened.page().find('.pay-detail__loading').exists(), opened.page().find('.detail-card__status').text()]).toEqual([false, ''])
  })
})
