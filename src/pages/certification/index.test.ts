import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, onPageShow } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { getRealNameVerifyResult } from '@/api/realName'
import { getObjectStorageAddressPrefix } from '@/api/system'
import { goRealNameVerify } from '@/services/handle'
import type { FaceVerifyResult } from '@/types/realName'
import { openPage, type OpenedPage } from '@/test/openPage'
import CertificationPage from './index.vue'

vi.mock('@/api/realName', () => ({ getRealNameVerifyResult: vi.fn(), initRealNameVerify: vi.fn() }))
vi.mock('@/api/system', () => ({ getObjectStorageAddressPrefix: vi.fn() }))
vi.mock('@/services/handle', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/services/handle')>()), goRealNameVerify: vi.fn() }))

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// What the home tab sees each time it is shown: the stored stage and the reload flag.
let homeShows: Array<{ stage: string; needUpdateCourse: boolean }> = []
const HomeStandIn = defineComponent({
  setup() {
    onPageShow(() => homeShows.push({ stage: fakeStorage.get('stage'), needUpdateCourse: useUserLoginStore().needUpdateCourse }))
    return () => h('div', 'home')
  },
})

let opened: OpenedPage
const settle = () => opened.settle()

/** The result page, first or over `over` (a route). */
async function openResultPage(over?: string): Promise<void> {
  opened = await openPage('pages/certification/index', CertificationPage, {
    from: over ? [over] : [],
    components: { 'pages/index/index': HomeStandIn },
  })
}

const page = () => opened.page()
const shown = () => ({
  text: page().find('.certification__text').text(),
  picture: page().find('.certification__picture').attributes('src'),
  buttons: page().findAll('button').map((b) => b.text()),
})
const clickButton = async (text: string) => {
  const button = page().findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  homeShows = []
  fakeStorage.set('token', 'tok-1')
  fakeStorage.set('stage', 'REAL_NAME')
  fakeStorage.set('certifyId', 'c-42')
  vi.mocked(getObjectStorageAddressPrefix).mockResolvedValue('https://oss.qiv.local/')
})

describe('account verification result page', () => {
  it('asks for the stored attempt\'s result behind a full-page loading state', async () => {
    const reply = deferred<FaceVerifyResult>()
    vi.mocked(getRealNameVerifyResult).mockReturnValue(reply.promise)
    await openResultPage()
    expect(getRealNameVerifyResult).toHaveBeenCalledWith({ realNameType: 'ACCOUNT', certifyId: 'c-42' })
    expect(page().find('.certification__loading').text()).toBe('正在获取认证结果...')
    expect(page().find('button').exists()).toBe(false)

    reply.resolve({ state: 'PASS', errorMessage: '' })
    await settle()
    expect(page().find('.certification__loading').exists()).toBe(false)
    expect(shown().text).toBe('认证校验通过')
  })

  it.each([
    ['PASS', { state: 'PASS', errorMessage: '' }, '认证校验通过', 'success', ['进入学习']],
    ['ERROR with its reason', { state: 'ERROR', errorMessage: '人脸与身份证照片不一致' }, '认证校验失败(原因:人脸与身份证照片不一致)', 'fail', ['重新认证']],
    ['another failure, whose message is not shown', { state: 'NOT_VERIFIED', errorMessage: '未完成人脸认证' }, '认证校验失败', 'fail', ['重新认证']],
    ['PASS in another case', { state: 'pass' }, '认证校验失败', 'fail', ['重新认证']],
  ])('shows a result of %s', async (_, result, text, picture, buttons) => {
    vi.mocked(getRealNameVerifyResult).mockResolvedValue(result)
    await openResultPage()
    expect(shown()).toEqual({ text, picture: expect.stringContaining(`certification-${picture}`), buttons })
  })

  it('counts a refused result call as a failure without a reason', async () => {
    vi.mocked(getRealNameVerifyResult).mockRejectedValue({ code: '7', message: '认证记录不存在' })
    await openResultPage()
    expect(shown()).toEqual({ text: '认证校验失败', picture: expect.stringContaining('certification-fail'), buttons: ['重新认证'] })
  })

  it('starts the account verification again with its defaults from "重新认证"', async () => {
    vi.mocked(getRealNameVerifyResult).mockResolvedValue({ state: 'ERROR', errorMessage: 'x' })
    await openResultPage()
    await clickButton('重新认证')
    expect(vi.mocked(goRealNameVerify).mock.calls).toEqual([[]])
  })
})

describe('entering study from the result page', () => {
  beforeEach(() => {
    vi.mocked(getRealNameVerifyResult).mockResolvedValue({ state: 'PASS', errorMessage: '' })
  })

  it('finishes the stage before the home tab opens, keeps the storage prefix when it arrives and leaves only the tab', async () => {
    const prefix = deferred<string>()
    vi.mocked(getObjectStorageAddressPrefix).mockReturnValue(prefix.promise)
    await openResultPage()
    await clickButton('进入学习')

    expect(fakeUi.toasts).toEqual(['认证成功，正在前往学习...'])
    expect(homeShows).toEqual([{ stage: 'FINISH', needUpdateCourse: true }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fakeStorage.get('ossKey')).toBe('')

    prefix.resolve('https://oss.qiv.local/')
    await flushPromises()
    expect(fakeStorage.get('ossKey')).toBe('https://oss.qiv.local/')
  })

  it('has a home tab that its stage gate kept empty reload when it is shown again', async () => {
    await openResultPage('pages/index/index')
    expect(homeShows).toEqual([{ stage: 'REAL_NAME', needUpdateCourse: false }])
    await clickButton('进入学习')
    expect(homeShows.at(-1)).toEqual({ stage: 'FINISH', needUpdateCourse: true })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('still opens the home tab when the prefix call fails, leaving an earlier prefix in place', async () => {
    fakeStorage.set('ossKey', 'https://old.oss/')
    vi.mocked(getObjectStorageAddressPrefix).mockRejectedValue({ code: '500', message: '服务器内部错误' })
    await openResultPage()
    await clickButton('进入学习')
    await flushPromises()
    expect([fakeStorage.get('stage'), fakeStorage.get('ossKey')]).toEqual(['FINISH', 'https://old.oss/'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
