/*
 * Opens the activity page on a page stack with its API modules, clipboard and QR drawing mocked,
 * then checks what the page shows, asks, sends and stores. `open` assigns the shared `opened`,
 * `tap` and `friendCard` work through it, and `afterEach` unmounts it. The page asks for its data
 * while it opens, so a test sets storage and mock answers before calling `open`. A test about
 * timing keeps a promise's resolver and answers late, which fixes the order in which replies
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeMedia, fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { servePages } from '@/test/paging'
import { makeArchiveInfo, makeReferralActivity, makeReferredFriend } from '@/test/factories'
import { EnvironmentConfig } from '@/env'
import { bindWechatApp, confirmWithdrawAuthorization, getWechatAppInfo, unbindWechatApp } from '@/api/studentWechatApp'
import { listReferralActivities } from '@/api/referralActivity'
import { getReferredFriendPage, withdrawReward } from '@/api/referralActivityEnrollmentArchive'
import { getStudentArchiveInfo } from '@/api/student'
import { openUrlScheme, setClipboardData } from '@/platform/clipboard'
import { toCanvas } from 'qrcode'
import type { PageResult } from '@/types/paging'
import type { ReferredFriend, ReferredFriendQuery, WithdrawAuthorization } from '@/types/referral'
import Activity from './activity.vue'

vi.mock('@/api/studentWechatApp', () => ({
  getWechatAppInfo: vi.fn(), bindWechatApp: vi.fn(), unbindWechatApp: vi.fn(), confirmWithdrawAuthorization: vi.fn(),
}))
vi.mock('@/api/referralActivity', () => ({ listReferralActivities: vi.fn() }))
vi.mock('@/api/referralActivityEnrollmentArchive', () => ({ getReferredFriendPage: vi.fn(), withdrawReward: vi.fn() }))
vi.mock('@/api/student', () => ({ getStudentArchiveInfo: vi.fn() }))
// The default is a copy that succeeds; vi.clearAllMocks clears the recorded calls but keeps this
// implementation.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true), openUrlScheme: vi.fn() }))
// Nothing is drawn on the canvas; the test reads the link from the arguments of the call instead.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => undefined) }))

const ROUTE = 'pages/my/activity'
/**
 * Long enough for its masked form to be told apart from the whole: the dialog shows seed****1001.
 */
const TOKEN = 'seed-token-1001'
const RUNNING = makeReferralActivity({ id: 'ra-1', title: '春季活动' })
const OTHER = makeReferralActivity({ id: 'ra-2', title: '秋季活动' })
/**
 * The + and = in packageInfo are there to show that the value goes into the link as it stands.
 */
const TICKET: WithdrawAuthorization = { state: 'NONE', mchId: 'm1', appId: 'wx1', packageInfo: 'p+1=', studentWechatAppConfirmAuthorizationRecordId: 'auth-1' }
/**
 * The activity's id is part of each friend's id, so ra-2-f1 proves whose list is on screen. Twelve
 * friends are more than the ten cards of a first page.
 */
const friendsOf = (query: ReferredFriendQuery) => servePages(12, (n) => makeReferredFriend({ id: `${query.referralActivityId}-f${n}` }))(query)
let opened: OpenedPage

// Clearing keeps implementations set by an earlier test, so the answers that tests override are
// set again here. withdrawReward and getStudentArchiveInfo get none: a test that depends on their
// reply sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  fakeStorage.set('token', TOKEN)
  fakeStorage.set('agencyId', '1')
  fakeStorage.set('archiveInfo', JSON.stringify(makeArchiveInfo()))
  vi.mocked(getWechatAppInfo).mockResolvedValue({ nickName: '', avatarKey: '' })
  vi.mocked(bindWechatApp).mockResolvedValue()
  vi.mocked(listReferralActivities).mockResolvedValue([RUNNING, OTHER])
  vi.mocked(getReferredFriendPage).mockImplementation(friendsOf)
  vi.mocked(confirmWithdrawAuthorization).mockResolvedValue({ state: 'UNBIND' })
  // Gives the canvas a fixed picture, so the saved file can be compared by value.
  HTMLCanvasElement.prototype.toDataURL = vi.fn(() => 'data:image/png;base64,iVBORw0=')
})
// The optional call covers a test that failed before anything was opened.
afterEach(() => opened?.shell.unmount())

const open = async (query: Record<string, string> = {}) => (opened = await openPage(ROUTE, Activity, { from: ['pages/my/index'], query }))
const friendCard = (id: string) => opened.page().find(`.friend-card[data-id="${id}"]`)
/**
 * One "activity:page" string per request, in order: ra-2:1 is page 1 of ra-2.
 */
