// The thesis registration form as a batch defines it, and the answers stored with a registration.

/** The control and the encoding of a registration form field. */
export type DynamicFieldType =
  | 'ID_NUMBER'
  | 'ID_NUMBER_PHOTO'
  | 'SEX'
  | 'NATION'
  | 'TEXT'
  | 'MULTILINE_TEXT'
  | 'PHOTO'
  | 'MULTIPLE_PHOTO'
  | 'DATE_TIME'
  | 'DATE'
  | 'TIME'
  | 'SINGLE_CHOICE'
  | 'MULTIPLE_CHOICE'

/** A choice of a field: shown by `label`, sent as `value`. */
export interface FieldOption {
  label: string
  value: string
}

/** A field of a batch's registration form, in display order. */
export interface AuditFormField {
  key: string
  type: DynamicFieldType
  displayName: string
  description: string
  hasRequired: boolean
  extensionContent: {
    /** the choices of SINGLE_CHOICE and MULTIPLE_CHOICE; the client's own lists for SEX and NATION */
    options?: FieldOption[]
    /** photo slots of MULTIPLE_PHOTO */
    maxNumber?: number
  }
}

/** Field key to its encoded value, as sent with a registration and stored with it. */
export type ApplyContent = Record<string, unknown>

/** The answers of a registration and the auditor's reason. */
export interface AuditFormArchive {
  applyContent: ApplyContent
  auditResultDescription?: string
}

/** Where a registration stands in its audit. */
export type ThesisAuditState = 'NONE' | 'PENDING' | 'PASS' | 'NOT_PASS' | 'UNDER_AUDIT'
/** The state of a registration's fee order. */
export type ThesisOrderState = 'UNPAID' | 'REJECT' | 'PENDING' | 'PAID' | 'CLOSE'
/** The overall state of a registration's drafts. */
export type ThesisDraftsState = 'PENDING' | 'AUDIT' | 'PASS' | 'NOT_PASS'
export type ThesisGrade = 'NONE' | 'FAIL' | 'PASS' | 'FAIR' | 'GOOD' | 'EXCELLENT'
/** Whether a registration carries a fee and whether it is paid. */
export type ThesisPaymentState = 'NONE' | 'UNPAID' | 'PAID'

/** The batch fields a registration form and a registration detail share. */
export interface ThesisBatchFields {
  description: string
  /** the registration window, ms */
  startDate: number
  endDate: number
  hasDefense: boolean
  /** ms; null when not set */
  defenseDateTime: number | null
  defenseLocation: string
  hasPayment: boolean
  /** cents */
  paymentAmount: number
  paymentDescription: string
  hasAudit: boolean
  auditFormFieldMetadata: AuditFormField[]
}

/** A batch open for registration. */
export interface ThesisBatch extends ThesisBatchFields {
  id: string
  name: string
}

/** One registration of the student, as its card shows it. */
export interface ThesisBatchArchive {
  id: string
  thesisBatchName: string
  startDate: number
  endDate: number
  auditState: ThesisAuditState | null
  paymentState: ThesisPaymentState | null
  archiveOrderId: string
  archiveOrderPaymentState: ThesisOrderState | null
  draftState: ThesisDraftsState | null
  /** null when not scored */
  thesisScore: number | null
  thesisGrade: ThesisGrade | null
  unreadMessageNumber: number
}

export interface ThesisPaymentRecord {
  paymentType: string
  /** ms; null when not paid */
  paymentDateTime: number | null
  refundState: string
}

/** A registration with its batch, its payment and its last application. */
export interface ThesisBatchArchiveDetail extends ThesisBatchFields {
  id: string
  thesisBatchId: string
  thesisBatchName: string
  paymentState: ThesisPaymentState | null
  paymentRecord: ThesisPaymentRecord | null
  lastAuditFormArchive: AuditFormArchive | null
  /** '' while no supervisor is assigned */
  guidanceTeacherId: string
  unreadMessageNumber: number
}

/** The fields and the answers of a registration's last application. */
export interface LastApplyContent {
  auditFormFieldMetadata: AuditFormField[]
  auditFormArchive: AuditFormArchive | null
}

/** A draft number's hand-in window, ms. */
export interface ThesisDraftWindow {
  draft: number
  submitStartDate: number
  submitEndDate: number
}

export interface ThesisDraftOverview {
  /** the draft number the page opens on; null when not sent */
  lastThesisDraft: number | null
  thesisBatchDrafts: ThesisDraftWindow[]
  draftState: ThesisDraftsState | null
}

export type ThesisDraftState = 'PENDING' | 'PASS' | 'NOT_PASS'

/** A handed-in draft. */
export interface ThesisDraft {
  id: string
  title: string
  keyword: string
  abstractText: string
  fileKey: string
  fileName: string
  plagiarismReportKey: string
  plagiarismReportName: string
  draftState: ThesisDraftState | null
}

export interface MessageAttachment {
  name: string
  key: string
}

/** A message of the supervisor thread. */
export interface ThesisMessage {
  id: string
  /** ms; null when not sent */
  createDateTime: number | null
  content: string
  attachment: MessageAttachment[]
  createName: string
  type: 'SUPERVISOR' | 'ARCHIVE'
}
