/*
 * Checks the page of the exam registration account: its rows, the toggle that shows and hides the
 * password, and the empty state. The page's one API call is mocked with a full record before each
 * test; a test that needs another reply sets it before `open`, which mounts the page and lets it
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStorage } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { makeExamRegistration } from '@/test/factories'
import { getExamRegistration } from '@/api/archive'
import ExaminationRecord from './examinationRecord.vue'

vi.mock('@/api/archive', () => ({ getExamRegistration: vi.fn() }))

const ROUTE = 'pages/my/examinationRecord'
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getExamRegistration).mockResolvedValue(makeExamRegistration())
})

const open = async () => (opened = await openPage(ROUTE, ExaminationRecord, { from: ['pages/my/index'] }))
/**
 * A row's text runs its parts together: the password row reads as label, toggle, then value.
 */
const rows = () => opened.page().findAll('.exam-record__row').map((r) => r.text())

describe('exam registration account', () => {
  it('shows the account with the password hidden until "查看", and hides it again with "隐藏"', async () => {
    await open()
    expect(opened.page().find('.exam-record__title').text()).toBe('考籍信息')
    expect(rows()).toEqual(['账号110101199003070011', '密码查看********', '准考证号012345678901', '报考时间2026-12-02 10:00:00'])
    await opened.page().find('.exam-record__toggle').trigger('click')
    expect(rows()[1]).toBe('密码隐藏Qiv2026!')
    await opened.page().find('.exam-record__toggle').trigger('click')
    expect(rows()[1]).toBe('密码查看********')
  })

  it('keeps the reply out of storage', async () => {
    await open()
    // The whole storage is searched as one string, so the password would be found under whatever
    // key it was kept, even inside a larger record.
    expect(JSON.stringify(fakeStorage.dump())).not.toContain('Qiv2026!')
  })

  it('an account without a password shows "--" there and no toggle, the other rows as they are', async () => {
    vi.mocked(getExamRegistration).mockResolvedValue(makeExamRegistration({ examRegistrationPassword: null }))
    await open()
    expect([rows(), opened.page().find('.exam-record__toggle').exists()])
      .toEqual([['账号110101199003070011', '密码--', '准考证号012345678901', '报考时间2026-12-02 10:00:00'], false])
  })

  // `null` is a successful reply without a record, a refusal is a failed request. Both leave no
  // rows, but the first shows the page's own text and the second the service's message.
  it.each([
    ['no record', () => Promise.resolve(null), '暂无考籍信息'],
    ['a refusal', refusedWith('7', { message: '考籍服务暂不可用' }), '考籍服务暂不可用'],
  ])('%s: the empty state says so', async (_, reply, text) => {
    vi.mocked(getExamRegistration).mockImplementation(reply)
    await open()
    expect([opened.page().find('.van-empty__description').text(), rows()]).toEqual([text, []])
  })
})
