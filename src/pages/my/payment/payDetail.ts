// The payment detail's view of an order or of one of its instalments: its status, refund and bill.
import { formatCentsToYuan, formatDate } from '@/config/fn/format'
import { paymentChannelLabels, paymentStateLabels } from '@/config/fn/labels'
import { isInstallmentOverdue, isPaymentOverdue } from '@/config/fn/orderState'
import type { FeeOrderDetail } from '@/types/archiveOrder'

export interface DetailLine {
  label: string
  value: string
}

export interface PayDetailView {
  statusText: string
  overdue: boolean
  /** the refund's reason, time and amount lines; null when nothing was refunded */
  refund: DetailLine[] | null
  bill: DetailLine[]
}

const TIME = 'yyyy-mm-dd hh:MM:ss'
const NONE = '--'
const timeText = (ms: number | null | undefined): string => (ms ? formatDate(ms, TIME) : NONE)
const yuan = (cents: number | null | undefined): string => `￥${formatCentsToYuan(cents ?? 0)}`
const labelOf = <K extends string>(labels: Readonly<Record<K, string>>, key: string | null): string =>
  key !== null && Object.hasOwn(labels, key) ? labels[key as K] : ''
// a refund state the server left out is no refund
const isRefunded = (record: { paymentState: string; refundState?: string | null }): boolean =>
  record.paymentState === 'PAID' && !!record.refundState && record.refundState !== 'NO_REFUND'

/**
 * The detail of the order, or of its instalment `installmentNumber` (query text). An instalment the
 * order does not have, or a refund without its record, shows "--" where its values would be.
 */
export function buildPayDetail(order: FeeOrderDetail, installmentNumber: string): PayDetailView {
  const instalmentOrder = order.paymentMode === 'INSTALLMENT'
  const sub = instalmentOrder ? order.subOrders.find((s) => s.installmentNumber === Number(installmentNumber)) : undefined
  const overdue = instalmentOrder ? !!sub && isInstallmentOverdue(sub) : isPaymentOverdue(order)
  const refunded = instalmentOrder ? !!sub && isRefunded(sub) : isRefunded(order)
  const statusText = overdue ? '已逾期' : refunded ? '已退款'
    : instalmentOrder ? (sub?.paymentState === 'PAID' ? '已缴费' : '') : labelOf(paymentStateLabels, order.paymentState)

  let refund: DetailLine[] | null = null
  if (refunded) {
    const record = instalmentOrder ? order.refundRecords.find((r) => r.referenceId === sub?.id) : order.refundRecords[0]
    const [reason, time, amount] = instalmentOrder
      ? [record?.refundReason, record && timeText(record.refundDateTime), record && yuan(record.refundAmount)]
      : [record?.refundReason, timeText(order.refundDateTime), yuan(order.refundAmount)]
    refund = [
      { label: '退款信息', value: reason || NONE },
      { label: '退款时间', value: time ?? NONE },
      { label: '退款金额', value: amount ?? NONE },
    ]
  }

  const paid = instalmentOrder
    ? { no: sub?.paymentOrderNo, amount: sub ? yuan(sub.finalAmount) : NONE, type: sub?.paymentType ?? null, at: sub?.paymentDateTime }
    : { no: order.paymentOrderNo, amount: yuan(order.finalAmount), type: order.paymentType, at: order.completeDateTime }
  const bill: DetailLine[] = []
  if (!overdue) bill.push({ label: '缴费单号', value: paid.no || NONE })
  bill.push(
    { label: '缴费项目名称', value: instalmentOrder ? `${order.name} ·第${installmentNumber}期` : order.name },
    { label: overdue ? '应缴金额' : '缴费金额', value: yuan(order.finalAmount + (order.discountItemAmount || 0)) },
  )
  if (order.discountItemAmount && !instalmentOrder) bill.push({ label: '优惠金额', value: `-￥${formatCentsToYuan(order.discountItemAmount)}` })
  if (!overdue) {
    bill.push(
      { label: '实缴金额', value: paid.amount },
      { label: '支付方式', value: labelOf(paymentChannelLabels, paid.type) || NONE },
      { label: '支付时间', value: timeText(paid.at) },
    )
  }
  return { statusText, overdue, refund, bill }
}