const askedActivities = () => vi.mocked(getReferredFriendPage).mock.calls.map(([q]) => `${q.referralActivityId}:${q.current}`)
/**
 * Settling after the click lets the requests and navigation it started finish, so the caller can
 * check the result at once. A selector without a match throws at the trigger.
 */
async function tap(selector: string): Promise<void> {
  await opened.page().find(selector).trigger('click')
  await opened.settle()
}

describe('opening the dashboard', () => {
  // Each row gives the address query, the token expected in storage afterwards, and the binds
  // expected with the token each was sent under.
  it.each([
    ['a binding link: its token is stored first, then its code is bound once', { token: 'link-token', code: 'c-1', source: 'x' }, 'link-token', ['c-1 under link-token']],
    ['a code without a token: dropped, never sent under the stored session', { code: 'c-1' }, TOKEN, []],
    ['a token alone: stored, nothing bound', { token: 'link-token' }, 'link-token', []],
  ])('%s', async (_, query, stored, binds) => {
    // The token is read at the moment of the bind, which proves the order: binding before storing
    // would record "c-1 under seed-token-1001".
    const seen: string[] = []
    vi.mocked(bindWechatApp).mockImplementation(async ({ code }) => void seen.push(`${code} under ${fakeStorage.get('token')}`))
    await open(query)
    expect(seen).toEqual(binds)
    expect(fakeStorage.get('token')).toBe(stored)
    expect(fakeUi.toasts.includes('绑定成功')).toBe(binds.length > 0)
    // the address keeps neither the token nor the code
    expect(getCurrentPages().at(-1)?.query).toEqual('source' in query ? { source: 'x' } : {})
    // One ask on opening, and a second after a bind to fetch the account now bound.
    expect(vi.mocked(getWechatAppInfo)).toHaveBeenCalledTimes(binds.length ? 2 : 1)
  })

  it('shows the account the reload after a bind answered, whenever the first ask\'s reply comes', async () => {
    // Holds back the first reply until the reload has answered, so the older reply arrives last.
    let first: (info: { nickName: string; avatarKey: string }) => void = () => undefined
    vi.mocked(getWechatAppInfo)
      .mockImplementationOnce(() => new Promise((resolve) => { first = resolve }))
      .mockResolvedValueOnce({ nickName: 'QIV学员', avatarKey: '' })
    await open({ token: TOKEN, code: 'c-1' })
    // This late reply says that no account is bound; if the page took it, the nickname from the
    // reload would be lost.
    first({ nickName: '', avatarKey: '' })
    await opened.settle()
    expect(opened.page().find('.referral__nickname').text()).toBe('QIV学员')
  })

  it('shows only the header and the WeChat block when there is no activity', async () => {
    vi.mocked(listReferralActivities).mockResolvedValue([])
    await open()
    expect(opened.page().findAll('section h2').map((h) => h.text())).toEqual(['绑定微信'])
    expect(opened.page().find('.referral__banner').text()).toBe('老带新邀请活动每成功邀请一位新学员可获奖励')
    // Friends are listed per activity, so without one there is no id to ask with.
    expect(getReferredFriendPage).not.toHaveBeenCalled()
  })

  it('selects the first activity and lists its friends page by page; another tapped lists its own', async () => {
    await open()
    expect(opened.page().find('.referral__activity.is-selected').attributes('data-id')).toBe('ra-1')
    expect(opened.page().findAll('.friend-card')).toHaveLength(10)
    await tap('.referral__activity[data-id="ra-2"]')
    expect(opened.page().find('.referral__activity.is-selected').attributes('data-id')).toBe('ra-2')
    expect(friendCard('ra-2-f1').exists()).toBe(true)
    // Each activity starts from its own page 1; the page reached in the other list does not carry
    // over.
    expect(askedActivities()).toEqual(['ra-1:1', 'ra-2:1'])
  })

  it('drops a page of the activity tapped away from, and lists the tapped one\'s page 1 once that page has come', async () => {
    let answer: (reply: PageResult<ReferredFriend>) => void = () => undefined
    // Once only: the first request hangs, and the next falls back to friendsOf.
    vi.mocked(getReferredFriendPage).mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await open()
    await tap('.referral__activity[data-id="ra-2"]')
    // one request at a time: the tapped activity waits for the page under way
    expect(askedActivities()).toEqual(['ra-1:1'])
    // The id "stale" is one friendsOf never makes, so a card with it could come from this reply
    // alone.
    answer({ records: [makeReferredFriend({ id: 'stale' })], total: 1 })
    await opened.settle()
    expect(askedActivities()).toEqual(['ra-1:1', 'ra-2:1'])
    expect(friendCard('stale').exists()).toBe(false)
    expect(friendCard('ra-2-f1').exists()).toBe(true)
  })
})

