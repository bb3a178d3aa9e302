// The shared enrolment's login: its query, form record and rules.
import type { RouteQuery } from '@/platform'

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
