// The record the registration form shows: a batch for a registration, or a registration's detail
// merged with its last application for a re-registration.
import { formatDate } from '@/config/fn/format'
import type { AuditFormRecord } from '@/components/qiv-audit-form'
import type { LastApplyContent, ThesisBatch, ThesisBatchArchiveDetail, ThesisBatchFields } from '@/types/thesis'

const batchPart = (fields: ThesisBatchFields): Omit<AuditFormRecord, 'name'> => ({
  description: fields.description,
  startDate: fields.startDate,
  endDate: fields.endDate,
  hasAudit: fields.hasAudit,
  hasDefense: fields.hasDefense,
  defenseTime: fields.defenseDateTime === null ? '' : formatDate(fields.defenseDateTime, 'yyyy-mm-dd hh:MM:ss'),
  defenseLocation: fields.defenseLocation,
  hasPayment: fields.hasPayment,
  paymentAmount: fields.paymentAmount,
  paymentDescription: fields.paymentDescription,
  auditFormFieldMetadata: fields.auditFormFieldMetadata,
})

export const formOfBatch = (batch: ThesisBatch): AuditFormRecord => ({ name: batch.name, ...batchPart(batch) })

/** The detail with the last application's fields and answers over it, named after its batch. */
export function formOfReapply(detail: ThesisBatchArchiveDetail, last: LastApplyContent): AuditFormRecord {
  return {
    name: detail.thesisBatchName,
    ...batchPart(detail),
    auditFormFieldMetadata: last.auditFormFieldMetadata,
    ...(last.auditFormArchive ? { auditFormArchive: last.auditFormArchive } : {}),
  }
}
