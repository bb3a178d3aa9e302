/*
 * Exercises the local API over real HTTP: compression, agency lookup, the public key, session
 * codes, malformed requests and CORS headers. The server from `useLocalApi` serves `allRoutes`
 * plus two probe routes, one echoing the session's student and one returning a body large enough
 * to compress. Tests go through `call`, or through `rawGet` where the bytes on the wire matter.
 * The closing suite builds its table from `allRoutes`, so a route added with `auth` gets its
 * refusal tests automatically.
 */
import { describe, expect, it } from 'vitest'
import { createPublicKey } from 'node:crypto'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { allRoutes } from './routes'
import { acceptsGzip, ok } from './envelope'
import { SEED_TOKENS } from './seed/students'
import { SEED_REFERRAL_ACTIVITY_TOKEN, SEED_SHARE_ENROLLMENT_TOKEN } from './seed/enrollments'
import { useLocalApi } from './testing/harness'

const origin = 'http://127.0.0.1:5173'
/**
 * `BIG` is declared further down, which works because the probe's handler reads it only when a
 * request arrives, after the module has loaded.
 */
const api = useLocalApi({
  origins: [origin],
  routes: [
    ...allRoutes,
    { method: 'GET', path: '/probe/me', auth: true, handle: ({ session }) => ok({ studentId: session.studentId }) },
    { method: 'GET', path: '/probe/big', auth: false, handle: () => ok(BIG) },
  ],
})
const BIG = Array.from({ length: 400 }, (_, i) => ({ id: `m-${i}`, name: `第${i}节 会计要素` }))
const { call } = api

/** A raw exchange, so that the reply's bytes are seen as sent (fetch would unpack them). */
function rawGet(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  // Node's `request` adds no Accept-Encoding of its own and leaves a gzip body packed, so a test
  // controls the one and can measure the other.
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, api.url), { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('local student API convention', () => {
  // A weight of 0 is an explicit refusal, so `gzip;q=0` counts as not accepted although gzip is
  // named, while `*` covers it without naming it.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
  ])('compresses a reply for Accept-Encoding %j: %s', async (acceptEncoding, gzipped) => {
    expect(acceptsGzip(acceptEncoding)).toBe(gzipped)
    // The empty case leaves the header out altogether, so the server meets a missing header while
    // `acceptsGzip` above is given ''.
    const { headers, bytes } = await rawGet('/probe/big', acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {})
    const json = JSON.stringify(BIG)
    // Vary has to name Accept-Encoding on the plain reply too, or a cache could hand the packed
    // form to a client that can't read it.
    expect([headers['content-encoding'], headers.vary]).toEqual([gzipped ? 'gzip' : undefined, expect.stringContaining('Accept-Encoding')])
    expect((gzipped ? gunzipSync(bytes) : bytes).toString()).toBe(json)
    if (gzipped) expect(bytes.length).toBeLessThan(json.length / 4)
  })

  it('sends a small reply as it is', async () => {
    const { headers, bytes } = await rawGet(`/agency/domainAgencyInfo?domain=127.0.0.1`, { 'Accept-Encoding': 'gzip' })
    expect(headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(bytes.toString())).toMatchObject({ agencyId: '1' })
  })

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
    // An empty token matches no session and gets the same code 2 as an unknown one; code 6 needs a
    // session that exists but has run out.
    const res = await call('/probe/me', { token })
    expect(res.headers.get('x-service-code')).toBe(code)
    if (code !== '0') expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string')
  })

  it('answers a wrong request with a code and a message, never a crash', async () => {
    const missing = await call('/agency/domainAgencyInfo')
    expect([missing.headers.get('x-service-code'), await missing.json()]).toEqual(['7', { message: '域名不能为空' }])
    const unknown = await call('/no/such')
    expect(unknown.headers.get('x-service-code')).toBe('404')
    // Text that isn't JSON must end in the bad-request code 7, not in the 500 kept for unexpected
    // errors.
    const bad = await call('/student/generalLogin', { body: '{not json' })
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
    // A foreign origin is still answered; lacking the allow-origin header, the browser withholds
    // the reply from the page's script.
    const foreign = await call('/system/publicKey', { headers: { Origin: 'http://evil.example' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

// Every route that needs a session, present and future, refuses a request without a live one
// before it reads anything of the request.
const authenticated = allRoutes.filter((r) => r.auth)
// a live session of every kind; each route takes only its own
const liveSessions = { student: SEED_TOKENS.finish, shareEnrollment: SEED_SHARE_ENROLLMENT_TOKEN, referralActivity: SEED_REFERRAL_ACTIVITY_TOKEN }
/**
 * A student route yields four rows (no token, expired, two flow kinds), a flow route three (no
 * token, the two other kinds). The expired row is limited to student routes because the seeded
 * token is a student's: on a flow route the kind check comes first and answers 2, not 6.
 */
const refusals = authenticated.flatMap(({ method, path, auth }) => [
  { method, path, who: 'no token', token: '', code: '2' },
  ...(auth === true ? [{ method, path, who: 'an expired token', token: SEED_TOKENS.expired, code: '6' }] : []),
  ...Object.entries(liveSessions)
    .filter(([kind]) => kind !== (auth === true ? 'student' : auth))
    .map(([kind, token]) => ({ method, path, who: `a ${kind} session`, token, code: '2' })),
])

describe('authenticated routes', () => {
  it.each(refusals)('$method $path answers $who with code $code and a message', async ({ method, path, token, code }) => {
    const res = await call(path, { method, token, body: method === 'GET' ? undefined : {} })
    expect(res.headers.get('x-service-code')).toBe(code)
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string')
  })
})
