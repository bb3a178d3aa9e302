// The thesis records of the local API: batches and registrations with their drafts and threads,
// and the checks the registration calls share.
import type { RouteContext } from '../../router'
import { Codes, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedRegistrations, seedThesisBatches, type SeedAuditField, type SeedRegistration, type SeedThesisBatch } from '../../seed/thesis'
import { feeOrders } from '../archiveOrder'
import { isUploadedBy, ossObjects } from '../oss'

/**
 * Both seeds take the API's clock rather than the system's. Callers get the stored arrays
 * themselves and change them in place, which is how a new registration or message reaches later
 * calls.
 */
export const thesisStore = (state: ApiState) =>
  storeOf(state, 'thesis', () => ({ batches: seedThesisBatches(state.now()), registrations: seedRegistrations(state.now()) }))

/**
 * Finds a batch whether or not it is listed, so a registration for an unlisted batch still
 * resolves. The result is the stored batch itself, not a copy.
 */
export function batchOf(state: ApiState, id: string): SeedThesisBatch {
  const batch = thesisStore(state).batches.find((b) => b.id === id)
  if (!batch) refuse(Codes.badRequest, '论文批次不存在')
  return batch
}

/** The registration `id` of the session's archive; another student's is refused alike. */
export function ownRegistration(ctx: RouteContext, id: string): SeedRegistration {
  // The id and the archive are matched together, so the refusal does not tell whether the id
  // exists for somebody else.
  const registration = thesisStore(ctx.state).registrations.find((r) => r.id === id && r.archiveId === ctx.session.archiveId)
  if (!registration) refuse(Codes.badRequest, '论文报名不存在')
  return registration
}

/**
 * Counts supervisor messages alone; what the student sent has another type and does not add to the
 * number.
 */
export const unreadOf = (registration: SeedRegistration): number =>
  registration.messages.filter((m) => m.type === 'SUPERVISOR' && !m.read).length

/** The unread supervisor messages of an archive's registrations. */
export const unreadThesisMessages = (state: ApiState, archiveId: string): number =>
  thesisStore(state).registrations.filter((r) => r.archiveId === archiveId).reduce((sum, r) => sum + unreadOf(r), 0)

/** The fee's states: of the registration (NONE without an order) and of its order. */
export function paymentOf(state: ApiState, registration: SeedRegistration) {
  // An order id that finds no order is treated like a registration without a fee.
  const order = registration.archiveOrderId ? feeOrders(state).find((o) => o.id === registration.archiveOrderId) : undefined
  if (!order) return { paymentState: 'NONE', archiveOrderPaymentState: null, order: null }
  // The first state folds the order's states into two, and the second keeps them unless the
  // registration marks its order closed. An order in REJECT gives UNPAID and REJECT; with the
  // order closed it gives UNPAID and CLOSE.
  return {
    paymentState: order.paymentState === 'PAID' ? 'PAID' : 'UNPAID',
    archiveOrderPaymentState: registration.orderClosed ? 'CLOSE' : order.paymentState,
    order,
  }
}

/**
 * Drops the batch's id and name because the detail spreads these fields after the registration's
 * own id, which a batch id would overwrite. The draft windows and the listing flag are not sent
 * either.
 */
const batchFields = (batch: SeedThesisBatch) => {
  const { id: _id, name: _name, drafts: _drafts, listed: _listed, ...fields } = batch
  return fields
}

/** A batch as its list and its info send it. */
export const batchReply = (batch: SeedThesisBatch) => ({ id: batch.id, name: batch.name, ...batchFields(batch) })

/**
 * Joins a registration with its batch and its fee order into one list card; the dates are those of
 * the batch's registration window.
 */
export function cardOf(state: ApiState, registration: SeedRegistration) {
  const batch = batchOf(state, registration.batchId)
  const { paymentState, archiveOrderPaymentState } = paymentOf(state, registration)
  return {
    id: registration.id, thesisBatchName: batch.name, startDate: batch.startDate, endDate: batch.endDate, auditState: registration.auditState,
    paymentState, archiveOrderId: registration.archiveOrderId, archiveOrderPaymentState, draftState: registration.draftState,
    thesisScore: registration.thesisScore, thesisGrade: registration.thesisGrade, unreadMessageNumber: unreadOf(registration),
  }
}

/**
 * Combines the registration, the public fields of its batch and its payment. The payment record is
 * present for a paid order alone, and its refund state is REFUND just after a successful refund.
 * The audit part is null for a batch without audit.
 */
export function detailOf(state: ApiState, registration: SeedRegistration) {
  const batch = batchOf(state, registration.batchId)
  const { paymentState, order } = paymentOf(state, registration)
  return {
    id: registration.id, thesisBatchId: batch.id, thesisBatchName: batch.name, ...batchFields(batch), paymentState,
    paymentRecord: order && order.paymentState === 'PAID'
      ? { paymentType: order.paymentType, paymentDateTime: order.completeDateTime, refundState: order.refundState === 'REFUND_SUCCESS' ? 'REFUND' : 'NO_REFUND' }
      : null,
    lastAuditFormArchive: batch.hasAudit ? { applyContent: registration.applyContent, auditResultDescription: registration.auditResultDescription } : null,
    guidanceTeacherId: registration.guidanceTeacherId, unreadMessageNumber: unreadOf(registration),
  }
}

