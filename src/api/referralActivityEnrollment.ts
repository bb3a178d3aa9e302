// The referral-activity flow's calls, under the token of its own login.
import { appClient, type ApiClient } from './appClient'
import { expectRecord, flagOf, ignoreReply, isRecord, textOf } from './parse'
import { parseFaceVerifyResult } from './realName'
import { enrollmentFormApi, parseEnrollmentBaseInfo, parseEnrollmentFields, parseEnrollmentLoginReply } from './shareEnrollment'
import type {
  EnrollmentBaseInfo, ReferralActivityConfig, ReferralActivityLogin, ReferralActivityLoginReply, ReferralActivityRegistration,
  ReferralLinkIds, ReferralSmsParams,
} from '@/types/enrollment'
import type { FaceVerifyResult } from '@/types/realName'

/**
 * Only a reply that is not a record fails here; a missing form is a normal answer and gives null.
 */
export function parseReferralActivityConfig(reply: unknown): ReferralActivityConfig {
  const fields = expectRecord(reply, 'referral activity config')
  // Settling the form to a record or null first lets the code below read its fields and detail
  // without a further check.
  const form = isRecord(fields.shareEnrollment) ? fields.shareEnrollment : null
  return {
    title: textOf(fields.title),
    shareEnrollment: form ? { fields: parseEnrollmentFields(form.fields), detail: textOf(form.detail) } : null,
    hasShareEnrollmentRequired: flagOf(fields.hasShareEnrollmentRequired),
  }
}

/** The login's reply: the flow's token as the enrolment login's, and whether the real name is verified. */
export function parseReferralActivityLoginReply(reply: unknown): ReferralActivityLoginReply {
  // Runs first, so a reply without a token throws here and no login without one reaches the
  // caller.
  const login = parseEnrollmentLoginReply(reply)
  // The same reply is read a second time for the one flag the shared login parser does not give. A
  // hasRealName of 'true' or 1 becomes false, so only the boolean true counts as verified.
  return { ...login, hasRealName: flagOf(expectRecord(reply, 'referral login').hasRealName) }
}

/**
 * The form lists and the storage prefix come from the shared form calls, bound here to this flow's
 * path; the other calls spell out the same path themselves, so a change of path must touch both.
 */
export function referralActivityEnrollmentApi(client: ApiClient) {
  const form = enrollmentFormApi(client, '/referralActivityEnrollment')
  return {
    getReferralActivityConfig: (): Promise<ReferralActivityConfig> =>
      client.get<unknown>('/referralActivityEnrollment/config').then(parseReferralActivityConfig),
    listReferralActivityCombos: form.listCombos,
    listReferralActivityClasses: form.listClasses,
    listReferralActivityPriorEducations: form.listPriorEducations,
    listReferralActivityPriorEducationMajors: form.listPriorEducationMajors,
    // The caller gets no value back, so a rejected promise is the only sign that the registration
    // failed.
    registerReferralActivity: (body: ReferralActivityRegistration): Promise<void> =>
      client.post<unknown>('/referralActivityEnrollment/register', body).then(ignoreReply),
    getReferralActivityOssPrefix: form.getObjectStorageAddressPrefix,
    sendReferralActivitySmsCode: (params: ReferralSmsParams): Promise<void> =>
      client.post<unknown>('/referralActivityEnrollment/sendSmsCode', params).then(ignoreReply),
    getReferralActivityBaseInfo: (body: ReferralLinkIds): Promise<EnrollmentBaseInfo> =>
      client.post<unknown>('/referralActivityEnrollment/baseInfo', body).then(parseEnrollmentBaseInfo),
    loginReferralActivity: (body: ReferralActivityLogin): Promise<ReferralActivityLoginReply> =>
      client.post<unknown>('/referralActivityEnrollment/login', body).then(parseReferralActivityLoginReply),
    // Shares its parser with the real-name result call, so a reply without a state rejects; here
    // the certifyId travels in a post body instead of the query.
    getReferralActivityFaceResult: (body: { certifyId: string }): Promise<FaceVerifyResult> =>
      client.post<unknown>('/referralActivityEnrollment/faceVerifyResult', body).then(parseFaceVerifyResult),
  }
}

/**
 * Built once, when the module loads, on the app's client. The functions are taken off their
 * object, so none of them may rely on `this`, and each name must match a key returned above.
 */
export const {
  getReferralActivityConfig, listReferralActivityCombos, listReferralActivityClasses, listReferralActivityPriorEducations,
  listReferralActivityPriorEducationMajors, registerReferralActivity, getReferralActivityOssPrefix, sendReferralActivitySmsCode,
  getReferralActivityBaseInfo, loginReferralActivity, getReferralActivityFaceResult,
} = referralActivityEnrollmentApi(appClient)
