import { appClient, type ApiClient } from './appClient'
import { parseUploadTicket } from './system'
import type { UploadTicket } from '@/types/upload'

export function enrollmentApi(client: ApiClient) {
  return {
    /** Upload ticket of the enrolment flow (empty body, file name in the query). */
    getShareEnrollmentTempSignature: (params: { fileName: string }): Promise<UploadTicket> =>
      client.post<unknown>('/shareEnrollment/updateTempSignature', undefined, { params }).then(parseUploadTicket),
    /** Upload ticket of the referral-activity flow (empty body, file name in the query). */
    getReferralActivityTempSignature: (params: { fileName: string }): Promise<UploadTicket> =>
      client.post<unknown>('/referralActivityEnrollment/updateTempSignature', undefined, { params }).then(parseUploadTicket),
  }
}

export const { getShareEnrollmentTempSignature, getReferralActivityTempSignature } = enrollmentApi(appClient)
