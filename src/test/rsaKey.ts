import { generateKeyPairSync } from 'node:crypto'

/** A key pair like the server's: the public key as the base64 SPKI DER text `/system/publicKey` gives. */
export const { publicKey: testPublicKey, privateKey: testPrivateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
export const TEST_PUBLIC_KEY_TEXT = testPublicKey.export({ type: 'spki', format: 'der' }).toString('base64')
