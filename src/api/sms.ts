import { httpClient } from './http'
import type { SendSmsCodeParams } from '@/types/sms'

export type { SendSmsCodeParams, SmsCodeType } from '@/types/sms'

/** Asks the server to send an SMS code; succeeds once it went out. */
export const sendSmsCode = (params: SendSmsCodeParams) => httpClient.post<unknown>('/sms/sendCode', params)
