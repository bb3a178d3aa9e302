/*
 * Turns the replies about a student's thesis registrations, drafts and supervisor messages into
 * typed values, and offers the calls that fetch or change them. A call posts or gets, then hands
 * the raw reply to its parser, or to ignoreReply where the caller needs nothing back. Parsers
 * throw when a required id is unusable, but give defaults for lesser fields, so one odd value does
 * not lose a whole screen. Form and batch fields are read by the helpers shared with the batch
 * calls.
 */
import { appClient, type ApiClient } from './appClient'
import {
  expectRecord, ignoreReply, isRecord, listOf, numberOf, pageOf, readId, readNumber, readText, recordOf, recordsOf, requireField, timeOf,
} from './parse'
import { oneOf, parseAuditFields, parseAuditFormArchive, parseBatchFields } from './thesisBatch'
import type { PageQuery, PageResult } from '@/types/paging'
import type {
  ApplyContent, LastApplyContent, ThesisBatchArchive, ThesisBatchArchiveDetail, ThesisDraft, ThesisDraftOverview, ThesisMessage,
} from '@/types/thesis'

/**
 * These lists are the accepted values for oneOf, which gives null for a value outside them. `as
 * const` keeps the literals, so the result type is their union; a new server state has to be added
 * here before it can show.
 */
const AUDIT_STATES = ['NONE', 'PENDING', 'PASS', 'NOT_PASS', 'UNDER_AUDIT'] as const
const ORDER_STATES = ['UNPAID', 'REJECT', 'PENDING', 'PAID', 'CLOSE'] as const
const DRAFTS_STATES = ['PENDING', 'AUDIT', 'PASS', 'NOT_PASS'] as const
/**
 * 'NONE' is a listed value and stays 'NONE'; null stands for a missing or unknown grade.
 */
const GRADES = ['NONE', 'FAIL', 'PASS', 'FAIR', 'GOOD', 'EXCELLENT'] as const
const PAYMENT_STATES = ['NONE', 'UNPAID', 'PAID'] as const

/** A registration card: its id is required; a state we do not know shows nothing. */
export function parseThesisBatchArchive(value: unknown): ThesisBatchArchive {
  const record = recordOf(value)
  // Absent ids and texts become '' and absent times 0, while a missing score becomes null so that
  // a real score of 0 stays distinct.
  return {
    id: requireField(readId(record, 'id'), 'thesis registration', 'id'),
    thesisBatchName: readText(record, 'thesisBatchName') ?? '',
    startDate: timeOf(record.startDate) ?? 0,
    endDate: timeOf(record.endDate) ?? 0,
    auditState: oneOf(record.auditState, AUDIT_STATES),
    paymentState: oneOf(record.paymentState, PAYMENT_STATES),
    archiveOrderId: readId(record, 'archiveOrderId') ?? '',
    archiveOrderPaymentState: oneOf(record.archiveOrderPaymentState, ORDER_STATES),
    draftState: oneOf(record.draftState, DRAFTS_STATES),
    thesisScore: readNumber(record, 'thesisScore') ?? null,
    thesisGrade: oneOf(record.thesisGrade, GRADES),
    unreadMessageNumber: readNumber(record, 'unreadMessageNumber') ?? 0,
  }
}

/** A registration's detail: its id is required. */
export function parseThesisBatchArchiveDetail(reply: unknown): ThesisBatchArchiveDetail {
  const record = expectRecord(reply, 'thesis registration')
  // Null unless the reply holds a record, so the `payment &&` below yields null rather than a
  // payment made of empty texts.
  const payment = isRecord(record.paymentRecord) ? record.paymentRecord : null
  // The batch fields lie flat in the same reply record as the registration's own, so one record
  // feeds both. The spread comes first: a property named after it wins if the two ever share a
  // name.
  return {
    ...parseBatchFields(record),
    id: requireField(readId(record, 'id'), 'thesis registration', 'id'),
    thesisBatchId: readId(record, 'thesisBatchId') ?? '',
    thesisBatchName: readText(record, 'thesisBatchName') ?? '',
    paymentState: oneOf(record.paymentState, PAYMENT_STATES),
    paymentRecord: payment && {
      paymentType: readText(payment, 'paymentType') ?? '',
      paymentDateTime: timeOf(payment.paymentDateTime),
      refundState: readText(payment, 'refundState') ?? '',
    },
    lastAuditFormArchive: parseAuditFormArchive(record.lastAuditFormArchive),
    guidanceTeacherId: readId(record, 'guidanceTeacherId') ?? '',
    unreadMessageNumber: readNumber(record, 'unreadMessageNumber') ?? 0,
  }
}

