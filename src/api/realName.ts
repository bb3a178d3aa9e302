import { httpClient } from './http'
import type {
  FaceVerifyResult, InitRealNameVerifyReply, InitRealNameVerifyRequest, RealNameVerifyResultRequest,
} from '@/types/realName'

export type { FaceVerifyResult, RealNameType } from '@/types/realName'

/** Opens a face-verification attempt. */
export const initRealNameVerify = (body: InitRealNameVerifyRequest) =>
  httpClient.post<InitRealNameVerifyReply>('/realName/initVerify', body)

/** The outcome of an attempt, as the verification service reported it to the server. */
export const getRealNameVerifyResult = (params: RealNameVerifyResultRequest) =>
  httpClient.get<FaceVerifyResult>('/realName/verifyResult', { params: { ...params } })
