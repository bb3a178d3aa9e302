import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { fakeStorage, fakeUi, fakeUpdater } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { getArchiveList, switchDefaultArchive } from '@/api/archive'
import { getUnreadMessageNumber } from '@/api/archiveMessage'
import { getSignState } from '@/api/archiveAgreementSign'
import { checkContractSignState } from '@/services/contract'
import { makeArchiveInfo, makeStudentArchive, makeUnreadCounts } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import MinePage from './index.vue'

vi.mock('@/api/archive', () => ({ getArchiveList: vi.fn(), switchDefaultArchive: vi.fn(), getArchiveInfo: vi.fn() }))
vi.mock('@/api/archiveMessage', () => ({ getUnreadMessageNumber: vi.fn() }))
vi.mock('@/api/archiveAgreementSign', () => ({ getSignState: vi.fn() }))
vi.mock('@/services/contract', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/contract')>()
  return { ...real, checkContractSignState: vi.fn(real.checkContractSignState) }
})

const archive = (id: string, name: string) =>
  makeStudentArchive({ archiveId: id, professionalCertificationCode: `P${id}`, professionalCertificationName: name })
const unread = (thesis: number, other: number) => makeUnreadCounts({ THESIS_BATCH_ARCHIVE: thesis, SYSTEM: other })

let opened: OpenedPage

async function settle(): Promise<void> {
  await opened.settle()
  // the tab badge follows the next render by 300 ms
  await vi.advanceTimersByTimeAsync(300)
}

async function openMineTab(): Promise<void> {
  opened = await openPage('pages/my/index', MinePage)
  await vi.advanceTimersByTimeAsync(300)
}

const mine = () => opened.page()
const shell = () => opened.shell
const badgeOf = (selector: string) => mine().find(`${selector} .van-badge`)
const shown = () => ({
  bell: badgeOf('.mine__bell').exists() ? badgeOf('.mine__bell').text() : '',
  paper: badgeOf('[data-key="paper"]').exists() ? badgeOf('[data-key="paper"]').text() : '',
  tab: shell().find('[data-tab="1"] .qiv-tab-badge').exists() ? shell().find('[data-tab="1"] .qiv-tab-badge').text() : '',
})
const topRoute = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakeStorage.set('token', 'tok-1')
  fakeStorage.set('agencyId', '1')
  fakeStorage.set('archiveInfo', JSON.stringify(makeArchiveInfo({ archiveId: 'a1' })))
  vi.mocked(getArchiveList).mockResolvedValue([archive('a1', '会计学'), archive('a2', '工商管理')])
  vi.mocked(switchDefaultArchive).mockResolvedValue('tok-2')
  vi.mocked(getUnreadMessageNumber).mockResolvedValue({ messageTypes: [] })
  vi.mocked(getSignState).mockResolvedValue('SIGNED')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('mine tab', () => {
  it('shows the name, the archive card, the version and the rows of an ordinary agency', async () => {
    await openMineTab()
    expect(mine().find('.mine__name').text()).toBe('张三')
    expect(mine().find('.qiv-archive-card__title').text()).toBe('会计学-专升本')
    expect(mine().find('.mine__version').text()).toBe('v1.8.0')
    expect(mine().findAll('.mine__service').map((s) => s.text())).toEqual(
      ['我的直播', '模考测验', '错题本', '答疑', '我的考试', '我的报考', '我的论文', '我的收藏'])
    expect(mine().findAll('.mine__list .van-cell').map((c) => c.text())).toEqual(['学籍信息', '我的考籍', '我的缴费', '我的合同', '老带新活动', '设置'])
  })

  it.each([
    ['the installed hot update', { versionName: '1.8.1', versionCode: 119 }, null, 'v1.8.1'],
    ['nothing when the version cannot be read', null, new Error('no version'), 'v'],
  ])('shows the version of %s', async (_, version, error, line) => {
    if (version) fakeUpdater.version = version
    fakeUpdater.versionError = error
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openMineTab()
    expect(mine().find('.mine__version').text()).toBe(line)
  })

  it('adds the shop last for the mall agency', async () => {
    fakeStorage.set('agencyId', '29')
    await openMineTab()
    expect(mine().findAll('.mine__list .van-cell').map((c) => c.text()).slice(-2)).toEqual(['设置', '商城'])
  })

  it.each([
    ['the bell', '.mine__bell', 'pages/my/notice'],
    ['a service', '[data-key="paper"]', 'pages/my/myPaper'],
    ['an account row', '.van-cell[data-key="setting"]', 'pages/my/setUp'],
  ])('opens the route of %s', async (_, selector, route) => {
    await openMineTab()
    await mine().find(selector).trigger('click')
    await settle()
    expect(topRoute()).toBe(route)
  })
})

