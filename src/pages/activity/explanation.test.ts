/*
 * Checks the activity's notice page: how it shows the notice and what its button does.
 * `openNotice` sets the config reply before opening the page above the activity's login page, and
 * `takePart` taps the button and lets the page settle. Depending on the config, the tap opens the
 * form, asks first, or signs up at once with the `activityInfo` record from storage. The tests
 * read the outcome from the page stack, the modals shown and the sign-up calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { getReferralActivityConfig, registerReferralActivity } from '@/api/referralActivityEnrollment'
import type { ReferralActivityConfig } from '@/types/enrollment'
import { openPage, type OpenedPage } from '@/test/openPage'
import ActivityNoticePage from './explanation.vue'

vi.mock('@/api/referralActivityEnrollment', () => ({ getReferralActivityConfig: vi.fn(), registerReferralActivity: vi.fn() }))

/**
 * The `onerror` handler is there to be removed by the sanitiser. The empty `fields` list still
 * counts as a form; in these cases only a null `shareEnrollment` means there is none.
 */
const FORM = { fields: [], detail: '<h3>活动须知</h3><img src="x" onerror="window.__ran = true">' }
const config = (over: Partial<ReferralActivityConfig>): ReferralActivityConfig =>
  ({ title: '2026秋季老带新', shareEnrollment: FORM, hasShareEnrollmentRequired: false, ...over })

let opened: OpenedPage
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(registerReferralActivity).mockResolvedValue(undefined)
  fakeStorage.set('activityInfo', JSON.stringify({ name: '韩梅梅', sex: 'WOMAN' }))
})
afterEach(() => opened?.shell.unmount())

async function openNotice(over: Partial<ReferralActivityConfig>): Promise<void> {
  vi.mocked(getReferralActivityConfig).mockResolvedValue(config(over))
  opened = await openPage('pages/activity/explanation', ActivityNoticePage, { from: ['pages/activity/index'] })
  await opened.settle()
}

async function takePart(): Promise<void> {
  await opened.page().find('button').trigger('click')
  await opened.settle()
}

const ASK = '当前活动有信息表单需要填写，是否前往填写？'
const FORM_PAGE = ['pages/activity/index', 'pages/activity/explanation', 'pages/activity/submit']

describe('pages/activity/explanation', () => {
  it('shows the activity\'s notice sanitised, titled by its config', async () => {
    await openNotice({})
    // The formatted notice can appear after the page has settled, so its heading is waited for
    // before the image is inspected.
    await vi.waitFor(() => expect(opened.page().find('.qiv-editor-formula h3').exists()).toBe(true))
    expect(opened.page().find('img').attributes('onerror')).toBeUndefined()
    expect(opened.shell.text()).toContain('2026秋季老带新')
  })

  // The columns are the config changes, the modal answers, the questions expected, the final stack
  // and whether a sign-up is sent. Here `false` is the cancel button, which signs up without the
  // form, so 'dismiss' needs its own row: closing the question must do neither.
  it.each<[string, Partial<ReferralActivityConfig>, Array<boolean | 'dismiss'>, string[], string[], boolean]>([
    ['a required form opens it', { hasShareEnrollmentRequired: true }, [], [], FORM_PAGE, false],
    ['an optional form, "前往填写"', {}, [true], [ASK], FORM_PAGE, false],
    ['an optional form, "报名活动"', {}, [false], [ASK], ['pages/activity/result'], true],
    ['an optional form, the question dismissed', {}, ['dismiss'], [ASK], ['pages/activity/index', 'pages/activity/explanation'], false],
    ['no form signs up at once', { shareEnrollment: null }, [], [], ['pages/activity/result'], true],
  ])('"参加活动": %s', async (_, over, answers, asked, stack, registered) => {
    await openNotice(over)
    // Queued before the tap, since the question is answered while `takePart` runs.
    fakeUi.modalAnswers.push(...answers)
    await takePart()
    expect(fakeUi.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText]))
      .toEqual(asked.map((content) => ['提示', content, '报名活动', '前往填写']))
    expect(opened.stack()).toEqual(stack)
    expect(vi.mocked(registerReferralActivity).mock.calls).toEqual(registered ? [[{ name: '韩梅梅', sex: 'WOMAN' }]] : [])
  })

  it('stays as it was when the sign-up is refused, and signs up without a kept name as an empty record', async () => {
    // Refuses one call only; the second tap falls back to the success set in `beforeEach`.
    vi.mocked(registerReferralActivity).mockRejectedValueOnce(Object.assign(new Error('x'), { code: '7' }))
    await openNotice({ shareEnrollment: null })
    await takePart()
    expect(opened.stack()).toEqual(['pages/activity/index', 'pages/activity/explanation'])
    // The page stays open between the taps, so this change counts only if the record is read at
    // the tap.
    fakeStorage.set('activityInfo', '')
    await takePart()
    // `JSON.stringify` leaves out undefined fields, so a record whose name and sex are undefined
    // passes as '{}' too.
    expect(JSON.stringify(vi.mocked(registerReferralActivity).mock.calls.at(-1)?.[0])).toBe('{}')
  })

  it('does nothing before the activity\'s config has come', async () => {
    // A promise that never settles keeps the page waiting for its config; `openNotice` would
    // supply one.
    vi.mocked(getReferralActivityConfig).mockReturnValue(new Promise(() => undefined))
    opened = await openPage('pages/activity/explanation', ActivityNoticePage, { from: ['pages/activity/index'] })
    await takePart()
    expect(registerReferralActivity).not.toHaveBeenCalled()
    expect(fakeUi.modals).toEqual([])
    expect(opened.stack()).toEqual(['pages/activity/index', 'pages/activity/explanation'])
  })
})
