/** One field of an enrolment form as the server sends it. */
export interface EnrollmentFormField {
  /** one of the server's field names; an unknown one has no form item */
  name: string
  sort: number
  /** "ENROLLMENT" (the enrolment choice) or "INFORMATION" (personal data and attachments) */
  type: string
  required: boolean
  detail: string
  /** a single id (batch, prior-education school) or a list of ids, as the link fixes it */
  presetValue: unknown
}

/** The form of a shared enrolment: the reply of its configuration call. */
export interface EnrollmentFormConfig {
  title: string
  fields: EnrollmentFormField[]
  /** the notice, server rich text */
  detail: string
}

/** One enrolment combination that the link offers; the form adds the major's label. */
export interface EnrollmentCombo {
  enrollmentBatchId: string | number
  enrollmentBatchName: string
  enrollmentMajorId: string | number
  professionalCertificationName: string
  certificationUnitId: string | number
  certificationUnitName: string
  hierarchyLevelId: string | number
  hierarchyLevelName: string
  agencyProjectId: string | number
  enrollmentMajorIdLabelName: string
}

export interface EnrollmentClass {
  archiveClassId: string | number
  archiveClassName: string
}

/** A prior-education school or one of its majors. */
export interface PriorEducationOption {
  id: string | number
  name: string
}

/** The body of the combination request; a list without a preset is left out. */
export interface EnrollmentComboFilter {
  enrollmentBatchIds?: unknown[]
  enrollmentMajorIdS?: unknown[]
  certificationUnitIds?: unknown[]
  hierarchyLevelIds?: unknown[]
}

export interface PriorEducationMajorQuery {
  certificationUnitId: unknown
  certificationUnitPriorEducationMajorIds?: unknown[]
}

/** The form model as it is sent: model keys with their values, `sex` added. */
export type EnrollmentRegistration = Record<string, unknown> & { sex: string }

/** Base information of a shared link. */
export interface EnrollmentBaseInfo {
  title: string
  state: string
}

export interface EnrollmentLoginReply {
  hasRegister: boolean
  accessToken: string
}

/** A referral activity's configuration; `shareEnrollment` is null when the activity has no form. */
export interface ReferralActivityConfig {
  title: string
  shareEnrollment: { fields: EnrollmentFormField[]; detail: string } | null
  /** the form must be filled before signing up */
  hasShareEnrollmentRequired: boolean
}

/** A referral sign-up: the name and sex, and the form when it comes with one. */
export interface ReferralActivityRegistration {
  name?: unknown
  /** absent only for a sign-up without the form whose login kept nothing */
  sex?: string
  shareEnrollmentRegister?: EnrollmentRegistration
}

/** Who opened a referral link: the activity, the referring student's archive, the agency. */
export interface ReferralLinkIds {
  agencyId: string
  referralActivityId: string
  participantArchiveId: string
}

/** The referral login: the link's ids, the captcha with it, the phone and code, the person. */
export interface ReferralActivityLogin extends ReferralLinkIds {
  captchaKey: string
  captchaAnswer: string
  mobileNumber: string
  code: string
  name: string
  idNumber: string
}

export interface ReferralActivityLoginReply extends EnrollmentLoginReply {
  /** the server holds a verified real name for this person */
  hasRealName: boolean
}

/** What the referral SMS code is sent with. */
export interface ReferralSmsParams extends ReferralLinkIds {
  captchaKey: string
  captchaAnswer: string
  mobileNumber: string
  idNumber: string
}
