/*
 * Checks that the agency call follows the caller's session and is refused without one.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()

describe('/agency/info', () => {
  it("answers the session's agency with its H5 site as a bare host and port", async () => {
    const { code, body } = await api.json<{ agencyId: string; h5Domain: string }>(await api.call('/agency/info', { token: SEED_TOKENS.finish }))
    expect(code).toBe('0')
    expect(body.agencyId).toBe('1')
    expect(body.h5Domain).toMatch(/^[\w.-]+:\d+$/)
  })

  it('needs a session', async () => {
    expect((await api.call('/agency/info', { token: '' })).headers.get('x-service-code')).toBe('2')
  })
})
