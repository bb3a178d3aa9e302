import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postToHost } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { getContract, signContract } from '@/api/archiveAgreementSign'
import { uploadToObjectStorage } from '@/services/upload'
import type { SignableContract } from '@/types/contract'
import ContractSign from './ContractSign.vue'
import { createSignaturePad } from './signaturePad'

vi.mock('@/api/archiveAgreementSign', () => ({ getContract: vi.fn(), signContract: vi.fn() }))
vi.mock('@/services/upload', () => ({ uploadToObjectStorage: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), postToHost: vi.fn(() => true) }))
vi.mock('./signaturePad', () => ({ createSignaturePad: vi.fn() }))

const ROUTE = 'pages/my/myContract'
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
const pad = { isEmpty: vi.fn(() => false), clear: vi.fn(), toPng: vi.fn(async () => png), destroy: vi.fn() }
const contract = (over: Partial<SignableContract> = {}): SignableContract => ({
  contractId: 'c-1', version: '3', title: '学历继续教育服务合同', content: '<p>第一条</p><img src=x onerror="alert(1)">', state: 'NOT_SIGNED',
  fields: [{ id: 'f-1', type: 'PAYMENT_ITEM', name: '学费', amountCents: 680000 }], ...over,
})
let opened: OpenedPage

async function open(env = 'APP'): Promise<void> {
  fakeStorage.set('env', env)
  opened = await openPage(ROUTE, ContractSign, { from: ['pages/my/index'] })
}
const submit = async () => {
  await opened.page().findAll('button').find((b) => b.text() === '提交签署')?.trigger('click')
  await opened.settle()
}

beforeEach(() => {
  vi.mocked(createSignaturePad).mockReturnValue(pad)
  pad.isEmpty.mockReturnValue(false)
  vi.mocked(getContract).mockReset().mockResolvedValue(contract())
  vi.mocked(uploadToObjectStorage).mockReset().mockResolvedValue({ key: 'temp/archive_agreement_sign/s.png', url: 'u' })
  vi.mocked(signContract).mockReset().mockResolvedValue({ approvalMethod: 'BACKEND' })
  vi.mocked(postToHost).mockClear()
})
afterEach(() => opened?.shell.unmount())

describe('the H5 contract page', () => {
  it('shows the clauses sanitised and the fields by their rule', async () => {
    await open()
    await vi.waitFor(() => expect(opened.page().find('.contract-sign__clauses').text()).toContain('第一条'))
    expect(opened.page().find('.contract-sign__clauses').html()).not.toContain('onerror')
    expect(opened.page().find('[data-field-id="f-1"] dd').text()).toBe('学费(￥6800.00)')
  })

  it('uploads the drawn signature as a PNG, signs the shown version and opens the success page in its place', async () => {
    await open()
    await submit()
    const [file, location] = vi.mocked(uploadToObjectStorage).mock.calls[0]
    expect(location).toBe('ARCHIVE_AGREEMENT_SIGN')
    expect(file.name).toBe('signature.png')
    expect(signContract).toHaveBeenCalledWith({ contractId: 'c-1', version: '3', signatureKey: 'temp/archive_agreement_sign/s.png' })
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/contractSuccess'])
    expect(opened.shell.find('[data-route="pages/my/contractSuccess"]').exists()).toBe(true)
  })

  it('asks for a signature before sending anything', async () => {
    pad.isEmpty.mockReturnValue(true)
    await open()
    await submit()
    expect(fakeUi.toasts).toEqual(['请先签名'])
    expect(uploadToObjectStorage).not.toHaveBeenCalled()
  })

  it.each([
    ['in the app: the host reopens its contract page', 'APP', [{ action: 'redirectTo' }], 1],
    ['on the web: the page loads the new terms', 'H5', [], 2],
  ])('on a contract changed since it was shown, %s', async (_, env, posted, loads) => {
    vi.mocked(signContract).mockImplementation(refusedWith('30'))
    await open(env)
    await submit()
    expect(vi.mocked(postToHost).mock.calls.map(([record]) => record)).toEqual(posted)
    expect(getContract).toHaveBeenCalledTimes(loads)
    expect(opened.stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['APPLIED', '合同已签署，等待发起方确认'],
    ['SIGNED', '合同已签署'],
  ] as const)('shows a contract %s read-only', async (state, line) => {
    vi.mocked(getContract).mockResolvedValue(contract({ state }))
    await open()
    expect(opened.page().find('.contract-sign__locked').text()).toBe(line)
    expect(opened.page().find('canvas').exists()).toBe(false)
    expect(opened.page().text()).not.toContain('提交签署')
  })
})
