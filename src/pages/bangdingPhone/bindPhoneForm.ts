// The phone-binding form: its record and its rules.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { isMobileNumber } from '@/config/fn/validators'
import type { SendSmsCodeParams } from '@/types/sms'

const ON_EDIT: FieldValidateTrigger[] = ['onChange', 'onBlur']

export interface BindPhoneForm {
  mobileNumber: string
  code: string
  captchaAnswer: string
  captchaKey: string
}

export const createBindPhoneForm = (): BindPhoneForm => ({ mobileNumber: '', code: '', captchaAnswer: '', captchaKey: '' })

export const bindPhoneRules = {
  mobileNumber: [
    { required: true, message: '请输入手机号', trigger: ON_EDIT },
    { validator: isMobileNumber, message: '手机号码不正确', trigger: ON_EDIT },
  ],
  code: [{ required: true, message: '请输入短信验证码', trigger: ON_EDIT }],
  captchaAnswer: [{ required: true, message: '请输入计算结果', trigger: ON_EDIT }],
} satisfies Record<string, FieldRule[]>

/** The SMS request of the binding, built from the form as it stands. */
export const toBindSmsParams = (form: BindPhoneForm): SendSmsCodeParams => ({
  captchaAnswer: form.captchaAnswer,
  captchaKey: form.captchaKey,
  mobileNumber: form.mobileNumber,
  type: 'BIND_MOBILE_NUMBER',
})
