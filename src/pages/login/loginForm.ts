// The login form: its record and its rules.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { hasOnlyPasswordCharacters } from '@/config/fn/password'
import { accountRules, captchaAnswerRules } from '@/config/fn/accountRules'
import type { LoginForm } from '@/types/login'

const ON_EDIT: FieldValidateTrigger[] = ['onChange', 'onBlur']

/** A fresh record, fields in the order they are sealed. */
export const createLoginForm = (): LoginForm => ({
  agencyId: '',
  account: '',
  password: '',
  captchaAnswer: '',
  captchaKey: '',
  protocol: false,
})

export const ACCOUNT_MAX_LENGTH = 18

// The password rule checks the characters only: the length and the three kinds are enforced
// where a password is set (recovery, change of password), not where one is typed to log in.
export const loginRules = {
  account: accountRules,
  password: [
    { required: true, message: '请输入密码', trigger: ON_EDIT },
    { validator: hasOnlyPasswordCharacters, message: '密码必须是8-16位包含大小写字母和数字三种的组合', trigger: ON_EDIT },
  ],
  captchaAnswer: captchaAnswerRules,
  protocol: [{ validator: (value: unknown) => value === true, message: '请阅读并同意', trigger: 'onChange' }],
} satisfies Record<string, FieldRule[]>

/** The failing fields of a form check as "name: message", for the log (never the values typed). */
export function describeFailures(errors: unknown): string[] {
  if (!Array.isArray(errors)) return []
  return errors.map((e: { name?: unknown; message?: unknown }) => `${String(e?.name ?? '')}: ${String(e?.message ?? '')}`)
}
