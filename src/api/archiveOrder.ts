// The fee order calls: the list of a tab, the detail, the brief of an order or instalment and
// the scan-payment submission.
import { appClient, type ApiClient } from './appClient'
import {
  ReplyShapeError, expectRecord, ignoreReply, isRecord, numberOf, pageOf, readFilledText, readId, readNumber, requireField, textOf, timeOf,
} from './parse'
import type { PageResult } from '@/types/paging'
import type {
  FeeInstallmentInfo, FeeOrder, FeeOrderDetail, OrderBrief, OrderPageRequest, OrderStudentBlock, RefundRecord, SubOrder,
} from '@/types/archiveOrder'

/**
 * An empty text becomes null too, so callers have one value to test for "none".
 */
const nullableText = (value: unknown): string | null => textOf(value) || null

/**
 * Null stands for an order without an instalment block; a block that is there gets its three
 * figures through `numberOf`, none of them required.
 */
function parseInstallmentInfo(value: unknown): FeeInstallmentInfo | null {
  if (!isRecord(value)) return null
  return {
    currentInstallmentNumber: numberOf(value.currentInstallmentNumber),
    totalInstallmentNumber: numberOf(value.totalInstallmentNumber),
    currentFinalAmount: numberOf(value.currentFinalAmount),
  }
}

/** One order of a list page; a row without an id fails the call, since every action carries it. */
export function parseFeeOrder(row: unknown): FeeOrder {
  // For rows of a page, which arrive unchecked; `parseFeeOrderDetail` passes a record it has
  // already checked. Throwing here, unlike the empty arrays of the nested rows below, means a bad
  // order is not silently left out.
  if (!isRecord(row)) throw new ReplyShapeError('fee order: the row is not a record')
  return {
    id: requireField(readId(row, 'id'), 'fee order', 'id'),
    name: textOf(row.name),
    paymentMode: textOf(row.paymentMode),
    paymentState: textOf(row.paymentState),
    refundState: nullableText(row.refundState),
    paymentDeadlineDateTime: timeOf(row.paymentDeadlineDateTime),
    finalAmount: numberOf(row.finalAmount),
    totalAmount: numberOf(row.totalAmount),
    paidAmount: numberOf(row.paidAmount),
    refundAmount: numberOf(row.refundAmount),
    discountItemName: textOf(row.discountItemName),
    discountItemAmount: numberOf(row.discountItemAmount),
    completeDateTime: timeOf(row.completeDateTime),
    refundDateTime: timeOf(row.refundDateTime),
    paymentOrderNo: textOf(row.paymentOrderNo),
    paymentType: nullableText(row.paymentType),
    installmentInfo: parseInstallmentInfo(row.installmentInfo),
  }
}

/**
 * `pageOf` gets `parseFeeOrder` as its row reader, so an error thrown for one row rejects the
 * whole page.
 */
export const parseFeeOrderPage = (reply: unknown): PageResult<FeeOrder> => pageOf(reply, 'fee orders', parseFeeOrder)

/**
 * The student fields that the detail and the brief have in common, read from the top level of the
 * reply and not from a nested object. None is required.
 */
function parseStudentBlock(record: Record<string, unknown>): OrderStudentBlock {
  return {
    studentName: textOf(record.studentName),
    mobileNumber: textOf(record.mobileNumber),
    enrollmentBatchName: textOf(record.enrollmentBatchName),
    hierarchyLevelName: textOf(record.hierarchyLevelName),
    professionalCertificationName: textOf(record.professionalCertificationName),
    certificationUnitName: textOf(record.certificationUnitName),
  }
}

/**
 * Returns a list of one or none, so that `flatMap` in `parseFeeOrderDetail` drops an unusable row
 * and keeps the others in order.
 */
function parseSubOrder(row: unknown): SubOrder[] {
  // an instalment without its number cannot be paid or shown in its place
  if (!isRecord(row)) return []
  const id = readId(row, 'id')
  const installmentNumber = numberOf(row.installmentNumber)
  // A number of 0 is refused like a missing one, so instalment numbers start at 1 here; an empty
  // id is refused as well.
  if (!id || !installmentNumber) return []
  return [{
    id,
    installmentNumber,
    paymentState: textOf(row.paymentState),
    refundState: nullableText(row.refundState),
    finalAmount: numberOf(row.finalAmount),
    paymentDeadlineDateTime: timeOf(row.paymentDeadlineDateTime),
    paymentDateTime: timeOf(row.paymentDateTime),
    paymentOrderNo: textOf(row.paymentOrderNo),
    paymentType: nullableText(row.paymentType),
  }]
}

