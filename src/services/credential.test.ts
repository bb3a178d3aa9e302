/*
 * Checks that a form record is sealed with its password field digested, and that the public key
 * needed for it is taken from the store or fetched. Envelopes are opened again with the private
 * key through helpers of the local API, so the tests compare what a receiver would read. Network
 * replies are stubbed, and each test gets a new store so that a key fetched in one is not found by
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { generateKeyPairSync } from 'node:crypto'
import { fakeUi } from '@/platform/testing'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { httpClient, setupHttp } from '@/api/http'
import { useUserLoginStore } from '@/store/userLogin'
import { decryptCompactJwe, openCredentialEnvelope } from '../../local-api/credential'
import {
  RSA_KEY_UNAVAILABLE_TEXT, buildCredentialEnvelope, buildCredentialEnvelopeWithKey, ensureRsaKey, rsaEncrypt, sha256,
} from './credential'

/**
 * One key pair serves the whole run, since generating RSA keys is slow. The private half goes to
 * the opening helpers, not to the functions being tested.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
/**
 * Base64 of the SPKI DER without PEM header lines, the form rsaEncrypt expects and wraps itself.
 */
const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
/**
 * Written out as literals, so the expectations do not depend on the sha256 function they help to
 * check.
 */
const SECRET_DIGEST = '8a9ad60d57ed8775f5a61c82f460b048eedcec85e8c93f641c2e52902188ee76'
const SEED_DIGEST = 'a6f946d963cab8fc77fbd7d59e1497903a3629084e042fce2c2aa2a1f7faa1e2'

setupHttp(httpClient)
beforeEach(() => setActivePinia(createPinia()))

/**
 * Builds a new object on each call, so a form that was sealed can be compared with an untouched
 * one.
 */
const loginForm = () => ({
  agencyId: '',
  account: '110101199003070011',
  password: 'Qiv@2026',
  captchaAnswer: '7',
  captchaKey: 'k-1',
  protocol: true,
})

describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['密码', 'a621ab606db2a11f63edc576a729843b8269250dc324206871d90635ac5e531c'],
    ['Qiv@2026', SEED_DIGEST],
  ])('gives the lower-case hex digest of the UTF-8 bytes of %j', async (text, hex) => {
    expect(await sha256(text)).toBe(hex)
  })
})

describe('buildCredentialEnvelope', () => {
  it('seals the record in its field order with the password as digest, and leaves the form as typed', async () => {
    const form = loginForm()
    const envelope = await buildCredentialEnvelope(form, 'password', publicKeyText)
    expect(Object.keys(envelope)).toEqual(['ciphertext'])
    // Comparing the raw text pins the field order, which a comparison of parsed objects would not
    // notice.
    expect(decryptCompactJwe(envelope.ciphertext, privateKey)).toBe(
      `{"agencyId":"","account":"110101199003070011","password":"${SEED_DIGEST}","captchaAnswer":"7","captchaKey":"k-1","protocol":true}`,
    )
    // The digest is written into a deep copy; if the form itself were changed, a second submit
    // would digest the digest.
    expect(form).toEqual(loginForm())
  })

  // The caller names the field to digest. The other fields, such as code, must come out of the
  // envelope unchanged.
  it.each([
    ['password', { account: 'a', password: 'Secret12', code: '1234' }, { account: 'a', password: SECRET_DIGEST, code: '1234' }],
    ['newPassword', { code: '1234', newPassword: 'Secret12' }, { code: '1234', newPassword: SECRET_DIGEST }],
  ] as const)('digests the field %s only', async (field, record, sealed) => {
    const envelope = await buildCredentialEnvelope(record as Record<string, unknown>, field, publicKeyText)
    expect(openCredentialEnvelope(envelope, privateKey)).toEqual(sealed)
  })

  it('lets nothing of the record show outside the ciphertext', async () => {
    const { ciphertext } = await buildCredentialEnvelope(loginForm(), 'password', publicKeyText)
    // A compact JWE is five base64url parts joined by dots. The first is the protected header,
    // readable without the key, so it should hold nothing but the algorithm names.
    const [header] = ciphertext.split('.')
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'RSA-OAEP-256', enc: 'A256GCM' })
    for (const clear of ['110101199003070011', 'Qiv@2026', SEED_DIGEST, 'k-1']) expect(ciphertext).not.toContain(clear)
  })

  // The same key and text give different tokens, because each encryption draws its own content key
  // and initialisation vector.
  it('seals each time under a new content key', async () => {
    const [a, b] = await Promise.all([rsaEncrypt(publicKeyText, '{}'), rsaEncrypt(publicKeyText, '{}')])
    expect(a).not.toBe(b)
  })

  // The blank key is stopped by the explicit check in rsaEncrypt; the other two get as far as the
  // key import. The last is valid base64 but holds no key structure.
  it.each([[''], ['not a key'], [Buffer.from('short').toString('base64')]])('fails without a usable key %j', async (key) => {
    await expect(buildCredentialEnvelope(loginForm(), 'password', key)).rejects.toThrow()
  })
})

describe('ensureRsaKey', () => {
  const keyReply = (reply: StubReply | Error) => stubFetch([reply])

  it('uses the key of the launch without asking again', async () => {
    // No reply is prepared, as a key already in the store must lead to no request.
    const { fetchMock } = stubFetch([])
    useUserLoginStore().rsaKey = publicKeyText
    expect(await ensureRsaKey()).toBe(publicKeyText)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('fetches a missing key, keeps it in the store and seals with it', async () => {
    const { sent } = keyReply({ body: publicKeyText })
    const envelope = await buildCredentialEnvelopeWithKey(loginForm(), 'password')
    expect(sent.map((r) => r.url)).toEqual(['http://127.0.0.1:5180/system/publicKey'])
    // Keeping the key means the next form can be sealed without another request.
    expect(useUserLoginStore().rsaKey).toBe(publicKeyText)
    expect(openCredentialEnvelope(envelope, privateKey)).toMatchObject({ password: SEED_DIGEST })
    expect(fakeUi.toasts).toEqual([])
  })

  // A service refusal is rethrown without a second toast, as the client has shown one. Other
  // failures get our text. ensureRsaKey does not test the key's value itself, so the empty-key row
  // depends on getPublicKey rejecting.
  it.each([
    ['a refusal shows only the client toast', { code: '7', body: { message: '服务暂不可用' } }, ['服务暂不可用']],
    ['a lost connection shows ours', new TypeError('Failed to fetch'), [RSA_KEY_UNAVAILABLE_TEXT]],
    ['an empty key shows ours', { body: '' }, [RSA_KEY_UNAVAILABLE_TEXT]],
  ])('rejects when the key cannot be had: %s', async (_, reply, toasts) => {
    keyReply(reply)
    await expect(buildCredentialEnvelopeWithKey(loginForm(), 'password')).rejects.toBeDefined()
    expect(fakeUi.toasts).toEqual(toasts)
    // The store is written after a successful fetch, so a failed attempt leaves it empty and the
    // next submit asks again.
    expect(useUserLoginStore().rsaKey).toBe('')
  })
})
