// Display state of a fee order, derived from its payment mode, states and deadline.
import type { ArchiveOrder, OrderState, OrderStateData, PaymentDeadline } from '@/types/archiveOrder'

export type {
  ArchiveOrder, InstallmentInfo, OrderState, OrderStateClass, OrderStateData, PaymentDeadline, PaymentMode, PaymentState, RefundState,
} from '@/types/archiveOrder'

export const orderStateData: Readonly<Record<OrderState, Readonly<OrderStateData>>> = {
  UN_PAY: { text: '未缴费', class: 'not' },
  UN_FINISH: { text: '未完成', class: 'not' },
  EXPIRED: { text: '已逾期', class: 'late' },
  FINISH: { text: '已完结', class: 'done' },
  PAY: { text: '已缴费', class: 'done' },
  REFUND: { text: '已退款', class: 'cancel' },
  INSTALLMENT_EXPIRED: { text: '已逾期', class: 'late' },
  SCAN_PENDING: { text: '审核中', class: 'late' },
  SCAN_REJECT: { text: '审核失败', class: 'late' },
}

// The server's enumeration of instalment sub-order states settles this value, not the order's "UNPAID".
export const INSTALLMENT_NOT_PAID_STATE = 'NOT_PAYMENT'

function isPastDeadline(deadlineMs: number | null | undefined): boolean {
  // 0 is how the server says "no deadline".
  return deadlineMs ? Date.now() > deadlineMs : false
}

/** Whether an unpaid order (or the order of an instalment plan) is past its deadline. */
export function isPaymentOverdue(record: PaymentDeadline): boolean {
  return record.paymentState === 'UNPAID' && isPastDeadline(record.paymentDeadlineDateTime)
}

/** Whether an unpaid instalment sub-order is past its deadline. */
export function isInstallmentOverdue(record: PaymentDeadline): boolean {
  return record.paymentState === INSTALLMENT_NOT_PAID_STATE && isPastDeadline(record.paymentDeadlineDateTime)
}

function deriveOneTimeState(order: ArchiveOrder): OrderState | '' {
  switch (order.paymentState) {
    case 'UNPAID':
      return isPaymentOverdue(order) ? 'EXPIRED' : 'UN_PAY'
    case 'PAID':
      return order.refundState === 'REFUND_SUCCESS' ? 'REFUND' : 'PAY'
    case 'PENDING':
      return 'SCAN_PENDING'
    case 'REJECT':
      return 'SCAN_REJECT'
    default:
      return ''
  }
}

function deriveInstallmentState(order: ArchiveOrder, current: number | null | undefined): OrderState {
  if (!current) return 'FINISH'
  if (isPaymentOverdue(order)) return 'INSTALLMENT_EXPIRED'
  if (order.paymentState === 'PENDING') return 'SCAN_PENDING'
  if (order.paymentState === 'REJECT') return 'SCAN_REJECT'
  return 'UN_FINISH'
}

/** Writes `stateEnum`, `stateData` and, on instalment orders, `paymentCurrent`; returns the same order. */
export function decoratePaymentState<T extends ArchiveOrder>(order: T): T {
  let state: OrderState | '' = ''
  if (order.paymentMode === 'ONE_TIME') {
    state = deriveOneTimeState(order)
  } else if (order.paymentMode === 'INSTALLMENT') {
    const current = order.installmentInfo?.currentInstallmentNumber
    state = deriveInstallmentState(order, current)
    order.paymentCurrent = current ? current - 1 : (order.installmentInfo?.totalInstallmentNumber ?? 0)
  }
  order.stateEnum = state
  // A copy, so that a page changing its tag cannot change the table.
  order.stateData = state ? { ...orderStateData[state] } : null
  return order
}
