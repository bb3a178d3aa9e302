// The fee orders of 张三 (s-1001, archive a-1001) and of the thesis registrations (`seed/thesis.ts`), dated from the server's clock at reset so that
// a deadline "in two days" stays two days away. The ids are long and unguessable: a shared order
// is reached by its id alone.
import { seedThesisOrders } from './thesis'

/**
 * Wider than an order's own state: CLOSE and NOT_PAYMENT exist for instalments alone. The overdue
 * plan uses both, NOT_PAYMENT for the part whose deadline has passed.
 */
export type SeedSubState = 'UNPAID' | 'PAID' | 'PENDING' | 'REJECT' | 'CLOSE' | 'NOT_PAYMENT'

export interface SeedSubOrder {
  /**
   * The order's id with the instalment number appended, so the first part ends in -1.
   */
  id: string
  installmentNumber: number
  paymentState: SeedSubState
  refundState: 'NO_REFUND' | 'REFUND_SUCCESS'
  /**
   * In cents, like the other amounts in these seeds.
   */
  finalAmount: number
  /**
   * Null where no deadline is set, as for parts 4 to 6 of the six-part plan.
   */
  paymentDeadlineDateTime: number | null
  /**
   * Filled together with the payment number and type once the part is paid; until then null, an
   * empty string and null.
   */
  paymentDateTime: number | null
  paymentOrderNo: string
  paymentType: string | null
}

export interface SeedRefund {
  /**
   * In the seeded refund this is the id of the instalment that was refunded, not of the order.
   */
  referenceId: string
  refundReason: string
  refundDateTime: number
  /**
   * The records of an order add up to its refundAmount: one of 50000 in the seeded case.
   */
  refundAmount: number
}

export interface SeedOrder {
  id: string
  archiveId: string
  name: string
  /**
   * INSTALLMENT orders here carry installmentInfo and subOrders; the defaults for ONE_TIME are
   * null and an empty list.
   */
  paymentMode: 'ONE_TIME' | 'INSTALLMENT'
  paymentState: 'UNPAID' | 'PAID' | 'PENDING' | 'REJECT'
  /**
   * The fully refunded order has REFUND_SUCCESS here. The plan with 50000 of 400000 returned keeps
   * NO_REFUND and marks the refund on its instalment instead.
   */
  refundState: 'NO_REFUND' | 'REFUND_SUCCESS'
  /**
   * For a running plan this repeats the deadline of the current instalment, so the two have to be
   * changed together.
   */
  paymentDeadlineDateTime: number | null
  /**
   * What is due after the discount: totalAmount minus discountItemAmount, as in 1000 - 300 = 700
   * for the order without a deadline.
   */
  finalAmount: number
  totalAmount: number
  /**
   * For a plan, the sum of its PAID instalments. Refunds are not taken off: the finished plan
   * keeps 400000 paid beside 50000 refunded.
   */
  paidAmount: number
  refundAmount: number
  discountItemName: string
  discountItemAmount: number
  completeDateTime: number | null
  refundDateTime: number | null
  paymentOrderNo: string
  paymentType: string | null
  /**
   * The current number points into subOrders counting from 1. A finished plan has 0 for both the
   * number and the amount, so a reader must not look up an instalment for it.
   */
  installmentInfo: { currentInstallmentNumber: number; totalInstallmentNumber: number; currentFinalAmount: number } | null
  /**
   * The instalments add up to finalAmount, not totalAmount: the rejected plan has 3 parts of
   * 200000 for 600000 due out of 660000.
   */
  subOrders: SeedSubOrder[]
  refundRecords: SeedRefund[]
}

/**
 * Names the orders by the situation they show, so that code can ask for a state without repeating
 * an id. These ids also form the start of their instalments' ids.
 */
