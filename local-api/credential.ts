import { constants, createDecipheriv, privateDecrypt, type KeyObject } from 'node:crypto'
import { Codes, refuse } from './envelope'

// The app seals a credential record as a JWE compact token: RSA-OAEP-256 wraps a one-time
// AES-256-GCM key, and the protected header's base64url text is the additional data.
const ALG = 'RSA-OAEP-256'
const ENC = 'A256GCM'
const BASE64URL = /^[A-Za-z0-9_-]*$/

function unreadable(): never {
  return refuse(Codes.badRequest, '加密信息无法解析')
}

function fromBase64Url(part: string): Buffer {
  if (!BASE64URL.test(part)) unreadable()
  return Buffer.from(part, 'base64url')
}

/** Opens a JWE compact token; a malformed or undecryptable one is a bad request. */
export function decryptCompactJwe(token: string, privateKey: KeyObject): string {
  const parts = token.split('.')
  if (parts.length !== 5) unreadable()
  const [headerText, wrappedKey, ivText, cipherText, tagText] = parts
  let header: unknown
  try {
    header = JSON.parse(fromBase64Url(headerText).toString('utf8'))
  } catch {
    unreadable()
  }
  const { alg, enc, zip } = (typeof header === 'object' && header !== null ? header : {}) as Record<string, unknown>
  if (alg !== ALG || enc !== ENC || zip !== undefined) refuse(Codes.badRequest, '不支持的加密方式')
  const iv = fromBase64Url(ivText)
  const tag = fromBase64Url(tagText)
  if (iv.length !== 12 || tag.length !== 16) unreadable()
  try {
    const contentKey = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      fromBase64Url(wrappedKey),
    )
    const decipher = createDecipheriv('aes-256-gcm', contentKey, iv)
    decipher.setAAD(Buffer.from(headerText, 'ascii'))
    decipher.setAuthTag(tag)
    return Buffer.concat([decipher.update(fromBase64Url(cipherText)), decipher.final()]).toString('utf8')
  } catch {
    return refuse(Codes.badRequest, '加密信息解密失败')
  }
}

/** The record inside a credential envelope {ciphertext}; every other form is a bad request. */
export function openCredentialEnvelope(body: { ciphertext?: unknown }, privateKey: KeyObject): Record<string, unknown> {
  const { ciphertext } = body
  if (typeof ciphertext !== 'string' || ciphertext === '') refuse(Codes.badRequest, '加密信息不能为空')
  let record: unknown
  try {
    record = JSON.parse(decryptCompactJwe(ciphertext, privateKey))
  } catch (error) {
    if (error instanceof SyntaxError) unreadable()
    throw error
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) unreadable()
  return record as Record<string, unknown>
}
