// The student's WeChat account for referral rewards: binding by a one-time code that the payment
// site's binding page issues, and the authorisation of withdrawals that its other page gives.
import { randomBytes } from 'node:crypto'
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { SAMPLE_WECHAT_ACCOUNT } from '../../seed/referralDashboard'

export type WechatAuthorizationState = 'UNBIND' | 'NONE' | 'AUTHORIZATION'

interface WechatAccount {
  nickName: string
  avatarKey: string
  /** withdrawals are authorised */
  authorized: boolean
}

interface BindCode {
  studentId: string
  expiresAt: number
  used: boolean
}

/** How long a code of the binding page may be used (ms). */
export const BIND_CODE_TTL_MS = 5 * 60 * 1000

// the values the payment site's authorisation page needs; "+" and "=" as a real package carries them
const AUTHORIZATION_TICKET = { mchId: '1900000109', appId: 'wx8a2f6c1d9e0b3574', packageInfo: 'cGFja2FnZQ+aW5mbw==' }

const store = (state: ApiState) => storeOf(state, 'studentWechatApp', () => ({
  accounts: new Map<string, WechatAccount>(),
  codes: new Map<string, BindCode>(),
  /** authorisation records by id, with the student they were given to */
  records: new Map<string, string>(),
}))

/** The bound account of a student, if any. */
export const wechatAccountOf = (state: ApiState, studentId: string): WechatAccount | undefined => store(state).accounts.get(studentId)

/** A one-time code for binding the sample account to `studentId`. */
export function issueBindCode(state: ApiState, studentId: string): string {
  const code = `wx-${randomBytes(8).toString('hex')}`
  store(state).codes.set(code, { studentId, expiresAt: state.now() + BIND_CODE_TTL_MS, used: false })
  return code
}

/** Authorises the withdrawals of the student an authorisation record was given to; false for another's record. */
export function authorizeWithdrawals(state: ApiState, studentId: string, recordId: string): boolean {
  const account = wechatAccountOf(state, studentId)
  if (!account || store(state).records.get(recordId) !== studentId) return false
  account.authorized = true
  return true
}

/** Test control: no account, an account not authorised, or one authorised. */
export function setWechatAuthorization(state: ApiState, studentId: string, wanted: WechatAuthorizationState): void {
  const { accounts } = store(state)
  if (wanted === 'UNBIND') accounts.delete(studentId)
  else accounts.set(studentId, { ...SAMPLE_WECHAT_ACCOUNT, authorized: wanted === 'AUTHORIZATION' })
}

const AUTHORIZATION_STATES: readonly string[] = ['UNBIND', 'NONE', 'AUTHORIZATION'] satisfies WechatAuthorizationState[]

export const studentWechatAppRoutes: Route[] = [
  {
    method: 'GET',
    path: '/studentWechatApp/info',
    auth: true,
    handle: ({ state, session }) => {
      const account = wechatAccountOf(state, session.studentId)
      return ok(account ? { nickName: account.nickName, avatarKey: account.avatarKey } : {})
    },
  },
  {
    method: 'POST',
    path: '/studentWechatApp/bind',
    auth: true,
    handle: async ({ state, session, body }) => {
      const { code } = await body()
      const issued = typeof code === 'string' ? store(state).codes.get(code) : undefined
      if (!issued || issued.studentId !== session.studentId) refuse(Codes.badRequest, '微信授权码无效')
      if (issued.used) refuse(Codes.badRequest, '微信授权码已使用')
      if (issued.expiresAt <= state.now()) refuse(Codes.badRequest, '微信授权码已过期')
      issued.used = true
      store(state).accounts.set(session.studentId, { ...SAMPLE_WECHAT_ACCOUNT, authorized: false })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/studentWechatApp/unbind',
    auth: true,
    handle: ({ state, session }) => {
      store(state).accounts.delete(session.studentId)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/studentWechatApp/confirmAuthorization',
    auth: true,
    handle: ({ state, session }) => {
      const account = wechatAccountOf(state, session.studentId)
      if (!account) return ok({ state: 'UNBIND' })
      if (account.authorized) return ok({ state: 'AUTHORIZATION' })
      const { records } = store(state)
      const recordId = `auth-${records.size + 1}`
      records.set(recordId, session.studentId)
      return ok({ state: 'NONE', ...AUTHORIZATION_TICKET, studentWechatAppConfirmAuthorizationRecordId: recordId })
    },
  },
  {
    method: 'POST',
    path: '/__test/wechatAuthorization',
    auth: false,
    handle: async ({ state, body }) => {
      const { studentId, state: wanted } = await body()
      if (typeof studentId !== 'string' || typeof wanted !== 'string' || !AUTHORIZATION_STATES.includes(wanted)) return ok(false)
      setWechatAuthorization(state, studentId, wanted as WechatAuthorizationState)
      return ok(true)
    },
  },
]
