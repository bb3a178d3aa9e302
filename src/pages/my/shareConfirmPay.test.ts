/*
 * Opens the payment page of a shared order and follows it from loading to submission. Loading is a
 * chain: the launch's agency lookup, then the agency's payment configuration, then the order
 * brief, and a failure in the configuration stops it there. The API modules are replaced by shared
 * mock objects whose replies are set afresh before each case, and a case overrides the one it
 * needs before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import type { OrderBrief } from '@/types/archiveOrder'
import type { PaymentConfig } from '@/types/paymentConfig'
import ShareConfirmPay from './shareConfirmPay.vue'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be hoisted
 * too; plain constants would not be initialised yet.
 */
const orders = vi.hoisted(() => ({ getOrderBrief: vi.fn(), submitScanPayment: vi.fn() }))
const agency = vi.hoisted(() => ({ getAgencyPaymentConfig: vi.fn() }))
const launch = vi.hoisted(() => ({ known: Promise.resolve() }))
vi.mock('@/api/archiveOrder', () => orders)
vi.mock('@/api/agency', () => agency)
// Reads launch.known at call time, which lets a case put in a pending promise before it opens the
// page.
vi.mock('@/services/agencyLookup', () => ({ agencyLookupSettled: () => launch.known }))

const ROUTE = 'pages/my/shareConfirmPay'
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
const SCAN: PaymentConfig = {
  paymentMethod: 'SCAN_PAYMENT', wechatPayInfo: null, hasAlipay: false,
  scanPaymentConfigs: [{ id: 'qr-1', name: '微信收款码', qrCodeKey: 'qr/1.png', updateDateTime: 5 }],
}
/**
 * Amounts are in cents, so 200000 is billed as ￥2000.00. The deadline lies ten hours after the
 * frozen NOW, which gives the countdown "0天10时0分0秒".
 */
const brief = (fields: Partial<OrderBrief> = {}): OrderBrief => ({
  paymentItemName: '2026级学费分6期', installmentNumber: 2, finalAmount: 200000, installmentFinalAmount: 200000, discountItemName: '早鸟优惠',
  discountItemAmount: 30000, paymentMode: 'INSTALLMENT', paymentDeadlineDateTime: NOW + 10 * 3600 * 1000, studentName: '张三', mobileNumber: '13800000001',
  enrollmentBatchName: '', hierarchyLevelName: '', professionalCertificationName: '', certificationUnitName: '', ...fields,
})
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  // Fakes Date alone: the countdown gets a fixed present, while real timers and promises keep
  // running for the page and for settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  launch.known = Promise.resolve()
  agency.getAgencyPaymentConfig.mockResolvedValue(SCAN)
  orders.getOrderBrief.mockResolvedValue(brief())
  orders.submitScanPayment.mockResolvedValue(undefined)
})
afterEach(() => {
  // Unmounts while the clock is still frozen, so a page from one case does not live on into the
  // next. The optional call covers a first case that failed before opening anything.
  opened?.shell.unmount()
  vi.useRealTimers()
})

const open = async () => (opened = await openPage(ROUTE, ShareConfirmPay, { query: { id: 'o-6', isShare: '1' } }))
const tapPay = async () => {
  await opened.page().find('.pay-bar button').trigger('click')
  await opened.settle()
}

describe('shared-order payment', () => {
  it('reads the agency once the launch has looked it up, and asks for the brief only after the configuration', async () => {
    // The promise's executor runs at once, so settle is assigned before it is used, which the "!"
    // tells the type checker.
    let settle!: () => void
    launch.known = new Promise((resolve) => (settle = resolve))
    await open()
    expect(agency.getAgencyPaymentConfig).not.toHaveBeenCalled()
    // The agency id is stored before the lookup settles. The page must read it after that point:
    // an earlier read would miss it and the request would not carry "1".
    fakeStorage.set('agencyId', '1')
    settle()
    await opened.settle()
    expect([agency.getAgencyPaymentConfig.mock.calls[0][0], orders.getOrderBrief.mock.calls[0][0]]).toEqual([{ agencyId: '1' }, { id: 'o-6' }])
    expect(opened.page().find('.share-pay__countdown').text()).toBe('0天10时0分0秒')
  })

  it('asks for no brief when the configuration fails', async () => {
    agency.getAgencyPaymentConfig.mockImplementation(refusedWith('7', { message: '机构未配置支付方式' }))
    await open()
    expect(orders.getOrderBrief).not.toHaveBeenCalled()
  })

  it('bills an instalment\'s brief without its discount and pays it by scan without the instalment, staying on the page', async () => {
    await open()
    // The brief holds a 30000 discount, yet the bill has a single row, the instalment at its full
    // 200000 cents.
    expect(opened.page().findAll('.share-pay__bill > div').map((d) => d.text())).toEqual(['2026级学费分6期·第2期￥2000.00'])
    ;(opened.shell.findComponent({ name: 'QivUploadPay' }).vm as unknown as { $emit(e: string, v: string): void }).$emit('update:payUrl', 'temp/v.png')
    await opened.settle()
    await tapPay()
    // The payload joins three sources: the order id from the address, the QR code's id and
    // updateDateTime from the configuration, and the key the upload component emitted. It names no
    // instalment.
    expect(orders.submitScanPayment.mock.calls).toEqual([[{
      id: 'o-6', preParameter: { paymentTypeMethod: 'SCAN_PAY', scanPay: { id: 'qr-1', updateDateTime: 5, paymentPhotoTempKey: 'temp/v.png' } },
    }]])
    expect([fakeUi.toasts.at(-1), opened.stack()]).toEqual(['已提交完成，请等待支付审核通过！', [ROUTE]])
  })

  it('does nothing on its pay button under online payment', async () => {
    // Keeps the scan codes in the configuration, so it is the payment method that makes the button
    // idle and not a lack of codes.
    agency.getAgencyPaymentConfig.mockResolvedValue({ ...SCAN, paymentMethod: 'ONLINE_PAYMENT', hasAlipay: true })
    await open()
    await tapPay()
    expect([orders.submitScanPayment.mock.calls.length, fakeUi.toasts, opened.stack()]).toEqual([0, [], [ROUTE]])
  })
})
