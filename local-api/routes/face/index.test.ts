/*
 * Drives face verification the way a client does: /realName/initVerify opens an attempt, then its
 * certifyId alone leads to the verdict or to the web check page. The first group covers captures,
 * refusals and the one-verdict rule, reading the attempt store directly to see what was kept. The
 * second covers the web script and the check page, down to how the page embeds its data.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { realNameAttempts } from '../realName'
import { FACE_WEB_SCRIPT_INTEGRITY } from '.'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const { call } = api

/**
 * Twelve bytes with no picture in them: the route looks only at the opening FF D8 FF, the closing
 * FF D9 and the length.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00])

/**
 * The token decides whose face is compared, and so which verdict the attempt will get.
 */
async function start(realNameType = 'ACCOUNT', token: string = SEED_TOKENS.realName): Promise<string> {
  const res = await call('/realName/initVerify', {
    token,
    body: { realNameType, referenceId: realNameType === 'MOCK_EXAM' ? 'me-1' : '', metaInfo: '{}' },
  })
  return ((await res.json()) as { certifyId: string }).certifyId
}

/**
 * Passes no token, since the certifyId in the query is what ties a capture to its student.
 */
async function send(certifyId: string, body: Buffer, type = 'image/jpeg') {
  const res = await call(`/face/verify?certifyId=${encodeURIComponent(certifyId)}`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new Uint8Array(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

describe('POST /face/verify', () => {
  it.each([
    ['a student whose face passes', SEED_TOKENS.realName, { passed: true, message: '认证通过' }],
    ['a student whose face fails', SEED_TOKENS.realNameFaceFails, { passed: false, message: '人脸与身份证照片不一致' }],
  ])('judges the capture of %s by the seed', async (_, token, verdict) => {
    const certifyId = await start('ACCOUNT', token)
    expect(await send(certifyId, JPEG)).toEqual({ status: 200, body: verdict })
    // The verdict must be stored on the attempt as well as sent, because the stored one blocks a
    // second capture.
    expect(realNameAttempts(api.state).get(certifyId)?.verdict?.passed).toBe(verdict.passed)
  })

  // The rows with status 415 and 400 differ in where they stop: the content type is checked before
  // the body is read. The cut JPEG keeps its first 8 bytes, so it starts correctly but ends in 4A
  // 46 instead of FF D9.
  it.each([
    ['an unknown attempt', 'nope', JPEG, 'image/jpeg', 404, 'CERTIFY_ID_NOT_FOUND'],
    ['another content type', null, JPEG, 'image/png', 415, 'INVALID_IMAGE'],
    ['an empty capture', null, Buffer.alloc(0), 'image/jpeg', 400, 'INVALID_IMAGE'],
    ['a PNG sent as JPEG', null, PNG, 'image/jpeg', 400, 'INVALID_IMAGE'],
    ['a JPEG cut short', null, JPEG.subarray(0, 8), 'image/jpeg', 400, 'INVALID_IMAGE'],
  ])('refuses %s and leaves the attempt open', async (_, id, body, type, status, code) => {
    // An attempt is opened for the unknown id too, so the last check can show that a stray request
    // leaves other attempts alone.
    const certifyId = await start()
    const res = await send(id ?? certifyId, body, type)
    expect(res.status).toBe(status)
    expect(res.body).toMatchObject({ code, message: expect.any(String) })
    expect(realNameAttempts(api.state).get(certifyId)?.verdict).toBeNull()
  })

  it('judges an attempt once: a second capture cannot turn a failure into a pass', async () => {
    const certifyId = await start('ACCOUNT', SEED_TOKENS.realNameFaceFails)
    await send(certifyId, JPEG)
    // Changes the seeded person so that a fresh comparison would pass. The 409 and the verdict
    // still being false then prove that the first result stands.
    const student = api.state.data.students.find((s) => s.studentId === 's-1004')
    if (student) student.facePasses = true
    expect(await send(certifyId, JPEG)).toMatchObject({ status: 409, body: { code: 'CERTIFY_ID_USED' } })
    expect(realNameAttempts(api.state).get(certifyId)?.verdict?.passed).toBe(false)
  })
})

describe('web face route of the service', () => {
  // Without an argument the returnUrl field is left out of the body altogether, which is how the
  // attempt ends up without a web page.
  async function startWeb(returnUrl?: string): Promise<string> {
    const res = await call('/realName/initVerify', {
      token: SEED_TOKENS.realName,
      body: { realNameType: 'ACCOUNT', metaInfo: '{}', ...(returnUrl ? { returnUrl } : {}) },
    })
    return ((await res.json()) as { certifyId: string }).certifyId
  }
  const check = (certifyId: string) => call(`/face/check?certifyId=${encodeURIComponent(certifyId)}`)

  it('serves the web script, whose content matches its integrity hash and defines getMetaInfo', async () => {
    const res = await call('/face/web.js', { headers: { Origin: 'http://127.0.0.1:5174' } })
    const script = await res.text()
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')])
      .toEqual([200, 'text/javascript; charset=utf-8', 'http://127.0.0.1:5174'])
    // Hashes the script as it was served, so a change on the way out would show here, where a
    // browser checking integrity would refuse to run it.
    expect(`sha384-${createHash('sha384').update(script).digest('base64')}`).toBe(FACE_WEB_SCRIPT_INTEGRITY)
    // The smallest set of browser objects the script reads. hasCamera depends only on getUserMedia
    // being present, so it is never called.
    const scope = { navigator: { userAgent: 'ua', mediaDevices: { getUserMedia: () => undefined } }, screen: { width: 390, height: 844 } } as Record<string, unknown>
    // The three names become parameters and hide any globals of the same name; the script hangs
    // getMetaInfo on scope, which is its window.
    new Function('window', 'navigator', 'screen', script)(scope, scope.navigator, scope.screen)
    expect((scope.getMetaInfo as () => unknown)()).toEqual({
      zimVer: 'qiv-face-web/1.0', deviceType: 'h5', userAgent: 'ua', screen: '390x844', hasCamera: true,
    })
  })

  it('serves the check page of an attempt with its id and return address, neither able to leave the data block', async () => {
    // The address holds a closing script tag, which would end the data block early if it were
    // written out as it is.
    const returnUrl = 'http://127.0.0.1:5174/pages/certification/appFaceBack?faceType=login&x=</script><script>alert(1)</script>'
    const certifyId = await startWeb(returnUrl)
    const res = await check(certifyId)
    const html = await res.text()
    expect([res.status, res.headers.get('content-type'), res.headers.get('referrer-policy')]).toEqual([200, 'text/html; charset=utf-8', 'no-referrer'])
    // The lazy match stops at the first closing tag. An unescaped one in the address would cut the
    // JSON short and make the parse below fail.
    const data = /<script type="application\/json" id="attempt">(.*?)<\/script>/s.exec(html)?.[1] ?? ''
    expect(JSON.parse(data)).toEqual({ certifyId, returnUrl })
    // One data block and one check script; a third opening tag would mean that the address had
    // become markup.
    expect(html.match(/<script/g)).toHaveLength(2)
    expect(html).toContain('开始认证')
  })

  // Attempts are given as functions, so the one that calls the API runs inside its test and not
  // while the table is built.
  it.each([
    ['an unknown attempt', async () => 'nope', 404, '认证记录不存在'],
    ['an attempt without a return address (the plug-in\'s)', () => startWeb(), 400, '该认证不支持网页认证'],
  ])('answers %s with a message page', async (_, attempt, status, message) => {
    const res = await check(await attempt())
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<p class="message">${message}</p>`)
  })
})
