// The reader of upload-ticket replies, free of any client, so that every context's client can use it.
import { expectRecord, readFilledText, requireField } from './parse'
import type { UploadTicket } from '@/types/upload'

/** An upload ticket: the signed address, the content type and the key, each a non-empty text. */
export function parseUploadTicket(reply: unknown): UploadTicket {
  const record = expectRecord(reply, 'upload ticket')
  const field = (name: keyof UploadTicket) => requireField(readFilledText(record, name), 'upload ticket', name)
  return { tempUrl: field('tempUrl'), mimeType: field('mimeType'), key: field('key') }
}
