import { appClient, type ApiClient } from './appClient'
import { expectRecord, readFilledText, readText, requireField } from './parse'
import type {
  FaceVerifyResult, InitRealNameVerifyReply, InitRealNameVerifyRequest, RealNameVerifyResultRequest,
} from '@/types/realName'

export type { FaceVerifyResult, RealNameType } from '@/types/realName'

/** An opened attempt: its id is required; the web check's address is '' when the reply has none. */
export function parseInitRealNameVerifyReply(reply: unknown): InitRealNameVerifyReply {
  const record = expectRecord(reply, 'face verification')
  return {
    certifyId: requireField(readFilledText(record, 'certifyId'), 'face verification', 'certifyId'),
    certifyUrl: readText(record, 'certifyUrl') ?? '',
  }
}

/** An attempt's outcome: its state is required, the reason and the proof are kept when they are texts. */
export function parseFaceVerifyResult(reply: unknown): FaceVerifyResult {
  const record = expectRecord(reply, 'face result')
  const result: FaceVerifyResult = { state: requireField(readFilledText(record, 'state'), 'face result', 'state') }
  const errorMessage = readText(record, 'errorMessage')
  const faceVerifySuccessId = readText(record, 'faceVerifySuccessId')
  if (errorMessage !== undefined) result.errorMessage = errorMessage
  if (faceVerifySuccessId !== undefined) result.faceVerifySuccessId = faceVerifySuccessId
  return result
}

export function realNameApi(client: ApiClient) {
  return {
    /** Opens a face-verification attempt. */
    initRealNameVerify: (body: InitRealNameVerifyRequest): Promise<InitRealNameVerifyReply> =>
      client.post<unknown>('/realName/initVerify', body).then(parseInitRealNameVerifyReply),
    /** The outcome of an attempt, as the verification service reported it to the server. */
    getRealNameVerifyResult: (params: RealNameVerifyResultRequest): Promise<FaceVerifyResult> =>
      client.get<unknown>('/realName/verifyResult', { params: { ...params } }).then(parseFaceVerifyResult),
  }
}

export const { initRealNameVerify, getRealNameVerifyResult } = realNameApi(appClient)
