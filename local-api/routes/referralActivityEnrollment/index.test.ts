/*
 * Walks through the referral sign-up as a visitor of the link would: captcha, SMS code, login,
 * face check, form and sign-up. logIn and checkFace bundle the first steps and hand on the token
 * and the certifyId that later calls need. The last group skips the login and starts from a seeded
 * session. Persons are told apart by ID number, and a later login serves to read back what a face
 * check or a sign-up left behind.
 */
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../../testing/harness'
import {
  SEED_ACTIVITY_IDS, SEED_PARTICIPANTS, SEED_REFERRAL_ACTIVITY_TOKEN, SEED_REFERRER_ARCHIVE_ID,
} from '../../seed/enrollments'
import { SEED_TOKENS } from '../../seed/students'

const api = useLocalApi()

/**
 * No method is passed: the calls with a body go to POST routes, and config, called with undefined,
 * is a GET route.
 */
const call = async (path: string, body?: unknown, token = '') => api.json<Record<string, unknown>>(await api.call(path, { body, token }))

/**
 * Agency, activity and referrer must all be known and the activity must belong to the agency, so a
 * case spoils one id and keeps the rest.
 */
const link = (referralActivityId: string = SEED_ACTIVITY_IDS.optionalForm) =>
  ({ agencyId: '1', referralActivityId, participantArchiveId: SEED_REFERRER_ARCHIVE_ID })

/**
 * The second form allows a person whom the seed doesn't hold.
 */
type Person = (typeof SEED_PARTICIPANTS)[keyof typeof SEED_PARTICIPANTS] | { idNumber: string; name: string }

/** The link's login of a person after the SMS code a right captcha got; the reply and the flow's token. */
async function logIn(person: Person, mobileNumber: string, referralActivityId?: string) {
  // One solved captcha goes with both requests; the login itself only checks the SMS code.
  const captcha = await api.controls.solveCaptcha()
  const sent = await call('/referralActivityEnrollment/sendSmsCode', { ...link(referralActivityId), ...captcha, mobileNumber, idNumber: person.idNumber })
  expect(sent.code).toBe('0')
  const code = await api.controls.lastSmsCode({ mobileNumber })
  const reply = await call('/referralActivityEnrollment/login', { ...link(referralActivityId), ...captcha, mobileNumber, code, ...person })
  // A refused login yields '' here, which later calls would send as no session.
  return { ...reply, token: String(reply.body?.accessToken ?? '') }
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9])

/** A face attempt of the flow's person, judged by the service. */
async function checkFace(token: string): Promise<string> {
  // '{}' is the shortest meta-information the route accepts: JSON text of an object.
  const { body } = await call('/realName/initVerify', { realNameType: 'ACTIVITY', referenceId: '', metaInfo: '{}' }, token)
  const certifyId = String(body.certifyId)
  await api.call(`/face/verify?certifyId=${certifyId}`, { method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body: JPEG })
  return certifyId
}

describe('the referral link’s login', () => {
  // An ended activity still answers its title and state, though asking for a code or logging in
  // would be refused.
  it.each([
    [SEED_ACTIVITY_IDS.optionalForm, { title: '2026秋季老带新', state: 'EFFECTIVE' }],
    [SEED_ACTIVITY_IDS.invalid, { title: '2025老带新（已结束）', state: 'INVALID' }],
  ])('tells activity %s apart', async (id, info) => {
    expect(await call('/referralActivityEnrollment/baseInfo', link(id))).toEqual({ code: '0', body: info })
  })

  it.each([
    ['an unknown agency', { ...link(), agencyId: '404' }],
    ['an unknown referrer', { ...link(), participantArchiveId: 'a-404' }],
  ])('refuses the base information of %s', async (_, body) => {
    expect((await call('/referralActivityEnrollment/baseInfo', body)).code).toBe('7')
  })

  it('sends a code only for a right captcha', async () => {
    const wrong = await call('/referralActivityEnrollment/sendSmsCode', {
      ...link(), captchaKey: 'nope', captchaAnswer: '1', mobileNumber: '13900000005', idNumber: SEED_PARTICIPANTS.verified.idNumber,
    })
    expect(wrong.code).toBe('10')
    // The refusal alone wouldn't prove that nothing was sent, so the list of codes is read as
    // well.
    expect(await api.controls.smsCodes()).toEqual([])
  })

  // hasRegister speaks of the link's activity, not of sign-ups in general. The person not in the
  // seed is added by the login itself and starts with both flags false.
  it.each([
    ['verified', SEED_PARTICIPANTS.verified, { hasRealName: true, hasRegister: false }],
    ['verified and signed up', SEED_PARTICIPANTS.registered, { hasRealName: true, hasRegister: true }],
    ['not verified', SEED_PARTICIPANTS.unverified, { hasRealName: false, hasRegister: false }],
    ['not seeded', { idNumber: '11010519491231002X', name: '韩梅梅' }, { hasRealName: false, hasRegister: false }],
  ])('tells a person %s', async (_, person, flags) => {
    expect((await logIn(person, '13900000005')).body).toEqual({ ...flags, accessToken: expect.stringMatching(/^[0-9a-f]{48}$/) })
  })

  it('opens a session of the flow’s own kind, which a student’s route refuses', async () => {
    const { token } = await logIn(SEED_PARTICIPANTS.verified, '13900000005')
    expect((await call('/referralActivityEnrollment/config', undefined, token)).body).toMatchObject({ title: '2026秋季老带新' })
    // The token is valid but of another kind, and the student route answers code 2, as for an
    // unknown token.
    expect((await api.json(await api.call('/student/info', { token }))).code).toBe('2')
  })
})

