/*
 * Opens the payment page above the payment list with order and agency requests mocked, and checks
 * the bill, the count-down, each way of paying and where the page leads. The clock is faked, so
 * deadlines and delays are exact and tests move time themselves. Answers are set before `open`,
 * because the page loads while it opens. The page stack is the main evidence: it tells a page that
 * was pushed from one that took this page's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeInstalmentOrder, makeOrderDetail, makeSubOrder } from '@/test/factories'
import type { FeeOrderDetail } from '@/types/archiveOrder'
import type { PaymentConfig } from '@/types/paymentConfig'
import ConfirmPay from './confirmPay.vue'

/**
 * vi.mock factories run before ordinary constants are initialised; vi.hoisted creates these
 * functions early enough for the factories to return them.
 */
const orders = vi.hoisted(() => ({ getOrderDetail: vi.fn(), submitScanPayment: vi.fn() }))
const agency = vi.hoisted(() => ({ getAgencyPaymentConfig: vi.fn() }))
vi.mock('@/api/archiveOrder', () => orders)
vi.mock('@/api/agency', () => agency)

const ROUTE = 'pages/my/confirmPay'
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
const ONLINE: PaymentConfig = { paymentMethod: 'ONLINE_PAYMENT', wechatPayInfo: { appId: 'wx1' }, hasAlipay: true, scanPaymentConfigs: [] }
/**
 * The id and updateDateTime of this code must come back unchanged in the scan payment sent.
 */
const SCAN: PaymentConfig = {
  paymentMethod: 'SCAN_PAYMENT', wechatPayInfo: null, hasAlipay: false,
  scanPaymentConfigs: [{ id: 'qr-1', name: '微信收款码', qrCodeKey: 'qr/1.png', updateDateTime: 5 }],
}
/**
 * The first instalment is paid, so the second is the one to pay now and the third has to wait. The
 * later spreads override the plain order's fields.
 */
const instalments = (): FeeOrderDetail => ({
  ...makeOrderDetail(), ...makeInstalmentOrder({ id: 'o-1' }),
  subOrders: [makeSubOrder({ id: 's-1', paymentState: 'PAID' }), makeSubOrder({ id: 's-2', installmentNumber: 2 }), makeSubOrder({ id: 's-3', installmentNumber: 3 })],
})
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  // The timers not listed here stay real, so settling still works. A count-down on setInterval
  // would not move with this clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  fakeStorage.set('token', 'a+b/c=')
  fakeStorage.set('agencyId', '1')
  agency.getAgencyPaymentConfig.mockResolvedValue(ONLINE)
  // The deadline lies 9 h 10 min 5 s ahead, so the order can still be paid.
  orders.getOrderDetail.mockResolvedValue(makeOrderDetail({ paymentDeadlineDateTime: NOW + (9 * 3600 + 10 * 60 + 5) * 1000 }))
  orders.submitScanPayment.mockResolvedValue(undefined)
})
// Unmounting comes first, so that a timer the page still holds is cleared on the same fake clock
// that created it.
afterEach(() => {
  opened?.shell.unmount()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: 'o-1' }): Promise<void> {
  opened = await openPage(ROUTE, ConfirmPay, { from: ['pages/my/myPayment'], query })
}
const button = (text: string) => opened.page().findAll('button').find((b) => b.text() === text)
/**
 * If no button has this exact text, the click is skipped without an error; the checks that follow
 * have to reveal it.
 */
async function tap(text: string): Promise<void> {
  await button(text)?.trigger('click')
  await opened.settle()
}
const top = () => getCurrentPages().at(-1)

