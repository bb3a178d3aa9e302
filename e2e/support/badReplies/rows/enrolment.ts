// The shared enrolment and the referral sign-up on the H5 site: their logins, notices, forms and
// the referral face check's result.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import {
  SEED_ACTIVITY_ATTEMPT, SEED_ACTIVITY_IDS, SEED_ENROLLMENT_IDS, SEED_PARTICIPANTS, SEED_QUICK_ENROLLMENT_TOKEN,
  SEED_REFERRAL_ACTIVITY_TOKEN, SEED_REFERRAL_NO_FORM_TOKEN, SEED_REFERRER_ARCHIVE_ID, SEED_SHARE_ENROLLMENT_TOKEN,
} from '../../../../local-api/seed/enrollments'
import { stored, topPage } from '../../pages'
import type { SessionSeed } from '../../flow'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow, type ReplyKind } from '../kinds'
import { fillCodes, reload, tapButton, tapCaption, toastShown, visible } from '../steps'

/**
 * The three enrolment login rows open this one route, so the id in its query decides which seeded
 * enrolment all of them log in to.
 */
const APPLY_LOGIN = `pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`
const APPLY_SUBMIT = 'pages/apply/submit'
/**
 * A form row is found by its `data-key`, which holds the field's name in the data and not its
 * visible label. The register row uses it twice: to fill the form and to check that the choice is
 * still there.
 */
const applyField = (page: Page, key: string) => topPage(page, APPLY_SUBMIT).locator(`.qiv-enrollment-form__row[data-key="${key}"]`)
/** The enrolment-only form with a batch and a major chosen, ready to register. */
async function fillQuickEnrolment(page: Page): Promise<void> {
  // Each pair is a row's key and the text of the option to take; the variable named `label` holds
  // the key. The clicks are awaited one by one because an option is tapped in the select its row
  // has just opened. `hasText` matches part of a text, and Playwright refuses to click when
  // several options match, so each text must fit a single option.
  for (const [label, option] of [['enrollmentBatchId', '2026年秋季'], ['enrollmentMajorId', '会计学(华南师范大学)']]) {
    await applyField(page, label).locator('.qiv-form-select__row').click()
    await applyField(page, label).locator('.qiv-form-select__option', { hasText: option }).click()
  }
}

// A list of the form whose reply is a list of records: its own items, and the kinds that carry one
// usable item among broken ones are good replies.
const LIST_GOOD: ReplyKind[] = ['fieldsMissing', 'nullsInside', 'longNumber']
/**
 * Builds the four shapes from three inputs. `item` is the complete record: it stands beside a null
 * in `nullsInside` and inside a `records` wrapper in `wrongShape`. For classes, `nullsInside`
 * becomes `[null, { archiveClassId: 'c-1', … }]`, and the page must still offer 春季周末班. Of these
 * four, `wrongShape` is the one `LIST_GOOD` leaves out, so `partial` and `longItem` must each
 * still contain the text that the list's `shows` names.
 */
const listShapes = (item: Record<string, unknown>, partial: Array<Record<string, unknown>>, longItem: Record<string, unknown>) => ({
  fieldsMissing: partial,
  nullsInside: [null, item],
  wrongShape: { records: [item] },
  longNumber: [longItem],
})

/**
 * One complete combination, holding batch, major, unit and level together. Its batch name has to
 * stay equal to `shows` of the combinations entry below, and its long-number variant replaces just
 * `agencyProjectId`, so the batch can still be displayed.
 */
