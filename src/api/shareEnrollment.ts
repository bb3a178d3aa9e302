// The shared-enrolment flow's calls, under the token of its own login.
import { appClient, type ApiClient } from './appClient'
import {
  ReplyShapeError, expectRecord, expectWebAddress, flagOf, ignoreReply, isRecord, isTokenText, listOf, numberOrTextOf, readText, recordsOf, requireField, textOf,
} from './parse'
import type {
  EnrollmentBaseInfo, EnrollmentClass, EnrollmentCombo, EnrollmentComboFilter, EnrollmentFormConfig, EnrollmentFormField,
  EnrollmentLoginReply, PriorEducationMajorQuery, PriorEducationOption,
} from '@/types/enrollment'

/**
 * A missing or non-numeric `sort` gives 0, since `Number` yields NaN there; '3' gives 3. Only null
 * and undefined presets become null, so false, 0 and '' survive as real presets.
 */
const fieldOf = (fields: Record<string, unknown>): EnrollmentFormField => ({
  name: textOf(fields.name),
  sort: Number(fields.sort) || 0,
  type: textOf(fields.type),
  required: flagOf(fields.required),
  detail: textOf(fields.detail),
  presetValue: fields.presetValue ?? null,
})

/** A form's fields; entries that are no records are dropped. */
export const parseEnrollmentFields = (value: unknown): EnrollmentFormField[] => recordsOf(value, fieldOf)

/**
 * An empty field list passes and gives a form without fields; a missing or non-array one throws.
 */
export function parseEnrollmentFormConfig(reply: unknown): EnrollmentFormConfig {
  const fields = expectRecord(reply, 'enrolment config')
  // a form without its field list cannot be built, nor its notice trusted
  if (!Array.isArray(fields.fields)) throw new ReplyShapeError('enrolment config: the reply has no field list')
  return { title: textOf(fields.title), fields: parseEnrollmentFields(fields.fields), detail: textOf(fields.detail) }
}

/**
 * Ids keep the kind they were sent in: 7 stays a number and 'pj-1' stays text, so code comparing
 * ids must not assume strings.
 */
const idOf = (value: unknown): string | number => numberOrTextOf(value)

/**
 * An item that is no record is read as an empty one, so it yields a combination with blank texts
 * instead of an error.
 */
export function parseEnrollmentCombo(item: unknown): EnrollmentCombo {
  const c = isRecord(item) ? item : {}
  // Both names are read first because the label is built from them: '会计学' and '华南师范大学' give
  // '会计学(华南师范大学)'. With both missing the label is '()', not '', so it is no test for a missing
  // major.
  const professionalCertificationName = textOf(c.professionalCertificationName)
  const certificationUnitName = textOf(c.certificationUnitName)
  return {
    enrollmentBatchId: idOf(c.enrollmentBatchId),
    enrollmentBatchName: textOf(c.enrollmentBatchName),
    enrollmentMajorId: idOf(c.enrollmentMajorId),
    professionalCertificationName,
    certificationUnitId: idOf(c.certificationUnitId),
    certificationUnitName,
    hierarchyLevelId: idOf(c.hierarchyLevelId),
    hierarchyLevelName: textOf(c.hierarchyLevelName),
    agencyProjectId: idOf(c.agencyProjectId),
    enrollmentMajorIdLabelName: `${professionalCertificationName}(${certificationUnitName})`,
  }
}

/**
 * Falls back to an empty record as `parseEnrollmentCombo` does, so a malformed item becomes a
 * class with a blank name.
 */
export const parseEnrollmentClass = (item: unknown): EnrollmentClass => {
  const c = isRecord(item) ? item : {}
  return { archiveClassId: idOf(c.archiveClassId), archiveClassName: textOf(c.archiveClassName) }
}

/**
 * Serves both the school list and the major list, whose entries are read by the same id and name
 * fields.
 */
export const parsePriorEducation = (item: unknown): PriorEducationOption => {
  const c = isRecord(item) ? item : {}
  return { id: idOf(c.id), name: textOf(c.name) }
}

/**
 * A missing title becomes '', but a missing state throws. The state's text is not compared with
 * any known values here.
 */
export function parseEnrollmentBaseInfo(reply: unknown): EnrollmentBaseInfo {
  const fields = expectRecord(reply, 'enrolment base info')
  // without its state the page could show neither the form nor the notice of an ended link
  return { title: readText(fields, 'title') ?? '', state: requireField(readText(fields, 'state'), 'enrolment base info', 'state') }
}

/**
 * A token with a blank inside, such as 'a b', is refused at login, before any later request could
 * try to send it.
 */
