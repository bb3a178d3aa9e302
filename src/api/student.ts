import { httpClient } from './http'
import type { CredentialEnvelope } from '@/config/fn/credential'
import type { LoginReply } from '@/types/login'
import type { ArchiveInfo } from '@/types/session'
import type { StudentInfo, UpdateMobileNumberBody } from '@/types/student'
import type { BindMobileNumberBody, ForgetPasswordCodeReply, SendForgetPasswordCodeParams } from '@/types/account'

/** Login without an agency: logs in, or lists the agencies at which the account exists. */
export const generalLogin = (envelope: CredentialEnvelope) => httpClient.post<LoginReply>('/student/generalLogin', envelope)

/** Login at the agency named inside the envelope. */
export const login = (envelope: CredentialEnvelope) => httpClient.post<LoginReply>('/student/login', envelope)

/** Keeps a reply that is a record; anything else fails the call. */
export function parseArchiveInfo(reply: unknown): ArchiveInfo {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('archive info: the reply is not a record')
  return reply as ArchiveInfo
}

/** The archive information of the session's archive: bound phone and verified real name. */
export const getStudentArchiveInfo = (): Promise<ArchiveInfo> =>
  httpClient.get<unknown>('/student/archiveInfo').then(parseArchiveInfo)

/** Keeps the name and number of a record reply ('' for a missing one); anything else fails the call. */
export function parseStudentInfo(reply: unknown): StudentInfo {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('student info: the reply is not a record')
  const { name, mobileNumber } = reply as Record<string, unknown>
  return { name: typeof name === 'string' ? name : '', mobileNumber: typeof mobileNumber === 'string' ? mobileNumber : '' }
}

/** Name and bound number of the logged-in student. */
export const getStudentInfo = (): Promise<StudentInfo> => httpClient.get<unknown>('/student/info').then(parseStudentInfo)

/** Ends the session on the server. */
export const logoutAccount = () => httpClient.post<unknown>('/student/logout')

/** Whether the code sent to the bound number is right; the code stays usable for the last step. */
export const verifyChangeMobileNumberSourceCode = (code: string) =>
  httpClient.post<boolean>('/student/verifyChangeMobileNumberSourceCode', undefined, { params: { code } })

export const updateMobileNumber = (body: UpdateMobileNumberBody) => httpClient.post<unknown>('/student/updateMobileNumber', body)

/** Sets a new password; the envelope seals {code, newPassword}. */
export const updatePassword = (envelope: CredentialEnvelope) => httpClient.post<unknown>('/student/updatePassword', envelope)

/** Cancels the account for good. */
export const cancelAccount = (body: { code: string }) => httpClient.post<unknown>('/student/cancel', body)

/** Binds a number to an account that has none; the code was sent with type BIND_MOBILE_NUMBER. */
export const bindMobileNumber = (body: BindMobileNumberBody) => httpClient.post<unknown>('/student/bindMobileNumber', body)

/** Keeps the three fields of a recovery-code reply, each of its own type or empty. */
export function parseForgetPasswordCodeReply(reply: unknown): ForgetPasswordCodeReply {
  const { hasSuccess, agencyId, agencies } = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>
  return {
    hasSuccess: hasSuccess === true,
    agencyId: typeof agencyId === 'string' || typeof agencyId === 'number' ? String(agencyId) : '',
    agencies: Array.isArray(agencies) ? (agencies as ForgetPasswordCodeReply['agencies']) : [],
  }
}

/** Sends a recovery code to the number of the account, or lists the agencies to choose from. */
export const sendForgetPasswordCode = (params: SendForgetPasswordCodeParams): Promise<ForgetPasswordCodeReply> =>
  httpClient.post<unknown>('/student/sendForgetPasswordCode', params).then(parseForgetPasswordCodeReply)

/** Sets a new password without a session; the envelope seals {agencyId, account, mobileNumber, code, password}. */
export const forgetPasswordChangePassword = (envelope: CredentialEnvelope) =>
  httpClient.post<unknown>('/student/forgetPasswordChangePassword', envelope)
