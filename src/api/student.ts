import { appClient, type ApiClient } from './appClient'
import {
  expectBoolean, expectList, expectRecord, ignoreReply, isRecord, isTokenText, keepEntries, readBoolean, readId, readText,
  requireField, ReplyShapeError,
} from './parse'
import type { CredentialEnvelope } from '@/types/credential'
import type { AgencyOption, LoginReply } from '@/types/login'
import type { ArchiveInfo } from '@/types/session'
import type { StudentInfo, UpdateMobileNumberBody } from '@/types/student'
import type { BindMobileNumberBody, ForgetPasswordCodeReply, SendForgetPasswordCodeParams } from '@/types/account'

/** The agencies of a list, each with its id and name; a list without a usable entry fails the call. */
export function parseAgencyOptions(reply: unknown, what: string): AgencyOption[] {
  const options = keepEntries(expectList(reply, what), (entry) => {
    if (!isRecord(entry)) return undefined
    const agencyId = readId(entry, 'agencyId')
    const name = readText(entry, 'name')
    return agencyId !== undefined && name ? { agencyId, name } : undefined
  }, what)
  if (options.length === 0) throw new ReplyShapeError(`${what}: no agency to choose from`)
  return options
}

/** A token with its stage, or no token and the agencies to choose from; anything else fails the call. */
export function parseLoginReply(reply: unknown): LoginReply {
  const record = expectRecord(reply, 'login')
  const token = record.accessToken
  if (token === undefined || token === null || token === '') {
    return { accessToken: '', stage: '', agencies: parseAgencyOptions(record.agencies, 'login') }
  }
  if (!isTokenText(token)) throw new ReplyShapeError('login: the token is no header text')
  // a stage the app does not know leaves the student on the page, as the hand-over says
  const stage = requireField(readText(record, 'stage'), 'login', 'stage')
  return { accessToken: token, stage, agencies: [] }
}

/** The archive information: its id is required, the name and the two flags are kept when of their type. */
export function parseArchiveInfo(reply: unknown): ArchiveInfo {
  const record = expectRecord(reply, 'archive info')
  const info: ArchiveInfo = { archiveId: requireField(readId(record, 'archiveId'), 'archive info', 'archiveId') }
  const name = readText(record, 'name')
  const hasMobileNumberBind = readBoolean(record, 'hasMobileNumberBind')
  const hasRealName = readBoolean(record, 'hasRealName')
  if (name !== undefined) info.name = name
  if (hasMobileNumberBind !== undefined) info.hasMobileNumberBind = hasMobileNumberBind
  if (hasRealName !== undefined) info.hasRealName = hasRealName
  return info
}

/** The student's name (required) and bound number ('' while none is bound); anything else fails the call. */
export function parseStudentInfo(reply: unknown): StudentInfo {
  const record = expectRecord(reply, 'student info')
  const name = requireField(readText(record, 'name'), 'student info', 'name')
  const mobileNumber = record.mobileNumber ?? ''
  if (typeof mobileNumber !== 'string') throw new ReplyShapeError('student info: the number is no text')
  return { name, mobileNumber }
}

/** A code sent at a known agency, or the agencies to choose from; anything else fails the call. */
export function parseForgetPasswordCodeReply(reply: unknown): ForgetPasswordCodeReply {
  const record = expectRecord(reply, 'recovery code')
  if (record.hasSuccess === true) {
    // the request that follows a choice of agency may leave it out: the chosen one holds
    return { hasSuccess: true, agencyId: readId(record, 'agencyId') ?? '', agencies: [] }
  }
  if (record.hasSuccess !== false) throw new ReplyShapeError('recovery code: no outcome')
  return { hasSuccess: false, agencyId: '', agencies: parseAgencyOptions(record.agencies, 'recovery code') }
}

export function studentApi(client: ApiClient) {
  return {
    /** Login without an agency: logs in, or lists the agencies at which the account exists. */
    generalLogin: (envelope: CredentialEnvelope): Promise<LoginReply> =>
      client.post<unknown>('/student/generalLogin', envelope).then(parseLoginReply),
    /** Login at the agency named inside the envelope. */
    login: (envelope: CredentialEnvelope): Promise<LoginReply> =>
      client.post<unknown>('/student/login', envelope).then(parseLoginReply),
    /** The archive information of the session's archive: bound phone and verified real name. */
    getStudentArchiveInfo: (): Promise<ArchiveInfo> =>
      client.get<unknown>('/student/archiveInfo').then(parseArchiveInfo),
    /** Name and bound number of the logged-in student. */
    getStudentInfo: (): Promise<StudentInfo> => client.get<unknown>('/student/info').then(parseStudentInfo),
    /** Ends the session on the server. */
    logoutAccount: (): Promise<void> => client.post<unknown>('/student/logout').then(ignoreReply),
    /** Whether the code sent to the bound number is right; the code stays usable for the last step. */
    verifyChangeMobileNumberSourceCode: (code: string): Promise<boolean> =>
      client
        .post<unknown>('/student/verifyChangeMobileNumberSourceCode', undefined, { params: { code } })
        .then((reply) => expectBoolean(reply, 'source code check')),
    updateMobileNumber: (body: UpdateMobileNumberBody): Promise<void> =>
      client.post<unknown>('/student/updateMobileNumber', body).then(ignoreReply),
    /** Sets a new password; the envelope seals {code, newPassword}. */
    updatePassword: (envelope: CredentialEnvelope): Promise<void> =>
      client.post<unknown>('/student/updatePassword', envelope).then(ignoreReply),
    /** Cancels the account for good. */
    cancelAccount: (body: { code: string }): Promise<void> =>
      client.post<unknown>('/student/cancel', body).then(ignoreReply),
    /** Binds a number to an account that has none; the code was sent with type BIND_MOBILE_NUMBER. */
    bindMobileNumber: (body: BindMobileNumberBody): Promise<void> =>
      client.post<unknown>('/student/bindMobileNumber', body).then(ignoreReply),
    /** Sends a recovery code to the number of the account, or lists the agencies to choose from. */
    sendForgetPasswordCode: (params: SendForgetPasswordCodeParams): Promise<ForgetPasswordCodeReply> =>
      client.post<unknown>('/student/sendForgetPasswordCode', params).then(parseForgetPasswordCodeReply),
    /** Sets a new password without a session; the envelope seals {agencyId, account, mobileNumber, code, password}. */
    forgetPasswordChangePassword: (envelope: CredentialEnvelope): Promise<void> =>
      client.post<unknown>('/student/forgetPasswordChangePassword', envelope).then(ignoreReply),
  }
}

export const {
  generalLogin, login, getStudentArchiveInfo, getStudentInfo, logoutAccount, verifyChangeMobileNumberSourceCode,
  updateMobileNumber, updatePassword, cancelAccount, bindMobileNumber, sendForgetPasswordCode,
  forgetPasswordChangePassword,
} = studentApi(appClient)
