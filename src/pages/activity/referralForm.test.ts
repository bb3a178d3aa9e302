/*
 * Checks how an enrolment form's registration becomes a referral sign-up: name and sex are lifted
 * to the top level while the whole form stays nested beneath. The API module is mocked, so the
 * real adapter runs and the calls it makes can be inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildEnrollmentRegistration } from '@/components/qiv-enrollment-form/registration'
import { getReferralActivityConfig, registerReferralActivity } from '@/api/referralActivityEnrollment'
import { referralFormAdapter, toReferralRegistration } from './referralForm'

vi.mock('@/api/referralActivityEnrollment', () => ({
  getReferralActivityConfig: vi.fn(),
  registerReferralActivity: vi.fn(() => Promise.resolve()),
  listReferralActivityCombos: vi.fn(),
  listReferralActivityClasses: vi.fn(),
  listReferralActivityPriorEducations: vi.fn(),
  listReferralActivityPriorEducationMajors: vi.fn(),
}))

describe('the referral sign-up', () => {
  // The sex comes from the ID number: in an 18-character one the 17th digit decides, here 2, which
  // is even and gives WOMAN. With 15 digits, or no number, it is 未知.
  it.each([
    ['the form’s name and sex', { name: '王芳', idNumber: '11010519491231002X', nation: '1' }, { name: '王芳', sex: 'WOMAN' }],
    ['no name field: no name', { nation: '1' }, { sex: '未知' }],
    ['a short ID number: sex unknown', { name: '王芳', idNumber: '110105491231002' }, { name: '王芳', sex: '未知' }],
  ])('%s, with the form inside', (_case, model, top) => {
    const registration = buildEnrollmentRegistration(model)
    const body = toReferralRegistration(registration)
    expect(body).toEqual({ ...top, shareEnrollmentRegister: { ...model, sex: top.sex } })
  })

  it('sends through the referral call, and builds no form for an activity without one', async () => {
    await referralFormAdapter.register({ name: '王芳', sex: 'MAN' })
    expect(registerReferralActivity).toHaveBeenCalledWith({ name: '王芳', sex: 'MAN', shareEnrollmentRegister: { name: '王芳', sex: 'MAN' } })
    // A null form makes the adapter return null even though the title is present.
    vi.mocked(getReferralActivityConfig).mockResolvedValue({ title: '老带新', shareEnrollment: null, hasShareEnrollmentRequired: false })
    expect(await referralFormAdapter.loadConfig()).toBeNull()
  })
})
