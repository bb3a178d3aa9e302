/*
 * Drives the settings page through its rows and its logout button, with the server call mocked and
 * storage, dialogs and toasts faked. Each case opens the page on top of pages/my/index, so the
 * page stack shows whether the student stayed, went back or was sent to login. The logout cases
 * compare four stored session entries before and after, because a failed or cancelled logout must
 * leave them untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { logoutAccount } from '@/api/student'
import { openPage, type OpenedPage } from '@/test/openPage'
import { NETWORK_ERROR_TEXT } from '@/api/serviceCode'
import SetUpPage from './setUp.vue'

vi.mock('@/api/student', () => ({ logoutAccount: vi.fn() }))

let opened: OpenedPage

async function openSettings(): Promise<OpenedPage> {
  opened = await openPage('pages/my/setUp', SetUpPage, { from: ['pages/my/index'] })
  return opened
}
const logoutButton = () => opened.page().find('.van-button--danger')
/**
 * Waits twice: the first flush lets the dialog's answer and the logout call resolve, and settle
 * then lets a page change finish before the stack is read.
 */
async function tapLogout(): Promise<void> {
  await logoutButton().trigger('click')
  await flushPromises()
  await opened.settle()
}
/**
 * Gives the raw stored texts in a fixed order, with null for an entry that is gone, so one
 * comparison shows both what was cleared and what was kept.
 */
const session = () => ['token', 'userInfo', 'archiveInfo', 'archiveStudentInfo'].map((k) => fakeStorage.dump()[k] ?? null)

beforeEach(() => {
  // The reset drops recorded calls and the rejection a failure case leaves behind; without it a
  // later logout would still be refused.
  vi.mocked(logoutAccount).mockReset().mockResolvedValue(undefined)
  fakeStorage.set('token', 'tok-1')
  fakeStorage.set('userInfo', '{"id":"1"}')
  fakeStorage.set('archiveInfo', '{"archiveId":"a1"}')
  fakeStorage.set('archiveStudentInfo', '{"archiveId":"a1"}')
})

describe('settings page', () => {
  it('lists the two groups of rows, each opening its page', async () => {
    await openSettings()
    const groups = opened.page().findAll('.van-cell-group').map((g) => g.findAll('.van-cell__title').map((t) => t.text()))
    expect(groups).toEqual([['更换手机号', '修改密码', '隐私政策'], ['账号注销']])
    const cells = opened.page().findAll('.van-cell')
    const opens: string[] = []
    // Rows are looked up anew on each pass, since the page has been left and returned to in
    // between. Going back before the next tap keeps the settings page on top.
    for (let i = 0; i < cells.length; i++) {
      await opened.page().findAll('.van-cell')[i].trigger('click')
      await opened.settle()
      opens.push(opened.stack().at(-1) ?? '')
      await navigateBack()
      await opened.settle()
    }
    expect(opens).toEqual(['pages/my/verifyAccount', 'pages/my/modifyPassword', 'pages/my/privacy', 'pages/my/destroyAccount'])
  })
})

describe('logout', () => {
  it('asks first; cancelling leaves the session and the page', async () => {
    await openSettings()
    // Queues the dialog's answer ahead of the tap. The other logout cases queue none and go on as
    // confirmed.
    fakeUi.modalAnswers.push(false)
    await tapLogout()
    expect(fakeUi.modals).toEqual([{ title: '提示', content: '确定要退出当前账号吗 ？', cancelText: '取消', confirmText: '确定退出' }])
    expect(logoutAccount).not.toHaveBeenCalled()
    expect(session()).toEqual(['tok-1', '{"id":"1"}', '{"archiveId":"a1"}', '{"archiveId":"a1"}'])
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/setUp'])
  })

  it('once confirmed ends the session on the server, clears token and user info and leaves login as the only page', async () => {
    await openSettings()
    await tapLogout()
    expect(logoutAccount).toHaveBeenCalledWith()
    // Logout removes the token and the user info but leaves both archive entries in storage.
    expect(session()).toEqual([null, null, '{"archiveId":"a1"}', '{"archiveId":"a1"}'])
    expect(opened.stack()).toEqual(['pages/login/index'])
  })

  // The mock stands in for the whole API function, so a refusal the real client would have toasted
  // shows no toast here. A TypeError has had no such toast, and the page must show the network
  // text itself.
  it.each([
    ['refused by the server (the client has toasted)', { code: '7', message: '退出失败' }, []],
    ['without a reply at all', new TypeError('Failed to fetch'), [NETWORK_ERROR_TEXT]],
  ])('keeps the student logged in when %s', async (_, failure, toasts) => {
    vi.mocked(logoutAccount).mockRejectedValue(failure)
    await openSettings()
    await tapLogout()
    expect(fakeUi.toasts).toEqual(toasts)
    expect(session()).toEqual(['tok-1', '{"id":"1"}', '{"archiveId":"a1"}', '{"archiveId":"a1"}'])
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/setUp'])
    // An absent attribute means the button is enabled again, so the student can retry.
    expect(logoutButton().attributes('disabled')).toBeUndefined()
  })
})
