import { httpClient } from './http'
import { parseUploadTicket } from './system'
import type { UploadTicket } from '@/types/upload'

/** Upload ticket of the enrolment flow (empty body, file name in the query). */
export const getShareEnrollmentTempSignature = (params: { fileName: string }): Promise<UploadTicket> =>
  httpClient.post<unknown>('/shareEnrollment/updateTempSignature', undefined, { params }).then(parseUploadTicket)

/** Upload ticket of the referral-activity flow (empty body, file name in the query). */
export const getReferralActivityTempSignature = (params: { fileName: string }): Promise<UploadTicket> =>
  httpClient.post<unknown>('/referralActivityEnrollment/updateTempSignature', undefined, { params }).then(parseUploadTicket)
