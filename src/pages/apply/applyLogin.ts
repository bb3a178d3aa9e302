// The shared enrolment's login: its query, form record and rules.
import type { FieldRule } from 'vant'
import type { RouteQuery } from '@/platform'
import { isMobileNumber } from '@/config/fn/validators'

export interface ApplyQuery {
  /** the shared enrolment's id, sent as `shareEnrollmentId` */
  id: string
}

export const parseApplyQuery = (query: RouteQuery): ApplyQuery => ({ id: query.id ?? '' })

export interface ApplyLoginForm {
  mobileNumber: string
  captchaAnswer: string
  captchaKey: string
  code: string
}

export const createApplyLoginForm = (): ApplyLoginForm => ({ mobileNumber: '', captchaAnswer: '', captchaKey: '', code: '' })

// checked when the field is left; the captcha and code rules are the pair component's own
export const applyMobileRules: FieldRule[] = [
  { required: true, message: '请输入手机号', trigger: 'onBlur' },
  { validator: isMobileNumber, message: '手机号码不正确', trigger: 'onBlur' },
]

/** What the page shows for the link's state: the form, the invalid notice, or nothing yet. */
export type ApplyLinkView = 'form' | 'invalid' | 'none'

export const viewOfLinkState = (state: string | undefined): ApplyLinkView =>
  state === 'EFFECTIVE' ? 'form' : state === 'INVALID' ? 'invalid' : 'none'
