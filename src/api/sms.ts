import { appClient, type ApiClient } from './appClient'
import { ignoreReply } from './parse'
import type { SendSmsCodeParams } from '@/types/sms'

export type { SendSmsCodeParams, SmsCodeType } from '@/types/sms'

export function smsApi(client: ApiClient) {
  return {
    /** Asks the server to send an SMS code; succeeds once it went out. */
    sendSmsCode: (params: SendSmsCodeParams): Promise<void> => client.post<unknown>('/sms/sendCode', params).then(ignoreReply),
  }
}

export const { sendSmsCode } = smsApi(appClient)
