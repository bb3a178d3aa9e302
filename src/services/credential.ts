import { CompactEncrypt, importSPKI } from 'jose'
import { showTextToast } from '@/platform'
import { isServiceError } from '@/api/http'
import { ShownFailure } from '@/api/serviceCode'
import { getPublicKey } from '@/api/system'
import { useUserLoginStore } from '@/store/userLogin'
import type { CredentialEnvelope } from '@/types/credential'
import { deepClone } from '@/config/fn/url'

export type { CredentialEnvelope }

/** Shown when the server's public key can be had neither from the launch nor on demand. */
export const RSA_KEY_UNAVAILABLE_TEXT = '加密公钥获取失败，请稍后重试'

/** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
export async function sha256(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
}

function toPem(base64Der: string): string {
  const body = base64Der.replace(/\s+/g, '')
  const lines = body.match(/.{1,64}/g) ?? []
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n')
}

/**
 * Seals the text for the holder of the key (base64 SPKI DER, as `/system/publicKey` gives it):
 * a JWE compact token, RSA-OAEP-256 for the content key and A256GCM for the text.
 */
export async function rsaEncrypt(publicKeyText: string, jsonText: string): Promise<string> {
  if (!publicKeyText.trim()) throw new Error('public key is empty')
  const key = await importSPKI(toPem(publicKeyText), 'RSA-OAEP-256')
  // copied into this realm's byte array: jose refuses one made by another realm's encoder
  return new CompactEncrypt(new Uint8Array(new TextEncoder().encode(jsonText)))
    .setProtectedHeader({ alg: 'RSA-OAEP-256', enc: 'A256GCM' })
    .encrypt(key)
}

/**
 * The envelope of a record: a copy with the named password field replaced by its digest, as JSON
 * in the record's field order, sealed for the key. The caller's record keeps what was typed.
 */
export async function buildCredentialEnvelope<T extends object>(
  record: T,
  passwordField: keyof T & string,
  publicKeyText: string,
): Promise<CredentialEnvelope> {
  const copy = deepClone(record) as Record<string, unknown>
  copy[passwordField] = await sha256(String(copy[passwordField] ?? ''))
  return { ciphertext: await rsaEncrypt(publicKeyText, JSON.stringify(copy)) }
}

/**
 * The server's public key: the one fetched at launch, or else fetched now and kept in the store.
 * Rejects when it cannot be had; the student has then seen a toast (the client's or ours).
 */
export async function ensureRsaKey(): Promise<string> {
  // A launch whose key fetch failed would otherwise leave every password form silently dead until
  // the app restarts: the student is given the key now, or told why nothing was sent.
  const store = useUserLoginStore()
  if (store.rsaKey) return store.rsaKey
  let key: string
  try {
    key = await getPublicKey()
  } catch (error) {
    // a refusal has had the client's toast already; a lost connection or a reply that is no key none
    if (isServiceError(error)) throw error
    showTextToast(RSA_KEY_UNAVAILABLE_TEXT)
    throw new ShownFailure(RSA_KEY_UNAVAILABLE_TEXT, { cause: error })
  }
  store.rsaKey = key
  return key
}

/** `buildCredentialEnvelope` with the server's key from `ensureRsaKey`. */
export async function buildCredentialEnvelopeWithKey<T extends object>(
  record: T,
  passwordField: keyof T & string,
): Promise<CredentialEnvelope> {
  return buildCredentialEnvelope(record, passwordField, await ensureRsaKey())
}
