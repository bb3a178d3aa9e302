import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, postToHost } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import ContractSuccess from './contractSuccess.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), postToHost: vi.fn(() => true) }))

const ROUTE = 'pages/my/contractSuccess'
let opened: OpenedPage
afterEach(() => {
  opened?.shell.unmount()
  vi.mocked(postToHost).mockClear()
})

async function open(env: string, approvalMethod: string): Promise<void> {
  fakeStorage.set('env', env)
  fakeStorage.set('statusBarHeight', '31')
  opened = await openPage(ROUTE, ContractSuccess, { from: ['pages/my/myContract'], query: { approvalMethod } })
}
const lines = () => opened.page().findAll('p').map((p) => p.text())
const button = () => opened.page().findAll('button').find((b) => b.text() === '查看合同')

describe('the signing success page', () => {
  it.each([
    ['PC', 'BACKEND', ['提交签署成功', '请在电脑端点击已完成签署查看结果'], false],
    ['APP', 'BACKEND', ['提交签署成功', '等待发起方确认'], true],
    ['H5', 'AUTO', ['提交签署成功'], true],
  ])('with env %s and approval %s shows %j', async (env, approval, shown, hasButton) => {
    await open(env, approval)
    expect(lines()).toEqual(shown)
    expect(button() !== undefined).toBe(hasButton)
  })

  it.each([
    ['APP', [{ action: 'back' }], ['pages/my/myContract', ROUTE]],
    ['PC', [], ['pages/my/myContract']],
  ])('with env %s its back arrow closes the host page or goes back', async (env, posted, stack) => {
    await open(env, 'BACKEND')
    await opened.page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect(vi.mocked(postToHost).mock.calls.map(([record]) => record)).toEqual(posted)
    expect(opened.stack()).toEqual(stack)
  })

  it.each([
    ['APP', { env: 'APP', statusBarHeight: '31' }],
    ['H5', {}],
  ])('with env %s "查看合同" reopens the contract page in its place', async (env, query) => {
    await open(env, 'BACKEND')
    await button()?.trigger('click')
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/myContract', 'pages/my/myContract'])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})
