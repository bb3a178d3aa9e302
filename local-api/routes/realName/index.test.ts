/*
 * Drives the two real-name routes through a local API: init opens an attempt, capture posts a
 * picture to the face service, and result reads the verdict back by certifyId. The certifyId links
 * the three steps, while the session token decides whose attempt it is. Refusals arrive as
 * ordinary JSON with a code and a message, so the helpers parse them the same way as successes.
 * Effects on the account are read straight from the API's state, not through a route.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { SEED_REFERRAL_ACTIVITY_TOKEN } from '../../seed/enrollments'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const { call, json } = api

/**
 * readMetaInfo only asks for JSON text that parses to a plain object, so the key inside has no
 * bearing on the outcome.
 */
const META = JSON.stringify({ zimVer: 'test' })
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9])

/**
 * An empty token stands for a caller without a session.
 */
const init = async (body: Record<string, unknown>, token = '') =>
  json<Record<string, string>>(await call('/realName/initVerify', { body, token }))

/**
 * realNameType is a plain string so that a case can send a purpose the route doesn't know.
 */
const result = async (certifyId: string, realNameType: string, token = '') =>
  json<Record<string, unknown>>(await call(`/realName/verifyResult?${new URLSearchParams({ certifyId, realNameType })}`, { token }))

/**
 * Sends no token: the certifyId in the query names the attempt to be judged.
 */
const capture = (certifyId: string) =>
  call(`/face/verify?certifyId=${certifyId}`, { headers: { 'Content-Type': 'image/jpeg' }, body: new Uint8Array(JPEG) })

/**
 * Looks the record up anew on each call, so a check after a reset can't read an object held from
 * before it.
 */
const student = (id: string) => api.state.data.students.find((s) => s.studentId === id)

describe('POST /realName/initVerify', () => {
  it('opens a fresh attempt each time and answers its id and web check address', async () => {
    const first = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realName)
    const second = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realName)
    expect(first.code).toBe('0')
    // 16 random bytes written as hex give 32 characters.
    expect(first.body.certifyId).toMatch(/^[0-9a-f]{32}$/)
    // The route builds this address from the request's Host header, hence the match with the
    // address the test called.
    expect(first.body.certifyUrl).toBe(`${api.url}face/check?certifyId=${first.body.certifyId}`)
    expect(second.body.certifyId).not.toBe(first.body.certifyId)
  })

  // The route checks purpose, session, reference, meta-information and return address in that
  // order. The rows about the later fields therefore need a valid token, or code 2 would hide
  // their message. 'abc' is a non-empty string that fails to parse, whereas the record is no
  // string at all and so counts as empty.
  it.each([
    ['no purpose', { metaInfo: META }, SEED_TOKENS.realName, '7', '认证类型不正确'],
    ['an unknown purpose', { realNameType: 'LOGIN', metaInfo: META }, SEED_TOKENS.realName, '7', '认证类型不正确'],
    ['no meta-information', { realNameType: 'ACCOUNT' }, SEED_TOKENS.realName, '7', '设备信息不能为空'],
    ['meta-information that is not JSON text', { realNameType: 'ACCOUNT', metaInfo: 'abc' }, SEED_TOKENS.realName, '7', '设备信息不正确'],
    ['meta-information as a record', { realNameType: 'ACCOUNT', metaInfo: { zimVer: 'x' } }, SEED_TOKENS.realName, '7', '设备信息不能为空'],
    ['a mock exam without its id', { realNameType: 'MOCK_EXAM', metaInfo: META }, SEED_TOKENS.realName, '7', '模考id不能为空'],
    ['a return address that is not a web address', { realNameType: 'ACCOUNT', metaInfo: META, returnUrl: 'javascript:alert(1)' }, SEED_TOKENS.realName, '7', '返回地址不正确'],
    ['the account without a session', { realNameType: 'ACCOUNT', metaInfo: META }, '', '2', '无效的令牌'],
    ['a mock exam with an expired session', { realNameType: 'MOCK_EXAM', referenceId: 'me-1', metaInfo: META }, SEED_TOKENS.expired, '6', '令牌已过期'],
  ])('refuses %s', async (_, body, token, code, message) => {
    expect(await init(body, token)).toEqual({ code, body: { message } })
  })

  // A student's session has no kind, and ACTIVITY wants 'referralActivity', so it is refused with
  // the same code as no session.
  it.each([
    ['no session', ''],
    ['a student\'s session', SEED_TOKENS.finish],
  ])('opens no activity attempt with %s: it belongs to a referral sign-up', async (_, token) => {
    expect((await init({ realNameType: 'ACTIVITY', referenceId: '', metaInfo: META }, token)).code).toBe('2')
  })

  it('opens no account attempt under a referral sign-up\'s session', async () => {
    expect((await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_REFERRAL_ACTIVITY_TOKEN)).code).toBe('2')
  })
})

