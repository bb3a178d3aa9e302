// Display texts of the enumerations the pages show.
import type { MaterialType } from '@/types/course'
import type { QuestionType } from './answerCard'

export type SexType = 'MAN' | 'WOMAN'
/** Payment states that have a label of their own. */
export type LabelledPaymentState = 'UNPAID' | 'PAID' | 'REFUND'
export type PaymentChannel = 'WECHAT_PAY' | 'ALI_PAY' | 'SCAN_PAY'

/**
 * The Record type makes a new MaterialType without a label a compile error. FILE has a label here
 * but no entry in materialPages.
 */
export const materialTypeLabels: Readonly<Record<MaterialType, string>> = {
  VIDEO: '视频',
  PRACTICE: '练习',
  PAPER: '试卷',
  FILE: '文件',
}

export const questionTypeLabels: Readonly<Record<QuestionType, string>> = {
  SINGLE_CHOICE: '单选题',
  MULTIPLE_CHOICE: '多选题',
  INDEFINITE_MULTIPLE_CHOICE: '不定项选择题',
  TRUE_FALSE: '判断题',
  BLANK_FILLING: '填空题',
  SHORT_ANSWER: '问答题',
  READING_COMPREHENSION: '材料题',
}

export const sexLabels: Readonly<Record<SexType, string>> = { MAN: '男', WOMAN: '女' }

/**
 * The same three wordings stand in orderStateData under UN_PAY, PAY and REFUND; change them
 * together. States such as PENDING or REJECT have no entry, so narrow the state before a lookup.
 */
export const paymentStateLabels: Readonly<Record<LabelledPaymentState, string>> = {
  UNPAID: '未缴费',
  PAID: '已缴费',
  REFUND: '已退款',
}

export const paymentChannelLabels: Readonly<Record<PaymentChannel, string>> = {
  WECHAT_PAY: '微信支付',
  ALI_PAY: '支付宝',
  SCAN_PAY: '扫码支付',
}
