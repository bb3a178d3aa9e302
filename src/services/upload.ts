// Uploads to object storage through the app's client, and the ticket calls of the enrolment flows.
import { getTempSignature } from '@/api/system'
import { getReferralActivityTempSignature, getShareEnrollmentTempSignature } from '@/api/enrollment'
import type { LocalFile, UploadLocation, UploadTicket } from '@/types/upload'
import { putToTicket, uploadWithTicketCall, type UploadedObject } from '@/config/fn/signedUpload'

export type { LocalFile, UploadLocation, UploadTicket, UploadedObject }
export { getTempSignature }
export {
  resolveLocalFile, readFileAsArrayBuffer, getLocalFileName, isBelowLimit, checkFileSizeLimit, uploadWithTicketCall,
  type TicketCall,
} from '@/config/fn/signedUpload'

/**
 * Uploads a file under a fresh ticket. Completes with the key and the unsigned address on
 * status 200; any other status fails with no value, any failing step with its own error.
 */
export const uploadToObjectStorage = (file: LocalFile, location: UploadLocation): Promise<UploadedObject> =>
  uploadWithTicketCall(file, location, getTempSignature)

async function uploadWithTicket(file: LocalFile, ticketOf: (p: { fileName: string }) => Promise<UploadTicket>): Promise<string> {
  const ticket = await ticketOf({ fileName: file.name })
  const statusCode = await putToTicket(ticket, file)
  if (statusCode < 200 || statusCode >= 300) throw undefined
  return ticket.key
}

/** Uploads a file of the enrolment flow; resolves its object key (any 2xx status passes). */
export const uploadShareEnrollmentFile = (file: LocalFile): Promise<string> =>
  uploadWithTicket(file, getShareEnrollmentTempSignature)

/** Uploads a file of the referral-activity flow; resolves its object key (any 2xx status passes). */
export const uploadReferralActivityFile = (file: LocalFile): Promise<string> =>
  uploadWithTicket(file, getReferralActivityTempSignature)