describe('the face check of a referral sign-up', () => {
  // The last column is what hasRealName says at the next login, which shows whether the verdict
  // reached the person's record.
  it.each([
    ['passes by the seed and then counts as verified', SEED_PARTICIPANTS.unverified, { state: 'PASS', errorMessage: '' }, true],
    ['fails by the seed and stays unverified', SEED_PARTICIPANTS.faceFails, { state: 'ERROR', errorMessage: '人脸与身份证照片不一致' }, false],
  ])('of a person that %s', async (_, person, result, verified) => {
    const { token } = await logIn(person, '13900000005')
    const certifyId = await checkFace(token)
    expect(await call('/referralActivityEnrollment/faceVerifyResult', { certifyId }, token)).toEqual({ code: '0', body: result })
    // The clock moves on before the same phone number asks for a second code.
    await api.controls.setClock(61_000)
    expect((await logIn(person, '13900000005')).body).toMatchObject({ hasRealName: verified })
  })

  // The other person holds a valid session of this flow and gets 7, as for an unknown attempt. A
  // student's token fails earlier, at the session's kind, with 2.
  it('answers only the person whose attempt it is', async () => {
    const mine = await logIn(SEED_PARTICIPANTS.unverified, '13900000005')
    const certifyId = await checkFace(mine.token)
    const other = await logIn(SEED_PARTICIPANTS.faceFails, '13900000006')
    expect((await call('/referralActivityEnrollment/faceVerifyResult', { certifyId }, other.token)).code).toBe('7')
    expect((await call('/referralActivityEnrollment/faceVerifyResult', { certifyId }, SEED_TOKENS.finish)).code).toBe('2')
  })
})

describe('the referral sign-up under the flow’s session', () => {
  // This session belongs to the activity that requires a form, not to the default one of link().
  const token = SEED_REFERRAL_ACTIVITY_TOKEN

  it('serves the activity’s form and the same combinations as the enrolment', async () => {
    const config = await call('/referralActivityEnrollment/config', undefined, token)
    expect(config.body).toMatchObject({ title: '2026春季老带新', hasShareEnrollmentRequired: true, shareEnrollment: { detail: expect.stringContaining('活动须知') } })
    const combos = await call('/referralActivityEnrollment/enrollmentMajor', { enrollmentBatchIds: ['b-autumn'] }, token)
    expect((combos.body as unknown as { agencyProjectId: string }[]).map((c) => c.agencyProjectId)).toEqual(['pj-5', 'pj-6'])
  })

  // The first row is stopped because there is no form at all, the second by the field check. That
  // form leaves out idNumber and enrollmentMajorId too, yet the message names a single field.
  it.each([
    ['without the required form', { name: '王芳', sex: 'WOMAN' }, '请先填写报名信息'],
    ['with a form that lacks a required field', { name: '王芳', sex: 'WOMAN', shareEnrollmentRegister: { name: '王芳', agencyProjectId: 'pj-5' } }, 'enrollmentBatchId不能为空'],
  ])('refuses a sign-up %s', async (_case, body, message) => {
    expect(await call('/referralActivityEnrollment/register', body, token)).toEqual({ code: '7', body: { message } })
  })

  it('keeps a complete sign-up once, and the next login tells it', async () => {
    // The form's ID number is that of the unseeded person above. The sign-up is still booked on
    // the session's person, which is why the last login uses the seeded one.
    const form = { enrollmentBatchId: 'b-autumn', enrollmentMajorId: 'm-accounting', name: '王芳', idNumber: '11010519491231002X', agencyProjectId: 'pj-5', sex: 'WOMAN' }
    const body = { name: '王芳', sex: 'WOMAN', shareEnrollmentRegister: form }
    expect((await call('/referralActivityEnrollment/register', body, token)).code).toBe('0')
    // The same body is refused the second time because the activity is already in the person's
    // signedUp list.
    expect((await call('/referralActivityEnrollment/register', body, token)).code).toBe('7')
    expect((await logIn(SEED_PARTICIPANTS.verified, '13900000005', SEED_ACTIVITY_IDS.requiredForm)).body).toMatchObject({ hasRegister: true })
  })
})
