import { httpClient } from './http'
import type { UploadLocation, UploadTicket } from '@/types/upload'
import type { AppType } from '@/types/appVersion'

/** The server's RSA public key as text (base64 SPKI). */
export const getPublicKey = () => httpClient.get<string>('/system/publicKey')

export const getStudentUserPolicy = () => httpClient.get<unknown>('/system/studentUserPolicy')

/** An upload ticket: a signed PUT address on object storage for one file. */
export const getTempSignature = (body: { location: UploadLocation; fileName: string }) =>
  httpClient.post<UploadTicket>('/system/updateTempSignature', body)

/** The address prefix that turns an object key into a displayable address. */
export const getObjectStorageAddressPrefix = () => httpClient.get<string>('/system/objectStorageAddressPrefix')

/** The latest whole package and hot update of an app type (not yet narrowed). */
export const getLatestAppVersion = (params: { appType: AppType }) =>
  httpClient.get<unknown>('/system/latestAppVersion', { params })
