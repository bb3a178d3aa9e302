/*
 * Checks the page that shows the outcome of the activity's face check. The page asks for the
 * result as it opens, using the stored `certifyId`, so each test sets the reply before it calls
 * `openResult`. A pass stores the upload prefix and leads on to the notice; the other outcomes
 * offer a new attempt. The calls that start a face check or reach the API are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { ReplyShapeError } from '@/api/parse'
import { getReferralActivityFaceResult, getReferralActivityOssPrefix } from '@/api/referralActivityEnrollment'
import { goRealNameVerify } from '@/services/handle'
import { openPage, type OpenedPage } from '@/test/openPage'
import ActivityCertificationPage from './certification.vue'

vi.mock('@/api/referralActivityEnrollment', () => ({ getReferralActivityFaceResult: vi.fn(), getReferralActivityOssPrefix: vi.fn() }))
vi.mock('@/services/handle', () => ({ goRealNameVerify: vi.fn() }))

let opened: OpenedPage
beforeEach(() => {
  // Empties the call lists of earlier tests; the "not called" and exact-calls checks below depend
  // on it.
  vi.clearAllMocks()
  vi.mocked(getReferralActivityOssPrefix).mockResolvedValue('https://oss.example.com/activity/')
  fakeStorage.set('certifyId', 'c-9')
})
// `opened` is still undefined if the first `openPage` fails, hence the optional call.
afterEach(() => opened?.shell.unmount())

async function openResult(): Promise<void> {
  // the service comes back by a full load: the page is the only one
  opened = await openPage('pages/activity/certification', ActivityCertificationPage, { from: [] })
  await opened.settle()
}

const button = () => opened.page().find('button')

describe('pages/activity/certification', () => {
  // Each row gives the reply, the text, the button label and the toasts. Replies are functions, so
  // a rejected promise is created only when the page asks for it and is not reported as unhandled
  // beforehand.
  it.each([
    ['a pass', () => Promise.resolve({ state: 'PASS', errorMessage: '' }), '认证校验通过', '前往活动', []],
    ['a failure with its reason', () => Promise.resolve({ state: 'ERROR', errorMessage: '人脸与身份证照片不一致' }), '认证校验失败(原因:人脸与身份证照片不一致)', '重新认证', []],
    ['an unfinished check', () => Promise.resolve({ state: 'NOT_VERIFIED', errorMessage: '未完成人脸认证' }), '认证校验失败', '重新认证', []],
    ['a refused call', () => Promise.reject(Object.assign(new Error('x'), { code: '7' })), '认证校验失败', '重新认证', []],
    ['a reply of the wrong shape', () => Promise.reject(new ReplyShapeError('face result: no state')), '认证校验失败', '重新认证', ['内部繁忙，请稍后..']],
  ])('asks the flow\'s result of the stored attempt and shows %s', async (_, reply, text, action, toasts) => {
    vi.mocked(getReferralActivityFaceResult).mockImplementation(reply)
    await openResult()
    expect(getReferralActivityFaceResult).toHaveBeenCalledWith({ certifyId: 'c-9' })
    expect(opened.page().find('.certification__text').text()).toBe(text)
    expect(button().text()).toBe(action)
    // the client toasts a refusal itself; what it cannot tell is told once here
    expect(fakeUi.toasts).toEqual(toasts)
  })

  it('a pass keeps the flow\'s upload prefix and "前往活动" opens the notice', async () => {
    vi.mocked(getReferralActivityFaceResult).mockResolvedValue({ state: 'PASS', errorMessage: '' })
    await openResult()
    // The prefix mocked in `beforeEach` has to end up in storage under this key.
    expect(fakeStorage.get('activityOssKey')).toBe('https://oss.example.com/activity/')
    await button().trigger('click')
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/activity/certification', 'pages/activity/explanation'])
  })

  it('a failure asks no prefix, and "重新认证" starts the activity\'s face check again', async () => {
    vi.mocked(getReferralActivityFaceResult).mockResolvedValue({ state: 'ERROR', errorMessage: '人脸与身份证照片不一致' })
    await openResult()
    expect(getReferralActivityOssPrefix).not.toHaveBeenCalled()
    await button().trigger('click')
    // Comparing the whole call list also rules out a second start from one tap.
    expect(vi.mocked(goRealNameVerify).mock.calls).toEqual([['ACTIVITY', '', '/pages/activity/certification']])
  })
})
