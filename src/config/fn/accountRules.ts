// Form rules of the account forms (login, phone binding, recovery, the account-security pages):
// each is checked on change, on losing focus and when its form is submitted.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { isMobileNumber } from './validators'
import { isValidPassword } from './password'

const ON_EDIT: FieldValidateTrigger[] = ['onChange', 'onBlur']

const required = (message: string): FieldRule => ({ required: true, message, trigger: ON_EDIT })

export const accountRules: FieldRule[] = [required('请输入账号')]

export const captchaAnswerRules: FieldRule[] = [required('请输入计算结果')]

export const smsCodeRules: FieldRule[] = [required('请输入短信验证码')]

export const mobileNumberRules: FieldRule[] = [
  required('请输入手机号'),
  { validator: isMobileNumber, message: '手机号码不正确', trigger: ON_EDIT },
]

export const newPasswordRules: FieldRule[] = [
  required('请输入新密码'),
  { validator: isValidPassword, message: '密码必须为8-16位包含大小写字母和数字三种组合的密码', trigger: ON_EDIT },
]

/** The repeat must equal the new password as it stands when the rule runs. */
export function againPasswordRules(newPassword: () => string): FieldRule[] {
  return [
    required('请再次输入新密码'),
    { validator: (value: unknown) => value === newPassword(), message: '两次密码不一致!', trigger: ON_EDIT },
  ]
}
