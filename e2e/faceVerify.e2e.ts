/*
 * Runs the face verification from start to result page, once for a mock exam that passes and once
 * for an account whose face does not match. `openAfterLogin` puts the app in the state a login
 * would have left, `startVerify` calls the app's own helper inside the page, and `captureFace`
 * takes the student through the capture. The tests then check where the student lands, which
 * requests were sent with which token, and what the server itself holds as the result.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../local-api/seed/students'
import { makeArchiveInfo } from '../src/test/factories'
import { apiRequests, apiUrl, appUrl, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { captureFace } from './support/face'

const flow = usePhoneFlow()
const { page } = flow

/** Opens `route` as a student whose login ended at `stage`, with what the login would have stored. */
async function openAfterLogin(token: string, stage: string, archiveInfo: Record<string, unknown>, route: string): Promise<void> {
  await openAs(flow, { token, stage, storage: { archiveInfo: JSON.stringify(archiveInfo) }, route })
  // The stack must hold this one route. A start that sent the student elsewhere would fail here
  // and not later, inside the verification.
  await expect.poll(() => openPages(page)).toEqual({ routes: [route], top: route })
}

type Helpers = { goRealNameVerify: (...args: unknown[]) => void }
type Win = { __QIV_TRACE__: { helpers?: Helpers } }
async function startVerify(...args: unknown[]): Promise<void> {
  // the helpers arrive in a chunk of their own after the start
  await page.waitForFunction(() => Boolean((window as unknown as Win).__QIV_TRACE__.helpers?.goRealNameVerify))
  // `evaluate` passes a single value into the page, so the arguments travel as one array and are
  // spread again there.
  await page.evaluate((a) => (window as unknown as Win).__QIV_TRACE__.helpers?.goRealNameVerify(...a), args)
}


async function serverResult(token: string, realNameType: string): Promise<Record<string, unknown>> {
  // The certificate id is the one that the app stored in the page during the run, so this must be
  // called after the verification has started.
  const certifyId = await page.evaluate(() => localStorage.getItem('certifyId') ?? '')
  const url = `${apiUrl}/realName/verifyResult?certifyId=${encodeURIComponent(certifyId)}&realNameType=${realNameType}`
  // The request leaves from the test and not from the page, so the token has to be added by hand.
  return (await (await fetch(url, { headers: { 'x-access-token': token } })).json()) as Record<string, unknown>
}

const flowRequests = async () =>
  (await apiRequests()).filter((r) => r.path.startsWith('/realName/') || r.path.startsWith('/face/')).map((r) => [r.path, r.token])

describe('face verification start', () => {
  it('checks the face of a mock exam, passes and opens the mock-exam list with its id', async () => {
    await openAfterLogin(SEED_TOKENS.finish, 'FINISH', makeArchiveInfo(), 'pages/my/myTest')
    await startVerify('MOCK_EXAM', 'me-1', '/pages/my/myTest?mockExamId=me-1')
    await captureFace(page)

    await page.waitForURL(`${appUrl}/pages/my/myTest?mockExamId=me-1`)
    // The route appears twice: the list opened with the exam's id lies on top of the one the
    // verification was started from.
    expect(await openPages(page)).toEqual({ routes: ['pages/my/myTest', 'pages/my/myTest'], top: 'pages/my/myTest' })
    // `serverResult` asks a /realName/ address itself, so the recorded requests are read before it
    // is called. On this path the app does not ask for the result on its own.
    expect(await flowRequests()).toEqual([['/realName/initVerify', SEED_TOKENS.finish], ['/face/verify', '']])
    expect(await serverResult(SEED_TOKENS.finish, 'MOCK_EXAM')).toEqual({
      state: 'PASS', errorMessage: '', faceVerifySuccessId: expect.stringMatching(/^fvs-/),
    })
  })

  it('lands a student whose face fails on the account result page, which the server answers with the reason', async () => {
    await openAfterLogin(
      SEED_TOKENS.realNameFaceFails, 'REAL_NAME', makeArchiveInfo({ archiveId: 'a-1005', name: '赵六', hasRealName: false }), 'pages/login/index',
    )
    // Started without arguments, the helper checks the account and not an exam; the result is
    // asked for below under that type.
    await startVerify()
    await captureFace(page)

    await page.waitForURL(`${appUrl}/pages/certification/index`)
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index', 'pages/certification/index'], top: 'pages/certification/index' })
    await expect.poll(() => page.locator('.certification__text').textContent()).toBe('认证校验失败(原因:人脸与身份证照片不一致)')
    // Unlike the mock exam, this run has a third request: the result page asks the server, which
    // supplies the reason shown.
    expect(await flowRequests()).toEqual([
      ['/realName/initVerify', SEED_TOKENS.realNameFaceFails], ['/face/verify', ''], ['/realName/verifyResult', SEED_TOKENS.realNameFaceFails],
    ])
    expect(await serverResult(SEED_TOKENS.realNameFaceFails, 'ACCOUNT')).toEqual({ state: 'ERROR', errorMessage: '人脸与身份证照片不一致' })
  })
})
