import { httpClient } from './http'
import { ignoreReply } from './parse'
import type { SendSmsCodeParams } from '@/types/sms'

export type { SendSmsCodeParams, SmsCodeType } from '@/types/sms'

/** Asks the server to send an SMS code; succeeds once it went out. */
export const sendSmsCode = (params: SendSmsCodeParams): Promise<void> => httpClient.post<unknown>('/sms/sendCode', params).then(ignoreReply)
