import { httpClient } from './http'

/** The server's RSA public key as text (base64 SPKI). */
export const getPublicKey = () => httpClient.get<string>('/system/publicKey')

export const getStudentUserPolicy = () => httpClient.get<unknown>('/system/studentUserPolicy')
