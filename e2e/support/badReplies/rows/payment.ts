// Fee orders and their payment: the order list, the payment result, confirm and pay.
import { SEED_ORDERS } from '../../../../local-api/seed/archiveOrders'
import { testControls } from '../../../../local-api/testing/controls'
import { apiUrl } from '../../ports'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { tapButton, toastShown, visible } from '../steps'

/**
 * Changes the local API's state from the tests. Only the scan payment row uses it, to set the
 * payment configuration its page needs.
 */
const payControls = testControls(apiUrl)
// a one-pixel picture, the voucher of a scan payment
const VOUCHER = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * The first five rows test requests that go out when a page loads, so their act is a plain reload.
 * The scan payment row is the one that sends something of the student's: it sets up the
 * configuration before the page opens, attaches a voucher in prepare and submits it in act.
 */
export const paymentRows: BadReplyRow[] = [
  {
    name: 'fee orders: order list',
    method: 'POST',
    path: '/archiveOrder/pageList',
    shapes: {
      fieldsMissing: { total: 1 },
      nullsInside: { records: [null], total: null },
      wrongShape: [{ id: SEED_ORDERS.spring, paymentState: 'UNPAID' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), name: '2026年春季学费', paymentMode: 'ONE_TIME', paymentState: 'UNPAID' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/myPayment',
    // reload resolves to a response object; void drops it, so act returns nothing.
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // Looks for the seeded order by its id and not for just a card. A card drawn from the
    // longNumber body would carry another id and would not pass.
    succeeded: (page) => visible(page, `.order-card[data-id="${SEED_ORDERS.spring}"]`),
  },
  {
    name: 'payment result: confirmation',
    method: 'GET',
    path: '/payment/paymentResult',
    shapes: {
      fieldsMissing: { state: 'SUCCESS' },
      nullsInside: { id: null, externalPaymentOrderNo: null, state: null },
      wrongShape: [{ id: SEED_ORDERS.spring, state: 'SUCCESS' }],
      longNumber: { id: Number(LONG_NUMBER), externalPaymentOrderNo: 'PAY1', state: 'SUCCESS' },
    },
    control: { id: SEED_ORDERS.spring, externalPaymentOrderNo: 'PAY1', state: 'SUCCESS' },
    session: { student: 'finish' },
    route: `pages/my/payStatus?id=${SEED_ORDERS.spring}&externalPaymentOrderNo=PAY1`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // The fieldsMissing and longNumber bodies also say SUCCESS, but one has no order id and the
    // other has a different one. Neither is listed as good, so a state alone is not enough to show
    // an order as paid.
    succeeded: (page) => visible(page, '.pay-status__line', '已成功缴纳'),
  },
  {
    name: 'payment result: order brief',
    method: 'GET',
    path: '/archiveOrder/brief',
    shapes: {
      fieldsMissing: {},
      nullsInside: { paymentItemName: null, finalAmount: null },
      wrongShape: [{ paymentItemName: '2026年春季学费', finalAmount: 680000 }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session: { student: 'finish' },
    route: `pages/my/payStatus?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // The amount travels in hundredths and is shown with two decimals: 680000 becomes ￥6800.00.
    // Name and amount are checked as one text, so both have to come from the reply.
    succeeded: (page) => visible(page, '.pay-status__order', '2026年春季学费 ￥6800.00'),
  },
  {
    name: 'confirm and pay: order detail',
    method: 'GET',
    path: '/archiveOrder/detail',
    shapes: {
      fieldsMissing: { name: '2026年春季学费', paymentMode: 'ONE_TIME' },
      nullsInside: { id: null, subOrders: [null], refundRecords: null },
      wrongShape: [{ id: SEED_ORDERS.spring, name: '2026年春季学费' }],
      longNumber: { id: Number(LONG_NUMBER), name: '2026年春季学费', paymentMode: 'ONE_TIME', paymentState: 'UNPAID' },
    },
    control: 'server',
    session: { student: 'finish' },
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // None of the malformed bodies carries an amount, so this figure can only come from a full
    // order.
    succeeded: (page) => visible(page, '.confirm-pay__bill dd', '￥6800.00'),
  },
  {
    name: 'confirm and pay: payment configuration',
    method: 'GET',
    path: '/agency/paymentConfig',
    shapes: {
      fieldsMissing: { hasAlipay: true },
      nullsInside: { paymentMethod: null, wechatPayInfo: null, scanPaymentConfigs: [null] },
      wrongShape: [{ paymentMethod: 'ONLINE_PAYMENT', hasAlipay: true }],
      longNumber: { paymentMethod: Number(LONG_NUMBER), hasAlipay: true },
    },
    control: 'server',
    session: { student: 'finish', storage: { agencyId: '1' } },
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // Three of the malformed bodies turn Alipay on and none carries WeChat settings, so the WeChat
    // option is the one that tells a complete configuration from a partly read one.
    succeeded: (page) => visible(page, '.pay-methods__option', '微信支付'),
  },
  {
    name: 'confirm and pay: scan payment',
    method: 'POST',
    path: '/archiveOrder/scanPayment',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: {
      student: 'finish',
      storage: { ossKey: `${apiUrl}/oss/` },
      // Has to run before the page opens, because the page asks for the configuration as it loads.
      // It replaces the online methods the row above relies on with a single scan code, which
      // brings up the voucher upload.
      beforeOpen: () => payControls.setPaymentConfig('1', {
        paymentMethod: 'SCAN_PAYMENT', hasAlipay: false,
        scanPaymentConfigs: [{ id: 'qr-1', name: '微信收款码', qrCodeKey: 'payment/qr/wechat.png', updateDateTime: 1 }],
      }),
    },
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    // Attaches the voucher once. act only taps the submit button, so repeats use the same picture.
    async prepare(page) {
      // Started without await, before the click: the event fires during the click, and a wait
      // begun afterwards could miss it.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.qiv-upload-pay__box').click()
      // The file is built in memory from the base64 text, so no picture has to exist on disk.
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(VOUCHER, 'base64') })
      // The picture shows that the page has taken the voucher. A submit tapped earlier could go
      // out without one.
      await page.locator('.qiv-upload-pay__picture').waitFor()
    },
    act: tapButton('pages/my/confirmPay', '完成扫码支付'),
    good: SUCCESS_BODY_KINDS,
    repeatable: true,
    succeeded: (page) => toastShown(page, '已提交完成，请等待支付审核通过！'),
    // After a failed reply the voucher must still be there, so that the student can submit again
    // without choosing the file a second time. Repeating act depends on this too.
    intact: (page) => visible(page, '.qiv-upload-pay__picture'),
  },
]
