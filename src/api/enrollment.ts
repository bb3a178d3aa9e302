import { httpClient } from './http'
import type { UploadTicket } from '@/types/upload'

/** Upload ticket of the enrolment flow (empty body, file name in the query). */
export const getShareEnrollmentTempSignature = (params: { fileName: string }) =>
  httpClient.post<UploadTicket>('/shareEnrollment/updateTempSignature', undefined, { params })

/** Upload ticket of the referral-activity flow (empty body, file name in the query). */
export const getReferralActivityTempSignature = (params: { fileName: string }) =>
  httpClient.post<UploadTicket>('/referralActivityEnrollment/updateTempSignature', undefined, { params })
