import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, expectRecord, ignoreReply, readFilledText, readId, readText, requireField, type ReplyRecord } from './parse'
import type { WechatAppInfo, WithdrawAuthorization } from '@/types/referral'

/** A field that may be absent (or null); one of another kind than text fails the call. */
function optionalText(record: ReplyRecord, field: string): string {
  const value = record[field]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ReplyShapeError(`wechat account: "${field}" is no text`)
  return value
}

/** The bound account; an unbound one answers a record without either field. */
export function parseWechatAppInfo(reply: unknown): WechatAppInfo {
  const record = expectRecord(reply, 'wechat account')
  return { avatarKey: optionalText(record, 'avatarKey'), nickName: optionalText(record, 'nickName') }
}

const TICKET_FIELDS = ['mchId', 'appId', 'packageInfo'] as const

/** The authorisation state; "NONE" without the values of the authorisation page fails the call. */
export function parseWithdrawAuthorization(reply: unknown): WithdrawAuthorization {
  const what = 'withdraw authorization'
  const record = expectRecord(reply, what)
  const state = requireField(readText(record, 'state'), what, 'state')
  if (state === 'UNBIND' || state === 'AUTHORIZATION') return { state }
  if (state !== 'NONE') return { state: 'OTHER' }
  const [mchId, appId, packageInfo] = TICKET_FIELDS.map((field) => requireField(readFilledText(record, field), what, field))
  const recordId = readId(record, 'studentWechatAppConfirmAuthorizationRecordId')
  return { state, mchId, appId, packageInfo, studentWechatAppConfirmAuthorizationRecordId: requireField(recordId, what, 'studentWechatAppConfirmAuthorizationRecordId') }
}

export function studentWechatAppApi(client: ApiClient) {
  return {
    getWechatAppInfo: (): Promise<WechatAppInfo> => client.get<unknown>('/studentWechatApp/info').then(parseWechatAppInfo),
    /** Binds the account of a WeChat authorisation code. */
    bindWechatApp: (body: { code: string }): Promise<void> => client.post<unknown>('/studentWechatApp/bind', body).then(ignoreReply),
    unbindWechatApp: (): Promise<void> => client.post<unknown>('/studentWechatApp/unbind').then(ignoreReply),
    confirmWithdrawAuthorization: (): Promise<WithdrawAuthorization> =>
      client.post<unknown>('/studentWechatApp/confirmAuthorization').then(parseWithdrawAuthorization),
  }
}

export const { getWechatAppInfo, bindWechatApp, unbindWechatApp, confirmWithdrawAuthorization } = studentWechatAppApi(appClient)
