// What the registration form shows: a batch (registration) or a registration merged with its last application.
import type { AuditFormArchive, AuditFormField } from '@/types/thesis'

export interface AuditFormRecord {
  name: string
  description?: string
  /** the registration window, ms */
  startDate: number
  endDate: number
  hasAudit: boolean
  hasDefense?: boolean
  defenseTime?: string
  defenseLocation?: string
  hasPayment?: boolean
  paymentAmount?: number
  paymentDescription?: string
  auditFormFieldMetadata?: AuditFormField[]
  /** the last application, for a re-registration */
  auditFormArchive?: AuditFormArchive
}
