// The rules the pay pages share: the method options of a payment configuration, the bill lines of
// an order, the count-down text and the instalment rows.
import { formatCentsToYuan, formatDate } from '@/config/fn/format'
import { isInstallmentOverdue } from '@/config/fn/orderState'
import type { PaymentConfig } from '@/types/paymentConfig'
import type { RefundRecord, SubOrder } from '@/types/archiveOrder'

export type PayMethod = 'wechat' | 'ali'

export interface MethodOption {
  key: PayMethod
  text: string
  icon: string
}

/** The options in their fixed order, the one chosen at first, and the WeChat app id ('' without WeChat Pay). */
export function buildMethodOptions(config: PaymentConfig): { options: MethodOption[]; chosen: PayMethod; appId: string } {
  const options: MethodOption[] = []
  if (config.wechatPayInfo) options.push({ key: 'wechat', text: '微信支付', icon: 'wechat-pay' })
  if (config.hasAlipay) options.push({ key: 'ali', text: '支付宝', icon: 'alipay' })
  return { options, chosen: config.wechatPayInfo || !config.hasAlipay ? 'wechat' : 'ali', appId: config.wechatPayInfo?.appId ?? '' }
}

/** Whether the pay buttons can do anything under this configuration. */
export function canPay(config: PaymentConfig | null): boolean {
  if (!config) return false
  if (config.paymentMethod === 'ONLINE_PAYMENT') return !!config.wechatPayInfo || config.hasAlipay
  return config.scanPaymentConfigs.length > 0
}

export interface BillLine {
  text: string
  /** yuan, two decimals */
  price: string
  type: 'price' | 'discount'
}

/** The bill of an amount after its discount: the price before it, then the discount, when there is one. */
export function buildBillLines(item: { text: string; finalAmount: number; discountItemName: string; discountItemAmount: number }): BillLine[] {
  if (!(item.discountItemAmount > 0)) return [{ text: item.text, price: formatCentsToYuan(item.finalAmount), type: 'price' }]
  return [
    { text: item.text, price: formatCentsToYuan(item.finalAmount + item.discountItemAmount), type: 'price' },
    { text: item.discountItemName, price: formatCentsToYuan(item.discountItemAmount), type: 'discount' },
  ]
}

/** Whole seconds left as "2天05:7:30" (clock) or "2天05时7分30秒" (words): hours of two digits, the rest unpadded. */
export function formatCountdown(secondsLeft: number, style: 'clock' | 'words'): string {
  const s = Math.max(0, Math.floor(secondsLeft))
  const days = Math.floor(s / 86400)
  const hours = String(Math.floor((s % 86400) / 3600)).padStart(2, '0')
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = s % 60
  return style === 'clock' ? `${days}天${hours}:${minutes}:${seconds}` : `${days}天${hours}时${minutes}分${seconds}秒`
}

/** An unpaid instalment without a deadline is shown one 3 hours away, and so is never overdue. */
export const DEFAULT_DEADLINE_MS = 3 * 3600 * 1000

export interface InstalmentRow {
  sub: SubOrder
  tags: string[]
  status: string
  action: 'view' | 'pay' | 'none' | 'closed' | null
  /** "立即缴费" of an instalment after the current one */
  payDisabled: boolean
}

const TIME = 'yyyy-mm-dd hh:MM'
const timeOr = (prefix: string, ms: number | null | undefined): string => `${prefix}${ms ? formatDate(ms, TIME) : '--'}`

/** The row of an instalment, with its refund (when one matches it) and the order's current instalment. */
export function buildInstalmentRow(sub: SubOrder, refund: RefundRecord | undefined, current: number): InstalmentRow {
  const row: InstalmentRow = { sub, tags: [], status: '', action: null, payDisabled: false }
  // a refund that no record explains still shows as refunded, with no time to tell
  if (sub.paymentState === 'PAID') {
    const refunded = sub.refundState === 'REFUND_SUCCESS'
    Object.assign(row, refunded
      ? { tags: ['已退款'], status: timeOr('退款时间：', refund?.refundDateTime), action: 'view' }
      : { tags: ['已缴'], status: timeOr('缴费时间：', sub.paymentDateTime), action: 'view' })
  } else if (sub.paymentState === 'UNPAID') {
    Object.assign(row, { status: timeOr('截止时间：', sub.paymentDeadlineDateTime), action: 'pay', payDisabled: sub.installmentNumber > current })
  } else if (sub.paymentState === 'REJECT') {
    Object.assign(row, { status: '审核失败', action: 'pay', payDisabled: sub.installmentNumber > current })
  } else if (sub.paymentState === 'PENDING') {
    Object.assign(row, { status: '审核中', action: 'none' })
  } else if (sub.paymentState === 'CLOSE') {
    Object.assign(row, { status: '未缴费', action: 'closed' })
  }
  if (isInstallmentOverdue(sub)) {
    row.tags.push('已逾期')
    row.action = 'view'
  }
  return row
}

/** Per cent of the instalments paid; 0 without any. */
export function paidPercent(subs: readonly SubOrder[]): number {
  return subs.length ? (subs.filter((s) => s.paymentState === 'PAID').length / subs.length) * 100 : 0
}

/** The instalments in ascending number, each one without a deadline given one 3 hours from `nowMs`. */
export function prepareInstalments(subs: readonly SubOrder[], nowMs: number): SubOrder[] {
  return [...subs]
    .sort((a, b) => a.installmentNumber - b.installmentNumber)
    .map((sub) => (sub.paymentDeadlineDateTime ? sub : { ...sub, paymentDeadlineDateTime: nowMs + DEFAULT_DEADLINE_MS }))
}