describe('mine tab badges', () => {
  it.each([
    ['no unread message', { messageTypes: [] }, 0, { bell: '', paper: '', tab: '' }],
    ['3 thesis and 2 other messages', unread(3, 2), 5, { bell: '5', paper: '5', tab: '3' }],
    ['a sum of 150', unread(120, 30), 150, { bell: '99+', paper: '99+', tab: '120' }],
    ['other messages only', unread(0, 4), 4, { bell: '4', paper: '4', tab: '' }],
  ])('shows %s', async (_, reply, total, expected) => {
    vi.mocked(getUnreadMessageNumber).mockResolvedValue(reply)
    await openMineTab()
    // the uncapped sum stays at hand as the page's unreadTotal; only the badges cap it
    expect((shell().findComponent(MinePage).vm as unknown as { unreadTotal: number }).unreadTotal).toBe(total)
    expect(shown()).toEqual(expected)
  })

  it.each([
    ['removes every badge once the messages are read', { messageTypes: [] }, { bell: '', paper: '', tab: '' }],
    ['keeps every badge when the count fails', new Error('offline'), { bell: '5', paper: '5', tab: '3' }],
  ])('%s on the next showing', async (_, second, expected) => {
    vi.mocked(getUnreadMessageNumber).mockResolvedValueOnce(unread(3, 2))
    if (second instanceof Error) vi.mocked(getUnreadMessageNumber).mockRejectedValueOnce(second)
    else vi.mocked(getUnreadMessageNumber).mockResolvedValueOnce(second)
    await openMineTab()
    expect(shown()).toEqual({ bell: '5', paper: '5', tab: '3' })
    await mine().find('.mine__bell').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(getUnreadMessageNumber).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual(expected)
  })
})

describe('mine tab archive switch', () => {
  async function switchArchive(): Promise<void> {
    await openMineTab()
    await mine().find('.qiv-archive-card__switch').trigger('click')
    await mine().findAll('.qiv-archive-chooser__item')[1]!.trigger('click')
    await settle()
  }

  it('asks for a home reload and runs the contract gate with the new token', async () => {
    vi.mocked(getSignState).mockImplementation(async () => {
      expect(fakeStorage.get('token')).toBe('tok-2')
      return 'NOT_SIGNED'
    })
    await switchArchive()
    expect(useUserLoginStore().needUpdateCourse).toBe(true)
    expect(getSignState).toHaveBeenCalledTimes(1)
    expect(fakeUi.modals.map((m) => m.content)).toEqual(['您有待签署的合同，请先签订合同再学习!'])
    expect(mine().find('.qiv-archive-card__title').text()).toBe('工商管理-专升本')
    expect(mine().find('.mine__name').text()).toBe('张三')
  })

  it('leaves no unhandled rejection when the gate refuses', async () => {
    vi.mocked(checkContractSignState).mockRejectedValueOnce('needSign')
    await switchArchive()
    expect(checkContractSignState).toHaveBeenCalledTimes(1)
    expect(useUserLoginStore().needUpdateCourse).toBe(true)
  })
})
