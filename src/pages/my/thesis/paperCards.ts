// What a registration card and the registration detail show: the state texts and their tones,
// the card's lines and buttons, and the registration window's check.
import { formatDate } from '@/config/fn/format'
import type {
  ThesisAuditState, ThesisBatchArchive, ThesisDraftsState, ThesisGrade, ThesisOrderState, ThesisPaymentState,
} from '@/types/thesis'

/** The colour family of a badge or a text: neutral or good, bad, done, nothing to do. */
export type Tone = 'blue' | 'red' | 'green' | 'grey'
export interface Label {
  text: string
  tone: Tone
}

export const auditStateLabels: Readonly<Record<ThesisAuditState, Label>> = {
  NONE: { text: '已通过', tone: 'blue' },
  PENDING: { text: '报名审核中', tone: 'blue' },
  PASS: { text: '已通过', tone: 'blue' },
  NOT_PASS: { text: '不通过', tone: 'red' },
  UNDER_AUDIT: { text: '已驳回', tone: 'red' },
}

export const orderStateTexts: Readonly<Record<ThesisOrderState, string>> = {
  UNPAID: '存在报名待支付订单，点击前往缴费',
  REJECT: '存在报名待支付订单，点击前往缴费',
  PENDING: '支付待审核，请耐心等等',
  PAID: '订单已支付',
  CLOSE: '订单已结束',
}

export const draftsStateLabels: Readonly<Record<ThesisDraftsState, Label>> = {
  PENDING: { text: '待提交', tone: 'blue' },
  AUDIT: { text: '待审核', tone: 'blue' },
  PASS: { text: '已通过', tone: 'blue' },
  NOT_PASS: { text: '不通过', tone: 'red' },
}

export const gradeLabels: Readonly<Record<ThesisGrade, Label>> = {
  NONE: { text: '未登记', tone: 'blue' },
  FAIL: { text: '不及格', tone: 'red' },
  PASS: { text: '及格', tone: 'blue' },
  FAIR: { text: '中等', tone: 'blue' },
  GOOD: { text: '良好', tone: 'blue' },
  EXCELLENT: { text: '优秀', tone: 'blue' },
}

export const detailPaymentLabels: Readonly<Record<ThesisPaymentState, Label>> = {
  NONE: { text: '无需缴费', tone: 'grey' },
  UNPAID: { text: '待缴费', tone: 'red' },
  PAID: { text: '已缴费', tone: 'green' },
}

export const CLOSED_TEXT = '抱歉，报名时间已过'

/** A window has passed once now is later than its end; its start plays no part. */
export const isRegistrationClosed = (endDateMs: number, nowMs: number): boolean => nowMs > Number(endDateMs)

/** A window as "yyyy-mm-dd 至 yyyy-mm-dd" (or with times). */
export const formatPeriod = (startMs: number, endMs: number, pattern = 'yyyy-mm-dd'): string =>
  `${formatDate(startMs, pattern)} 至 ${formatDate(endMs, pattern)}`

/** A count badge's text: nothing for 0, at most "99". */
export const unreadBadge = (count: number): string => (count > 0 ? String(Math.min(count, 99)) : '')

export interface PaperCard {
  registration: ThesisBatchArchive
  audit: Label | null
  period: string
  /** the payment line: its text, and whether a tap opens the fee order */
  payment: { text: string; payable: boolean } | null
  drafts: Label | null
  score: { value: number; grade: Label | null } | null
  /** "论文提交" with its badge text */
  canSubmitPaper: boolean
  unread: string
  canReapply: boolean
}

const passed = (state: ThesisAuditState | null): boolean => state === 'NONE' || state === 'PASS'

export function buildPaperCard(registration: ThesisBatchArchive): PaperCard {
  const { auditState, paymentState, archiveOrderPaymentState, draftState, thesisScore, thesisGrade } = registration
  const showsPayment = (paymentState === 'UNPAID' || paymentState === 'PAID') && archiveOrderPaymentState !== null
  return {
    registration,
    audit: auditState ? auditStateLabels[auditState] : null,
    period: formatPeriod(registration.startDate, registration.endDate),
    payment: showsPayment
      ? { text: orderStateTexts[archiveOrderPaymentState], payable: archiveOrderPaymentState === 'UNPAID' || archiveOrderPaymentState === 'REJECT' }
      : null,
    drafts: passed(auditState) && draftState ? draftsStateLabels[draftState] : null,
    score: thesisScore ? { value: thesisScore, grade: thesisGrade ? gradeLabels[thesisGrade] : null } : null,
    canSubmitPaper: passed(auditState),
    unread: unreadBadge(registration.unreadMessageNumber),
    canReapply: auditState === 'PENDING' || auditState === 'UNDER_AUDIT',
  }
}

/** The payment web view's query for a registration's fee order; the token goes encoded once more, as the payment site reads it. */
export function thesisPayQuery(method: 'wechat' | 'ali', archiveOrderId: string, token: string, appId: string): Record<string, string> {
  const common = { id: archiveOrderId, type: 'thesisBatchPay', token: encodeURIComponent(token) }
  return method === 'wechat' ? { ...common, appid: appId, wechatType: 'H5', pathType: 'wechat' } : { ...common, pathType: 'ali' }
}