export function parseLastApplyContent(reply: unknown): LastApplyContent {
  const record = expectRecord(reply, 'last application')
  // The form's fields and the stored answers are read separately; the archive is null when there
  // is no earlier application, while the fields are then still returned.
  return { auditFormFieldMetadata: parseAuditFields(record.auditFormFieldMetadata), auditFormArchive: parseAuditFormArchive(record.auditFormArchive) }
}

export function parseDraftOverview(reply: unknown): ThesisDraftOverview {
  const record = expectRecord(reply, 'drafts')
  // An entry whose draft number is missing gets 0 here and is removed by the filter below: draft
  // numbers 1, 0 and 2 leave the windows of 1 and 2.
  const windows = recordsOf(record.thesisBatchDrafts, (entry) => ({
    draft: numberOf(entry.draft), submitStartDate: timeOf(entry.submitStartDate) ?? 0, submitEndDate: timeOf(entry.submitEndDate) ?? 0,
  }))
  return {
    lastThesisDraft: readNumber(record, 'lastThesisDraft') ?? null,
    thesisBatchDrafts: windows.filter((entry) => entry.draft > 0),
    draftState: oneOf(record.draftState, DRAFTS_STATES),
  }
}

/** A handed-in draft; an empty reply (nothing, or an empty record) means none under that number. */
export function parseThesisDraft(reply: unknown): ThesisDraft | null {
  // Has to run before expectRecord, which would refuse null and ''. A record with some content but
  // no usable id is not empty, so it goes on and fails at the id.
  if (reply === null || reply === '' || (isRecord(reply) && Object.keys(reply).length === 0)) return null
  const record = expectRecord(reply, 'draft')
  const text = (field: string) => readText(record, field) ?? ''
  // The draft's own state list has no 'AUDIT', which DRAFTS_STATES does contain; that value reads
  // as null here.
  return {
    id: requireField(readId(record, 'id'), 'draft', 'id'), title: text('title'), keyword: text('keyword'), abstractText: text('abstractText'),
    fileKey: text('fileKey'), fileName: text('fileName'), plagiarismReportKey: text('plagiarismReportKey'), plagiarismReportName: text('plagiarismReportName'),
    draftState: oneOf(record.draftState, ['PENDING', 'PASS', 'NOT_PASS'] as const),
  }
}

/** A thread message: its id is required; an attachment without its key cannot be opened and is left out. */
export function parseThesisMessage(value: unknown): ThesisMessage {
  const record = recordOf(value)
  // A missing attachment key is first read as '' and then filtered out, so { name: 'a.pdf' }
  // disappears. A type other than 'ARCHIVE', including a missing one, counts as 'SUPERVISOR'.
  return {
    id: requireField(readId(record, 'id'), 'thesis message', 'id'),
    createDateTime: timeOf(record.createDateTime),
    content: readText(record, 'content') ?? '',
    attachment: recordsOf(record.attachment, (entry) => ({ name: readText(entry, 'name') ?? '', key: readText(entry, 'key') ?? '' }))
      .filter((entry) => entry.key !== ''),
    createName: readText(record, 'createName') ?? '',
    type: record.type === 'ARCHIVE' ? 'ARCHIVE' : 'SUPERVISOR',
  }
}

