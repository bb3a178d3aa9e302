// The fee order list's tabs and cards, built from the decorated orders by pure functions.
import { formatCentsToYuan, formatDate } from '@/config/fn/format'
import { isPaymentOverdue, type OrderState, type OrderStateData } from '@/config/fn/orderState'
import type { FeeOrder, OrderListState } from '@/types/archiveOrder'

export interface OrderTab {
  title: string
  state: OrderListState
}

/**
 * The position matters: `buildLines` takes index 0 as the tab of orders still to be paid and
 * labels the amount accordingly.
 */
export const ORDER_TABS: readonly OrderTab[] = [
  { title: '进行中', state: 'INCOMPLETE' },
  { title: '已完成', state: 'COMPLETE' },
]

export interface CardLine {
  label: string
  value: string
}

/**
 * Ties each label to its style and targets, so a filled pay button that opens `payDetail` does not
 * type-check.
 */
export type CardButton =
  | { text: '查看详情'; kind: 'outlined'; opens: 'confirmPay' | 'payDetail' }
  | { text: '立即缴费'; kind: 'filled'; opens: 'confirmPay' }

export interface OrderCard {
  /** the tag "分期" of an instalment order */
  instalment: boolean
  /** none for an order without a derived state */
  badge: OrderStateData | null
  lines: CardLine[]
  overdueTip: boolean
  button: CardButton | null
}

/**
 * Here lower-case "mm" is the month and upper-case "MM" the minutes: 12 March 2026, 08:30 gives
 * 2026-03-12 08:30:00.
 */
const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'
export const OVERDUE_TIP = '该缴费项有逾期情况，如需继续缴费请联系老师'

const yuan = (cents: number): string => `￥${formatCentsToYuan(cents)}`
/**
 * Zero counts as no time, just as null does.
 */
const timeText = (ms: number | null): string => (ms ? formatDate(ms, TIME_PATTERN) : '--')
/**
 * An empty or undefined state is in no list, so an order without a derived state gets none of the
 * state lines.
 */
const isOneOf = (state: OrderState | '' | undefined, states: OrderState[]): boolean => !!state && states.includes(state)

/**
 * Lines appear in the order they are pushed, so moving a step changes the card.
 */
function buildLines(order: FeeOrder, tabIndex: number): CardLine[] {
  const s = order.stateEnum
  const info = order.installmentInfo
  const deadline = order.paymentDeadlineDateTime
  const lines: CardLine[] = [{ label: tabIndex === 0 ? '应缴金额' : '实缴金额', value: yuan(order.finalAmount) }]
  // For the first instalment with nothing paid the remainder would just repeat the full amount.
  // Later ones show it: 600000 - 100000 = 500000 cents. Missing instalment info also shows the
  // line.
  if (isOneOf(s, ['UN_FINISH', 'INSTALLMENT_EXPIRED']) && info?.currentInstallmentNumber !== 1) {
    lines.push({ label: '剩余金额', value: yuan(order.finalAmount - order.paidAmount) })
  }
  if (isOneOf(s, ['FINISH', 'REFUND']) && order.refundAmount) lines.push({ label: '退款金额', value: yuan(order.refundAmount) })
  if (order.paymentMode === 'INSTALLMENT') {
    lines.push({ label: '分期情况', value: `${order.paymentCurrent ?? 0}/${info?.totalInstallmentNumber ?? 0}期` })
  }
  if (isOneOf(s, ['UN_PAY', 'EXPIRED', 'INSTALLMENT_EXPIRED']) && deadline) lines.push({ label: '截止时间', value: timeText(deadline) })
  // The second "应缴金额" is the current instalment's amount, while the first line has the whole
  // order's; labels are therefore not unique within a card.
  if (s === 'UN_FINISH' && deadline) {
    lines.push({ label: '下期截止时间', value: timeText(deadline) }, { label: '应缴金额', value: yuan(info?.currentFinalAmount ?? 0) })
  }
  // Unlike deadlines, the closing times get their line even when no time is known, and then read
  // "--".
  if (s === 'PAY') lines.push({ label: '完成时间', value: timeText(order.completeDateTime) })
  if (s === 'REFUND') lines.push({ label: '退款时间', value: timeText(order.refundDateTime) })
  if (s === 'FINISH') lines.push({ label: '完成时间', value: timeText(order.completeDateTime) })
  return lines
}

function chooseButton(order: FeeOrder): CardButton | null {
  const overdue = isPaymentOverdue(order)
  const instalment = order.paymentMode === 'INSTALLMENT'
  // Tested before the pay button, so an overdue unpaid order gets details instead of payment. A
  // one-time order in `PENDING` that is not overdue matches neither branch and ends without a
  // button.
  if (order.paymentState === 'PAID' || overdue || (instalment && order.paymentState === 'PENDING')) {
    return { text: '查看详情', kind: 'outlined', opens: instalment ? 'confirmPay' : 'payDetail' }
  }
  if ((order.paymentState === 'UNPAID' && !overdue) || order.paymentState === 'REJECT') {
    return { text: '立即缴费', kind: 'filled', opens: 'confirmPay' }
  }
  return null
}

/** The card of an order already passed through `decoratePaymentState`, on the tab `tabIndex`. */
export function buildOrderCard(order: FeeOrder, tabIndex: number): OrderCard {
  return {
    instalment: order.paymentMode === 'INSTALLMENT',
    badge: order.stateData ?? null,
    lines: buildLines(order, tabIndex),
    overdueTip: isOneOf(order.stateEnum, ['EXPIRED', 'INSTALLMENT_EXPIRED']),
    button: chooseButton(order),
  }
}