describe('the WeChat account', () => {
  it('立即绑定 shows the binding link with the token masked, copies it whole and opens WeChat', async () => {
    await open()
    await tap('.referral__wechat .referral__button')
    const link = `${EnvironmentConfig.payURL}/pages/bind/index?token=${TOKEN}`
    // The mask keeps the first four and the last four characters of the token, while the clipboard
    // gets the link unmasked.
    expect(fakeUi.modals[0]).toMatchObject({ title: '请复制链接前往微信打开绑定微信账号！', content: `${EnvironmentConfig.payURL}/pages/bind/index?token=seed****1001`, confirmText: '复制' })
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[link]])
    expect(vi.mocked(openUrlScheme).mock.calls).toEqual([['weixin://']])
    expect(fakeUi.toasts).toEqual(['链接已复制，请在微信中粘贴打开'])
  })

  it('says so when the browser refuses the clipboard, and opens nothing', async () => {
    // Replaces the default successful copy for one call.
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    await open()
    await tap('.referral__wechat .referral__button')
    expect([fakeUi.toasts, vi.mocked(openUrlScheme).mock.calls]).toEqual([['复制失败，请重试'], []])
  })

  it('shows a bound account and unbinds it on "解绑"', async () => {
    // Later asks get the unbound account from beforeEach, so the check after unbinding holds
    // whether the page asks again or clears its own copy.
    vi.mocked(getWechatAppInfo).mockResolvedValueOnce({ nickName: 'QIV学员', avatarKey: '' })
    await open()
    expect(opened.page().find('.referral__nickname').text()).toBe('QIV学员')
    await tap('.referral__wechat .referral__button')
    expect(fakeUi.modals[0]).toMatchObject({ content: '确定要解绑微信吗？', confirmText: '解绑', cancelText: '取消' })
    expect([vi.mocked(unbindWechatApp).mock.calls.length, fakeUi.toasts]).toEqual([1, ['解绑成功']])
    expect(opened.page().find('.referral__nickname').text()).toBe('未绑定微信')
    expect(opened.page().find('.referral__wechat .referral__button').text()).toBe('立即绑定')
  })
})

