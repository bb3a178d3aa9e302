// Payments of fee orders: what may be paid now, and what a settled payment changes. The stand-in
// payment site and the scan-payment review both settle through here.
import { Codes, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import type { SeedOrder, SeedSubOrder } from '../../seed/archiveOrders'

export type PaymentOutcome = 'SUCCESS' | 'PENDING' | 'FAIL'

export interface PaymentRecord {
  externalPaymentOrderNo: string
  orderId: string
  archiveId: string
  installmentNumber: number | null
  state: PaymentOutcome
}

export const paymentRecords = (state: ApiState) => storeOf(state, 'paymentRecords', () => new Map<string, PaymentRecord>())
/** What the next stand-in payment comes back as (a test control); "SUCCESS" when none is set. */
export const nextPaymentOutcome = (state: ApiState) => storeOf(state, 'nextPaymentOutcome', () => ({ value: 'SUCCESS' as PaymentOutcome }))

const PAYABLE_ORDER_STATES: readonly string[] = ['UNPAID', 'REJECT']
const PAYABLE_SUB_STATES: readonly string[] = ['UNPAID', 'REJECT', 'NOT_PAYMENT']

/** The instalment due now; any other, or one that needs no payment now, is refused. */
export function payableInstalment(order: SeedOrder, installmentNumber: number): SeedSubOrder {
  const sub = order.subOrders.find((s) => s.installmentNumber === installmentNumber)
  if (!sub || order.installmentInfo?.currentInstallmentNumber !== installmentNumber || !PAYABLE_SUB_STATES.includes(sub.paymentState)) {
    refuse(Codes.badRequest, '该分期当前不可缴费')
  }
  return sub
}

/** Refuses an order, or instalment, that is not payable now. */
export function checkPayable(order: SeedOrder, installmentNumber: number | null): void {
  if (order.paymentMode === 'INSTALLMENT') {
    if (installmentNumber === null) refuse(Codes.badRequest, '请选择分期')
    payableInstalment(order, installmentNumber)
  } else if (installmentNumber !== null || !PAYABLE_ORDER_STATES.includes(order.paymentState)) {
    refuse(Codes.badRequest, '该订单当前不可缴费')
  }
}

/** Marks the order, or its instalment, as under review (a scan payment) or back to payable (refused). */
export function markReview(order: SeedOrder, installmentNumber: number | null, to: 'PENDING' | 'REJECT'): void {
  const sub = installmentNumber === null ? undefined : order.subOrders.find((s) => s.installmentNumber === installmentNumber)
  if (sub) sub.paymentState = to
  order.paymentState = to
}

/** Settles a payment: the one-time order paid, or the instalment paid and the next one due. */
export function settlePayment(order: SeedOrder, installmentNumber: number | null, paymentType: string, paymentOrderNo: string, now: number): void {
  if (installmentNumber === null) {
    Object.assign(order, { paymentState: 'PAID', paidAmount: order.finalAmount, completeDateTime: now, paymentType, paymentOrderNo })
    return
  }
  const sub = order.subOrders.find((s) => s.installmentNumber === installmentNumber)
  if (!sub || !order.installmentInfo) return
  Object.assign(sub, { paymentState: 'PAID', paymentDateTime: now, paymentType, paymentOrderNo })
  order.paidAmount += sub.finalAmount
  const next = order.subOrders.find((s) => s.installmentNumber > installmentNumber && s.paymentState !== 'CLOSE' && s.paymentState !== 'PAID')
  order.installmentInfo.currentInstallmentNumber = next?.installmentNumber ?? 0
  order.installmentInfo.currentFinalAmount = next?.finalAmount ?? 0
  order.paymentDeadlineDateTime = next?.paymentDeadlineDateTime ?? null
  order.paymentState = next ? 'UNPAID' : 'PAID'
  if (!next) order.completeDateTime = now
}
