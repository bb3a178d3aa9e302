import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../../testing/harness'
import { SEED_REFERRAL_ACTIVITY_TOKEN } from '../../seed/enrollments'

const api = useLocalApi()
const token = SEED_REFERRAL_ACTIVITY_TOKEN

const call = async (path: string, body?: unknown) => api.json<Record<string, unknown>>(await api.call(path, { body, token }))

describe('the referral sign-up under the flow’s session', () => {
  it('serves the activity’s form and the same combinations as the enrolment', async () => {
    const config = await call('/referralActivityEnrollment/config')
    expect(config.body).toMatchObject({ title: '2026春季老带新', hasShareEnrollmentRequired: true, shareEnrollment: { detail: expect.stringContaining('活动须知') } })
    const combos = await call('/referralActivityEnrollment/enrollmentMajor', { enrollmentBatchIds: ['b-autumn'] })
    expect((combos.body as unknown as { agencyProjectId: string }[]).map((c) => c.agencyProjectId)).toEqual(['pj-5', 'pj-6'])
  })

  it.each([
    ['without the required form', { name: '王芳', sex: 'WOMAN' }, '请先填写报名信息'],
    ['with a form that lacks a required field', { name: '王芳', sex: 'WOMAN', shareEnrollmentRegister: { name: '王芳', agencyProjectId: 'pj-5' } }, 'enrollmentBatchId不能为空'],
  ])('refuses a sign-up %s', async (_case, body, message) => {
    expect(await call('/referralActivityEnrollment/register', body)).toEqual({ code: '7', body: { message } })
  })

  it('keeps a complete sign-up once', async () => {
    const form = { enrollmentBatchId: 'b-autumn', enrollmentMajorId: 'm-accounting', name: '王芳', idNumber: '11010519491231002X', agencyProjectId: 'pj-5', sex: 'WOMAN' }
    const body = { name: '王芳', sex: 'WOMAN', shareEnrollmentRegister: form }
    expect((await call('/referralActivityEnrollment/register', body)).code).toBe('0')
    expect((await call('/referralActivityEnrollment/register', body)).code).toBe('7')
  })
})