describe('withdrawing a reward', () => {
  const withdraw = () => tap('.friend-card[data-id="ra-1-f1"] .friend-card__button')

  // Each row gives the server's answer, the dialogs and toasts in order, and the number of
  // authorisation requests. An unknown answer leaves just the progress toast.
  // CONFIRM_AUTHORIZATION leads to the authorisation request, whose default reply UNBIND brings up
  // the second dialog about binding.
  it.each([
    ['BIND', ['未绑定微信，请在页面上方点击绑定微信！'], ['提现中...'], 0],
    ['WITHDRAWING', [], ['提现中...', '提现中！'], 0],
    ['WITHDRAW_SUCCESS', [], ['提现中...', '已提现！'], 0],
    ['SOMETHING_NEW', [], ['提现中...'], 0],
    ['CONFIRM_AUTHORIZATION', ['未授权微信提现功能，请授权！', '未绑定微信，请在页面上方点击绑定微信！'], ['提现中...'], 1],
  ])('answered %s', async (result, modals, toasts, authorisations) => {
    vi.mocked(withdrawReward).mockResolvedValue(result)
    await open()
    await withdraw()
    expect(vi.mocked(withdrawReward).mock.calls).toEqual([[{ id: 'ra-1-f1' }]])
    expect(fakeUi.modals.map((m) => m.content)).toEqual(modals)
    expect(fakeUi.toasts).toEqual(toasts)
    expect(confirmWithdrawAuthorization).toHaveBeenCalledTimes(authorisations)
  })

  it('authorisation NONE: the authorisation link for the friend tried, token masked in the dialog and escaped twice in the link', async () => {
    vi.mocked(withdrawReward).mockResolvedValue('CONFIRM_AUTHORIZATION')
    vi.mocked(confirmWithdrawAuthorization).mockResolvedValue(TICKET)
    // Has characters that change when escaped: + becomes %2B, and escaped a second time %252B.
    fakeStorage.set('token', 'tok+en/with=escapes')
    await open()
    await withdraw()
    // The ticket's fields go in unescaped, and withdrawId names the friend whose button was
    // tapped.
    const query = 'mchId=m1&appId=wx1&packageInfo=p+1=&studentWechatAppConfirmAuthorizationRecordId=auth-1&withdrawId=ra-1-f1'
    // Masking comes before escaping: the first four characters "tok+" and the last four "apes" are
    // kept, and "tok+" escaped twice reads tok%252B. Escaping first would have cut the mask at
    // other characters. The dialog at index 0 is the notice that authorisation is needed.
    expect(fakeUi.modals[1]).toMatchObject({ title: '请复制链接前往微信打开授权提现功能！', content: `${EnvironmentConfig.payURL}/pages/authorized/index?${query}&token=tok%252B****apes` })
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[`${EnvironmentConfig.payURL}/pages/authorized/index?${query}&token=tok%252Ben%252Fwith%253Descapes`]])
  })

  it('authorisation AUTHORIZATION: withdraws again for the friend tried', async () => {
    // The first attempt asks for authorisation and the second goes through, so the same friend id
    // must be sent twice.
    vi.mocked(withdrawReward).mockResolvedValueOnce('CONFIRM_AUTHORIZATION').mockResolvedValueOnce('WITHDRAWING')
    vi.mocked(confirmWithdrawAuthorization).mockResolvedValue({ state: 'AUTHORIZATION' })
    await open()
    await withdraw()
    expect(vi.mocked(withdrawReward).mock.calls).toEqual([[{ id: 'ra-1-f1' }], [{ id: 'ra-1-f1' }]])
    expect(fakeUi.toasts.at(-1)).toBe('提现中！')
  })

  it('sends nothing for a second tap while a withdrawal is under way', async () => {
    // A promise that never settles keeps the first withdrawal under way for the whole test.
    vi.mocked(withdrawReward).mockReturnValue(new Promise(() => undefined))
    await open()
    await withdraw()
    await tap('.friend-card[data-id="ra-1-f1"] .friend-card__button')
    expect(withdrawReward).toHaveBeenCalledTimes(1)
  })

  it('opened after an authorisation, with no withdrawal tried: AUTHORIZATION lists the friends anew', async () => {
    // Holds the authorisation reply, so the first friend list can be counted before the reply
    // causes another.
    let authorised: (reply: WithdrawAuthorization) => void = () => undefined
    vi.mocked(confirmWithdrawAuthorization).mockImplementation(() => new Promise((resolve) => { authorised = resolve }))
    await open({ source: 'authorization', token: TOKEN })
    expect(askedActivities()).toEqual(['ra-1:1'])
    authorised({ state: 'AUTHORIZATION' })
    await opened.settle()
    // The same activity is asked from page 1 again, as the authorisation may have changed what the
    // cards show.
    expect(askedActivities()).toEqual(['ra-1:1', 'ra-1:1'])
    // No friend was tried on this visit, so there is no withdrawal to repeat.
    expect(withdrawReward).not.toHaveBeenCalled()
  })
})

describe('the exclusive code', () => {
  it('waits for the archive when the session has none (asked under the link\'s token), draws the invitation link and saves it as activity-code.png', async () => {
    fakeStorage.set('archiveInfo', '')
    let archive: (info: { archiveId: string }) => void = () => undefined
    // Filled when the request is made, not when it is answered, so it shows which token was stored
    // at that moment.
    let askedUnder = ''
    vi.mocked(getStudentArchiveInfo).mockImplementation(() => new Promise((resolve) => {
      askedUnder = fakeStorage.get('token') ?? ''
      archive = resolve
    }))
    // opened from WeChat with the session's token: the archive is asked under that token
    await open({ token: 'link-token' })
    expect(askedUnder).toBe('link-token')
    // The link needs the archive id, so until it arrives nothing is drawn and there is no picture
    // to save.
    expect(toCanvas).not.toHaveBeenCalled()
    expect(opened.page().find('.activity-qr-code__save').attributes('disabled')).toBeDefined()
    archive({ archiveId: 'a-9' })
    // Drawing starts some asynchronous steps after the reply, so the test polls for it.
    await vi.waitFor(() => expect(toCanvas).toHaveBeenCalled())
    await opened.settle()
    // The second argument is the text to encode. `origin` is joined without a slash, unlike
    // `payURL`, so it has to end with one. The activity is the one selected on opening, and
    // agencyId comes from storage.
    expect(vi.mocked(toCanvas).mock.calls[0]?.[1]).toBe(`${EnvironmentConfig.origin}pages/activity/index?referralActivityId=ra-1&archiveId=a-9&agencyId=1`)
    await tap('.activity-qr-code__save')
    // The data URL is that of the toDataURL stub, which shows that the picture is read from the
    // canvas.
    expect(fakeMedia.savedDataUrls).toEqual([{ dataUrl: 'data:image/png;base64,iVBORw0=', name: 'activity-code.png' }])
  })
})
