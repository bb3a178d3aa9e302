// Account security of the logged-in student. Paths the app and the server agreed on:
//   GET  /student/info    → {name, mobileNumber}   (the app's `getStudentInfo`)
//   POST /student/logout  → null, ends the session (the app's `logoutAccount`)
// and the fixed ones: verifyChangeMobileNumberSourceCode, updateMobileNumber, updatePassword, cancel.
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import type { ApiState } from '../../state'
import { openCredentialEnvelope } from '../../credential'
import type { SeedStudent } from '../../seed/types'
import { checkSmsCode, consumeSmsCode, isMobileNumber, type SmsCodeCheck } from '../sms'
import { assertMobileNumberFree, sessionStudent } from './studentAccount'

const DIGEST = /^[0-9a-f]{64}$/

/** Codes sent to the account's own number, which a missing number can never match. */
function ownNumber(student: SeedStudent): string {
  if (!student.mobileNumber) refuse(Codes.badRequest, '账号未绑定手机号')
  return student.mobileNumber
}

/** Refuses the first wrong code of the list with its message, and only then uses all of them up. */
function consumeAll(state: ApiState, checks: SmsCodeCheck[]): void {
  for (const check of checks) if (!checkSmsCode(state, check)) consumeSmsCode(state, check)
  for (const check of checks) consumeSmsCode(state, check)
}

function endSessionsOf(state: ApiState, studentId: string): void {
  for (const [token, s] of state.sessions) if (s.studentId === studentId) state.sessions.delete(token)
}

export const accountSecurityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/student/info',
    auth: true,
    handle: ({ state, session }) => {
      const { name, mobileNumber } = sessionStudent(state, session)
      return ok({ name, mobileNumber })
    },
  },
  {
    method: 'POST',
    path: '/student/logout',
    auth: true,
    handle: ({ state, token }) => {
      state.sessions.delete(token)
      return ok(null)
    },
  },
  {
    // the code stays usable: the last step of the change sends it again
    method: 'POST',
    path: '/student/verifyChangeMobileNumberSourceCode',
    auth: true,
    handle: ({ state, session, query }) => {
      const student = sessionStudent(state, session)
      const code = text(query, 'code', '短信验证码').trim()
      return ok(checkSmsCode(state, { mobileNumber: ownNumber(student), type: 'CHANGE_MOBILE_NUMBER_SOURCE', code }))
    },
  },
  {
    method: 'POST',
    path: '/student/updateMobileNumber',
    auth: true,
    handle: async ({ state, session, body }) => {
      const request = await body()
      const student = sessionStudent(state, session)
      const mobileNumber = text(request, 'mobileNumber', '手机号').trim()
      const targetCode = text(request, 'targetCode', '新手机号验证码')
      const sourceCode = text(request, 'sourceCode', '原手机号验证码')
      if (!isMobileNumber(mobileNumber)) refuse(Codes.badRequest, '手机号码不正确')
      const current = ownNumber(student)
      if (mobileNumber === current) refuse(Codes.badRequest, '新手机号不能与当前手机号相同')
      assertMobileNumberFree(state, student, mobileNumber)
      consumeAll(state, [
        { mobileNumber: current, type: 'CHANGE_MOBILE_NUMBER_SOURCE', code: sourceCode },
        { mobileNumber, type: 'CHANGE_MOBILE_NUMBER_TARGET', code: targetCode },
      ])
      student.mobileNumber = mobileNumber
      student.hasMobileNumberBind = true
      return ok(null)
    },
  },
  {
    // the session stays: the app logs out through it right after
    method: 'POST',
    path: '/student/updatePassword',
    auth: true,
    handle: async ({ state, session, body }) => {
      const record = openCredentialEnvelope(await body(), state.keys.privateKey)
      const student = sessionStudent(state, session)
      const code = text(record, 'code', '短信验证码')
      const newPassword = text(record, 'newPassword', '新密码')
      if (!DIGEST.test(newPassword)) refuse(Codes.badRequest, '新密码格式不正确')
      consumeSmsCode(state, { mobileNumber: ownNumber(student), type: 'CHANGE_PASSWORD', code })
      student.passwordDigest = newPassword
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/student/cancel',
    auth: true,
    handle: async ({ state, session, body }) => {
      const student = sessionStudent(state, session)
      const code = text(await body(), 'code', '短信验证码')
      consumeSmsCode(state, { mobileNumber: ownNumber(student), type: 'STUDENT_CANCEL', code })
      student.cancelled = true
      // a cancelled account keeps no session anywhere: its stored tokens are refused from now on
      endSessionsOf(state, student.studentId)
      return ok(null)
    },
  },
]
