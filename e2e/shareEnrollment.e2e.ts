/*
 * Walks an applicant from a shared enrolment link through the SMS login, the notice and a
 * three-step form to the result, then compares the registration the API received with what was
 * typed and chosen. The helpers `choose`, `chooseArea` and `uploadTile` each fill one kind of row,
 * found through `row` by its model key. They act on the step currently shown, so the tests call
 * them in the order of the form. Shorter tests cover a number that is already registered, an ended
 * link and an agency answer that comes late.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { SEED_ENROLLMENT_IDS, REGISTERED_MOBILE } from '../local-api/seed/enrollments'
import { apiRequests, controls, h5Url } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { useCaptchaWatch } from './support/captcha'
import { topPage } from './support/pages'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
const captchas = useCaptchaWatch(flow)
const { page } = flow

const MOBILE = '13900000007'
// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Reads the storage of whatever origin the page is on at that moment, and gives null for a key
 * that is not set.
 */
const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The link's login filled and sent, after the code the local API sent to the number. */
async function logIn(mobileNumber: string): Promise<void> {
  const login = topPage(page, 'pages/apply/index')
  await login.locator('input[name="mobileNumber"]').fill(mobileNumber)
  await login.locator('input[name="mobileNumber"]').blur()
  await login.locator('input[name="captchaAnswer"]').fill(await captchas.answer(1))
  await login.getByText('获取验证码').click()
  // The code arrives some time after the tap, and until then the API reports an empty string for
  // the number, so it must not be read straight away.
  await expect.poll(() => controls.lastSmsCode({ mobileNumber })).not.toBe('')
  await login.locator('input[name="code"]').fill(await controls.lastSmsCode({ mobileNumber }))
  await login.getByRole('button', { name: '立即报名' }).click()
}

const form = () => topPage(page, 'pages/apply/submit')
// rows by the model key they fill; their labels may contain one another ("人像照", "手持身份证人像照")
const ROW_KEYS: Record<string, string> = {
  报名批次: 'enrollmentBatchId', 主考院校: 'certificationUnitId', 学历层次: 'hierarchyLevelId', 报名专业: 'enrollmentMajorId',
  对接专业: 'priorEducationMajorId', 民族: 'nation', 户口所在地: 'householdRegisterArea', 报考地址: 'examArea',
  人像照: 'studentPhotoTempKey', 身份证: 'studentIdentityFrontPhotoTempKey',
}
/**
 * A label missing from `ROW_KEYS` would look for the key "undefined" and run into a timeout, not
 * tap some other row.
 */
const row = (label: string): Locator => form().locator(`.qiv-enrollment-form__row[data-key="${ROW_KEYS[label]}"]`)

async function choose(label: string, option: string): Promise<void> {
  await row(label).locator('.qiv-form-select__row').click()
  // `hasText` matches part of the text and the tap needs a single match, so the wording passed in
  // has to be unique within the row's options.
  await row(label).locator('.qiv-form-select__option', { hasText: option }).click()
}

/** Picks an area at the province the picker opens with turned to `province`, its first city and district. */
async function chooseArea(label: string, province?: string): Promise<void> {
  await row(label).locator('.qiv-enrollment-form__area').click()
  // The picker is looked up on the whole page, not in the row that opened it, so two open at once
  // could not be told apart.
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  if (province) {
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: province }).click()
    // The city column changes after the province is tapped. Confirming while it still shows 北京市
    // could send the old area, so the poll waits for it to change. For the same reason `province`
    // must not be Beijing itself, as the poll would then run out of time.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().textContent()).not.toBe('北京市')
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // The next area uses the same locator, so this picker has to be gone before another is opened.
  await picker.waitFor({ state: 'hidden' })
}

async function uploadTile(label: string, caption: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await row(label).locator('.qiv-enrollment-form__tile--empty', { hasText: caption }).click()
  await (await chooser).setFiles({ name: `${caption}.png`, mimeType: 'image/png', buffer: PNG })
  // The ID row takes two pictures. The portrait side is awaited as the second one, index 1, so the
  // emblem side has to be uploaded first; otherwise the wait would not find its picture.
  await row(label).locator('.qiv-enrollment-form__tile img').nth(caption === '上传人像面' ? 1 : 0).waitFor()
}

const next = () => form().getByRole('button', { name: '下一步' }).click()

