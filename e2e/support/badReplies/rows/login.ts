// Before login: the login page, phone binding, password recovery.
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../../../../local-api/seed/students'
import { topPage } from '../../pages'
import { apiUrl } from '../../ports'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, REFUSAL_KINDS, SUCCESS_BODY_KINDS, failureMessage, type BadReplyRow } from '../kinds'
import { fillCodes, tapButton, tapCaption, toastShown, visible } from '../steps'

// a 1×1 picture no server sends
const CONTROL_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/**
 * The only agency the password recovery control offers. Its name has to stay the same as the text
 * that row's succeeded check looks for in the action sheet.
 */
const agencies = [{ agencyId: '1', name: 'QIV网校本地机构' }]

/**
 * Fills the login form for the rows that tap the login button, without sending it. The last step
 * clicks a checkbox, which toggles it, so this belongs on a freshly loaded form: a second call on
 * the same form would take the tick away again. The public key row can call it because it reloads
 * the page first.
 */
async function fillLogin(page: Page): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  // A src that starts with "data:" means the captcha reply has come and been drawn. Without this
  // wait the form could be sent before there is a captcha to answer.
  await login.locator('.qiv-graphics-verification-code__picture img[src^="data:"]').waitFor()
  await login.locator('input[name="account"]').fill('110101199003070011')
  await login.locator('input[name="password"]').fill('Qiv2026ab')
  await login.locator('input[name="captchaAnswer"]').fill('7')
  await login.locator('.van-checkbox__icon').click()
}
/**
 * Shared by the general login and public key rows. It settles once the click is done, not when a
 * reply arrives, so judging the outcome is left to each row's succeeded check.
 */
const tapLogin = (page: Page) => topPage(page, 'pages/login/index').getByRole('button', { name: '立即登录' }).click()

/**
 * Each row names one request, the malformed bodies to answer it with and a control reply to
 * compare them against. Where a form has to be filled first, prepare does it and act holds just
 * the tap that sends the request, so act can be repeated without typing again.
 */
export const loginRows: BadReplyRow[] = [
  {
    name: 'login: general login',
    method: 'POST',
    path: '/student/generalLogin',
    shapes: {
      fieldsMissing: { stage: 'FINISH' },
      nullsInside: { accessToken: null, stage: null, agencies: null },
      wrongShape: [{ accessToken: SEED_TOKENS.finish, stage: 'FINISH' }],
      longNumber: { accessToken: Number(LONG_NUMBER), stage: 'FINISH', agencies: [] },
    },
    control: { accessToken: SEED_TOKENS.finish, stage: 'FINISH', agencies: [] },
    route: 'pages/login/index',
    prepare: fillLogin,
    act: tapLogin,
    repeatable: true,
    // Reached with the control's seeded token. The public key row accepts this same toast as one
    // of its two outcomes, so a change of the wording has to be made in both places.
    succeeded: (page) => toastShown(page, '登录成功，正在前往学习...'),
  },
  {
    name: 'login: captcha picture',
    method: 'GET',
    path: '/system/captcha',
    shapes: {
      fieldsMissing: { captcha: 'data:image/png;base64,iVBORw0KGgo=' },
      nullsInside: { captcha: null, key: null },
      wrongShape: ['data:image/png;base64,iVBORw0KGgo='],
      longNumber: { captcha: 'data:image/png;base64,iVBORw0KGgo=', key: Number(LONG_NUMBER) },
    },
    control: { captcha: CONTROL_PICTURE, key: 'control-key' },
    route: 'pages/login/index',
    // Clicking the picture asks for a new captcha, so the request can be repeated without
    // reloading the page.
    act: (page) => topPage(page, 'pages/login/index').locator('.qiv-graphics-verification-code__picture').click(),
    repeatable: true,
    // The page already shows a picture from its own load, so a visible image would prove nothing;
    // only the control's exact src does. evaluateAll does not wait, and with no image on the page
    // it gives an empty list, which makes this false.
    succeeded: async (page) =>
      (await topPage(page, 'pages/login/index').locator('.qiv-graphics-verification-code__picture img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).includes(CONTROL_PICTURE),
  },
  {
    name: 'login: public key',
    method: 'GET',
    path: '/system/publicKey',
    shapes: {
      fieldsMissing: { publicKey: null },
      nullsInside: { key: null },
      wrongShape: ['MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    route: 'pages/login/index',
    // a launch that got no key leaves it to the tap, which fetches it again
    async prepare(page) {
      // The route has to be in place before the reload, so that the key request made at launch
      // fails and the page starts without a key.
      await page.route(`${apiUrl}/system/publicKey`, (route) => route.abort('connectionreset'))
      await page.reload()
      // Lifted before the tap, or the tap's own fetch of the key would be aborted too. With no
      // handler given, unroute drops every handler registered for this same URL, so one that is
      // meant to stay has to be added after prepare.
      await page.unroute(`${apiUrl}/system/publicKey`)
      // Comes after the reload, which would have cleared whatever was typed before it.
      await fillLogin(page)
    },
    act: tapLogin,
    repeatable: true,
    // the envelope went out: the server then judges the captcha answer typed (which may even be right)
    succeeded: async (page) =>
      (await toastShown(page, '图形验证码计算错误，请重新输入')) || (await toastShown(page, '登录成功，正在前往学习...')),
    // a refusal has the client's text; a key that cannot be had has its own
    message: (kind) => (REFUSAL_KINDS.includes(kind) ? failureMessage(kind) : '加密公钥获取失败，请稍后重试'),
  },
  {
    name: 'phone binding: bind',
    method: 'POST',
    path: '/student/bindMobileNumber',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    route: 'pages/bangdingPhone/index',
    // Binding sends both the number and the code, so both are filled. The SMS code row below fills
    // the number alone, because the code is what it asks for.
    prepare: (page) => fillCodes(page, 'pages/bangdingPhone/index', { mobileNumber: '13900000008', code: '123456' }),
    act: tapButton('pages/bangdingPhone/index', '完成'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '绑定成功，请重新登录'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'phone binding: SMS code',
    method: 'POST',
    path: '/sms/sendCode',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    route: 'pages/bangdingPhone/index',
    // The number is enough here: the tap on the caption requests the code, and the binding itself
    // is not sent.
    prepare: (page) => fillCodes(page, 'pages/bangdingPhone/index', { mobileNumber: '13900000008' }),
    act: tapCaption('pages/bangdingPhone/index'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '验证码已发送'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'password recovery: code',
    method: 'POST',
    path: '/student/sendForgetPasswordCode',
    shapes: {
      fieldsMissing: {},
      nullsInside: { hasSuccess: null, agencyId: null, agencies: null },
      wrongShape: [{ hasSuccess: true, agencyId: '1' }],
      longNumber: { hasSuccess: false, agencyId: '', agencies: [{ agencyId: Number(LONG_NUMBER), name: 'x' }] },
    },
    control: { hasSuccess: false, agencyId: '', agencies },
    route: 'pages/login/forgetPassword',
    // Both the account and its number are needed before a code can be asked for. No code or new
    // password is filled, as the row ends at the choice of agency.
    prepare: (page) => fillCodes(page, 'pages/login/forgetPassword', { account: '110101199003070011', mobileNumber: '13800000001' }),
    act: tapCaption('pages/login/forgetPassword'),
    repeatable: true,
    // the account is at one of the agencies listed: the student is asked to choose
    succeeded: (page) => visible(page, '.van-action-sheet', 'QIV网校本地机构'),
  },
]