export function parseEnrollmentLoginReply(reply: unknown): EnrollmentLoginReply {
  const fields = expectRecord(reply, 'enrolment login')
  // every later call of the flow carries it in a header
  if (!isTokenText(fields.accessToken)) throw new ReplyShapeError('enrolment login: the reply has no usable accessToken')
  return { hasRegister: flagOf(fields.hasRegister), accessToken: fields.accessToken }
}

export interface EnrollmentSmsParams {
  captchaAnswer: string
  captchaKey: string
  mobileNumber: string
  agencyId: string
}

export interface ShareEnrollmentLogin {
  agencyId: string
  shareEnrollmentId: string
  mobileNumber: string
  code: string
}

/** The calls of a flow's form, on its own path family. */
export function enrollmentFormApi(client: ApiClient, family: '/shareEnrollment' | '/referralActivityEnrollment') {
  // Replies stay `unknown` until their parser has run, so one the parser refuses rejects the
  // promise instead of reaching the form as typed data. The family is the path's prefix:
  // '/shareEnrollment' gives '/shareEnrollment/classList'.
  return {
    listCombos: (body: EnrollmentComboFilter): Promise<EnrollmentCombo[]> =>
      client.post<unknown>(`${family}/enrollmentMajor`, body).then((r) => listOf(r, 'enrolment combinations', parseEnrollmentCombo)),
    listClasses: (body: { archiveClassIds?: unknown[] }): Promise<EnrollmentClass[]> =>
      client.post<unknown>(`${family}/classList`, body).then((r) => listOf(r, 'enrolment classes', parseEnrollmentClass)),
    listPriorEducations: (body: { certificationUnitIds?: unknown[] }): Promise<PriorEducationOption[]> =>
      client.post<unknown>(`${family}/priorEducationList`, body).then((r) => listOf(r, 'prior-education schools', parsePriorEducation)),
    listPriorEducationMajors: (body: PriorEducationMajorQuery): Promise<PriorEducationOption[]> =>
      client.post<unknown>(`${family}/priorEducationMajorList`, body).then((r) => listOf(r, 'prior-education majors', parsePriorEducation)),
    getObjectStorageAddressPrefix: (): Promise<string> =>
      client.get<unknown>(`${family}/objectStorageAddressPrefix`).then((r) => expectWebAddress(r, 'object storage prefix')),
  }
}

/**
 * Takes the form's list calls over under names of this flow and adds calls with fixed paths. The
 * login hands its token back to the caller; nothing here stores it.
 */
export function shareEnrollmentApi(client: ApiClient) {
  const form = enrollmentFormApi(client, '/shareEnrollment')
  return {
    getShareEnrollmentConfig: (): Promise<EnrollmentFormConfig> =>
      client.get<unknown>('/shareEnrollment/config').then(parseEnrollmentFormConfig),
    listShareEnrollmentCombos: form.listCombos,
    listShareEnrollmentClasses: form.listClasses,
    listShareEnrollmentPriorEducations: form.listPriorEducations,
    listShareEnrollmentPriorEducationMajors: form.listPriorEducationMajors,
    // Resolves without a value, so the caller learns of success only by the promise not rejecting.
    registerShareEnrollment: (body: Record<string, unknown>): Promise<void> =>
      client.post<unknown>('/shareEnrollment/register', body).then(ignoreReply),
    getShareEnrollmentBaseInfo: (params: { shareEnrollmentId: string }): Promise<EnrollmentBaseInfo> =>
      client.get<unknown>('/shareEnrollment/baseInfo', { params }).then(parseEnrollmentBaseInfo),
    loginShareEnrollment: (body: ShareEnrollmentLogin): Promise<EnrollmentLoginReply> =>
      client.post<unknown>('/shareEnrollment/login', body).then(parseEnrollmentLoginReply),
    getShareEnrollmentOssPrefix: form.getObjectStorageAddressPrefix,
    sendShareEnrollmentSmsCode: (params: EnrollmentSmsParams): Promise<void> =>
      client.post<unknown>('/shareEnrollment/sendSmsCode', params).then(ignoreReply),
  }
}

/**
 * The calls can be taken off the object because they close over `client` and use no `this`. They
 * are bound to `appClient` when the module loads; another client needs its own
 * `shareEnrollmentApi` call.
 */
export const {
  getShareEnrollmentConfig, listShareEnrollmentCombos, listShareEnrollmentClasses, listShareEnrollmentPriorEducations,
  listShareEnrollmentPriorEducationMajors, registerShareEnrollment, getShareEnrollmentBaseInfo, loginShareEnrollment,
  getShareEnrollmentOssPrefix, sendShareEnrollmentSmsCode,
} = shareEnrollmentApi(appClient)
