// The referral link's login: its query, form record and rules, and what a login leads to.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import type { RouteQuery } from '@/platform'
import { isIdCardNumber } from '@/config/fn/validators'
import { getSexFromIdNumber } from '@/config/fn/format'

export interface ActivityQuery {
  referralActivityId: string
  /** the referring student's archive, sent as `participantArchiveId` */
  archiveId: string
  /** '' when the link names none: the stored agency serves then */
  agencyId: string
}

export const parseActivityQuery = (query: RouteQuery): ActivityQuery => ({
  referralActivityId: query.referralActivityId ?? '',
  archiveId: query.archiveId ?? '',
  agencyId: query.agencyId ?? '',
})

export interface ActivityLoginForm {
  name: string
  idNumber: string
  mobileNumber: string
  code: string
  captchaAnswer: string
  captchaKey: string
}

export const createActivityLoginForm = (): ActivityLoginForm =>
  ({ name: '', idNumber: '', mobileNumber: '', code: '', captchaAnswer: '', captchaKey: '' })

const ON_EDIT: FieldValidateTrigger[] = ['onBlur', 'onChange']

export const activityNameRules: FieldRule[] = [{ required: true, message: '请输入姓名', trigger: ON_EDIT }]

export const activityIdNumberRules: FieldRule[] = [
  { required: true, message: '请输入身份证号', trigger: ON_EDIT },
  { validator: isIdCardNumber, message: '身份证格式不正确', trigger: 'onBlur' },
]

/** What the notice page registers with when the activity is signed up for without its form. */
export interface ActivityInfo {
  name: string
  sex: string
}

export const activityInfoOf = (form: Pick<ActivityLoginForm, 'name' | 'idNumber'>): ActivityInfo =>
  ({ name: form.name, sex: getSexFromIdNumber(form.idNumber) })

/** Where a login goes: a verified person to the result or the notice, anyone else to the face check. */
export type ActivityLoginStep = 'result' | 'notice' | 'faceCheck'

export function nextStepOfLogin(reply: { hasRealName: boolean; hasRegister: boolean }): ActivityLoginStep {
  if (!reply.hasRealName) return 'faceCheck'
  return reply.hasRegister ? 'result' : 'notice'
}
