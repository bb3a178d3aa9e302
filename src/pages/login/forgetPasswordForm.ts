// The password-recovery form: its record, its rules and what it sends.
import type { FieldRule } from 'vant'
import { accountRules, againPasswordRules, mobileNumberRules, newPasswordRules } from '@/config/fn/accountRules'
import type { ForgetPasswordRecord, SendForgetPasswordCodeParams } from '@/types/account'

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

/** Rules by field (the captcha and the code bring their own); the repeat is compared with the new password as it stands when the rule runs. */
export function forgetPasswordRules(form: ForgetPasswordForm) {
  return {
    account: accountRules,
    mobileNumber: mobileNumberRules,
    newPassword: newPasswordRules,
    againPassword: againPasswordRules(() => form.newPassword),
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
