/*
 * Exercises login from sealed credentials to the session it creates, then the refusals, the
 * envelopes that cannot be opened and the archive check. Most requests start from `loginEnvelope`,
 * which builds a valid form with a freshly solved captcha and lets a test override single fields.
 * A returned access token is fed back into `/student/archiveInfo` to show which archive the
 * session landed on.
 */
import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { SEED_PASSWORD, SEED_TOKENS, digest } from '../../seed/students'
import { buildCredentialEnvelope, rsaEncrypt } from '@/services/credential'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()

/**
 * Seeded at agencies '1' and '29', so a login without an agency cannot settle on one student.
 */
const TWO_AGENCIES = '510107199109090056'

/**
 * Unlike a logged-in client, this sends an empty token by default; a test passes one only where it
 * needs a session.
 */
const call = async (path: string, init: { body?: unknown; token?: string } = {}) =>
  api.json<Record<string, unknown>>(await api.call(path, { body: init.body, token: init.token ?? '' }))

/**
 * `fields` is spread last, so a row can replace even the solved captcha answer while its key stays
 * genuine. The password is given in clear and goes into the envelope as a digest.
 */
async function loginEnvelope(fields: Partial<{ agencyId: string; account: string; password: string; captchaAnswer: string; protocol: boolean }>) {
  const form = { agencyId: '', account: '', password: SEED_PASSWORD, ...(await api.controls.solveCaptcha()), protocol: true, ...fields }
  return buildCredentialEnvelope(form, 'password', api.state.keys.publicKeyText)
}

describe('POST /student/generalLogin', () => {
  // The rows show how the stage follows the two flags: both set gives FINISH, a bound number
  // without a real name gives REAL_NAME, and neither gives MOBILE, so binding the number comes
  // first.
  it.each([
    ['110101199003070011', 'FINISH', { archiveId: 'a-1001', name: '张三', hasMobileNumberBind: true, hasRealName: true }],
    ['11010219920815002X', 'MOBILE', { archiveId: 'a-1003', name: '李四', hasMobileNumberBind: false, hasRealName: false }],
    ['310104198805120035', 'REAL_NAME', { archiveId: 'a-1004', name: '王五', hasMobileNumberBind: true, hasRealName: false }],
  ])('logs %s in with stage %s on the default archive', async (account, stage, archiveInfo) => {
    const reply = await call('/student/generalLogin', { body: await loginEnvelope({ account }) })
    expect(reply.code).toBe('0')
    expect(reply.body).toMatchObject({ stage, agencies: [] })
    const token = String(reply.body.accessToken)
    expect(token).not.toBe('')
    expect(await call('/student/archiveInfo', { token })).toEqual({ code: '0', body: archiveInfo })
  })

  it('lists the agencies of an account that exists at two, then logs in at the chosen one', async () => {
    // Code '0' with an empty token and stage means the password was accepted but no session exists
    // yet; the client has to choose an agency.
    const general = await call('/student/generalLogin', { body: await loginEnvelope({ account: TWO_AGENCIES }) })
    expect(general).toEqual({
      code: '0',
      body: { accessToken: '', stage: '', agencies: [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: '29', name: 'QIV网校合作机构' }] },
    })
    const chosen = await call('/student/login', { body: await loginEnvelope({ account: TWO_AGENCIES, agencyId: '29' }) })
    expect(chosen.body).toMatchObject({ stage: 'FINISH' })
    const info = await call('/student/archiveInfo', { token: String(chosen.body.accessToken) })
    expect(info.body.archiveId).toBe('a-1007')
    // The reply does not name the agency, so it is read from the stored session.
    expect([...api.state.sessions.values()].find((s) => s.token === chosen.body.accessToken)?.agencyId).toBe('29')
  })
})