/**
 * Same one-or-none result as `parseSubOrder`. A refund has to name what it belongs to: `{
 * refundAmount: 5 }` is dropped, while with `referenceId: 's-1'` it is kept.
 */
function parseRefundRecord(row: unknown): RefundRecord[] {
  if (!isRecord(row)) return []
  const referenceId = readId(row, 'referenceId')
  if (!referenceId) return []
  return [{
    referenceId,
    refundReason: textOf(row.refundReason),
    refundDateTime: timeOf(row.refundDateTime),
    refundAmount: numberOf(row.refundAmount),
  }]
}

/**
 * The detail is a flat record: the same `record` is read once as an order and once as a student
 * block, and the two share no field names, so neither spread overwrites the other. A missing id
 * fails the call through `parseFeeOrder`, whereas a `subOrders` or `refundRecords` that is not an
 * array just gives an empty list.
 */
export function parseFeeOrderDetail(reply: unknown): FeeOrderDetail {
  const record = expectRecord(reply, 'fee order detail')
  return {
    ...parseFeeOrder(record),
    ...parseStudentBlock(record),
    subOrders: Array.isArray(record.subOrders) ? record.subOrders.flatMap(parseSubOrder) : [],
    refundRecords: Array.isArray(record.refundRecords) ? record.refundRecords.flatMap(parseRefundRecord) : [],
  }
}

/** A brief names what is paid and its sum: without either it could only show an empty line as paid. */
export function parseOrderBrief(reply: unknown): OrderBrief {
  const record = expectRecord(reply, 'order brief')
  // Read ahead of the result because 0 has to turn into null below: null means the brief is not
  // for a single instalment.
  const installmentNumber = numberOf(record.installmentNumber)
  // Only the item name and `finalAmount` go through `requireField`. `finalAmount` is read with
  // `readNumber`, which leaves an unusable value undefined for `requireField` to refuse;
  // `installmentFinalAmount` uses `numberOf` and cannot fail the call.
  return {
    ...parseStudentBlock(record),
    paymentItemName: requireField(readFilledText(record, 'paymentItemName'), 'order brief', 'paymentItemName'),
    installmentNumber: installmentNumber || null,
    finalAmount: requireField(readNumber(record, 'finalAmount'), 'order brief', 'finalAmount'),
    installmentFinalAmount: numberOf(record.installmentFinalAmount),
    discountItemName: textOf(record.discountItemName),
    discountItemAmount: numberOf(record.discountItemAmount),
    paymentMode: textOf(record.paymentMode),
    paymentDeadlineDateTime: timeOf(record.paymentDeadlineDateTime),
  }
}

/** What a scan payment sends: the order, the instalment when one is paid, the QR entry and the voucher. */
export interface ScanPaymentSubmission {
  id: string
  /**
   * A number here, but text in the query of `getOrderBrief`, so a caller using both has to
   * convert.
   */
  installmentNumber?: number
  preParameter: {
    paymentTypeMethod: 'SCAN_PAY'
    scanPay: { id: string; updateDateTime: number | string; paymentPhotoTempKey: string }
  }
}

/**
 * Written out by hand so that `archiveOrderApi` is checked against it and its arrow functions take
 * their parameter types from here. Each promise rejects when its parser throws.
 */
export interface ArchiveOrderApi {
  getOrderPage(query: OrderPageRequest): Promise<PageResult<FeeOrder>>
  getOrderDetail(query: { id: string }): Promise<FeeOrderDetail>
  getOrderBrief(query: { id: string; installmentNumber?: string }): Promise<OrderBrief>
  submitScanPayment(body: ScanPaymentSubmission): Promise<void>
}

/**
 * Builds the calls around whichever client is passed in. The POST calls send their argument as the
 * body, the GET calls as query parameters under `params`.
 */
export function archiveOrderApi(client: ApiClient): ArchiveOrderApi {
  return {
    getOrderPage: (query) => client.post<unknown>('/archiveOrder/pageList', query).then(parseFeeOrderPage),
    getOrderDetail: (params) => client.get<unknown>('/archiveOrder/detail', { params }).then(parseFeeOrderDetail),
    getOrderBrief: (params) => client.get<unknown>('/archiveOrder/brief', { params }).then(parseOrderBrief),
    submitScanPayment: (body) => client.post<unknown>('/archiveOrder/scanPayment', body).then(ignoreReply),
  }
}

/**
 * Taking the functions out of the object works because they close over `client` and do not use
 * `this`. Binding `appClient` at import is fine too, as it looks up the installed client only when
 * a call is made.
 */
export const { getOrderPage, getOrderDetail, getOrderBrief, submitScanPayment } = archiveOrderApi(appClient)
