import { appClient, type ApiClient } from './appClient'
import {
  expectRecord, flagOf, isRecord, listOf, numberOf, readFilledText, readId, readText, recordOf, requireField, timeOf,
} from './parse'
import type {
  ApplyContent, AuditFormArchive, AuditFormField, DynamicFieldType, FieldOption, ThesisBatch, ThesisBatchFields,
} from '@/types/thesis'

const FIELD_TYPES: readonly DynamicFieldType[] = [
  'ID_NUMBER', 'ID_NUMBER_PHOTO', 'SEX', 'NATION', 'TEXT', 'MULTILINE_TEXT', 'PHOTO', 'MULTIPLE_PHOTO', 'DATE_TIME', 'DATE', 'TIME',
  'SINGLE_CHOICE', 'MULTIPLE_CHOICE',
]

/** One of the listed values, else null. */
export const oneOf = <T extends string>(value: unknown, values: readonly T[]): T | null =>
  (values as readonly unknown[]).includes(value) ? (value as T) : null

function parseOptions(value: unknown): FieldOption[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isRecord).flatMap((option) => {
    const optionValue = readId(option, 'value')
    return optionValue === undefined ? [] : [{ label: readText(option, 'label') ?? optionValue, value: optionValue }]
  })
}

/** The fields of a form in their order; a field without key or of a type we do not know cannot be filled, so it is left out. */
export function parseAuditFields(value: unknown): AuditFormField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((field) => {
    const key = readFilledText(field, 'key')
    const type = oneOf(field.type, FIELD_TYPES)
    if (!key || !type) return []
    const extension = recordOf(field.extensionContent)
    const options = parseOptions(extension.options)
    const maxNumber = numberOf(extension.maxNumber)
    return [{
      key, type,
      displayName: readText(field, 'displayName') ?? '',
      description: readText(field, 'description') ?? '',
      hasRequired: flagOf(field.hasRequired),
      extensionContent: { ...(options ? { options } : {}), ...(maxNumber > 0 ? { maxNumber } : {}) },
    }]
  })
}

/** A stored application; null when the reply holds none. */
export function parseAuditFormArchive(value: unknown): AuditFormArchive | null {
  if (!isRecord(value)) return null
  const applyContent: ApplyContent = isRecord(value.applyContent) ? { ...value.applyContent } : {}
  const reason = readText(value, 'auditResultDescription')
  return { applyContent, ...(reason ? { auditResultDescription: reason } : {}) }
}

/** The batch fields of a batch or a registration: times sent as numeric text become numbers. */
export function parseBatchFields(record: Record<string, unknown>): ThesisBatchFields {
  const text = (field: string) => readText(record, field) ?? ''
  return {
    description: text('description'),
    startDate: timeOf(record.startDate) ?? 0,
    endDate: timeOf(record.endDate) ?? 0,
    hasDefense: flagOf(record.hasDefense),
    defenseDateTime: timeOf(record.defenseDateTime),
    defenseLocation: text('defenseLocation'),
    hasPayment: flagOf(record.hasPayment),
    paymentAmount: numberOf(record.paymentAmount),
    paymentDescription: text('paymentDescription'),
    hasAudit: flagOf(record.hasAudit),
    auditFormFieldMetadata: parseAuditFields(record.auditFormFieldMetadata),
  }
}

/** A batch: its id is required. */
export function parseThesisBatch(value: unknown): ThesisBatch {
  const record = recordOf(value)
  return { id: requireField(readId(record, 'id'), 'thesis batch', 'id'), name: readText(record, 'name') ?? '', ...parseBatchFields(record) }
}

/** A registration's reply: the fee order it made ('' without a fee). */
export function parseRegistration(reply: unknown): { archiveOrderId: string } {
  return { archiveOrderId: isRecord(reply) ? readId(reply, 'archiveOrderId') ?? '' : '' }
}

export function thesisBatchApi(client: ApiClient) {
  return {
    /** The batches open for registration. */
    getThesisBatchList: (): Promise<ThesisBatch[]> =>
      client.get<unknown>('/thesisBatch/list').then((reply) => listOf(reply, 'thesis batches', parseThesisBatch)),
    /** A batch with its form. */
    getThesisBatchInfo: (params: { id: string }): Promise<ThesisBatch> =>
      client.get<unknown>('/thesisBatch/info', { params }).then((reply) => parseThesisBatch(expectRecord(reply, 'thesis batch'))),
    registerThesisBatch: (body: { id: string; applyContent: ApplyContent }): Promise<{ archiveOrderId: string }> =>
      client.post<unknown>('/thesisBatch/registration', body).then(parseRegistration),
  }
}

export const { getThesisBatchList, getThesisBatchInfo, registerThesisBatch } = thesisBatchApi(appClient)
