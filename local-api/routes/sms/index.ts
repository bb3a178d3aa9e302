// SMS codes. The app's `sendSmsCode` is POST /sms/sendCode with the JSON body
// {captchaAnswer, captchaKey, type, mobileNumber?}; it needs a session, since every type belongs to
// a logged-in student. The code goes to the server log and to /__test/smsCodes, never into a reply.
import { randomInt } from 'node:crypto'
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState, type Session } from '../../state'
import { checkCaptcha } from '../system/captcha'
import { assertMobileNumberFree, sessionStudent } from '../student/studentAccount'

/** ms a code stays valid */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** ms before the same number may be sent another code */
export const SMS_RESEND_MS = 60 * 1000

/** Types whose code goes to a number typed on the page; the others go to the account's own number. */
const TO_TYPED_NUMBER = ['BIND_MOBILE_NUMBER', 'CHANGE_MOBILE_NUMBER_TARGET'] as const
const TO_BOUND_NUMBER = ['CHANGE_MOBILE_NUMBER_SOURCE', 'CHANGE_PASSWORD', 'STUDENT_CANCEL'] as const
type SmsCodeType = (typeof TO_TYPED_NUMBER)[number] | (typeof TO_BOUND_NUMBER)[number]

const isOneOf = <T extends string>(list: readonly T[], value: string): value is T => (list as readonly string[]).includes(value)

export const isMobileNumber = (value: string): boolean => /^1\d{10}$/.test(value)

export interface SentSmsCode {
  mobileNumber: string
  /** an app type, or the own type of another route (password recovery) */
  type: string
  code: string
  sentAt: number
  expiresAt: number
}

interface SmsStore {
  /** the live code by `${type}:${mobileNumber}`; a new one replaces the old */
  live: Map<string, SentSmsCode>
  /** every code sent, newest last (test read-out) */
  sent: SentSmsCode[]
}

const smsStore = (state: ApiState) => storeOf<SmsStore>(state, 'smsCodes', () => ({ live: new Map(), sent: [] }))
const slot = (type: string, mobileNumber: string) => `${type}:${mobileNumber}`

/** Refuses a code to a number that was sent one less than 60 s ago; check it before using up a captcha. */
export function assertSmsResendAllowed(state: ApiState, mobileNumber: string): void {
  const now = state.now()
  if (smsStore(state).sent.some((s) => s.mobileNumber === mobileNumber && now - s.sentAt < SMS_RESEND_MS)) {
    refuse(Codes.badRequest, '验证码发送过于频繁，请稍后再试')
  }
}

/**
 * Sends (records and logs) a new code to a number, replacing its earlier code of that type; refuses a
 * resend inside 60 s. Checks of the number and the captcha are the caller's.
 */
export function issueSmsCode(state: ApiState, { mobileNumber, type }: { mobileNumber: string; type: string }): void {
  assertSmsResendAllowed(state, mobileNumber)
  const store = smsStore(state)
  const now = state.now()
  const record: SentSmsCode = { mobileNumber, type, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, expiresAt: now + SMS_CODE_TTL_MS }
  store.live.set(slot(type, mobileNumber), record)
  store.sent.push(record)
  // stands in for the SMS gateway
  console.log(`[local-api] SMS code ${record.code} (${type}) to ${mobileNumber}`)
}

/**
 * A flow's code to a number whose checks the caller made: a resend inside 60 s is refused before
 * the captcha is used up, a wrong captcha before anything is sent.
 */
export function issueCaptchaGuardedCode(state: ApiState, request: Record<string, unknown>, mobileNumber: string, type: string): void {
  assertSmsResendAllowed(state, mobileNumber)
  checkCaptcha(state, request.captchaKey, request.captchaAnswer)
  issueSmsCode(state, { mobileNumber, type })
}

export interface SmsCodeCheck {
  mobileNumber: string
  type: string
  code: unknown
}

/** What is wrong with a typed code, or null when it is the live code of that number and type. */
function codeProblem(state: ApiState, { mobileNumber, type, code }: SmsCodeCheck): string | null {
  const record = smsStore(state).live.get(slot(type, mobileNumber))
  const typed = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (!record || typed !== record.code) return '短信验证码错误'
  if (record.expiresAt <= state.now()) return '短信验证码已过期，请重新获取'
  return null
}

/** True when the code is the live one of that number and type; leaves it usable (a step before the final one). */
export function checkSmsCode(state: ApiState, request: SmsCodeCheck): boolean {
  return codeProblem(state, request) === null
}

/** Uses up the code of that number and type; a wrong, missing or expired code is a service failure with a message. */
export function consumeSmsCode(state: ApiState, request: SmsCodeCheck): void {
  const problem = codeProblem(state, request)
  if (problem) refuse(Codes.badRequest, problem)
  smsStore(state).live.delete(slot(request.type, request.mobileNumber))
}

function targetNumber(state: ApiState, session: Session, type: SmsCodeType, body: Record<string, unknown>): string {
  const student = sessionStudent(state, session)
  if (isOneOf(TO_BOUND_NUMBER, type)) {
    // a number in the request is ignored: these codes prove the account's own number
    if (!student.mobileNumber) refuse(Codes.badRequest, '账号未绑定手机号')
    return student.mobileNumber
  }
  const mobileNumber = text(body, 'mobileNumber', '手机号').trim()
  if (!isMobileNumber(mobileNumber)) refuse(Codes.badRequest, '手机号码不正确')
  if (type === 'CHANGE_MOBILE_NUMBER_TARGET' && mobileNumber === student.mobileNumber) refuse(Codes.badRequest, '新手机号不能与当前手机号相同')
  assertMobileNumberFree(state, student, mobileNumber)
  return mobileNumber
}

export const smsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sms/sendCode',
    auth: true,
    handle: async ({ state, session, body }) => {
      const request = await body()
      const type = text(request, 'type', '短信类型')
      if (!isOneOf(TO_TYPED_NUMBER, type) && !isOneOf(TO_BOUND_NUMBER, type)) refuse(Codes.badRequest, '短信类型不正确')
      const mobileNumber = targetNumber(state, session, type, request)
      assertSmsResendAllowed(state, mobileNumber)
      checkCaptcha(state, request.captchaKey, request.captchaAnswer)
      issueSmsCode(state, { mobileNumber, type })
      return ok(null)
    },
  },
  // test read-out of the codes sent, newest last; ?mobileNumber= and ?type= narrow it
  {
    method: 'GET',
    path: '/__test/smsCodes',
    auth: false,
    handle: ({ state, query }) =>
      ok(smsStore(state).sent.filter((s) => (!query.mobileNumber || s.mobileNumber === query.mobileNumber) && (!query.type || s.type === query.type))),
  },
]
