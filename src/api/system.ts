import { appClient, type ApiClient } from './appClient'
import { expectRecord, expectText, ignoreReply, isRecord, readFilledText, readText, ReplyShapeError, requireField } from './parse'
import type { UploadLocation, UploadTicket } from '@/types/upload'
import type { AppType, LatestAppVersion, VersionInfo } from '@/types/appVersion'
import type { Captcha } from '@/types/captcha'

/**
 * The key of a public-key reply: base64 SPKI DER text that imports as an RSA-OAEP key. Anything
 * else (an HTML page, an empty text) fails the call, so no unusable key is ever kept.
 */
export async function parsePublicKey(reply: unknown): Promise<string> {
  const text = expectText(reply, 'public key')
  try {
    const der = Uint8Array.from(atob(text.replace(/\s+/g, '')), (c) => c.charCodeAt(0))
    await crypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
  } catch {
    throw new ReplyShapeError('public key: the reply is no RSA key')
  }
  return text
}

/** An upload ticket: the signed address, the content type and the key, each a non-empty text. */
export function parseUploadTicket(reply: unknown): UploadTicket {
  const record = expectRecord(reply, 'upload ticket')
  const field = (name: keyof UploadTicket) => requireField(readFilledText(record, name), 'upload ticket', name)
  return { tempUrl: field('tempUrl'), mimeType: field('mimeType'), key: field('key') }
}

function parseVersionInfo(value: unknown): VersionInfo | undefined {
  if (!isRecord(value)) return undefined
  const field = (name: keyof VersionInfo) => {
    const v = value[name]
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  }
  return {
    minVersionNumber: field('minVersionNumber'),
    latestVersionNumber: field('latestVersionNumber'),
    url: field('url'),
    releaseContent: field('releaseContent'),
  }
}

/** The reply of the version call; a reply of nothing is an empty record. */
export function parseLatestAppVersion(reply: unknown): LatestAppVersion {
  const record = isRecord(reply) ? reply : {}
  return { appLatestVersion: parseVersionInfo(record.appLatestVersion), hotLatestVersion: parseVersionInfo(record.hotLatestVersion) }
}

/** A picture and its key, both non-empty texts; anything else fails the call. */
export function parseCaptcha(reply: unknown): Captcha {
  const record = expectRecord(reply, 'captcha')
  const captcha = readText(record, 'captcha')
  const key = readText(record, 'key')
  if (!captcha || !key) throw new ReplyShapeError('captcha: no picture or no key')
  return { captcha, key }
}

export function systemApi(client: ApiClient) {
  return {
    /** The server's RSA public key as text (base64 SPKI). */
    getPublicKey: (): Promise<string> => client.get<unknown>('/system/publicKey').then(parsePublicKey),
    /** The student user policy; the app asks for it at launch and keeps nothing of the reply. */
    getStudentUserPolicy: (): Promise<void> => client.get<unknown>('/system/studentUserPolicy').then(ignoreReply),
    /** An upload ticket: a signed PUT address on object storage for one file. */
    getTempSignature: (body: { location: UploadLocation; fileName: string }): Promise<UploadTicket> =>
      client.post<unknown>('/system/updateTempSignature', body).then(parseUploadTicket),
    /** The address prefix that turns an object key into a displayable address. */
    getObjectStorageAddressPrefix: (): Promise<string> =>
      client.get<unknown>('/system/objectStorageAddressPrefix').then((reply) => expectText(reply, 'object-storage prefix')),
    /** The latest whole package and hot update of an app type. */
    getLatestAppVersion: (params: { appType: AppType }): Promise<LatestAppVersion> =>
      client.get<unknown>('/system/latestAppVersion', { params }).then(parseLatestAppVersion),
    /** A new picture captcha. */
    getCaptcha: (): Promise<Captcha> => client.get<unknown>('/system/captcha').then(parseCaptcha),
  }
}

export const {
  getPublicKey, getStudentUserPolicy, getTempSignature, getObjectStorageAddressPrefix, getLatestAppVersion,
  getCaptcha,
} = systemApi(appClient)
