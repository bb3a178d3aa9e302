// The shared enrolment on the H5 site: its login, notice and form.
import type { Page } from 'playwright-core'
import { SEED_ENROLLMENT_IDS, SEED_QUICK_ENROLLMENT_TOKEN, SEED_SHARE_ENROLLMENT_TOKEN } from '../../../../local-api/seed/enrollments'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { fillCodes, reload, tapButton, tapCaption, toastShown, visible } from '../steps'

const APPLY_LOGIN = `pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`
const APPLY_SUBMIT = 'pages/apply/submit'
const applyField = (page: Page, key: string) => topPage(page, APPLY_SUBMIT).locator(`.qiv-enrollment-form__row[data-key="${key}"]`)
/** The enrolment-only form with a batch and a major chosen, ready to register. */
async function fillQuickEnrolment(page: Page): Promise<void> {
  for (const [label, option] of [['enrollmentBatchId', '2026年秋季'], ['enrollmentMajorId', '会计学(华南师范大学)']]) {
    await applyField(page, label).locator('.qiv-form-select__row').click()
    await applyField(page, label).locator('.qiv-form-select__option', { hasText: option }).click()
  }
}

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
    prepare: (page) => fillCodes(page, 'pages/apply/index', { mobileNumber: '13900000007', code: '123456' }),
    act: tapButton('pages/apply/index', '立即报名'),
    repeatable: true,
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
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/apply/result',
    intact: (page) => applyField(page, 'enrollmentBatchId').getByText('2026年秋季').isVisible(),
  },
]
