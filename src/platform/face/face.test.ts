/*
 * Drives the face check from verify to the outcome handed to its callback, and checks the
 * meta-information on its own. The first group works through navigator.mediaDevices, absent or
 * rejecting; the second puts in a fake camera and replaces fetch with fixed replies or a request
 * that hangs. Timers are faked, so the tests call flush or advance the clock to let the screen
 * move on. Outcomes are compared as the callback's whole call list, so a second report fails a
 * test just as a wrong one does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { faceServiceUrl } from '@/env'
import { stubFetch } from '@/test/fetchStub'
import { createFakeCamera, setCamera, setSystemInfo, type FakeCamera } from '@/platform/testing'
import { FACE_REQUEST_TIMEOUT_MS } from './faceService'
import { browserFaceDetect, type FaceVerifyOutcome } from './index'

const screen = () => document.querySelector<HTMLElement>('.qiv-face-check')
const button = (selector: string) => document.querySelector<HTMLButtonElement>(selector)

// A few rounds of timers and promises: module loading, camera opening, the request.
async function flush(): Promise<void> {
  // Advancing by 0 ms fires the timers already due and lets promises settle; several rounds are
  // needed because one step may only then schedule the next.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

let done: ReturnType<typeof vi.fn<(outcome: FaceVerifyOutcome) => void>>

async function startCheck(certifyId = 'c-1'): Promise<void> {
  // verify reports through `done` and is not awaited; flush gives the screen time to open, or to
  // fail.
  browserFaceDetect().verify({ certifyId }, done)
  await flush()
}

// Runs before the first beforeEach, so the component loads on real timers and a later import finds
// it in the module cache.
beforeAll(async () => {
  await import('./FaceCheckScreen.vue')
})
beforeEach(() => {
  vi.useFakeTimers()
  done = vi.fn()
})
afterEach(() => {
  vi.useRealTimers()
  // The tests define mediaDevices as configurable, without which it could not be removed here and
  // would leak into the next test.
  Reflect.deleteProperty(navigator, 'mediaDevices')
  document.body.innerHTML = ''
})

describe('face check screen without a usable camera', () => {
  // The camera code sorts errors by `name` alone, so a plain Error with that name is enough.
  const refusal = (name: string) => Object.assign(new Error(name), { name })
  // The null row leaves mediaDevices undefined, which counts as unavailable. NotReadableError
  // matches no listed name and falls through to the general failure message.
  it.each([
    ['a browser without camera access', null, '未找到可用的相机'],
    ['a phone without a front camera', refusal('NotFoundError'), '未找到可用的相机'],
    ['a refused permission', refusal('NotAllowedError'), '未获得相机权限'],
    ['a camera another app holds', refusal('NotReadableError'), '相机打开失败'],
  ])('ends the check of %s with one failure and closes', async (_, error, message) => {
    if (error) {
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: vi.fn().mockRejectedValue(error) },
      })
    }
    await startCheck()
    // Lets a full request timeout pass, so that a late second outcome would show up in the calls.
    await vi.advanceTimersByTimeAsync(FACE_REQUEST_TIMEOUT_MS)
    expect(done.mock.calls).toEqual([[{ resultStatus: '4001', message, certifyId: 'c-1' }]])
    expect(screen()).toBeNull()
  })

  it('asks the browser for the front camera and no microphone', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(refusal('NotAllowedError'))
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    await startCheck()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false })
  })
})

describe('face check screen with a camera', () => {
  let camera: FakeCamera
  beforeEach(() => {
    // A new fake for each test starts its counters at 0.
    camera = createFakeCamera()
    setCamera(camera)
  })

  it('sends the capture with its attempt id and passes on the service verdict once', async () => {
    const { sent } = stubFetch([{ status: 200, code: null, body: { passed: true, message: '认证通过' } }])
    // The slash shows that the id is escaped in the address (c%2F1) yet comes back unchanged in
    // the outcome.
    await startCheck('c/1')
    expect(screen()?.textContent).toContain('请正对屏幕，保持光线充足')
    expect(screen()?.querySelector('video')).not.toBeNull()
    button('.qiv-face-check__capture')?.click()
    // The second click comes before the first capture has got anywhere; it must not lead to a
    // second request.
    button('.qiv-face-check__capture')?.click()
    await flush()

    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: `${faceServiceUrl}/verify?certifyId=c%2F1`, method: 'POST', headers: { 'Content-Type': 'image/jpeg' } })
    expect((sent[0]?.body as Blob).type).toBe('image/jpeg')
    expect(done.mock.calls).toEqual([[{ resultStatus: '9000', message: '认证通过', certifyId: 'c/1' }]])
    expect([camera.stopped, screen()]).toEqual([1, null])
  })

  // 4000 stands where the service gave a reason, which is passed on word for word, even with
  // status 409. 6002 covers replies without a usable verdict and failed connections, with one
  // general message.
  it.each([
    ['a face the service turned down', { status: 200, code: null, body: { passed: false, message: '人脸与身份证照片不一致' } }, '4000', '人脸与身份证照片不一致'],
    ['an attempt the service refused', { status: 409, code: null, body: { code: 'CERTIFY_ID_USED', message: '该认证已完成' } }, '4000', '该认证已完成'],
    ['a server error', { status: 500, code: null, body: 'oops' }, '6002', '网络异常，请稍后重试'],
    ['a reply without a verdict', { status: 200, code: null, body: { message: 'x' } }, '6002', '网络异常，请稍后重试'],
    ['no connection', new TypeError('Failed to fetch'), '6002', '网络异常，请稍后重试'],
  ])('ends the check once after %s', async (_, reply, resultStatus, message) => {
    stubFetch([reply])
    await startCheck()
    button('.qiv-face-check__capture')?.click()
    await flush()
    expect(done.mock.calls).toEqual([[{ resultStatus, message, certifyId: 'c-1' }]])
    expect([camera.stopped, screen()]).toEqual([1, null])
  })

  // a request that never answers, until it is aborted
  const hangingFetch = () =>
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
      // Rejects with an AbortError as a real fetch does; without an abort the promise stays
      // pending for good.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))

  it('gives up on a service that does not answer within its time', async () => {
    hangingFetch()
    await startCheck()
    button('.qiv-face-check__capture')?.click()
    // Stops one millisecond short of the limit, where nothing may be reported yet; the next
    // advance reaches it exactly.
    await vi.advanceTimersByTimeAsync(FACE_REQUEST_TIMEOUT_MS - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(done.mock.calls).toEqual([[{ resultStatus: '6002', message: '网络异常，请稍后重试', certifyId: 'c-1' }]])
  })

  it.each([
    ['before a capture', false],
    ['while the service is judging', true],
  ])('ends as closed when the student closes it %s, and only once', async (_, capturing) => {
    hangingFetch()
    await startCheck()
    if (capturing) button('.qiv-face-check__capture')?.click()
    await flush()
    button('.qiv-face-check__close')?.click()
    // Runs past the request's time limit after the close, so a timeout that still reported 6002
    // would appear as a second call.
    await vi.advanceTimersByTimeAsync(FACE_REQUEST_TIMEOUT_MS)
    await flush()
    expect(done.mock.calls).toEqual([[{ resultStatus: '6001', message: '用户取消', certifyId: 'c-1' }]])
    expect([camera.stopped, screen()]).toEqual([1, null])
  })
})

describe('meta-information', () => {
  it.each([
    ['ios', 'object'],
    ['android', 'string'],
  ])('is given at once, on %s as a %s', (platform, kind) => {
    setSystemInfo({ platform })
    const info = browserFaceDetect().getMetaInfo()
    expect(typeof info).toBe(kind)
    // The android string has to parse as JSON; parsing it first lets both forms be checked against
    // the same object.
    expect(typeof info === 'string' ? JSON.parse(info) : info).toMatchObject({ deviceType: platform })
  })
})
