// The password-recovery form: its record, its rules and what it sends.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { isMobileNumber } from '@/config/fn/validators'
import { isValidPassword } from '@/config/fn/password'
import type { ForgetPasswordRecord, SendForgetPasswordCodeParams } from '@/types/account'

const ON_EDIT: FieldValidateTrigger[] = ['onChange', 'onBlur']
const required = (message: string): FieldRule => ({ required: true, message, trigger: ON_EDIT })

export interface ForgetPasswordForm {
  mobileNumber: string
  account: string
  code: string
  captchaAnswer: string
  captchaKey: string
  newPassword: string
  againPassword: string
}

/** The agency the code went to: known from the reply, or chosen in the sheet (then with its name). */
export interface RecoveryAgency {
  agencyId: string
  name?: string
}

export const createForgetPasswordForm = (): ForgetPasswordForm => ({
  mobileNumber: '', account: '', code: '', captchaAnswer: '', captchaKey: '', newPassword: '', againPassword: '',
})

export const ACCOUNT_MAX_LENGTH = 18

/** Rules by field; the repeat is compared with the new password as it stands when the rule runs. */
export function forgetPasswordRules(form: ForgetPasswordForm) {
  return {
    account: [required('请输入账号')],
    mobileNumber: [required('请输入手机号'), { validator: isMobileNumber, message: '手机号码不正确', trigger: ON_EDIT }],
    captchaAnswer: [required('请输入计算结果')],
    code: [required('请输入短信验证码')],
    newPassword: [
      required('请输入新密码'),
      { validator: isValidPassword, message: '密码必须为8-16位包含大小写字母和数字三种组合的密码', trigger: ON_EDIT },
    ],
    againPassword: [
      required('请再次输入新密码'),
      { validator: (value: unknown) => value === form.newPassword, message: '两次密码不一致!', trigger: ON_EDIT },
    ],
  } satisfies Record<string, FieldRule[]>
}

/** The first code request, from the form as it stands. */
export const toCodeParams = (form: ForgetPasswordForm): SendForgetPasswordCodeParams => ({
  account: form.account,
  captchaAnswer: form.captchaAnswer,
  captchaKey: form.captchaKey,
  mobileNumber: form.mobileNumber,
})

/** The sealed record of the submission; neither the repeat nor the captcha goes with it. */
export const toRecoveryRecord = (form: ForgetPasswordForm, agencyId: string): ForgetPasswordRecord => ({
  agencyId,
  account: form.account,
  mobileNumber: form.mobileNumber,
  code: form.code,
  password: form.newPassword,
})
