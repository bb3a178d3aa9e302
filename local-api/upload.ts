// The object-storage stand-in's signed PUT: an address that names one key and one Content-Type
// and runs out. The signing secret is a deployment setting; without one each run draws its own.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'

const SECRET = process.env.QIV_OSS_SIGNING_SECRET || randomBytes(32).toString('hex')

/** How long a signed PUT address stays valid. */
export const TICKET_TTL_MS = 15 * 60 * 1000

/** Path of the stand-in on the local server; the prefix + key is an object's address. */
export const OSS_PATH = '/oss/'

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  pdf: 'application/pdf', txt: 'text/plain',
  doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint', pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip', rar: 'application/vnd.rar', mp4: 'video/mp4', mp3: 'audio/mpeg',
}

const extensionOf = (fileName: string): string => /\.([A-Za-z0-9]{1,10})$/.exec(fileName)?.[1]?.toLowerCase() ?? ''

export const mimeTypeOf = (fileName: string): string => MIME_TYPES[extensionOf(fileName)] ?? 'application/octet-stream'

/** A fresh key under a folder; the student's file name gives only its extension. */
export function newObjectKey(folder: string, fileName: string, now: number): string {
  const ext = extensionOf(fileName)
  const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '')
  return `temp/${folder}/${day}/${randomUUID()}${ext ? `.${ext}` : ''}`
}

const sign = (key: string, mimeType: string, expires: number): string =>
  createHmac('sha256', SECRET).update(`PUT\n${key}\n${mimeType}\n${expires}`).digest('hex')

/** The signed PUT address of a key at an origin ("http://127.0.0.1:5180"). */
export function signedPutUrl(origin: string, key: string, mimeType: string, now: number): string {
  const expires = now + TICKET_TTL_MS
  return `${origin}${OSS_PATH}${key}?expires=${expires}&signature=${sign(key, mimeType, expires)}`
}

export type PutCheck = 'ok' | 'expired' | 'signature'

/** Checks a PUT to a key against its address's expiry and signature and the sent Content-Type. */
export function checkSignedPut(key: string, query: Record<string, string>, contentType: string, now: number): PutCheck {
  const expires = Number(query.expires)
  const given = Buffer.from(String(query.signature ?? ''), 'utf8')
  const wanted = Buffer.from(sign(key, contentType, expires), 'utf8')
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'signature'
  if (!Number.isFinite(expires) || expires <= now) return 'expired'
  return 'ok'
}