/**
 * Seventeen digits and a last digit or X, 18 characters in all; the check digit is not computed.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/
/**
 * Zero and false count as filled, so a date answer of 0 is not mistaken for a missing one.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)
const isKeyList = (value: unknown, max: number) => Array.isArray(value) && value.length <= max && value.every((k) => typeof k === 'string' && k !== '')
/**
 * A choice field without options gives an empty list, so no value fits it.
 */
const optionValues = (field: SeedAuditField) => (field.extensionContent.options ?? []).map((o) => o.value)

/**
 * Checks the shape of one answer against its field type. The form check calls it after setting
 * unfilled answers aside, so empty strings and empty lists do not arrive from there.
 */
function fitsType(field: SeedAuditField, value: unknown): boolean {
  switch (field.type) {
    case 'ID_NUMBER': return typeof value === 'string' && (value === '' || ID_NUMBER.test(value))
    case 'SEX': return value === 'MAN' || value === 'WOMAN'
    // The digit pattern turns away texts that Number would accept, such as "1.5" or "1e1"; "56"
    // passes and "57" does not.
    case 'NATION': return typeof value === 'string' && Number(value) >= 1 && Number(value) <= 56 && /^\d+$/.test(value)
    case 'TEXT': case 'MULTILINE_TEXT': return typeof value === 'string'
    case 'DATE_TIME': case 'DATE': return typeof value === 'number' && Number.isFinite(value)
    case 'TIME': return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value)) && Number(value) < 24 * 60 * 1000
    case 'SINGLE_CHOICE': return typeof value === 'string' && optionValues(field).includes(value)
    case 'MULTIPLE_CHOICE': return Array.isArray(value) && value.every((v) => optionValues(field).includes(v))
    case 'PHOTO': return typeof value === 'string' && value !== ''
    // Without a maximum number the limit is zero, so any filled list is refused.
    case 'MULTIPLE_PHOTO': return isKeyList(value, field.extensionContent.maxNumber ?? 0)
    case 'ID_NUMBER_PHOTO': return isKeyList(value, 2)
  }
}

/**
 * The casts hold because the type check has passed by the time the photos are collected; other
 * field types have none.
 */
const photosOf = (field: SeedAuditField, value: unknown): string[] =>
  field.type === 'PHOTO' ? [String(value)] : field.type === 'MULTIPLE_PHOTO' || field.type === 'ID_NUMBER_PHOTO' ? (value as string[]) : []

/**
 * The answers of a batch's form: only its keys, each of its type, the required ones filled, and
 * every photo either kept from the last application or uploaded by this session for the form.
 */
export function checkApplyContent(ctx: RouteContext, batch: SeedThesisBatch, content: unknown, kept: Record<string, unknown> = {}): Record<string, unknown> {
  // Whatever was sent is dropped unread, so a batch without audit accepts unknown keys too.
  if (!batch.hasAudit) return {}
  if (typeof content !== 'object' || content === null || Array.isArray(content)) refuse(Codes.badRequest, '报名信息不正确')
  const answers = content as Record<string, unknown>
  const fields = batch.auditFormFieldMetadata
  const unknown = Object.keys(answers).find((key) => !fields.some((f) => f.key === key))
  if (unknown) refuse(Codes.badRequest, `未知的报名字段：${unknown}`)
  // Gathers every text of the last application, lists flattened: a photo "p" and an idCard of "a"
  // and "b" give a set of "p", "a" and "b". Texts of other fields get in as well, but the set is
  // compared with photo keys alone.
  const keptPhotos = new Set(Object.values(kept).flatMap((v) => (Array.isArray(v) ? v : [v])).filter((v) => typeof v === 'string'))
  // Fields are checked in the order of the form, so the message names the first one that fails.
  for (const field of fields) {
    const value = answers[field.key]
    // An optional field left empty skips the type and photo checks; a required one ends the call.
    if (!isFilled(value)) {
      if (field.hasRequired) refuse(Codes.badRequest, `请填写${field.displayName}`)
      continue
    }
    if (!fitsType(field, value)) refuse(Codes.badRequest, `${field.displayName}格式不正确`)
    // The type check allows up to two keys, so a single side passes it. A required field needs
    // both, while an optional one may hold just one.
    if (field.type === 'ID_NUMBER_PHOTO' && field.hasRequired && (value as string[]).length < 2) refuse(Codes.badRequest, '请上传身份证正反面')
    // A new photo must have been uploaded with this token for the audit form; a key from another
    // session or location counts as foreign.
    const foreign = photosOf(field, value).find((key) => !keptPhotos.has(key) && !isUploadedBy(ctx.state, key, 'AUDIT_FORM_ARCHIVE', ctx.token))
    if (foreign) refuse(Codes.badRequest, `${field.displayName}未上传`)
  }
  // The copy keeps the stored answers apart from the request's object, though lists inside it are
  // shared.
  return { ...answers }
}

/** Moves an object of this session's uploads under `location` out of "temp/"; resolves its lasting key. */
export function keepUpload(ctx: RouteContext, tempKey: string, location: 'THESIS_BATCH_ARCHIVE_DRAFT'): string {
  // Checked before anything moves, so a refused key leaves the stored objects untouched.
  if (!isUploadedBy(ctx.state, tempKey, location, ctx.token)) refuse(Codes.badRequest, '文件未上传')
  const objects = ossObjects(ctx.state)
  // Only the leading "temp/" goes: "temp/a/x.doc" becomes "a/x.doc".
  const key = tempKey.replace(/^temp\//, '')
  const object = objects.get(tempKey)
  if (object) {
    // The object changes its key, so the temporary key can no longer be used for a second hand-in.
    objects.set(key, object)
    objects.delete(tempKey)
  }
  return key
}
