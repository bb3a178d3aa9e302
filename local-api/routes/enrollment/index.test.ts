/*
 * Checks the upload tickets of the two sign-up flows, from signing to storing an object. Both
 * paths run the same steps, and each row also names the other flow's token to prove that the
 * sessions are kept apart.
 */
import { describe, expect, it } from 'vitest'
import { putObject, useLocalApi, type UploadTicket } from '../../testing/harness'
import { SEED_REFERRAL_ACTIVITY_TOKEN, SEED_SHARE_ENROLLMENT_TOKEN } from '../../seed/enrollments'
import { SEED_TOKENS } from '../../seed/students'

const api = useLocalApi()
const { call } = api

describe('upload tickets of the enrolment and referral flows', () => {
  it.each([
    ['/shareEnrollment/updateTempSignature', SEED_SHARE_ENROLLMENT_TOKEN, SEED_REFERRAL_ACTIVITY_TOKEN],
    ['/referralActivityEnrollment/updateTempSignature', SEED_REFERRAL_ACTIVITY_TOKEN, SEED_SHARE_ENROLLMENT_TOKEN],
  ])('%s signs by the query file name under its own flow’s session only, and needs the name', async (path, token, otherFlow) => {
    // The name holds a slash, dots and non-ASCII characters; the key pattern below shows that only
    // its .jpg ending reaches the storage key.
    const res = await call(`${path}?fileName=${encodeURIComponent('证件/../照.jpg')}`, { method: 'POST', token })
    expect(res.headers.get('x-service-code')).toBe('0')
    const ticket = (await res.json()) as UploadTicket
    expect(ticket).toMatchObject({ mimeType: 'image/jpeg', key: expect.stringMatching(/^temp\/[a-z_]+\/\d{8}\/[0-9a-f-]{36}\.jpg$/) })
    expect((await putObject(ticket.tempUrl, 'image/jpeg')).status).toBe(200)
    const missing = await call(path, { method: 'POST', token })
    expect([missing.headers.get('x-service-code'), await missing.json()]).toEqual(['7', { message: '文件名不能为空' }])
    // No token, the other flow's token and an ordinary student's token must all get code 2.
    for (const wrong of ['', otherFlow, SEED_TOKENS.finish]) {
      const refused = await call(`${path}?fileName=a.jpg`, { method: 'POST', token: wrong })
      expect(refused.headers.get('x-service-code')).toBe('2')
    }
  })
})
