// The fee orders as the payment pages read them (money in whole cents, times in ms since the
// epoch): the list row, the detail with its instalments
// and refunds, and the brief of an order or of one instalment.
import type {
  ArchiveOrder, InstallmentInfo, PaymentMode, PaymentState, RefundState,
} from '@/config/fn/orderState'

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