export const SEED_ORDERS = {
  spring: 'ord-3f9c2e5b1d4a6870',
  overdue: 'ord-8a17d0c94e2b5f36',
  noDeadline: 'ord-c6e4b2a0f8d13957',
  pending: 'ord-51d9f7a3c2e06b84',
  rejected: 'ord-e20b8c6f4a7d1395',
  instalments: 'ord-9b4e1f7c3a5d2086',
  instalmentsOverdue: 'ord-2d7a5c9e1b3f0864',
  instalmentsPending: 'ord-7c3f0a8e6d2b4195',
  instalmentsRejected: 'ord-4e8b2d6a0c9f7351',
  paidWithDiscount: 'ord-b5a3e9d1f7c20468',
  paid: 'ord-0f6d4b8a2e9c5713',
  refunded: 'ord-d83c1a5f9b7e2046',
  finishedWithRefund: 'ord-6a0e8c4d2f1b9357',
  /** the unpaid fee of an exam-term course */
  examFee: 'ord-7f3b9d1e5a2c4086',
} as const

/** The student block every order of 张三 carries in its detail and brief. */
export const SEED_ORDER_STUDENT = {
  studentName: '张三',
  mobileNumber: '13800000001',
  enrollmentBatchName: '2026年春季批次',
  hierarchyLevelName: '专升本',
  professionalCertificationName: '会计学',
  certificationUnitName: '北京工商大学',
}

/**
 * A day of fixed length, so offsets are exact multiples of 24 hours.
 */
const DAY_MS = 24 * 3600 * 1000

/**
 * Fills an order up from an unpaid one-time fee of a-1001; the given fields are spread last and
 * win. It is also handed straight to map for the thesis orders, which passes the index as a second
 * argument, so a second parameter here would receive that index.
 */
function order(fields: Partial<SeedOrder> & Pick<SeedOrder, 'id' | 'name'>): SeedOrder {
  // The empty lists are created per call, so two orders do not share one.
  return {
    archiveId: 'a-1001', paymentMode: 'ONE_TIME', paymentState: 'UNPAID', refundState: 'NO_REFUND', paymentDeadlineDateTime: null,
    finalAmount: 500000, totalAmount: 500000, paidAmount: 0, refundAmount: 0, discountItemName: '', discountItemAmount: 0,
    completeDateTime: null, refundDateTime: null, paymentOrderNo: '', paymentType: null, installmentInfo: null,
    subOrders: [], refundRecords: [],
    ...fields,
  }
}

/** Instalments of `amount` cents each, numbered from 1, in the given states. */
function subOrders(orderId: string, amount: number, states: Array<[SeedSubState, number | null, Partial<SeedSubOrder>?]>): SeedSubOrder[] {
  // The optional third item is spread last and overrides the defaults, which is how a paid part
  // gets its payment fields and a refunded one its refund state. When it is left out, the spread
  // adds nothing.
  return states.map(([paymentState, paymentDeadlineDateTime, more], i) => ({
    id: `${orderId}-${i + 1}`, installmentNumber: i + 1, paymentState, refundState: 'NO_REFUND', finalAmount: amount,
    paymentDeadlineDateTime, paymentDateTime: null, paymentOrderNo: '', paymentType: null, ...more,
  }))
}

/**
 * Dates are offsets from the given time, so the same argument gives the same orders, apart from
 * what the thesis seed adds.
 */
