/*
 * Exercises the contract endpoints through the local API: reading the signing state, reading the
 * contract, and signing it with an uploaded picture. A signature takes three calls in order: read
 * the contract for its id and version, upload a picture for its key, then post all three. Results
 * are judged by the service code in a response header as well as by the body. One test signs the
 * contract that the refusal cases later expect unsigned, so the tests depend on the state being
 * reset between them.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { CONTRACT_TOKENS } from '../../seed/contracts'
import { uploadPicture, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const signState = (token: string) => api.call('/archiveAgreementSign/signState', { token })
const contractOf = async (token: string) =>
  api.json<{ contractId: string; version: string; state: string; fields: Array<{ type: string; value?: string }> }>(
    await api.call('/archiveAgreementSign/contract', { token }))
const sign = (token: string, body: Record<string, unknown>) => api.call('/archiveAgreementSign/sign', { token, body })

describe('/archiveAgreementSign/signState', () => {
  it.each([
    ['an archive without a contract to sign', SEED_TOKENS.finish, 'SIGNED'],
    ['an unsigned contract', CONTRACT_TOKENS.notSigned, 'NOT_SIGNED'],
    ['a contract waiting for confirmation', CONTRACT_TOKENS.applied, 'APPLIED'],
  ])('answers %s with its state as text', async (_, token, state) => {
    const res = await signState(token)
    // The state is the bare body text, not JSON, so it is read with text(). Pairing it with the
    // header lets one failure show both the code and the state.
    expect([res.headers.get('x-service-code'), await res.text()]).toEqual(['0', state])
  })

  // A missing token and an expired one get different codes, 2 and 6, so a client can tell them
  // apart. The %j in the title prints the empty token as a visible pair of quotes.
  it.each([['', '2'], [SEED_TOKENS.expired, '6']])('answers the token %j with code %s', async (token, code) => {
    expect((await signState(token)).headers.get('x-service-code')).toBe(code)
  })
})

describe('signing the contract', () => {
  it('takes an uploaded signature, fills the signing fields and holds the study until the school confirms', async () => {
    const before = await contractOf(CONTRACT_TOKENS.notSigned)
    expect(before.body.state).toBe('NOT_SIGNED')
    // The purpose given here has to be the one the sign handler checks for; a key uploaded under
    // another purpose is refused below.
    const signatureKey = await uploadPicture(api.api, 'ARCHIVE_AGREEMENT_SIGN', CONTRACT_TOKENS.notSigned)
    const res = await api.json(await sign(CONTRACT_TOKENS.notSigned, { contractId: before.body.contractId, version: before.body.version, signatureKey }))
    // BACKEND means the school still has to confirm, which is why the state read next is APPLIED
    // and not SIGNED.
    expect(res).toEqual({ code: '0', body: { approvalMethod: 'BACKEND' } })
    expect(await (await signState(CONTRACT_TOKENS.notSigned)).text()).toBe('APPLIED')
    const after = await contractOf(CONTRACT_TOKENS.notSigned)
    expect(after.body.state).toBe('APPLIED')
    // The value is a full URL whose host part depends on where the API listens, so only the path
    // tail with the key is matched.
    expect(after.body.fields.find((f) => f.type === 'SIGNATURE_AREA')?.value).toMatch(new RegExp(`/oss/${signatureKey}$`))
    expect(after.body.fields.find((f) => f.type === 'SIGNING_DATE')?.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // Overrides are functions because the other picture's key exists only once the test has uploaded
  // it, while this table is built earlier. Each row spoils one field and leaves the rest valid, so
  // the code can be traced to that field: a stale version gives 30, the others 7.
  it.each<[string, (otherKey: string) => Record<string, string>, string]>([
    ['an older version of the contract', () => ({ version: '2' }), '30'],
    ['a signature never uploaded', () => ({ signatureKey: 'temp/archive_agreement_sign/20260101/none.png' }), '7'],
    ['a picture uploaded for another purpose', (otherKey) => ({ signatureKey: otherKey }), '7'],
    ['another contract', () => ({ contractId: 'c-1001' }), '7'],
  ])('refuses %s and leaves the contract unsigned', async (_, override, code) => {
    const { body: contract } = await contractOf(CONTRACT_TOKENS.notSigned)
    const uploaded = await uploadPicture(api.api, 'ARCHIVE_AGREEMENT_SIGN', CONTRACT_TOKENS.notSigned)
    const otherKey = await uploadPicture(api.api, 'QA_QUESTION', CONTRACT_TOKENS.notSigned)
    // The override is spread last so that it replaces the valid value of the same field.
    const body = { contractId: contract.contractId, version: contract.version, signatureKey: uploaded, ...override(otherKey) }
    expect((await sign(CONTRACT_TOKENS.notSigned, body)).headers.get('x-service-code')).toBe(code)
    // Reading the state again proves that the refusal came before anything was written.
    expect(await (await signState(CONTRACT_TOKENS.notSigned)).text()).toBe('NOT_SIGNED')
  })

  it('refuses a second signature of a contract already signed', async () => {
    const { body: contract } = await contractOf(CONTRACT_TOKENS.applied)
    const signatureKey = await uploadPicture(api.api, 'ARCHIVE_AGREEMENT_SIGN', CONTRACT_TOKENS.applied)
    const res = await api.json<{ message: string }>(await sign(CONTRACT_TOKENS.applied, { contractId: contract.contractId, version: contract.version, signatureKey }))
    // Code 7 is shared by several refusals, so the message is compared too; it shows that the
    // state check refused this otherwise valid body.
    expect([res.code, res.body.message]).toEqual(['7', '合同已签署'])
  })
})
