import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { CONTRACT_TOKENS } from '../../seed/contracts'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const signState = (token: string) => api.call('/archiveAgreementSign/signState', { token })

describe('/archiveAgreementSign/signState', () => {
  it.each([
    ['an archive without a contract to sign', SEED_TOKENS.finish, 'SIGNED'],
    ['an unsigned contract', CONTRACT_TOKENS.notSigned, 'NOT_SIGNED'],
    ['a contract waiting for confirmation', CONTRACT_TOKENS.applied, 'APPLIED'],
  ])('answers %s with its state as text', async (_, token, state) => {
    const res = await signState(token)
    expect([res.headers.get('x-service-code'), await res.text()]).toEqual(['0', state])
  })

  it.each([['', '2'], [SEED_TOKENS.expired, '6']])('answers the token %j with code %s', async (token, code) => {
    expect((await signState(token)).headers.get('x-service-code')).toBe(code)
  })
})
