/*
 * Drives the referral sign-up in a browser against the local API, from the link's login to the
 * result page. The first two tests open an address made by `linkOf` and hand a seeded person to
 * `logIn`; from there the person's state and the activity's form setting decide the route. What
 * the pages show is then compared with what the API recorded, read back through `controls` and
 * `apiRequests`. The last test repeats the login with no agency in the link, so the one found at
 * launch has to fill the gap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { SEED_ACTIVITY_IDS, SEED_PARTICIPANTS, SEED_REFERRER_ARCHIVE_ID } from '../local-api/seed/enrollments'
import { apiRequests, apiUrl, controls, h5Url } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { useCaptchaWatch } from './support/captcha'
import { stored, topPage } from './support/pages'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
const captchas = useCaptchaWatch(flow)
const { page } = flow

const MOBILE = '13900000007'
// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The agency is written into the address here, so a run started from this link already names it.
 * The last test builds its own address without that parameter for the opposite case.
 */
const linkOf = (referralActivityId: string) =>
  `${h5Url}/pages/activity/index?referralActivityId=${referralActivityId}&archiveId=${SEED_REFERRER_ARCHIVE_ID}&agencyId=1`

/** The link's login filled and sent for a person, after the code the local API sent to the number. */
async function logIn(person: { name: string; idNumber: string }): Promise<void> {
  const login = topPage(page, 'pages/activity/index')
  await login.locator('input[name="name"]').fill(person.name)
  await login.locator('input[name="idNumber"]').fill(person.idNumber)
  await login.locator('input[name="mobileNumber"]').fill(MOBILE)
  // The captcha answer has to be in its field before the code is asked for, because the tap on the
  // next line sends the request with it.
  await login.locator('input[name="captchaAnswer"]').fill(await captchas.answer(1))
  await login.getByText('获取验证码').click()
  // The tap returns before the API has issued a code. Until then the last code for this number
  // reads as an empty string, and filling at once could type nothing, so the poll waits for a
  // value and the next line reads it again.
  await expect.poll(() => controls.lastSmsCode({ mobileNumber: MOBILE })).not.toBe('')
  await login.locator('input[name="code"]').fill(await controls.lastSmsCode({ mobileNumber: MOBILE }))
  await login.getByRole('button', { name: '参与活动' }).click()
}

