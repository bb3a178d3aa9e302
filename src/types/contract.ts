// The student's contract as the agency H5 site shows it for signing.

/** How a template field is filled in. */
export type ContractFieldType =
  | 'SIGNATURE_AREA'
  | 'SIGNING_DATE'
  | 'PAYMENT_AMOUNT'
  | 'CUSTOM'
  | 'PAYMENT_ITEM'
  | 'CONTRACT_NUMBER'
  | 'SINGLE_SELECT'

/** The custom fields that stay blank while empty (every other custom field shows its name). */
export type BlankCustomField = 'EMAIL' | 'MOBILE' | 'PRIOR_SCHOOL' | 'PRIOR_EDUCATION' | 'ADVISER' | 'SEX' | 'POSTAL_ADDRESS'

export interface ContractField {
  id: string
  type: ContractFieldType
  name: string
  /** the filled value; for a signature the address of its picture */
  value?: string
  /** a payment item's amount, cents */
  amountCents?: number
  /** which custom field this is, for CUSTOM */
  customKind?: string
}

/** "NOT_SIGNED" can be signed; "APPLIED" waits for the school; "SIGNED" is done. */
export type ContractState = 'NOT_SIGNED' | 'APPLIED' | 'SIGNED'

export interface SignableContract {
  contractId: string
  /** the template's version; a signature of an older version is refused */
  version: string
  title: string
  /** the clauses, server HTML */
  content: string
  state: ContractState
  fields: ContractField[]
}

/** Reply of a signature: "BACKEND" when the school still confirms by hand. */
export interface ContractSignReply {
  approvalMethod: string
}