const COMBO = {
  enrollmentBatchId: 'b-spring', enrollmentBatchName: '2026年春季', enrollmentMajorId: 'm-business', professionalCertificationName: '工商管理',
  certificationUnitId: 'u-south', certificationUnitName: '华南师范大学', hierarchyLevelId: 'l-up', hierarchyLevelName: '专升本', agencyProjectId: 'pj-1',
}
// each list: its path's last part, the row it fills, the option or label a reply shows, its shapes
const FORM_LISTS = [
  {
    call: 'enrollmentMajor', what: 'combinations', key: 'enrollmentBatchId', shows: '2026年春季',
    shapes: listShapes(COMBO, [{ enrollmentBatchId: 'b-spring', enrollmentBatchName: '2026年春季' }], { ...COMBO, agencyProjectId: Number(LONG_NUMBER) }),
  },
  {
    call: 'classList', what: 'classes', key: 'archiveClassId', shows: '春季周末班',
    shapes: listShapes({ archiveClassId: 'c-1', archiveClassName: '春季周末班' }, [{ archiveClassName: '春季周末班' }], { archiveClassId: Number(LONG_NUMBER), archiveClassName: '春季周末班' }),
  },
  {
    call: 'priorEducationList', what: 'schools', key: 'priorEducationId', shows: '广州城市职业学院',
    shapes: listShapes({ id: 'p-1', name: '广州城市职业学院' }, [{ id: 'p-1', name: '广州城市职业学院' }, { id: 'p-2' }], { id: 'p-1', name: '广州城市职业学院', sort: Number(LONG_NUMBER) }),
  },
  {
    call: 'priorEducationMajorList', what: 'prior-education majors', key: 'priorEducationMajorId', shows: '电子商务',
    shapes: listShapes({ id: 'pm-1', name: '电子商务' }, [{ name: '电子商务' }], { id: Number(LONG_NUMBER), name: '电子商务' }),
  },
] as const

/**
 * The same lookup as `applyField` with the route left open, since the form rows serve two flows.
 * It takes the route without its query.
 */
const formField = (page: Page, route: string, key: string) => topPage(page, route).locator(`.qiv-enrollment-form__row[data-key="${key}"]`)

/**
 * The rows of a flow's form lists: the form opened cold; a preset's label shows in its row once its
 * list came (`presetKeys`), any other list in its select, opened.
 */
function formListRows(flow: { name: string; family: string; route: string; session: SessionSeed; presetKeys: readonly string[] }): BadReplyRow[] {
  // The page is looked up by its bare path: `pages/apply/submit?id=…` becomes
  // `pages/apply/submit`, while `pages/activity/submit` has no query and stays whole. `split`
  // always yields a first element, so the fallback is there for the type checker.
  const page = flow.route.split('?')[0] ?? flow.route
  return FORM_LISTS.map(({ call, what, key, shows, shapes }): BadReplyRow => {
    // A preset fills its row without a tap, so the select is opened just for the other keys. The
    // referral form presets the school and opens three lists; the enrolment form presets batch and
    // school and opens two, classes and prior-education majors.
    const opens = !flow.presetKeys.includes(key)
    return {
      name: `${flow.name}: ${what}`,
      method: 'POST',
      path: `${flow.family}/${call}`,
      shapes,
      control: 'server',
      session: flow.session,
      site: 'h5',
      route: flow.route,
      // The tap has to follow the reload, because a select opened before it would be gone with the
      // old page. A preset list needs the reload alone.
      act: async (p) => {
        await p.reload()
        if (opens) await formField(p, page, key).locator('.qiv-form-select__row').click()
      },
      repeatable: true,
      good: LIST_GOOD,
      // The text is looked for where the list surfaces: among the options of the opened select, or
      // in the row itself for a preset. Several options may contain the text, and `isVisible`
      // throws on more than one match, hence `first()`. The check does not wait; it answers for
      // the moment it is called.
      succeeded: (p) => opens
        ? formField(p, page, key).locator('.qiv-form-select__option', { hasText: shows }).first().isVisible()
        : formField(p, page, key).getByText(shows).isVisible(),
    }
  })
}

/**
 * Shared by the three referral login rows. The query names the activity, the referrer's archive
 * and the agency, so the login page opens as it would from a referrer's invitation.
 */
const ACTIVITY_LOGIN = `pages/activity/index?referralActivityId=${SEED_ACTIVITY_IDS.optionalForm}&archiveId=${SEED_REFERRER_ARCHIVE_ID}&agencyId=1`
/**
 * What the referral login form asks for, under the names of its inputs. The SMS row uses it as it
 * stands, and the login row adds the code.
 */
const PERSON = { name: SEED_PARTICIPANTS.unverified.name, idNumber: SEED_PARTICIPANTS.unverified.idNumber, mobileNumber: '13900000007' }
/**
 * Both face-result rows start here. The `certifyId` is put into storage beforehand, as these rows
 * open the result page directly without going through a face check first.
 */
