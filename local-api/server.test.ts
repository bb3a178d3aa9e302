import { describe, expect, it } from 'vitest'
import { createPublicKey } from 'node:crypto'
import { allRoutes } from './routes'
import { ok } from './envelope'
import { SEED_TOKENS } from './seed/students'
import { useLocalApi } from './testing/harness'
import { testControls } from './testing/controls'

const origin = 'http://127.0.0.1:5173'
const api = useLocalApi({
  origins: [origin],
  routes: [...allRoutes, { method: 'GET', path: '/probe/me', auth: true, handle: ({ session }) => ok({ studentId: session.studentId }) }],
})
const { call } = api

describe('local student API convention', () => {
  it('finds the agency by domain and serves the public key as base64 SPKI text', async () => {
    const agency = await call('/agency/domainAgencyInfo?domain=127.0.0.1')
    expect(agency.headers.get('x-service-code')).toBe('0')
    expect(await agency.json()).toMatchObject({ agencyId: '1' })
    const key = await (await call('/system/publicKey')).text()
    expect(createPublicKey({ key: Buffer.from(key, 'base64'), format: 'der', type: 'spki' }).asymmetricKeyType).toBe('rsa')
  })

  it.each([
    ['no token', '', '2'],
    ['an unknown token', 'nope', '2'],
    ['an expired token', SEED_TOKENS.expired, '6'],
    ['a seeded session', SEED_TOKENS.finish, '0'],
  ])('answers %s with code %s', async (_, token, code) => {
    const res = await call('/probe/me', { token })
    expect(res.headers.get('x-service-code')).toBe(code)
    if (code !== '0') expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string')
  })

  it('answers a wrong request with a code and a message, never a crash', async () => {
    const missing = await call('/agency/domainAgencyInfo')
    expect([missing.headers.get('x-service-code'), await missing.json()]).toEqual(['7', { message: '域名不能为空' }])
    const unknown = await call('/no/such')
    expect(unknown.headers.get('x-service-code')).toBe('404')
    const bad = await call('/__test/failNext', { body: '{not json' })
    expect(bad.headers.get('x-service-code')).toBe('7')
  })

  it('lets the two local origins read the service code and send the token header', async () => {
    const pre = await call('/system/publicKey', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Headers': 'x-access-token' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toContain('x-access-token')
    // every call carries the token header: the browser keeps the preflight's answer for the longest it allows
    expect(pre.headers.get('access-control-max-age')).toBe('7200')
    const res = await call('/system/publicKey', { headers: { Origin: origin } })
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Service-Code')
    const foreign = await call('/system/publicKey', { headers: { Origin: 'http://evil.example' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('test controls', () => {
  it('scripts a failure and a delay for the next request of a path only, and a reset clears both', async () => {
    const controls = testControls(api.url)
    await controls.failNext('/system/publicKey', '500', { message: '维护中' })
    const failed = await call('/system/publicKey')
    expect([failed.headers.get('x-service-code'), await failed.json()]).toEqual(['500', { message: '维护中' }])
    expect((await call('/system/publicKey')).headers.get('x-service-code')).toBe('0')

    await controls.delayNext('/system/publicKey', 300)
    const order: string[] = []
    await Promise.all([
      call('/system/publicKey').then(() => order.push('delayed')),
      call('/agency/domainAgencyInfo?domain=127.0.0.1').then(() => order.push('other')),
    ])
    expect(order).toEqual(['other', 'delayed'])

    await controls.failNext('/system/publicKey', '500')
    await controls.reset()
    expect((await call('/system/publicKey')).headers.get('x-service-code')).toBe('0')
    expect((await controls.requests()).map((r) => r.path)).toEqual(['/system/publicKey'])
    await expect(controls.delayNext('/system/publicKey', -1)).rejects.toThrow(/refused/)
  })
})
