// The referral dashboard: its activities and friends, withdrawals and the WeChat account's calls.
import { SEED_TOKENS } from '../../../../local-api/seed/students'
import { SEED_REFERRAL } from '../../../../local-api/seed/referralDashboard'
import { testControls } from '../../../../local-api/testing/controls'
import { topPage } from '../../pages'
import { apiUrl, h5Url } from '../../ports'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { reload, tapButton, toastShown, visible } from '../steps'

/**
 * Built on the API's address, not the H5 site's. In this file only `bound` goes through it, to set
 * the student's WeChat state before a page opens.
 */
const referralControls = testControls(apiUrl)
/**
 * Used as a bare route, as an argument for `topPage` and `tapButton`, and as the start of two
 * longer addresses (`?token=…` and `?source=authorization`), so it must carry neither a leading
 * slash nor a query.
 */
const DASHBOARD = 'pages/my/activity'
/**
 * Matched by the seeded friend's id, not by name: a reply with 李雨桐 under another id does not give
 * this card.
 */
const FRIEND = `.friend-card[data-id="${SEED_REFERRAL.convertedFriend}"]`
/** The seeded student's WeChat account bound, withdrawals not yet authorised. */
const bound = () => referralControls.setWechatAuthorization(SEED_REFERRAL.referrerStudentId, 'NONE')

/**
 * The wrong shape mirrors the container each reply should have: the activity list is a bare array,
 * so its bad form wraps it in `records`, while the friends page is an object with `records`, so
 * its bad form is the bare array.
 */