describe('login refusals', () => {
  // A wrong password, an unknown account and an account missing at the chosen agency share one
  // message, so the reply does not tell which accounts exist. A wrong captcha has its own code,
  // '9'.
  it.each([
    ['a wrong password', '/student/generalLogin', { account: '110101199003070011', password: 'Wrong1234' }, '7', '账号或密码错误'],
    ['an unknown account', '/student/generalLogin', { account: '000000000000000000' }, '7', '账号或密码错误'],
    ['a wrong captcha answer', '/student/generalLogin', { account: '110101199003070011', captchaAnswer: '99' }, '9', '图形验证码计算错误，请重新输入'],
    ['an unticked agreement', '/student/generalLogin', { account: '110101199003070011', protocol: false }, '7', '请阅读并同意用户协议与隐私条款'],
    ['no agency at the agency login', '/student/login', { account: TWO_AGENCIES }, '7', '机构不能为空'],
    ['an agency where the account does not exist', '/student/login', { account: '110101199003070011', agencyId: '29' }, '7', '账号或密码错误'],
  ])('refuses %s', async (_, path, fields, code, message) => {
    // Compared after the call: a refused login must not leave a session behind.
    const sessions = api.state.sessions.size
    expect(await call(path, { body: await loginEnvelope(fields) })).toEqual({ code, body: { message } })
    expect(api.state.sessions.size).toBe(sessions)
  })

  it('refuses a cancelled account, and an account whose password was changed takes the new one', async () => {
    // The seeded student is changed directly in the state, without the cancel or password routes,
    // so only the login's reading of these fields is tested.
    const [zhang] = api.state.data.students
    zhang.cancelled = true
    expect((await call('/student/generalLogin', { body: await loginEnvelope({ account: zhang.account }) })).body).toEqual({ message: '该账号已注销' })
    zhang.cancelled = false
    zhang.passwordDigest = digest('NewPass123')
    expect((await call('/student/generalLogin', { body: await loginEnvelope({ account: zhang.account }) })).code).toBe('7')
    expect((await call('/student/generalLogin', { body: await loginEnvelope({ account: zhang.account, password: 'NewPass123' }) })).code).toBe('0')
  })
})

describe('credential envelopes the server cannot open', () => {
  // A valid public key whose private half the server does not hold, in the base64 SPKI form that
  // `rsaEncrypt` takes.
  const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
  // changes the tag's first character: all its bits belong to the tag, unlike the last one's
  const changeTag = (token: string) => {
    // A compact token has five parts split by dots, the tag last. A leading 'A' becomes 'B' and
    // anything else becomes 'A', so the tag always changes.
    const parts = token.split('.')
    parts[4] = (parts[4].startsWith('A') ? 'B' : 'A') + parts[4].slice(1)
    return parts.join('.')
  }
  // Swaps only the first part. The header is authenticated along with the content, so even an
  // added `kid` with the same algorithms makes decryption fail.
  const withHeader = (token: string, header: object) =>
    [Buffer.from(JSON.stringify(header)).toString('base64url'), ...token.split('.').slice(1)].join('.')

  // Bodies are functions because the server's key and the captcha are available only once a test
  // runs. The last row decrypts properly and is valid JSON, but an array is not a record.
  it.each([
    ['an empty body', async () => ({}), '加密信息不能为空'],
    ['the record in clear', async () => ({ account: '110101199003070011', password: digest(SEED_PASSWORD) }), '加密信息不能为空'],
    ['text that is no token', async () => ({ ciphertext: 'not-a-token' }), '加密信息无法解析'],
    ['a token sealed for another key', async () => ({ ciphertext: await rsaEncrypt(other, '{}') }), '加密信息解密失败'],
    ['a token whose tag was changed', async () => ({ ciphertext: changeTag((await loginEnvelope({})).ciphertext) }), '加密信息解密失败'],
    ['a token whose header was changed', async () => ({ ciphertext: withHeader((await loginEnvelope({})).ciphertext, { alg: 'RSA-OAEP-256', enc: 'A256GCM', kid: 'x' }) }), '加密信息解密失败'],
    ['a token of another method', async () => ({ ciphertext: withHeader((await loginEnvelope({})).ciphertext, { alg: 'RSA1_5', enc: 'A256GCM' }) }), '不支持的加密方式'],
    ['a sealed text that is no record', async () => ({ ciphertext: await rsaEncrypt(api.state.keys.publicKeyText, '[1]') }), '加密信息无法解析'],
  ])('answers %s with a bad-request code and a message', async (_, body, message) => {
    expect(await call('/student/generalLogin', { body: await body() })).toEqual({ code: '7', body: { message } })
  })
})

describe('GET /student/archiveInfo', () => {
  // The two codes differ so that a client can tell a missing session, '2', from an expired one,
  // '6'.
  it.each([
    ['no token', '', '2'],
    ['an expired token', SEED_TOKENS.expired, '6'],
  ])('ends the session for %s', async (_, token, code) => {
    expect((await call('/student/archiveInfo', { token })).code).toBe(code)
  })
})
