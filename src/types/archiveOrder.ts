// The fee orders as the payment pages read them (money in whole cents, times in ms since the
// epoch): the list row, the detail with its instalments
// and refunds, and the brief of an order or of one instalment.

/** The display state `decoratePaymentState` derives from an order. */
export type OrderState =
  | 'UN_PAY'
  | 'UN_FINISH'
  | 'EXPIRED'
  | 'FINISH'
  | 'PAY'
  | 'REFUND'
  | 'INSTALLMENT_EXPIRED'
  | 'SCAN_PENDING'
  | 'SCAN_REJECT'

/** Style class of the state tag; the order pages colour `not`, `late`, `done` and `cancel`. */
export type OrderStateClass = 'not' | 'late' | 'done' | 'cancel'

export interface OrderStateData {
  text: string
  class: OrderStateClass
}

// The server sends more values than the ones we branch on; the rest pass through untouched.
export type PaymentMode = 'ONE_TIME' | 'INSTALLMENT' | (string & {})
export type PaymentState = 'UNPAID' | 'PAID' | 'PENDING' | 'REJECT' | (string & {})
export type RefundState = 'REFUND_SUCCESS' | (string & {})

export interface InstallmentInfo {
  /** From 1; 0 or missing once every instalment is settled. */
  currentInstallmentNumber?: number | null
  totalInstallmentNumber: number
}

/** What the overdue tests read; an order and an instalment sub-order both have it. */
export interface PaymentDeadline {
  paymentState: PaymentState
  /** Milliseconds since the epoch; missing or 0 when there is no deadline. */
  paymentDeadlineDateTime?: number | null
}

export interface ArchiveOrder extends PaymentDeadline {
  paymentMode: PaymentMode
  refundState?: RefundState | null
  /** Present on every instalment order. */
  installmentInfo?: InstallmentInfo | null
  /** Written by `decoratePaymentState`; empty when the order has no display state. */
  stateEnum?: OrderState | ''
  stateData?: OrderStateData | null
  /** Written on instalment orders: index of the current sub-order, or one past the last when all are settled. */
  paymentCurrent?: number
}


/** The two tabs of the fee order list, as the list call filters them. */
export type OrderListState = 'INCOMPLETE' | 'COMPLETE'

export type PaymentType = 'WECHAT_PAY' | 'ALI_PAY' | 'SCAN_PAY' | (string & {})

export interface FeeInstallmentInfo extends InstallmentInfo {
  /** cents due for the current instalment */
  currentFinalAmount: number
}

/** The student block of a detail or a brief. */
export interface OrderStudentBlock {
  studentName: string
  mobileNumber: string
  enrollmentBatchName: string
  hierarchyLevelName: string
  professionalCertificationName: string
  certificationUnitName: string
}

/** One instalment of an instalment order. */
export interface SubOrder {
  id: string
  /** from 1 */
  installmentNumber: number
  /** also "CLOSE" (nothing left to pay) and "NOT_PAYMENT" */
  paymentState: PaymentState
  refundState: RefundState | null
  finalAmount: number
  paymentDeadlineDateTime: number | null
  paymentDateTime: number | null
  paymentOrderNo: string
  paymentType: PaymentType | null
}

export interface RefundRecord {
  /** the `id` of the refunded sub-order */
  referenceId: string
  refundReason: string
  refundDateTime: number | null
  refundAmount: number
}

/** A row of the fee order list; the detail adds its instalments, refunds and student block. */
export interface FeeOrder extends ArchiveOrder {
  id: string
  name: string
  paymentMode: PaymentMode
  paymentDeadlineDateTime: number | null
  finalAmount: number
  totalAmount: number
  paidAmount: number
  refundAmount: number
  discountItemName: string
  discountItemAmount: number
  completeDateTime: number | null
  refundDateTime: number | null
  paymentOrderNo: string
  paymentType: PaymentType | null
  installmentInfo: FeeInstallmentInfo | null
}

export interface FeeOrderDetail extends FeeOrder, OrderStudentBlock {
  subOrders: SubOrder[]
  refundRecords: RefundRecord[]
}

/** The short form of an order, or of one instalment when `installmentNumber` is set. */
export interface OrderBrief extends OrderStudentBlock {
  paymentItemName: string
  installmentNumber: number | null
  finalAmount: number
  installmentFinalAmount: number
  discountItemName: string
  discountItemAmount: number
  paymentMode: PaymentMode
  paymentDeadlineDateTime: number | null
}

export interface OrderPageRequest {
  current: number
  size: number
  state: OrderListState
}