const ACTIVITY_RESULT_SESSION: SessionSeed = {
  token: SEED_REFERRAL_ACTIVITY_TOKEN, stage: '', storage: { certifyId: SEED_ACTIVITY_ATTEMPT.certifyId },
}
/**
 * Makes a check that compares the path alone. A result page with a query still passes, while a
 * longer path or one without the leading slash does not.
 */
const onPath = (path: string) => async (page: Page) => new URL(page.url()).pathname === path

/**
 * The login rows carry no session and work through the login page; the later rows bring a token of
 * their own. No row therefore depends on a login row having run before it. The list is not
 * exported itself but joins `enrolmentRows` at its end.
 */
const referralRows: BadReplyRow[] = [
  {
    name: 'referral login: base information',
    method: 'POST',
    path: '/referralActivityEnrollment/baseInfo',
    shapes: {
      fieldsMissing: { title: '2026秋季老带新' },
      nullsInside: { title: null, state: null },
      wrongShape: [{ title: '2026秋季老带新', state: 'EFFECTIVE' }],
      longNumber: { title: Number(LONG_NUMBER), state: 'EFFECTIVE' },
    },
    control: 'server',
    site: 'h5',
    route: ACTIVITY_LOGIN,
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    // The id-number input stands for a login form that opened. `longNumber` spoils just the title
    // and keeps the state `EFFECTIVE`, so it counts as good; `fieldsMissing` has a proper title
    // but no state, and does not.
    succeeded: (page) => topPage(page, 'pages/activity/index').locator('input[name="idNumber"]').isVisible(),
  },
  {
    name: 'referral login: SMS code',
    method: 'POST',
    path: '/referralActivityEnrollment/sendSmsCode',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    site: 'h5',
    route: ACTIVITY_LOGIN,
    // The code is left out because the tap that follows is what asks for it.
    prepare: (page) => fillCodes(page, 'pages/activity/index', PERSON),
    act: tapCaption('pages/activity/index'),
    repeatable: true,
    // Sending a code does not lead to another page, so success is read from the toast and not from
    // the path as in the login row.
    succeeded: (page) => toastShown(page, '验证码已发送'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'referral login: login',
    method: 'POST',
    path: '/referralActivityEnrollment/login',
    shapes: {
      fieldsMissing: { hasRealName: true, hasRegister: true },
      nullsInside: { hasRealName: null, hasRegister: null, accessToken: null },
      wrongShape: [{ hasRealName: true, hasRegister: true, accessToken: SEED_REFERRAL_ACTIVITY_TOKEN }],
      longNumber: { hasRealName: true, hasRegister: true, accessToken: Number(LONG_NUMBER) },
    },
    control: { hasRealName: true, hasRegister: true, accessToken: SEED_REFERRAL_ACTIVITY_TOKEN },
    site: 'h5',
    route: ACTIVITY_LOGIN,
    // The person's details and a code go in together, ready for the button. This row lists no good
    // kinds: its four shapes lack the token, set it to null, hide it in an array or give it as a
    // number, so none offers a token string to go on with.
    prepare: (page) => fillCodes(page, 'pages/activity/index', { ...PERSON, code: '123456' }),
    act: tapButton('pages/activity/index', '参与活动'),
    repeatable: true,
    succeeded: onPath('/pages/activity/result'),
  },
  {
    name: 'referral notice: config',
    method: 'GET',
    path: '/referralActivityEnrollment/config',
    shapes: {
      fieldsMissing: { title: '2026春季老带新', shareEnrollment: { detail: '<h3>活动须知</h3>' } },
      nullsInside: { title: null, shareEnrollment: { fields: null, detail: '<h3>活动须知</h3>' }, hasShareEnrollmentRequired: null },
      wrongShape: [{ title: '2026春季老带新', shareEnrollment: { fields: [], detail: '<h3>活动须知</h3>' } }],
      longNumber: {
        title: '老带新', hasShareEnrollmentRequired: true,
        shareEnrollment: { fields: [{ name: 'studentName', sort: Number(LONG_NUMBER), type: 'INFORMATION', required: true }], detail: '<h3>活动须知</h3>' },
      },
    },
    control: 'server',
    session: { token: SEED_REFERRAL_ACTIVITY_TOKEN, stage: '' },
    site: 'h5',
    route: 'pages/activity/explanation',
    act: reload,
    repeatable: true,
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
    // The heading inside the notice text is the sign of success. Three kinds are good because each
    // still carries `shareEnrollment.detail`, even where the title or the field list is missing or
    // null. `wrongShape` holds the same text one level deeper, in an array, and is not accepted.
    succeeded: (page) => visible(page, '.qiv-editor-formula h3', '活动须知'),
  },
  {
    name: 'referral notice: sign-up without a form',
    method: 'POST',
    path: '/referralActivityEnrollment/register',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { token: SEED_REFERRAL_NO_FORM_TOKEN, stage: '', storage: { activityInfo: JSON.stringify({ name: '李雷', sex: 'MAN' }) } },
    site: 'h5',
    route: 'pages/activity/explanation',
    // the button takes no tap before the activity is known
    prepare: (page) => page.getByText('好友推荐有礼').first().waitFor(),
    act: tapButton('pages/activity/explanation', '参加活动'),
    repeatable: true,
    good: SUCCESS_BODY_KINDS,
    succeeded: onPath('/pages/activity/result'),
  },
  {
    name: 'referral face result: result',
    method: 'POST',
    path: '/referralActivityEnrollment/faceVerifyResult',
    shapes: {
      fieldsMissing: { errorMessage: '' },
      nullsInside: { state: null, errorMessage: null },
      wrongShape: [{ state: 'PASS', errorMessage: '' }],
      longNumber: { state: 'PASS', errorMessage: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: ACTIVITY_RESULT_SESSION,
    site: 'h5',
    route: 'pages/activity/certification',
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    // The pass depends on the state: `longNumber` keeps `PASS` and merely turns the message into a
    // number, so it is good.
    succeeded: (page) => visible(page, '.certification__text', '认证校验通过'),
    // For this row the intact page is one that says the check failed. A reply without a usable
    // state must end there, and never in a pass.
    intact: (page) => visible(page, '.certification__text', '认证校验失败'),
  },
  {
    name: 'referral face result: upload prefix',
    method: 'GET',
    path: '/referralActivityEnrollment/objectStorageAddressPrefix',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: ACTIVITY_RESULT_SESSION,
    site: 'h5',
    route: 'pages/activity/certification',
    // the pass of the opening asked for the prefix already: each step starts without one
    prepare: async (page) => {
      // Wait for the opening's own request to store the key before removing it. Removed too early,
      // the key could be written back by that late reply, and the row would take it for the result
      // of its own reload.
      await expect.poll(() => stored(page, 'activityOssKey')).not.toBeNull()
      // `evaluate` runs this in the browser, where the page's storage lives. Once the key is gone,
      // a key found afterwards comes from the reload.
      await page.evaluate(() => localStorage.removeItem('activityOssKey'))
    },
    act: reload,
    repeatable: true,
    // Presence is what counts here; the stored value itself is not compared.
    succeeded: async (page) => (await stored(page, 'activityOssKey')) !== null,
  },
  ...formListRows({
    name: 'referral form',
    family: '/referralActivityEnrollment',
    route: 'pages/activity/submit',
    session: { token: SEED_REFERRAL_ACTIVITY_TOKEN, stage: '' },
    presetKeys: ['priorEducationId'],
  }),
]

/**
 * Token and enrolment id belong together: the notice and the form lists pair the share token with
 * the `full` enrolment, and registration pairs the quick token with the `enrolmentOnly` one.
 * Change both when moving a row to another enrolment.
 */
export const enrolmentRows: BadReplyRow[] = [
  {
    name: 'enrolment login: base information',
    method: 'GET',
    path: '/shareEnrollment/baseInfo',
    shapes: {
      fieldsMissing: { title: '2026年成人高考报名' },
      nullsInside: { title: null, state: null },
      wrongShape: [{ title: '2026年成人高考报名', state: 'EFFECTIVE' }],
      longNumber: { title: Number(LONG_NUMBER), state: 'EFFECTIVE' },
    },
    control: 'server',
    site: 'h5',
    route: APPLY_LOGIN,
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    // This login asks for a phone number, so its input marks the opened form. As in the referral
    // flow, a title without a state is not enough, while a numeric title beside `EFFECTIVE` is.
    succeeded: (page) => topPage(page, 'pages/apply/index').locator('input[name="mobileNumber"]').isVisible(),
  },
  {
    name: 'enrolment login: SMS code',
    method: 'POST',
    path: '/shareEnrollment/sendSmsCode',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    site: 'h5',
    route: APPLY_LOGIN,
    // Unlike the referral login, the phone number is all that is filled in before asking for a
    // code.
    prepare: (page) => fillCodes(page, 'pages/apply/index', { mobileNumber: '13900000007' }),
    act: tapCaption('pages/apply/index'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '验证码已发送'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'enrolment login: login',
    method: 'POST',
    path: '/shareEnrollment/login',
    shapes: {
      fieldsMissing: { hasRegister: true },
      nullsInside: { hasRegister: null, accessToken: null },
      wrongShape: [{ hasRegister: true, accessToken: SEED_SHARE_ENROLLMENT_TOKEN }],
      longNumber: { hasRegister: true, accessToken: Number(LONG_NUMBER) },
    },
    control: { hasRegister: true, accessToken: SEED_SHARE_ENROLLMENT_TOKEN },
    site: 'h5',
    route: APPLY_LOGIN,
    // Phone and code suffice here, with no name or id number. None of the shapes offers a token
    // string, so the row lists no good kinds.
    prepare: (page) => fillCodes(page, 'pages/apply/index', { mobileNumber: '13900000007', code: '123456' }),
    act: tapButton('pages/apply/index', '立即报名'),
    repeatable: true,
    // The comparison leaves the query out, so parameters on the result page make no difference.
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/apply/result',
  },
  {
    name: 'enrolment notice: config',
    method: 'GET',
    path: '/shareEnrollment/config',
    shapes: {
      fieldsMissing: { title: '2026年成人高考报名', detail: '<h3>报名须知</h3>' },
      nullsInside: { title: null, fields: null, detail: null },
      wrongShape: [{ title: '2026年成人高考报名', fields: [], detail: '<h3>报名须知</h3>' }],
      longNumber: { title: '报名', fields: [{ name: 'studentName', sort: Number(LONG_NUMBER), type: 'INFORMATION', required: true }], detail: '<h3>报名须知</h3>' },
    },
    control: 'server',
    session: { token: SEED_SHARE_ENROLLMENT_TOKEN, stage: '' },
    site: 'h5',
    route: `pages/apply/explanation?id=${SEED_ENROLLMENT_IDS.full}`,
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    // Stricter than the referral notice: `fieldsMissing` has the notice text but no `fields`, and
    // it is not listed as good here. `nullsInside` nulls the text as well, which leaves no heading
    // to show. `longNumber` keeps both, with just a field's `sort` oversized.
    succeeded: (page) => visible(page, '.qiv-editor-formula h3', '报名须知'),
  },
  {
    name: 'enrolment form: register',
    method: 'POST',
    path: '/shareEnrollment/register',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { token: SEED_QUICK_ENROLLMENT_TOKEN, stage: '' },
    site: 'h5',
    route: `${APPLY_SUBMIT}?id=${SEED_ENROLLMENT_IDS.enrolmentOnly}`,
    prepare: fillQuickEnrolment,
    act: tapButton(APPLY_SUBMIT, '提交报名信息'),
    repeatable: true,
    good: SUCCESS_BODY_KINDS,
    // Leaving the form for the result page is the proof that the registration was taken.
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/apply/result',
    // After a refused registration the form must still hold the batch that `fillQuickEnrolment`
    // chose, so the user can submit again without filling it in anew.
    intact: (page) => applyField(page, 'enrollmentBatchId').getByText('2026年秋季').isVisible(),
  },
  ...formListRows({
    name: 'enrolment form',
    family: '/shareEnrollment',
    route: `${APPLY_SUBMIT}?id=${SEED_ENROLLMENT_IDS.full}`,
    session: { token: SEED_SHARE_ENROLLMENT_TOKEN, stage: '' },
    presetKeys: ['enrollmentBatchId', 'priorEducationId'],
  }),
  ...referralRows,
]
