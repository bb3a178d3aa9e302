// The phone-binding form: its record and what it sends.
import type { SendSmsCodeParams } from '@/types/sms'

export interface BindPhoneForm {
  mobileNumber: string
  code: string
  captchaAnswer: string
  captchaKey: string
}

export const createBindPhoneForm = (): BindPhoneForm => ({ mobileNumber: '', code: '', captchaAnswer: '', captchaKey: '' })

/** The SMS request of the binding, built from the form as it stands. */
export const toBindSmsParams = (form: BindPhoneForm): SendSmsCodeParams => ({
  captchaAnswer: form.captchaAnswer,
  captchaKey: form.captchaKey,
  mobileNumber: form.mobileNumber,
  type: 'BIND_MOBILE_NUMBER',
})