describe('enrolment through a shared link', () => {
  it('goes from a cold link through the SMS login, the notice and three steps to the result, sending the form as filled', async () => {
    await page.goto(`${h5Url}/pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`)
    await topPage(page, 'pages/apply/index').locator('input[name="mobileNumber"]').waitFor()
    await expectAccessible(page, 'the enrolment login')
    await logIn(MOBILE)
    await expect.poll(() => page.getByText('登录成功，正在前往报名页面...').isVisible()).toBe(true)
    await page.waitForURL(`${h5Url}/pages/apply/explanation?id=${SEED_ENROLLMENT_IDS.full}`)
    const token = await stored('token')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    await expect.poll(() => stored('applyOssKey')).toMatch(/\/oss\/$/)

    const notice = topPage(page, 'pages/apply/explanation')
    await notice.locator('.qiv-editor-formula h3', { hasText: '报名须知' }).waitFor()
    // Checked after the notice's heading is visible. Earlier, an unset mark would say nothing
    // about a script inside the notice.
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    await expectAccessible(page, 'the enrolment notice')
    await notice.getByRole('button', { name: '我已知悉' }).click()

    // step 1: the batch, the university and the school are preset; the rest is chosen
    await page.waitForURL(`${h5Url}/pages/apply/submit?id=${SEED_ENROLLMENT_IDS.full}`)
    await row('报名批次').getByText('2026年春季').waitFor()
    expect(await row('主考院校').locator('.van-icon').count()).toBe(0)
    // Sent on purpose with the major still open: the form has to stay on this step and show the
    // message below. The same button moves on once the choices are made.
    await next()
    await expect.poll(() => form().getByText('请选择报名专业').isVisible()).toBe(true)
    await choose('学历层次', '专升本')
    await choose('报名专业', '会计学(华南师范大学)')
    await choose('对接专业', '财务管理')
    await expectAccessible(page, 'the enrolment form, first step')
    await next()

    // step 2
    await form().locator('input[name="name"]').fill('韩梅梅')
    await form().locator('input[name="idNumber"]').fill('11010519491231002X')
    await choose('民族', '回族')
    await chooseArea('户口所在地', '河北省')
    await form().locator('textarea[name="householdRegisterAreaDetailed"]').fill('建设大街8号')
    // With no province given, the picker is confirmed where it opens, which is why `examArea` is
    // expected to be 110101 further down.
    await chooseArea('报考地址')
    await expectAccessible(page, 'the enrolment form, second step')
    await next()

    // step 3: the pictures through the real file input
    await uploadTile('人像照', '上传图片')
    // The emblem side goes before the portrait side, as `uploadTile` counts on that order.
    await uploadTile('身份证', '上传国徽面')
    await uploadTile('身份证', '上传人像面')
    await expectAccessible(page, 'the enrolment form, third step')
    await form().getByRole('button', { name: '提交报名信息' }).click()

    await page.waitForURL(`${h5Url}/pages/apply/result`)
    await topPage(page, 'pages/apply/result').getByText('报名信息提交成功！').waitFor()
    await expectAccessible(page, 'the enrolment result')
    const [registration] = await controls.enrollmentRegistrations()
    expect(registration).toMatchObject({ shareEnrollmentId: SEED_ENROLLMENT_IDS.full, mobileNumber: MOBILE })
    // The ids stand for the labels picked or preset above. `agencyProjectId` and
    // `priorEducationId` are expected although no step picks them directly, and neither is a sex
    // chosen.
    expect(registration.body).toMatchObject({
      enrollmentBatchId: 'b-spring', certificationUnitId: 'u-south', hierarchyLevelId: 'l-up', enrollmentMajorId: 'm-accounting',
      agencyProjectId: 'pj-3', priorEducationId: 'p-1', priorEducationMajorId: 'pm-2', name: '韩梅梅', nation: '4',
      householdRegisterArea: expect.any(Number), householdRegisterAreaDetailed: '建设大街8号', examArea: 110101, sex: 'WOMAN',
      studentPhotoTempKey: expect.stringMatching(/^temp\/share_enrollment\//),
      studentIdentityBackPhotoTempKey: expect.stringMatching(/^temp\/share_enrollment\//),
    })
    // The first two digits of an area code give the province, and 13 is 河北省, the one picked. The
    // code is sent as a number, hence the conversion to text before matching.
    expect(String(registration.body.householdRegisterArea)).toMatch(/^13/)
    // Display names stay out of the request, which carries ids in their place. The match is on a
    // capital N, so the applicant's own `name` field does not count.
    expect(Object.keys(registration.body).filter((key) => key.endsWith('Name'))).toEqual([])
    // every call after the login carried the flow's own token
    const flowCalls = (await apiRequests()).filter((r) => /^\/shareEnrollment\/(config|enrollmentMajor|register|updateTempSignature)/.test(r.path))
    // One member in the set means that the calls agree on the token, and comparing it with the
    // stored value shows that it is the one from this login.
    expect(new Set(flowCalls.map((r) => r.token))).toEqual(new Set([token]))
  })

  it('takes a registered phone straight to the result, and shows an ended link as invalid', async () => {
    await page.goto(`${h5Url}/pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`)
    await logIn(REGISTERED_MOBILE)
    await page.waitForURL(`${h5Url}/pages/apply/result`)
    // The request log is read once the result page is reached, so a prefix call made on the way
    // there would already be in it.
    expect((await apiRequests()).some((r) => r.path === '/shareEnrollment/objectStorageAddressPrefix')).toBe(false)

    await page.goto(`${h5Url}/pages/apply/index?id=${SEED_ENROLLMENT_IDS.invalid}`)
    await topPage(page, 'pages/apply/index').getByText('页面已失效').waitFor()
    // The count does not wait, so it comes after the message is visible; before that, a page still
    // loading would have no inputs either.
    expect(await topPage(page, 'pages/apply/index').locator('input').count()).toBe(0)
  })

  it('on a fresh device sends the SMS code with the agency the launch finds, even when that answer comes late', async () => {
    await controls.delayNext('/agency/domainAgencyInfo', 2500)
    await page.goto(`${h5Url}/pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`)
    const login = topPage(page, 'pages/apply/index')
    await login.locator('input[name="mobileNumber"]').fill(MOBILE)
    await login.locator('input[name="captchaAnswer"]').fill(await captchas.answer(1))
    await login.getByText('获取验证码').click()
    // Shows that the tap happened before the agency was known, so the request for the code has to
    // wait for it. The steps up to here must therefore be quicker than the 2500 ms delay.
    expect(await stored('agencyId')).toBeNull()
    // The 10000 ms limit leaves room for the delayed agency answer and the SMS request that
    // follows it.
    await expect.poll(() => controls.lastSmsCode({ mobileNumber: MOBILE }), { timeout: 10000 }).not.toBe('')
    expect(await stored('agencyId')).toBe('1')
  })
})