describe('confirm and pay', () => {
  it('asks for the configuration and the order at once, and shows the bill and the count-down', async () => {
    orders.getOrderDetail.mockResolvedValue(makeOrderDetail({ finalAmount: 700, discountItemName: '老生优惠', discountItemAmount: 300, paymentDeadlineDateTime: NOW + 10 * 3600 * 1000 }))
    // The configuration stays unanswered while the order is shown, which proves that neither
    // request waits for the other.
    let answer!: (config: PaymentConfig) => void
    agency.getAgencyPaymentConfig.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    expect([agency.getAgencyPaymentConfig.mock.calls[0][0], orders.getOrderDetail.mock.calls[0][0]]).toEqual([{ agencyId: '1' }, { id: 'o-1' }])
    // Amounts are in cents: 700 to pay and 300 off give a full price of 1000, shown as ￥10.00.
    expect(opened.page().findAll('.confirm-pay__bill dd').map((d) => d.text())).toEqual(['￥10.00', '-￥3.00', '￥7.00'])
    expect(opened.page().find('.confirm-pay__countdown').text()).toBe('0天10:0:0')
    // the clock jumps past the deadline (a suspended phone): the next reading is zeros, and the count stops
    vi.setSystemTime(NOW + 10 * 3600 * 1000 + 5000)
    // Setting the clock fires no timers; this second lets the pending one run and read the new
    // time.
    await vi.advanceTimersByTimeAsync(1000)
    // No timer is left, so the count-down did not arm itself again after the deadline.
    expect(vi.getTimerCount()).toBe(0)
    expect(opened.page().find('.confirm-pay__countdown').text()).toBe('0天00:0:0')
    answer(ONLINE)
    await opened.settle()
    expect(opened.page().findAll('.pay-methods__option').map((o) => o.text())).toEqual(['微信支付', '支付宝'])
  })

  it('replaces itself by the detail for a one-time order already paid', async () => {
    orders.getOrderDetail.mockResolvedValue(makeOrderDetail({ paymentState: 'PAID' }))
    await open()
    // Two entries, not three: going back from the detail does not lead to the payment page again.
    expect(opened.stack()).toEqual(['pages/my/myPayment', 'pages/my/payDetail'])
  })

  it('pays a one-time order by WeChat in place of this page', async () => {
    await open()
    await tap('立即支付')
    expect(opened.stack()).toEqual(['pages/my/myPayment', 'pages/my/hFiveWebview'])
    expect(top()?.query).toEqual({ id: 'o-1', appid: 'wx1', wechatType: 'H5', pathType: 'wechat' })
  })

  it('pushes Alipay for an instalment with the stored token, once for two taps, and loads the order again on return', async () => {
    orders.getOrderDetail.mockResolvedValue(instalments())
    await open()
    expect(button('立即缴费')?.attributes('disabled')).toBeUndefined()
    // The third instalment stays locked while the second is unpaid.
    expect(opened.page().findAll('.instalment').at(2)?.find('button').attributes('disabled')).toBeDefined()
    await tap('立即缴费')
    await opened.page().findAll('.pay-methods__option')[1].trigger('click')
    // The first click is not settled before the second one, so both land while the payment is
    // starting.
    await button('确认支付')?.trigger('click')
    await tap('确认支付')
    expect(opened.stack()).toEqual(['pages/my/myPayment', ROUTE, 'pages/my/hFiveWebview'])
    // The token is compared as stored, with its +, / and = intact after the trip through the
    // address.
    expect(top()?.query).toEqual({ id: 'o-1', installmentNumber: '2', token: 'a+b/c=', pathType: 'ali' })
    await navigateBack()
    await opened.settle()
    // Once on opening and once on return, as the payment may have changed the order meanwhile.
    expect(orders.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('shows progress 0 for an instalment order without instalments', async () => {
    // A share of paid instalments would divide zero by zero here; the bar must still get a valid
    // width.
    orders.getOrderDetail.mockResolvedValue({ ...instalments(), subOrders: [] })
    await open()
    expect(opened.page().find('.van-progress__portion').attributes('style')).toContain('width: 0%')
  })

  it('sends a scan payment only with a voucher, once at a time, and leaves after 1000 ms', async () => {
    agency.getAgencyPaymentConfig.mockResolvedValue(SCAN)
    await open()
    await tap('完成扫码支付')
    expect([fakeUi.toasts, orders.submitScanPayment.mock.calls.length]).toEqual([['请上传支付凭证图片'], 0])

    // Holds the submission open, so the second tap comes while the first is being sent.
    let done!: () => void
    orders.submitScanPayment.mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)))
    ;(opened.shell.findComponent({ name: 'QivUploadPay' }).vm as unknown as { $emit(e: string, v: string): void }).$emit('update:payUrl', 'temp/v.png')
    // The event emitted above gives the page its voucher key without a real upload.
    await opened.settle()
    await tap('完成扫码支付')
    await tap('完成扫码支付')
    expect(fakeUi.toasts.at(-1)).toBe('正在完成支付中...')
    expect(orders.submitScanPayment.mock.calls).toEqual([[{
      id: 'o-1', preParameter: { paymentTypeMethod: 'SCAN_PAY', scanPay: { id: 'qr-1', updateDateTime: 5, paymentPhotoTempKey: 'temp/v.png' } },
    }]])
    done()
    await opened.settle()
    expect(fakeUi.toasts.at(-1)).toBe('已提交完成，请等待支付审核通过！')
    // At 999 ms the page is still there; the next millisecond completes the 1000 and it leaves.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/myPayment'])
  })

  // In the second row the list appears twice: this page is replaced by a new list above the one it
  // was opened from, whereas the first row returns to that one.
  it.each([
    ['goes back from the exam terms', { id: 'o-1', routeType: 'examPeriod' }, ['pages/my/myPayment']],
    ['replaces itself by the list otherwise', { id: 'o-1' }, ['pages/my/myPayment', 'pages/my/myPayment']],
  ])('its back arrow %s', async (_, query, stack) => {
    await open(query)
    await opened.page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect(opened.stack()).toEqual(stack)
  })
})
