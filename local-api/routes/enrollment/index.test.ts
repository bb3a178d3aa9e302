import { describe, expect, it } from 'vitest'
import { putObject, useLocalApi, type UploadTicket } from '../../testing/harness'

const api = useLocalApi()
const { call } = api

describe('upload tickets of the enrolment and referral flows', () => {
  it.each(['/shareEnrollment/updateTempSignature', '/referralActivityEnrollment/updateTempSignature'])(
    '%s signs by the query file name, without a token, and needs the name',
    async (path) => {
      const res = await call(`${path}?fileName=${encodeURIComponent('证件/../照.jpg')}`, { method: 'POST' })
      expect(res.headers.get('x-service-code')).toBe('0')
      const ticket = (await res.json()) as UploadTicket
      expect(ticket).toMatchObject({ mimeType: 'image/jpeg', key: expect.stringMatching(/^temp\/[a-z_]+\/\d{8}\/[0-9a-f-]{36}\.jpg$/) })
      expect((await putObject(ticket.tempUrl, 'image/jpeg')).status).toBe(200)
      const missing = await call(path, { method: 'POST' })
      expect([missing.headers.get('x-service-code'), await missing.json()]).toEqual(['7', { message: '文件名不能为空' }])
    },
  )
})