describe('GET /realName/verifyResult', () => {
  it('answers PASS once the service passed the face, and the account counts as verified', async () => {
    const { body } = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realName)
    // A pending check is a state under code 0, not a refusal, so a client can ask again with the
    // same id.
    expect(await result(body.certifyId, 'ACCOUNT', SEED_TOKENS.realName)).toEqual({
      code: '0', body: { state: 'NOT_VERIFIED', errorMessage: '未完成人脸认证' },
    })
    // Asking for the result doesn't write the flag; the capture has to come first.
    expect(student('s-1003')?.hasRealName).toBe(false)
    expect((await capture(body.certifyId)).status).toBe(200)
    expect(await result(body.certifyId, 'ACCOUNT', SEED_TOKENS.realName)).toEqual({ code: '0', body: { state: 'PASS', errorMessage: '' } })
    expect(student('s-1003')?.hasRealName).toBe(true)
    await api.controls.reset()
    expect(student('s-1003')?.hasRealName).toBe(false)
  })

  it('answers ERROR with its reason for a student whose face fails, who stays unverified', async () => {
    const { body } = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realNameFaceFails)
    await capture(body.certifyId)
    expect(await result(body.certifyId, 'ACCOUNT', SEED_TOKENS.realNameFaceFails)).toEqual({
      code: '0', body: { state: 'ERROR', errorMessage: '人脸与身份证照片不一致' },
    })
    expect(student('s-1004')?.hasRealName).toBe(false)
  })

  it('hands a passed mock exam its success id and leaves the account as it was', async () => {
    // The id goes as a number, so this case also needs the required-text reader to accept one.
    const { body } = await init({ realNameType: 'MOCK_EXAM', referenceId: 42, metaInfo: META }, SEED_TOKENS.realName)
    await capture(body.certifyId)
    const { body: outcome } = await result(body.certifyId, 'MOCK_EXAM', SEED_TOKENS.realName)
    // Only a MOCK_EXAM pass carries this field; the ACCOUNT pass above is compared without it.
    expect(outcome).toEqual({ state: 'PASS', errorMessage: '', faceVerifySuccessId: expect.stringMatching(/^fvs-[0-9a-f]{16}$/) })
    expect(student('s-1003')?.hasRealName).toBe(false)
  })

  // idOf is a function because the real id exists only once the test has opened its attempt. The
  // first three rows share one message, so a caller can't tell a foreign attempt from a made-up
  // id.
  it.each([
    ['an unknown id', () => 'f'.repeat(32), 'ACCOUNT', SEED_TOKENS.realName, '认证记录不存在'],
    ['another purpose than its start', (id: string) => id, 'MOCK_EXAM', SEED_TOKENS.realName, '认证记录不存在'],
    ["another student's attempt", (id: string) => id, 'ACCOUNT', SEED_TOKENS.finish, '认证记录不存在'],
    ['no id', () => '', 'ACCOUNT', SEED_TOKENS.realName, '认证id不能为空'],
    ['an unknown purpose', (id: string) => id, 'OTHER', SEED_TOKENS.realName, '认证类型不正确'],
  ])('refuses %s', async (_, idOf, type, token, message) => {
    const { body } = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realName)
    expect(await result(idOf(body.certifyId), type, token)).toEqual({ code: '7', body: { message } })
  })

  it('asks for the session of the account it belongs to', async () => {
    const { body } = await init({ realNameType: 'ACCOUNT', metaInfo: META }, SEED_TOKENS.realName)
    // The session is checked before the attempt is looked up, so even a valid certifyId gets code
    // 2 here.
    expect((await result(body.certifyId, 'ACCOUNT')).code).toBe('2')
  })
})