// every call of the flow after its login, with the token it carried
const flowCalls = async () =>
  (await apiRequests()).filter((r) => /^\/(referralActivityEnrollment|realName)\//.test(r.path) && !/\/(baseInfo|sendSmsCode|login)$/.test(r.path))

describe('sign-up through a referral link', () => {
  it('takes an unverified person through the web face check, the notice and its optional form\'s question to the result', async () => {
    await page.goto(linkOf(SEED_ACTIVITY_IDS.optionalForm))
    await topPage(page, 'pages/activity/index').locator('input[name="name"]').waitFor()
    await expectAccessible(page, 'the referral login')
    await logIn(SEED_PARTICIPANTS.unverified)

    // the service's own check page takes the tab, with the browser's fake camera
    await page.waitForURL(`${apiUrl}/face/check?certifyId=*`)
    const video = page.locator('video#camera')
    // A `readyState` of 2 or more means the current frame is available, and a width above 0 means
    // the stream's size is known. With both true there is a picture to capture.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)
    const capture = page.getByRole('button', { name: '开始认证' })
    await expect.poll(() => capture.isEnabled()).toBe(true)
    await capture.click()

    // back by a full load of the result page on the H5 site
    await page.waitForURL(`${h5Url}/pages/activity/certification`)
    const result = topPage(page, 'pages/activity/certification')
    // Kept for the end of the test, where the token on the recorded calls must equal this one. It
    // is read after the return from the check page, so it is the value that lasted through the
    // detour.
    const token = await stored(page, 'token')
    await expect.poll(() => result.locator('.certification__text').textContent()).toBe('认证校验通过')
    await expectAccessible(page, 'the referral face result')
    // A missing entry is compared as an empty object, so the failure lists the absent fields.
    // `toEqual` also refuses further fields that hold a value, which pins the stored information
    // to name and sex.
    expect(JSON.parse((await stored(page, 'activityInfo')) ?? '{}')).toEqual({ name: SEED_PARTICIPANTS.unverified.name, sex: 'MAN' })
    // the pass brought the upload prefix the login did not ask for
    await expect.poll(() => stored(page, 'activityOssKey')).toBe(`${apiUrl}/oss/`)

    await result.getByRole('button', { name: '前往活动' }).click()
    await page.waitForURL(`${h5Url}/pages/activity/explanation`)
    const notice = topPage(page, 'pages/activity/explanation')
    await notice.locator('.qiv-editor-formula h3', { hasText: '活动须知' }).waitFor()
    await expectAccessible(page, 'the referral notice')
    await notice.getByRole('button', { name: '参加活动' }).click()
    const modal = page.locator('.qiv-modal', { hasText: '当前活动有信息表单需要填写，是否前往填写？' })
    await modal.waitFor()
    await expectAccessible(page, 'the optional-form question')
    // Of the answers to the question, this one signs up without the form, which is why the next
    // address is the result page and the recorded body holds just the name and sex.
    await modal.getByRole('button', { name: '报名活动' }).click()

    await page.waitForURL(`${h5Url}/pages/activity/result`)
    await topPage(page, 'pages/activity/result').getByText('报名信息提交成功！').waitFor()
    await expectAccessible(page, 'the referral result')
    // The whole list is compared, not its first entry, so a second sign-up sent by accident fails
    // here too.
    expect(await controls.referralSignUps()).toEqual([{
      referralActivityId: SEED_ACTIVITY_IDS.optionalForm, mobileNumber: MOBILE, idNumber: SEED_PARTICIPANTS.unverified.idNumber,
      body: { name: SEED_PARTICIPANTS.unverified.name, sex: 'MAN' },
    }])
    const calls = await flowCalls()
    // Order and number both count: the face check is opened, its outcome asked for, the upload
    // prefix fetched, the activity read, and one registration sent. A repeated or extra call
    // within the two path groups breaks the match, while the base information, SMS and login calls
    // were filtered out beforehand.
    expect(calls.map((r) => r.path)).toEqual([
      '/realName/initVerify', '/referralActivityEnrollment/faceVerifyResult', '/referralActivityEnrollment/objectStorageAddressPrefix',
      '/referralActivityEnrollment/config', '/referralActivityEnrollment/register',
    ])
    // Collapsing the tokens into a set leaves one member if they agree. A call sent without a
    // token, or with another one, would add a second member and fail.
    expect(new Set(calls.map((r) => r.token))).toEqual(new Set([token]))
  })

  it('takes a verified person from the notice through the required form to the result, sending what the form holds', async () => {
    await page.goto(linkOf(SEED_ACTIVITY_IDS.requiredForm))
    await logIn(SEED_PARTICIPANTS.verified)
    // The message belongs to the login page, which the flow is about to leave, so it is looked for
    // before waiting on the next address.
    await expect.poll(() => page.getByText('登录成功，正在前往活动页面...').isVisible()).toBe(true)
    await page.waitForURL(`${h5Url}/pages/activity/explanation`)
    await expect.poll(() => stored(page, 'activityOssKey')).toBe(`${apiUrl}/oss/`)
    await topPage(page, 'pages/activity/explanation').getByRole('button', { name: '参加活动' }).click()

    await page.waitForURL(`${h5Url}/pages/activity/submit`)
    const form = topPage(page, 'pages/activity/submit')
    const row = (key: string): Locator => form.locator(`.qiv-enrollment-form__row[data-key="${key}"]`)
    // These are the two choices made in the first step. The body checked at the end also holds an
    // `agencyProjectId`, which no step here picks by itself.
    for (const [key, option] of [['enrollmentBatchId', '2026年秋季'], ['enrollmentMajorId', '会计学(华南师范大学)']]) {
      await row(key).locator('.qiv-form-select__row').click()
      await row(key).locator('.qiv-form-select__option', { hasText: option }).click()
    }
    await expectAccessible(page, 'the referral form, first step')
    await form.getByRole('button', { name: '下一步' }).click()
    // the name typed in the form is the one signed up with, not the login's
    await form.locator('input[name="name"]').fill('李小雷')
    // No step picks a sex, yet the body is expected to say WOMAN: the 17th digit of this ID number
    // is 2, and an even digit there marks a woman in the resident ID standard.
    await form.locator('input[name="idNumber"]').fill('11010519491231002X')
    await form.getByRole('button', { name: '下一步' }).click()

    // The wait is started without `await` before the tap. Started afterwards it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await row('studentPhotoTempKey').locator('.qiv-enrollment-form__tile--empty').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const image = row('studentPhotoTempKey').locator('.qiv-enrollment-form__tile img')
    await image.waitFor()
    // the tile shows the upload under this flow's own prefix
    expect(await image.getAttribute('src')).toMatch(new RegExp(`^${apiUrl}/oss/temp/referral_activity/`))
    await expectAccessible(page, 'the referral form, last step')
    await form.getByRole('button', { name: '提交报名信息' }).click()

    await page.waitForURL(`${h5Url}/pages/activity/result`)
    await topPage(page, 'pages/activity/result').getByText('报名信息提交成功！').waitFor()
    const [signUp] = await controls.referralSignUps()
    // `toMatchObject` checks a subset, so further fields in the sign-up do not fail it. With no
    // sign-up recorded the first element is undefined and the match fails.
    expect(signUp).toMatchObject({ referralActivityId: SEED_ACTIVITY_IDS.requiredForm, idNumber: SEED_PARTICIPANTS.verified.idNumber })
    expect(signUp?.body).toMatchObject({
      name: '李小雷',
      sex: 'WOMAN',
      shareEnrollmentRegister: {
        enrollmentBatchId: 'b-autumn', enrollmentMajorId: 'm-accounting', agencyProjectId: 'pj-5', name: '李小雷', sex: 'WOMAN',
        studentPhotoTempKey: expect.stringMatching(/^temp\/referral_activity\//),
      },
    })
    // a verified person is sent to no face check
    expect((await apiRequests()).some((r) => r.path.startsWith('/realName/'))).toBe(false)
  })

  it('on a fresh device sends a link without an agency with the one the launch finds, even when that answer comes late', async () => {
    // The agency answer is held back 2500 ms, so the page meets a launch that does not know its
    // agency yet. The wait for the form below gets 10000 ms to leave room for that delay.
    await controls.delayNext('/agency/domainAgencyInfo', 2500)
    await page.goto(`${h5Url}/pages/activity/index?referralActivityId=${SEED_ACTIVITY_IDS.optionalForm}&archiveId=${SEED_REFERRER_ARCHIVE_ID}`)
    // the server refuses the base information of an unknown or missing agency: the form is its answer
    await topPage(page, 'pages/activity/index').locator('input[name="name"]').waitFor({ timeout: 10000 })
    // The form is there only after the base information was answered, so by now the agency must be
    // stored. It is compared as the string '1' because storage holds text.
    expect(await stored(page, 'agencyId')).toBe('1')
    await logIn(SEED_PARTICIPANTS.verified)
    await page.waitForURL(`${h5Url}/pages/activity/explanation`)
  })
})
