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
