// Display state of a fee order, derived from its payment mode, states and deadline.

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

// The server sends more values than the ones we branch on; the rest pass through untouched.
export type PaymentMode = 'ONE_TIME' | 'INSTALLMENT' | (string & {})
export type PaymentState = 'UNPAID' | 'PAID' | 'PENDING' | 'REJECT' | (string & {})
export type RefundState = 'REFUND_SUCCESS' | (string & {})

// The server's enumeration of instalment sub-order states settles this value, not the order's "UNPAID".
export const INSTALLMENT_NOT_PAID_STATE = 'NOT_PAYMENT'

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