/** What the server tells of a sent message. */
export function parseSentMessage(reply: unknown): { id: string; createDateTime: number | null } {
  const record = expectRecord(reply, 'sent message')
  // The id is required, but the time may be null, so a caller must cope with a sent message that
  // has no moment.
  return { id: requireField(readId(record, 'id'), 'sent message', 'id'), createDateTime: timeOf(record.createDateTime) }
}

/**
 * Shared by adding and updating a draft; the update adds the draft's id. Files are named by temp
 * keys here, whereas parseThesisDraft reads them back as fileKey and plagiarismReportKey.
 */
export interface ThesisDraftBody {
  thesisBatchArchiveId: string
  thesisBatchId: string
  draft: number
  title: string
  keyword: string
  abstractText: string
  fileTempKey?: string
  fileName?: string
  plagiarismReportTempKey?: string
  plagiarismReportName?: string
}

export function thesisBatchArchiveApi(client: ApiClient) {
  return {
    /** The student's registrations. */
    getThesisBatchArchiveList: (): Promise<ThesisBatchArchive[]> =>
      client.post<unknown>('/thesisBatchArchive/list').then((reply) => listOf(reply, 'thesis registrations', parseThesisBatchArchive)),
    getThesisBatchArchiveInfo: (params: { id: string }): Promise<ThesisBatchArchiveDetail> =>
      client.get<unknown>('/thesisBatchArchive/info', { params }).then(parseThesisBatchArchiveDetail),
    getLastApplyContent: (params: { id: string }): Promise<LastApplyContent> =>
      client.get<unknown>('/thesisBatchArchive/lastApplyContent', { params }).then(parseLastApplyContent),
    reapplyThesisBatch: (body: { id: string; thesisBatchId: string; applyContent: ApplyContent }): Promise<void> =>
      client.post<unknown>('/thesisBatchArchive/reapply', body).then(ignoreReply),
    getAllDraftInfo: (params: { thesisBatchArchiveId: string }): Promise<ThesisDraftOverview> =>
      client.get<unknown>('/thesisBatchArchive/allDraftInfo', { params }).then(parseDraftOverview),
    // Resolves to null when no draft exists under that number, so callers must tell that apart
    // from a rejected call.
    getDraftInfo: (params: { thesisBatchArchiveId: string; draft: number }): Promise<ThesisDraft | null> =>
      client.get<unknown>('/thesisBatchArchive/draftInfo', { params }).then(parseThesisDraft),
    addThesisDraft: (body: ThesisDraftBody): Promise<void> => client.post<unknown>('/thesisBatchArchive/draftAdd', body).then(ignoreReply),
    updateThesisDraft: (body: ThesisDraftBody & { id: string }): Promise<void> =>
      client.post<unknown>('/thesisBatchArchive/draftUpdate', body).then(ignoreReply),
    /** One page of the supervisor thread, newest first. */
    getThesisMessagePage: (query: PageQuery & { thesisBatchArchiveId: string }): Promise<PageResult<ThesisMessage>> =>
      client.post<unknown>('/thesisBatchArchive/messagePageList', query).then((reply) => pageOf(reply, 'thesis messages', parseThesisMessage)),
    // Attachments go out with a tempKey, while parseThesisMessage reads them back with a key. The
    // reply gives just the id and time, so the text sent is not returned.
    sendThesisMessage: (body: { thesisBatchArchiveId: string; content: string; attachment: Array<{ name: string; tempKey: string }> }) =>
      client.post<unknown>('/thesisBatchArchive/sendMessage', body).then(parseSentMessage),
  }
}

/**
 * The functions close over the client and do not use `this`, so they work after being taken out of
 * the object.
 */
export const {
  getThesisBatchArchiveList, getThesisBatchArchiveInfo, getLastApplyContent, reapplyThesisBatch, getAllDraftInfo, getDraftInfo,
  addThesisDraft, updateThesisDraft, getThesisMessagePage, sendThesisMessage,
} = thesisBatchArchiveApi(appClient)
