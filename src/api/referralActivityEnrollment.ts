// The referral-activity flow's calls, under the token of its own login.
import { appClient, type ApiClient } from './appClient'
import { expectRecord, flagOf, ignoreReply, isRecord, textOf } from './parse'
import { enrollmentFormApi, parseEnrollmentFields } from './shareEnrollment'
import type { ReferralActivityConfig, ReferralActivityRegistration } from '@/types/enrollment'

export function parseReferralActivityConfig(reply: unknown): ReferralActivityConfig {
  const fields = expectRecord(reply, 'referral activity config')
  const form = isRecord(fields.shareEnrollment) ? fields.shareEnrollment : null
  return {
    title: textOf(fields.title),
    shareEnrollment: form ? { fields: parseEnrollmentFields(form.fields), detail: textOf(form.detail) } : null,
    hasShareEnrollmentRequired: flagOf(fields.hasShareEnrollmentRequired),
  }
}

export function referralActivityEnrollmentApi(client: ApiClient) {
  const form = enrollmentFormApi(client, '/referralActivityEnrollment')
  return {
    getReferralActivityConfig: (): Promise<ReferralActivityConfig> =>
      client.get<unknown>('/referralActivityEnrollment/config').then(parseReferralActivityConfig),
    listReferralActivityCombos: form.listCombos,
    listReferralActivityClasses: form.listClasses,
    listReferralActivityPriorEducations: form.listPriorEducations,
    listReferralActivityPriorEducationMajors: form.listPriorEducationMajors,
    registerReferralActivity: (body: ReferralActivityRegistration): Promise<void> =>
      client.post<unknown>('/referralActivityEnrollment/register', body).then(ignoreReply),
    getReferralActivityOssPrefix: form.getObjectStorageAddressPrefix,
    sendReferralActivitySmsCode: form.sendSmsCode,
  }
}

export const {
  getReferralActivityConfig, listReferralActivityCombos, listReferralActivityClasses, listReferralActivityPriorEducations,
  listReferralActivityPriorEducationMajors, registerReferralActivity, getReferralActivityOssPrefix, sendReferralActivitySmsCode,
} = referralActivityEnrollmentApi(appClient)