export function seedFeeOrders(now: number): SeedOrder[] {
  // Builds the three payment fields from one moment. The number contains that moment, so two
  // payments the same number of days ago would share it; the days used below all differ. The paid
  // instalments lie one day before their deadlines, such as paid 21 days ago for a deadline 20
  // days ago.
  const paidAt = (daysAgo: number) => ({ paymentDateTime: now - daysAgo * DAY_MS, paymentOrderNo: `WX${now - daysAgo * DAY_MS}`, paymentType: 'WECHAT_PAY' })
  // Pulled out because a plan needs its id twice, for the order itself and as the prefix of its
  // instalments.
  const { instalments, instalmentsOverdue, instalmentsPending, instalmentsRejected, finishedWithRefund } = SEED_ORDERS
  return [
    order({ id: SEED_ORDERS.spring, name: '2026年春季学费', finalAmount: 680000, totalAmount: 680000, paymentDeadlineDateTime: now + 2 * DAY_MS }),
    order({ id: SEED_ORDERS.overdue, name: '2025年秋季学费', finalAmount: 650000, totalAmount: 650000, paymentDeadlineDateTime: now - 3 * DAY_MS }),
    order({ id: SEED_ORDERS.noDeadline, name: '教材费', finalAmount: 700, totalAmount: 1000, discountItemName: '老生优惠', discountItemAmount: 300 }),
    order({ id: SEED_ORDERS.pending, name: '考试报名费', finalAmount: 36000, totalAmount: 36000, paymentState: 'PENDING' }),
    order({ id: SEED_ORDERS.rejected, name: '毕业论文指导费', finalAmount: 120000, totalAmount: 120000, paymentState: 'REJECT', paymentDeadlineDateTime: now + 20 * DAY_MS }),
    order({
      id: instalments, name: '2026级学费分6期', paymentMode: 'INSTALLMENT', finalAmount: 1200000, totalAmount: 1200000, paidAmount: 200000,
      paymentDeadlineDateTime: now + 10 * DAY_MS,
      installmentInfo: { currentInstallmentNumber: 2, totalInstallmentNumber: 6, currentFinalAmount: 200000 },
      subOrders: subOrders(instalments, 200000, [
        ['PAID', now - 20 * DAY_MS, paidAt(21)], ['UNPAID', now + 10 * DAY_MS], ['UNPAID', now + 40 * DAY_MS], ['UNPAID', null], ['UNPAID', null], ['UNPAID', null],
      ]),
    }),
    order({
      id: instalmentsOverdue, name: '2025级学费分4期', paymentMode: 'INSTALLMENT', finalAmount: 800000, totalAmount: 800000, paidAmount: 200000,
      paymentDeadlineDateTime: now - 5 * DAY_MS,
      installmentInfo: { currentInstallmentNumber: 2, totalInstallmentNumber: 4, currentFinalAmount: 200000 },
      subOrders: subOrders(instalmentsOverdue, 200000, [['PAID', now - 40 * DAY_MS, paidAt(41)], ['NOT_PAYMENT', now - 5 * DAY_MS], ['UNPAID', now + 25 * DAY_MS], ['CLOSE', null]]),
    }),
    order({
      id: instalmentsPending, name: '2024级学费分3期', paymentMode: 'INSTALLMENT', paymentState: 'PENDING', finalAmount: 900000, totalAmount: 900000,
      paidAmount: 300000, paymentDeadlineDateTime: now + 15 * DAY_MS,
      installmentInfo: { currentInstallmentNumber: 2, totalInstallmentNumber: 3, currentFinalAmount: 300000 },
      subOrders: subOrders(instalmentsPending, 300000, [['PAID', now - 30 * DAY_MS, paidAt(31)], ['PENDING', now + 15 * DAY_MS], ['UNPAID', now + 45 * DAY_MS]]),
    }),
    order({
      id: instalmentsRejected, name: '2026级学费分3期', paymentMode: 'INSTALLMENT', paymentState: 'REJECT', finalAmount: 600000, totalAmount: 660000,
      discountItemName: '早鸟优惠', discountItemAmount: 60000, paidAmount: 200000, paymentDeadlineDateTime: now + 12 * DAY_MS,
      installmentInfo: { currentInstallmentNumber: 2, totalInstallmentNumber: 3, currentFinalAmount: 200000 },
      subOrders: subOrders(instalmentsRejected, 200000, [['PAID', now - 18 * DAY_MS, paidAt(19)], ['REJECT', now + 12 * DAY_MS], ['UNPAID', now + 42 * DAY_MS]]),
    }),
    order({ id: 'ord-a1c5e9b3d7f20486', name: '学位英语培训费', finalAmount: 98000, totalAmount: 98000, paymentDeadlineDateTime: now + 30 * DAY_MS }),
    order({ id: 'ord-f4b8d2a6c0e91375', name: '实践课程费', finalAmount: 45000, totalAmount: 45000, paymentDeadlineDateTime: now + 31 * DAY_MS }),
    order({ id: 'ord-3e7a1d5b9f0c2468', name: '资料费', finalAmount: 12000, totalAmount: 12000, paymentDeadlineDateTime: now + 32 * DAY_MS }),
    order({ id: SEED_ORDERS.examFee, name: '2026年4月考期考试费', finalAmount: 9000, totalAmount: 9000, paymentDeadlineDateTime: now + 5 * DAY_MS }),
    order({
      id: SEED_ORDERS.paidWithDiscount, name: '2025年春季学费', paymentState: 'PAID', finalAmount: 600000, totalAmount: 650000, paidAmount: 600000,
      discountItemName: '老生优惠', discountItemAmount: 50000, completeDateTime: now - 90 * DAY_MS, paymentOrderNo: 'WX202503010001', paymentType: 'WECHAT_PAY',
    }),
    order({
      id: SEED_ORDERS.paid, name: '报名费', paymentState: 'PAID', finalAmount: 20000, totalAmount: 20000, paidAmount: 20000,
      completeDateTime: now - 120 * DAY_MS, paymentOrderNo: 'ZFB202501150002', paymentType: 'ALI_PAY',
    }),
    order({
      id: SEED_ORDERS.refunded, name: '住宿费', paymentState: 'PAID', refundState: 'REFUND_SUCCESS', finalAmount: 150000, totalAmount: 150000,
      paidAmount: 150000, refundAmount: 150000, completeDateTime: now - 60 * DAY_MS, refundDateTime: now - 50 * DAY_MS,
      paymentOrderNo: 'SCAN202504010003', paymentType: 'SCAN_PAY',
    }),
    order({
      id: finishedWithRefund, name: '2023级学费分2期', paymentMode: 'INSTALLMENT', paymentState: 'PAID', finalAmount: 400000, totalAmount: 400000,
      paidAmount: 400000, refundAmount: 50000, completeDateTime: now - 200 * DAY_MS,
      installmentInfo: { currentInstallmentNumber: 0, totalInstallmentNumber: 2, currentFinalAmount: 0 },
      subOrders: subOrders(finishedWithRefund, 200000, [
        ['PAID', now - 300 * DAY_MS, { ...paidAt(301), refundState: 'REFUND_SUCCESS' }], ['PAID', now - 200 * DAY_MS, paidAt(201)],
      ]),
      refundRecords: [{ referenceId: `${finishedWithRefund}-1`, refundReason: '政策减免', refundDateTime: now - 150 * DAY_MS, refundAmount: 50000 }],
    }),
    ...seedThesisOrders(now).map(order),
  ]
}

