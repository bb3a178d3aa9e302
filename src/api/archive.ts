import { appClient, type ApiClient } from './appClient'
import { expectList, expectRecord, isRecord, isTokenText, keepEntries, readId, readNumber, readText, ReplyShapeError, requireField, timeOf } from './parse'
import type { ArchiveRecord, Sex } from '@/types/archiveRecord'
import type { ExamRegistration } from '@/types/examTerm'
import type { StudentArchive } from '@/types/session'

const RECORD_TEXTS = [
  'householdRegisterAreaDetailed', 'profession', 'enrollmentBatchName', 'professionalCertificationCode',
  'professionalCertificationName', 'certificationUnitName', 'hierarchyLevelName', 'consigneeAreaDetailed',
  'previousEducationNumber', 'previousEducationMajor', 'previousEducationAuthenticationNumber',
  'studentPhotoKey', 'studentIdentityFrontPhotoKey', 'studentIdentityBackPhotoKey', 'studentIdentityHandPhotoKey',
  'educationCertificateRecordFormKey', 'educationCertificateReportKey',
  'vocationalSkillCertificate1Key', 'vocationalSkillCertificate2Key', 'vocationalSkillCertificate3Key',
] as const
const RECORD_NUMBERS = [
  'politicalStatus', 'nation', 'maritalStatus', 'healthStatus', 'serviceExpirationDate', 'previousEducation',
] as const
// area codes are looked up as the server stores them, so only a number is one
const RECORD_AREAS = ['householdRegisterArea', 'examArea', 'consigneeArea'] as const
const SEXES: readonly Sex[] = ['MAN', 'WOMAN']

/** The fields of an archive record that have their type; a reply that is no record fails the call. */
export function parseArchiveRecord(reply: unknown): ArchiveRecord {
  const source = expectRecord(reply, 'archive record')
  const record: ArchiveRecord = {}
  const name = readText(source, 'name')
  if (name !== undefined) record.name = name
  // long numbers lose digits as JSON numbers: an ID or phone number counts only as text or an exact number
  const idNumber = readId(source, 'idNumber')
  if (idNumber !== undefined) record.idNumber = idNumber
  const mobileNumber = readId(source, 'mobileNumber')
  if (mobileNumber !== undefined) record.mobileNumber = mobileNumber
  const sex = SEXES.find((s) => s === source.sex)
  if (sex) record.sex = sex
  for (const field of RECORD_TEXTS) {
    const value = readText(source, field)
    if (value !== undefined) record[field] = value
  }
  for (const field of RECORD_NUMBERS) {
    const value = readNumber(source, field)
    if (value !== undefined) record[field] = value
  }
  for (const field of RECORD_AREAS) {
    const value = source[field]
    if (typeof value === 'number' && Number.isFinite(value)) record[field] = value
  }
  return record
}

const ARCHIVE_TEXTS = ['professionalCertificationCode', 'professionalCertificationName', 'hierarchyLevelName', 'certificationUnitName'] as const

/** The archives of a list reply, entries without an id dropped; a reply that is no list, or none usable, fails the call. */
export function parseArchiveList(reply: unknown): StudentArchive[] {
  return keepEntries(expectList(reply, 'archive list'), (entry) => {
    const archiveId = isRecord(entry) ? readId(entry, 'archiveId') : undefined
    if (!isRecord(entry) || archiveId === undefined) return undefined
    const archive: StudentArchive = { archiveId }
    for (const field of ARCHIVE_TEXTS) {
      const value = readText(entry, field)
      if (value !== undefined) archive[field] = value
    }
    return archive
  }, 'archive list')
}

/** The new token of a switch: a text the token header can carry, digits kept as they are. */
export function parseSwitchToken(reply: unknown): string {
  if (!isTokenText(reply)) throw new ReplyShapeError('archive switch: the reply is no token')
  return reply
}

/**
 * The exam-registration account, or null when the student has none (an empty reply). A record
 * without its account names none and fails the call. An account or ticket number of digits is kept
 * as text; the password only as the text it is.
 */
export function parseExamRegistration(reply: unknown): ExamRegistration | null {
  if (reply === null || reply === '') return null
  const record = expectRecord(reply, 'exam registration')
  return {
    examRegistrationAccount: requireField(readId(record, 'examRegistrationAccount'), 'exam registration', 'examRegistrationAccount'),
    examRegistrationPassword: readText(record, 'examRegistrationPassword') || null,
    examRegistrationTicketNumber: readId(record, 'examRegistrationTicketNumber') ?? '',
    examRegistrationDateTime: timeOf(record.examRegistrationDateTime),
  }
}

export function archiveApi(client: ApiClient) {
  return {
    /** The archive record of the current archive. */
    getArchiveInfo: (): Promise<ArchiveRecord> => client.get<unknown>('/archive/info').then(parseArchiveRecord),
    /** The student's archives (enrolments). */
    getArchiveList: (): Promise<StudentArchive[]> => client.post<unknown>('/archive/list').then(parseArchiveList),
    /** Makes an archive the default one; the reply is the new token, as text. */
    switchDefaultArchive: (params: { id: string }): Promise<string> =>
      client.post<unknown>('/archive/switchDefaultArchive', undefined, { params }).then(parseSwitchToken),
    /** The student's exam-registration account; null when there is none. */
    getExamRegistration: (): Promise<ExamRegistration | null> => client.get<unknown>('/archive/examRegistration').then(parseExamRegistration),
  }
}

export const { getArchiveInfo, getArchiveList, switchDefaultArchive, getExamRegistration } = archiveApi(appClient)
