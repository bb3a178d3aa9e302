import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../../testing/harness'
import { REGISTERED_MOBILE, SEED_ENROLLMENT_IDS, SEED_SHARE_ENROLLMENT_TOKEN } from '../../seed/enrollments'

const api = useLocalApi()

const call = async (path: string, init: { body?: unknown; token?: string; method?: string } = {}) =>
  api.json<Record<string, unknown>>(await api.call(path, { body: init.body, token: init.token ?? '', method: init.method }))

async function logIn(mobileNumber: string, shareEnrollmentId: string = SEED_ENROLLMENT_IDS.full) {
  const sent = await call('/shareEnrollment/sendSmsCode', { body: { ...(await api.controls.solveCaptcha()), mobileNumber, agencyId: '1' } })
  expect(sent.code).toBe('0')
  const code = await api.controls.lastSmsCode({ mobileNumber })
  return call('/shareEnrollment/login', { body: { agencyId: '1', shareEnrollmentId, mobileNumber, code } })
}

describe('the shared-enrolment login', () => {
  it.each([
    [SEED_ENROLLMENT_IDS.full, { title: '2026年成人高考报名', state: 'EFFECTIVE' }],
    [SEED_ENROLLMENT_IDS.invalid, { title: '2025年报名（已结束）', state: 'INVALID' }],
  ])('tells link %s apart', async (id, info) => {
    expect(await call(`/shareEnrollment/baseInfo?shareEnrollmentId=${id}`)).toEqual({ code: '0', body: info })
  })

  it('sends a code only for a right captcha, and logs in with it once', async () => {
    const wrong = await call('/shareEnrollment/sendSmsCode', { body: { captchaKey: 'nope', captchaAnswer: '1', mobileNumber: '13900000005', agencyId: '1' } })
    expect(wrong.code).toBe('10')
    const reply = await logIn('13900000005')
    expect(reply.body).toMatchObject({ hasRegister: false, accessToken: expect.any(String) })
    const again = await call('/shareEnrollment/login', {
      body: { agencyId: '1', shareEnrollmentId: SEED_ENROLLMENT_IDS.full, mobileNumber: '13900000005', code: await api.controls.lastSmsCode() },
    })
    expect(again.code).toBe('7')
  })

  it('tells a registered phone, and refuses an invalid link', async () => {
    expect((await logIn(REGISTERED_MOBILE)).body).toMatchObject({ hasRegister: true })
    expect((await logIn('13900000006', SEED_ENROLLMENT_IDS.invalid)).code).toBe('7')
  })
})

describe('the form under the flow’s session', () => {
  const token = SEED_SHARE_ENROLLMENT_TOKEN

  it('serves the link’s form, filtered combinations and the majors of a school', async () => {
    const config = await call('/shareEnrollment/config', { token })
    expect((config.body.fields as unknown[]).length).toBe(30)
    const combos = await call('/shareEnrollment/enrollmentMajor', { token, body: { enrollmentBatchIds: ['b-spring'], certificationUnitIds: ['u-south'] } })
    expect((combos.body as unknown as { agencyProjectId: string }[]).map((c) => c.agencyProjectId)).toEqual(['pj-1', 'pj-2', 'pj-3'])
    const majors = await call('/shareEnrollment/priorEducationMajorList', { token, body: { certificationUnitId: 'p-1', certificationUnitPriorEducationMajorIds: ['pm-2'] } })
    expect(majors.body).toEqual([{ id: 'pm-2', name: '财务管理' }])
  })

  it('refuses a registration without a required field, keeps a complete one, and then tells the phone registered', async () => {
    const complete = {
      enrollmentBatchId: 'b-spring', enrollmentMajorId: 'm-business', certificationUnitId: 'u-south', hierarchyLevelId: 'l-up',
      priorEducationId: 'p-1', priorEducationMajorId: 'pm-1', name: '李雷', idNumber: '11010519491231002X', nation: '1',
      householdRegisterArea: 110101, householdRegisterAreaDetailed: '长安街1号', examArea: 110101,
      studentPhotoTempKey: 'k1', studentIdentityFrontPhotoTempKey: 'k2', agencyProjectId: 'pj-1', sex: 'WOMAN',
    }
    const { name: _name, ...withoutName } = complete
    expect(await call('/shareEnrollment/register', { token, body: withoutName })).toEqual({ code: '7', body: { message: 'studentName不能为空' } })
    expect((await call('/shareEnrollment/register', { token, body: complete })).code).toBe('0')
    expect((await call('/shareEnrollment/register', { token, body: complete })).code).toBe('7')
    expect((await logIn('13900000001')).body).toMatchObject({ hasRegister: true })
  })
})