export const referralRows: BadReplyRow[] = [
  {
    name: 'referral dashboard: activity list',
    method: 'GET',
    path: '/referralActivity/list',
    shapes: {
      fieldsMissing: [{ title: '2026年春季老带新活动' }],
      nullsInside: [null, { id: null, title: null, startDateTime: null }],
      wrongShape: { records: [{ id: SEED_REFERRAL.running, title: '2026年春季老带新活动' }] },
      longNumber: [{ id: Number(LONG_NUMBER), title: '2026年春季老带新活动' }],
    },
    control: 'server',
    session: { student: 'finish' },
    route: DASHBOARD,
    act: reload,
    repeatable: true,
    // The title alone does not tell the server's reply from a bad one: three of the four shapes
    // carry the same text, so a page that drew one of them would meet this check too.
    succeeded: (page) => visible(page, '.referral__activity', '2026年春季老带新活动'),
  },
  {
    name: 'referral dashboard: friends page',
    method: 'POST',
    path: '/referralActivityEnrollmentArchive/pageList',
    shapes: {
      fieldsMissing: { total: 1 },
      nullsInside: { records: [null], total: null },
      wrongShape: [{ id: SEED_REFERRAL.convertedFriend, name: '李雨桐' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), name: '李雨桐', enrollmentState: 'CONVERT' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: DASHBOARD,
    act: reload,
    repeatable: true,
    // `fieldsMissing` has a total but no records, and `longNumber` has the right name under a
    // numeric id, so neither can give the card with the seeded id. Only `wrongShape` carries that
    // id, in a bare array.
    succeeded: (page) => visible(page, FRIEND),
  },
  {
    name: 'referral dashboard: withdrawal',
    method: 'POST',
    path: '/referralActivityEnrollmentArchive/withdraw',
    shapes: {
      fieldsMissing: {},
      nullsInside: { result: null },
      wrongShape: ['WITHDRAWING'],
      longNumber: { result: Number(LONG_NUMBER) },
    },
    control: { result: 'WITHDRAWING' },
    session: { student: 'finish' },
    route: DASHBOARD,
    // The withdraw button sits inside the friend's card, so the card has to be in before `act`
    // taps it.
    prepare: async (page) => void (await page.locator(FRIEND).waitFor()),
    act: (page) => topPage(page, DASHBOARD).locator(FRIEND).getByRole('button', { name: '立即提现' }).click(),
    repeatable: true,
    // The toast follows the state `WITHDRAWING`, which the scripted control sends as `result`. The
    // bad shapes leave it out, null it, put it in an array or replace it with a number.
    succeeded: (page) => toastShown(page, '提现中！'),
  },
  {
    name: 'referral dashboard: WeChat account',
    method: 'GET',
    path: '/studentWechatApp/info',
    shapes: {
      // every field may be missing (an account not bound), so these are accounts
      fieldsMissing: { nickName: 'QIV学员' },
      nullsInside: { nickName: 'QIV学员', avatarKey: null },
      wrongShape: [{ nickName: 'QIV学员' }],
      longNumber: { nickName: Number(LONG_NUMBER) },
    },
    control: { nickName: 'QIV学员', avatarKey: '' },
    session: { student: 'finish' },
    route: DASHBOARD,
    act: reload,
    good: ['fieldsMissing', 'nullsInside'],
    repeatable: true,
    // The nickname is all that is checked, so the same test serves the control and both `good`
    // kinds: each carries QIV学员, with `avatarKey` empty, null or absent.
    succeeded: (page) => visible(page, '.referral__nickname', 'QIV学员'),
  },
  {
    name: 'referral dashboard: WeChat binding',
    method: 'POST',
    path: '/studentWechatApp/bind',
    shapes: NOTHING_KEPT_SHAPES,
    control: {},
    session: { student: 'finish' },
    site: 'h5',
    route: DASHBOARD,
    // the payment site's binding page comes back with the session's token and a one-time code
    act: async (page) => void (await page.goto(`${h5Url}/${DASHBOARD}?token=${SEED_TOKENS.finish}&code=wx-once`)),
    good: SUCCESS_BODY_KINDS,
    // The control is an empty object, so the toast cannot depend on a field of the reply. This is
    // the one row of the table not marked `repeatable`.
    succeeded: (page) => toastShown(page, '绑定成功'),
  },
  {
    name: 'referral dashboard: WeChat unbinding',
    method: 'POST',
    path: '/studentWechatApp/unbind',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish', beforeOpen: bound },
    route: DASHBOARD,
    // Rests on `bound` having run in `beforeOpen`; the wait ends once the page offers the
    // unbinding button.
    prepare: async (page) => void (await topPage(page, DASHBOARD).getByRole('button', { name: '解绑微信' }).waitFor()),
    async act(page) {
      // `tapButton` returns a function that takes the page, so it is called on the spot here
      // instead of being handed over as the whole `act`.
      await tapButton(DASHBOARD, '解绑微信')(page)
      // The second tap confirms. Role names match as substrings, so 解绑 would also find the page's
      // 解绑微信 button; looking inside the modal keeps the two apart.
      await page.locator('.qiv-modal', { hasText: '确定要解绑微信吗？' }).getByRole('button', { name: '解绑' }).click()
    },
    good: SUCCESS_BODY_KINDS,
    repeatable: true,
    succeeded: (page) => toastShown(page, '解绑成功'),
  },
  {
    name: 'referral dashboard: withdrawal authorisation',
    method: 'POST',
    path: '/studentWechatApp/confirmAuthorization',
    shapes: {
      fieldsMissing: { mchId: '1900000109' },
      nullsInside: { state: 'NONE', mchId: null, appId: null, packageInfo: null, studentWechatAppConfirmAuthorizationRecordId: null },
      wrongShape: ['NONE'],
      longNumber: { state: 'NONE', mchId: '1900000109', appId: 'wx8a2f6c1d9e0b3574', packageInfo: 'p', studentWechatAppConfirmAuthorizationRecordId: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: { student: 'finish', beforeOpen: bound },
    // opened after an authorisation, the page asks where it stands
    route: `${DASHBOARD}?source=authorization`,
    act: reload,
    repeatable: true,
    // `bound` leaves the state at `NONE`, and the server's answer to that brings up this modal.
    // `longNumber` also says `NONE` with its other fields filled, so the numeric record id is what
    // sets it apart.
    succeeded: (page) => visible(page, '.qiv-modal', '请复制链接前往微信打开授权提现功能！'),
  },
]
