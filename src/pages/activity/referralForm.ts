import type { EnrollmentFormAdapter } from '@/components/qiv-enrollment-form'
import {
  getReferralActivityConfig, listReferralActivityClasses, listReferralActivityCombos, listReferralActivityPriorEducationMajors,
  listReferralActivityPriorEducations, registerReferralActivity,
} from '@/api/referralActivityEnrollment'
import { uploadReferralActivityFile } from '@/services/upload'
import { getActivityOssUrl } from '@/config/fn/oss'
import type { EnrollmentRegistration, ReferralActivityRegistration } from '@/types/enrollment'

/** The sign-up of a form's registration: the name and sex typed in the form, the form beside them. */
export const toReferralRegistration = (registration: EnrollmentRegistration): ReferralActivityRegistration => ({
  ...(registration.name !== undefined ? { name: registration.name } : {}),
  sex: registration.sex,
  shareEnrollmentRegister: registration,
})

/** The enrolment form as a referral activity's sign-up. */
export const referralFormAdapter: EnrollmentFormAdapter = {
  // an activity without a form shows none, as a failed configuration does
  loadConfig: async () => {
    const config = await getReferralActivityConfig()
    return config.shareEnrollment ? { title: config.title, fields: config.shareEnrollment.fields } : null
  },
  listCombos: listReferralActivityCombos,
  listClasses: listReferralActivityClasses,
  listPriorEducations: listReferralActivityPriorEducations,
  listPriorEducationMajors: listReferralActivityPriorEducationMajors,
  upload: uploadReferralActivityFile,
  imageUrl: getActivityOssUrl,
  register: (registration) => registerReferralActivity(toReferralRegistration(registration)),
  resultPage: '/pages/activity/result',
  look: { warningFontSize: 16, stepsBar: 'dotted', darkensFilledRows: false },
}