/** How agencies let their students pay; agency "1" pays online by WeChat and Alipay. */
export interface SeedPaymentConfig {
  paymentMethod: 'ONLINE_PAYMENT' | 'SCAN_PAYMENT'
  /**
   * Present for the agency that pays online and absent for the one that pays by scanning.
   */
  wechatPayInfo?: { appId: string }
  hasAlipay: boolean
  /**
   * The picture key has to be one of SEED_QR_KEYS, since those are the keys pictures are seeded
   * for.
   */
  scanPaymentConfigs?: Array<{ id: string; name: string; qrCodeKey: string; updateDateTime: number }>
}

/**
 * Shared by the payment configs and the picture seeding, so a key changed here changes in both.
 */
export const SEED_QR_KEYS = { wechat: 'payment/qr/wechat.png', alipay: 'payment/qr/alipay.png' } as const

// a 1×1 picture stands for each QR code
const QR_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Both entries point at the same buffer, so its bytes must not be changed in place.
 */
export const seedPaymentQrPictures = () => Object.values(SEED_QR_KEYS).map((key) => ({ key, bytes: QR_PNG, contentType: 'image/png' }))

/**
 * Keyed by agency id as a string.
 */
export function seedPaymentConfigs(now: number): Map<string, SeedPaymentConfig> {
  // One array serves both agencies, so a change made through one config would show in the other.
  const scanPaymentConfigs = [
    { id: 'qr-1', name: '微信收款码', qrCodeKey: SEED_QR_KEYS.wechat, updateDateTime: now - 30 * DAY_MS },
    { id: 'qr-2', name: '支付宝收款码', qrCodeKey: SEED_QR_KEYS.alipay, updateDateTime: now - 20 * DAY_MS },
  ]
  return new Map<string, SeedPaymentConfig>([
    ['1', { paymentMethod: 'ONLINE_PAYMENT', wechatPayInfo: { appId: 'wx8a2f6c1d9e0b3574' }, hasAlipay: true, scanPaymentConfigs }],
    ['29', { paymentMethod: 'SCAN_PAYMENT', hasAlipay: false, scanPaymentConfigs }],
  ])
}
