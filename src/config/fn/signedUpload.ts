// Uploads to object storage by signed address, with the ticket call of the caller's script
// context (the app's client, or the study page's own), and reading local files for them.
import { plainRequest, readFileAsDataUrl, resolveFile, showTextToast, type FileEntry } from '@/platform'
import type { LocalFile, UploadLocation, UploadTicket } from '@/types/upload'

export interface UploadedObject {
  /** the object key the server accepts as a temporary key */
  key: string
  /** the signed address without its query */
  url: string
}

/** A ticket call: {location, fileName} to a signed PUT address. */
export type TicketCall = (body: { location: UploadLocation; fileName: string }) => Promise<UploadTicket>

/** The file entry of a local path; fails with the file system's error. */
export const resolveLocalFile = (path: string): Promise<FileEntry> => resolveFile(path)

/** The bytes of a file entry, read as a data URL and decoded from its Base64 part. */
export async function readFileAsArrayBuffer(entry: FileEntry): Promise<ArrayBuffer> {
  const dataUrl = await readFileAsDataUrl(entry.path)
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes.buffer
}

/** The name of the file at a local path. */
export async function getLocalFileName(path: string): Promise<string> {
  return (await resolveLocalFile(path)).name
}

async function bytesOf(file: LocalFile): Promise<ArrayBuffer> {
  return 'path' in file ? readFileAsArrayBuffer(await resolveLocalFile(file.path)) : file.arrayBufferData
}

/** PUTs a file's bytes to a ticket's signed address: no base URL, no token header, no service code. */
export async function putToTicket(ticket: UploadTicket, file: LocalFile): Promise<number> {
  const bytes = await bytesOf(file)
  const { statusCode } = await plainRequest({ url: ticket.tempUrl, method: 'PUT', header: { 'Content-Type': ticket.mimeType }, data: bytes })
  return statusCode
}

/**
 * Uploads a file under a fresh ticket of `ticketCall`. Completes with the key and the unsigned
 * address on status 200; any other status fails with no value, any failing step with its own error.
 */
export async function uploadWithTicketCall(file: LocalFile, location: UploadLocation, ticketCall: TicketCall): Promise<UploadedObject> {
  const ticket = await ticketCall({ location, fileName: file.name })
  if ((await putToTicket(ticket, file)) !== 200) throw undefined
  return { key: ticket.key, url: ticket.tempUrl.split('?')[0] }
}

/** True when a size in bytes is strictly below a limit in MB. */
export const isBelowLimit = (sizeBytes: number, limitMb: number): boolean => sizeBytes / 1024 / 1024 < limitMb

/** What a file at or above the size limit is refused with. */
export const fileSizeLimitText = (limitMb: number): string => `文件最大限制${limitMb}MB!`

/** Passes a file strictly below the limit in MB; otherwise toasts "文件最大限制<limit>MB!" and refuses it. */
export function checkFileSizeLimit(file: { size: number }, limitMb: number): boolean {
  if (isBelowLimit(file.size, limitMb)) return true
  showTextToast(fileSizeLimitText(limitMb))
  return false
}
