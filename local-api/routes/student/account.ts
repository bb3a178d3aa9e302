// Phone binding and password recovery.
// `sendForgetPasswordCode` is POST /student/sendForgetPasswordCode with the JSON body
// {account, captchaAnswer, captchaKey, mobileNumber, agencyId?}; it needs no session and answers
// {hasSuccess, agencyId, agencies}. A number shared by accounts at several agencies first gets the
// list, and the follow-up request that names one of them may repeat the captcha of the first.
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { openCredentialEnvelope } from '../../credential'
import { CAPTCHA_TTL_MS, checkCaptcha } from '../system/captcha'
import { assertSmsResendAllowed, consumeSmsCode, isMobileNumber, issueSmsCode } from '../sms'
import type { SeedStudent } from '../../seed/types'
import { assertMobileNumberFree, sessionStudent } from './studentAccount'

/** The SMS type of recovery codes; no app request may ask for it through /sms/sendCode. */
export const FORGET_PASSWORD_SMS_TYPE = 'FORGET_PASSWORD'

const DIGEST = /^[0-9a-f]{64}$/

interface PendingChoice {
  captchaAnswer: string
  account: string
  mobileNumber: string
  expiresAt: number
}

// Captchas already passed by a first request that ended in the agency list, by key.
const pendingChoices = (state: ApiState) => storeOf(state, 'forgetPasswordChoices', () => new Map<string, PendingChoice>())

const trimmed = (record: Record<string, unknown>, field: string, label: string) => text(record, field, label).trim()
const optionalText = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function mobileNumberOf(record: Record<string, unknown>): string {
  const mobileNumber = trimmed(record, 'mobileNumber', '手机号')
  if (!isMobileNumber(mobileNumber)) refuse(Codes.badRequest, '手机号码不正确')
  return mobileNumber
}

function accountsOf(state: ApiState, account: string, mobileNumber: string, agencyId = ''): SeedStudent[] {
  return state.data.students.filter(
    (s) => s.account === account && s.mobileNumber === mobileNumber && !s.cancelled && (!agencyId || s.agencyId === agencyId),
  )
}

/** Lets the follow-up of an agency list through on the captcha its first request passed, once. */
function takePendingChoice(state: ApiState, key: unknown, answer: string, account: string, mobileNumber: string): boolean {
  if (typeof key !== 'string') return false
  const store = pendingChoices(state)
  const pending = store.get(key)
  if (!pending) return false
  store.delete(key)
  return pending.expiresAt > state.now() && pending.captchaAnswer === answer && pending.account === account && pending.mobileNumber === mobileNumber
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/student/bindMobileNumber',
    auth: true,
    handle: async ({ state, session, body }) => {
      const request = await body()
      const mobileNumber = mobileNumberOf(request)
      const student = sessionStudent(state, session)
      if (student.hasMobileNumberBind) refuse(Codes.badRequest, '账号已绑定手机号')
      assertMobileNumberFree(state, student, mobileNumber)
      consumeSmsCode(state, { mobileNumber, type: 'BIND_MOBILE_NUMBER', code: request.code })
      student.mobileNumber = mobileNumber
      student.hasMobileNumberBind = true
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/student/sendForgetPasswordCode',
    auth: false,
    handle: async ({ state, body }) => {
      const request = await body()
      const account = trimmed(request, 'account', '账号')
      const mobileNumber = mobileNumberOf(request)
      const agencyId = optionalText(request.agencyId)
      const answer = optionalText(request.captchaAnswer)
      assertSmsResendAllowed(state, mobileNumber)
      const passed = agencyId !== '' && takePendingChoice(state, request.captchaKey, answer, account, mobileNumber)
      if (!passed) checkCaptcha(state, request.captchaKey, request.captchaAnswer)
      const accounts = accountsOf(state, account, mobileNumber, agencyId)
      if (accounts.length === 0) refuse(Codes.badRequest, '账号与手机号不匹配')
      if (accounts.length > 1) {
        pendingChoices(state).set(String(request.captchaKey), { captchaAnswer: answer, account, mobileNumber, expiresAt: state.now() + CAPTCHA_TTL_MS })
        const agencies = accounts.map((s) => ({ agencyId: s.agencyId, name: state.data.agencies.find((a) => a.agencyId === s.agencyId)?.name ?? '' }))
        return ok({ hasSuccess: false, agencyId: '', agencies })
      }
      issueSmsCode(state, { mobileNumber, type: FORGET_PASSWORD_SMS_TYPE })
      return ok({ hasSuccess: true, agencyId: accounts[0].agencyId, agencies: [] })
    },
  },
  {
    method: 'POST',
    path: '/student/forgetPasswordChangePassword',
    auth: false,
    handle: async ({ state, body }) => {
      const record = openCredentialEnvelope(await body(), state.keys.privateKey)
      const agencyId = optionalText(record.agencyId)
      if (!agencyId) refuse(Codes.badRequest, '机构不能为空')
      const account = trimmed(record, 'account', '账号')
      const mobileNumber = mobileNumberOf(record)
      const password = text(record, 'password', '密码')
      if (!DIGEST.test(password)) refuse(Codes.badRequest, '密码格式不正确')
      const [student] = accountsOf(state, account, mobileNumber, agencyId)
      if (!student) refuse(Codes.badRequest, '账号与手机号不匹配')
      consumeSmsCode(state, { mobileNumber, type: FORGET_PASSWORD_SMS_TYPE, code: record.code })
      student.passwordDigest = password
      return ok(null)
    },
  },
]
