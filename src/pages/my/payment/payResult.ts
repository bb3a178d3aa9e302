// What the payment result page shows: the confirmation's state and the paid item.
import { formatCentsToYuan } from '@/config/fn/format'
import type { PaymentResult } from '@/api/payment'
import type { OrderBrief } from '@/types/archiveOrder'

export type ResultView = 'checking' | 'success' | 'pending' | 'fail'

export const RESULT_TEXTS: Record<Exclude<ResultView, 'success'>, string> = {
  checking: '正在确认支付结果...',
  pending: '支付结果确认中，请稍后刷新',
  fail: '支付未成功，请返回重新支付',
}

/** Success only when the server confirms this payment of this order; a failed call is still pending. */
export function readResultView(result: PaymentResult | null, page: { id: string; externalPaymentOrderNo: string }): ResultView {
  if (!result || result.id !== page.id || (result.externalPaymentOrderNo && result.externalPaymentOrderNo !== page.externalPaymentOrderNo)) {
    return 'pending'
  }
  if (result.state === 'SUCCESS') return 'success'
  return result.state === 'FAIL' ? 'fail' : 'pending'
}

/** The item and amount of the brief: an instalment's own amount and "·第n期" when one was paid. */
export function describePaid(brief: OrderBrief, installmentNumber: string): { title: string; amount: string } {
  return installmentNumber
    ? { title: `${brief.paymentItemName}·第${installmentNumber}期`, amount: formatCentsToYuan(brief.installmentFinalAmount) }
    : { title: brief.paymentItemName, amount: formatCentsToYuan(brief.finalAmount) }
}
