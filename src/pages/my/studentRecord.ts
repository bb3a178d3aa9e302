/*
 * Turns an archive record full of codes into titled cards of label and value rows, and its file
 * keys into photo tiles. Run describeArchiveRecord first: buildRecordCards reads the area and
 * nation names it adds, not the codes, so a bare record gets no such rows. buildPhotoCards works
 * on the file keys directly and needs no lookup. The functions leave their input unchanged, and
 * the caller passes in the region table and the date format.
 */
import { findLabelPath } from '@/config/fn/tree'
import { maskIdNumber, maskMobileNumber } from '@/config/fn/format'
import { sexLabels } from '@/config/fn/labels'
import { nationOptions, type RegionOption } from '@/config/options'
import type { ArchiveRecord, ArchiveRecordFiles } from '@/types/archiveRecord'

/** The record with the names the page looks up for its codes. */
export interface StudentRecordView extends ArchiveRecord {
  /**
   * Each name stays optional because its absence is the signal on which buildRecordCards drops the
   * matching row.
   */
  householdRegisterAreaText?: string
  examAreaText?: string
  consigneeAreaText?: string
  nationText?: string
}

/**
 * Object keys are strings at run time, so labelOf finds the same label for 3 and for '3'.
 */
export const politicalStatusLabels: Record<1 | 2 | 3, string> = { 1: '群众', 2: '团员', 3: '党员' }
export const maritalStatusLabels: Record<1 | 2, string> = { 1: '已婚', 2: '未婚' }
export const healthStatusLabels: Record<1 | 2 | 3, string> = { 1: '健康', 2: '一般', 3: '较差' }
export const previousEducationLabels: Record<1 | 2 | 3 | 4, string> = { 1: '本科', 2: '专科', 3: '高中', 4: '初中' }

/**
 * Zero counts as set, so a code of 0 is still looked up and a service date of 0 is still
 * formatted.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A table's label for a value; a value the table lacks reads as empty. */
const labelOf = (labels: Record<string | number, string>, value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? (labels[value] ?? '') : ''

/**
 * An unset code and a code without a path both come back as undefined. The labels are joined with
 * no separator and repeats are kept: 110101 reads 北京市北京市东城区.
 */
const areaText = (regions: RegionOption[], code: number | undefined): string | undefined => {
  if (!isSet(code)) return undefined
  const path = findLabelPath(regions, code)
  return path ? path.join('') : undefined
}

/** Adds the area and nation names; a code the tables do not hold leaves its name unset. */
export function describeArchiveRecord(record: ArchiveRecord, regions: RegionOption[]): StudentRecordView {
  // A shallow copy, so adding the names does not touch the caller's record.
  const view: StudentRecordView = { ...record }
  const household = areaText(regions, record.householdRegisterArea)
  const exam = areaText(regions, record.examArea)
  const consignee = areaText(regions, record.consigneeArea)
  // Only the option's value is converted to a number. The record's nation is compared strictly, so
  // a nation sent as the text '9' finds no name.
  const nation = isSet(record.nation) ? nationOptions.find((o) => Number(o.value) === record.nation)?.label : undefined
  // Assigning only what was found keeps the key out of the view, rather than present with
  // undefined.
  if (household !== undefined) view.householdRegisterAreaText = household
  if (exam !== undefined) view.examAreaText = exam
  if (consignee !== undefined) view.consigneeAreaText = consignee
  if (nation !== undefined) view.nationText = nation
  return view
}

export interface RecordRow {
  label: string
  value: string
}

export interface RecordCard {
  title: string
  rows: RecordRow[]
}

export interface PhotoTile {
  caption: string
  key: string
}

export interface PhotoCard {
  title: string
  /** the personal photos have rounded corners, the certificates square ones */
  rounded: boolean
  tiles: PhotoTile[]
}

/**
 * Null, undefined, booleans and objects become an empty string, while 0 becomes '0'.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * Returns one row or none, ready to be spread into a list. The value is a function so that it runs
 * only for a shown row; otherwise an absent service date would reach formatDate as NaN.
 */
const rowIf = (shown: boolean, label: string, value: () => string): RecordRow[] => (shown ? [{ label, value: value() }] : [])

/** The two cards that always show and the previous-education card when any of it is on file. */
export function buildRecordCards(view: StudentRecordView, formatDate: (ms: number) => string): RecordCard[] {
  // The first four rows are unconditional. For the coded statuses the raw code decides whether the
  // row shows, so an unknown one leaves an empty value; nation and household area are decided by
  // their names, so an unknown code removes the row.
  const basic: RecordCard = {
    title: '基本信息',
    rows: [
      { label: '姓名', value: text(view.name) },
      // a number the student never gave reads as empty rather than breaking the page
      { label: '身份证号', value: isSet(view.idNumber) ? maskIdNumber(text(view.idNumber)) : '' },
      { label: '手机号码', value: isSet(view.mobileNumber) ? maskMobileNumber(text(view.mobileNumber)) : '' },
      { label: '性别', value: labelOf(sexLabels, view.sex) },
      ...rowIf(isSet(view.politicalStatus), '政治面貌', () => labelOf(politicalStatusLabels, view.politicalStatus)),
      ...rowIf(isSet(view.nationText), '民族', () => text(view.nationText)),
      ...rowIf(isSet(view.maritalStatus), '婚姻状况', () => labelOf(maritalStatusLabels, view.maritalStatus)),
      ...rowIf(isSet(view.healthStatus), '健康状况', () => labelOf(healthStatusLabels, view.healthStatus)),
      ...rowIf(isSet(view.householdRegisterAreaText), '户口所在地', () => text(view.householdRegisterAreaText) + text(view.householdRegisterAreaDetailed)),
      ...rowIf(isSet(view.profession), '职业', () => text(view.profession)),
    ],
  }
  // Either half of the major is enough for its row, and the brackets stay without a code, as in
  // "[]会计学". The postal street address is only appended to an area name, so by itself it shows
  // nothing.
  const enrolment: RecordCard = {
    title: '报名信息',
    rows: [
      ...rowIf(isSet(view.enrollmentBatchName), '报名批次', () => text(view.enrollmentBatchName)),
      ...rowIf(isSet(view.professionalCertificationCode) || isSet(view.professionalCertificationName), '报名专业',
        () => `[${text(view.professionalCertificationCode)}]${text(view.professionalCertificationName)}`),
      ...rowIf(isSet(view.certificationUnitName), '主考院校', () => text(view.certificationUnitName)),
      ...rowIf(isSet(view.hierarchyLevelName), '专业层次', () => text(view.hierarchyLevelName)),
      ...rowIf(isSet(view.serviceExpirationDate), '服务有效期', () => formatDate(Number(view.serviceExpirationDate))),
      ...rowIf(isSet(view.examAreaText), '报考地址', () => text(view.examAreaText)),
      ...rowIf(isSet(view.consigneeAreaText), '收件信息', () => text(view.consigneeAreaText) + text(view.consigneeAreaDetailed)),
    ],
  }
  // Built for every record; its row count then decides whether it is returned.
  const previous: RecordCard = {
    title: '前学历信息',
    rows: [
      ...rowIf(isSet(view.previousEducation), '前学历', () => labelOf(previousEducationLabels, view.previousEducation)),
      ...rowIf(isSet(view.previousEducationNumber), '前学历毕业证号', () => text(view.previousEducationNumber)),
      ...rowIf(isSet(view.previousEducationMajor), '前学历专业', () => text(view.previousEducationMajor)),
      ...rowIf(isSet(view.previousEducationAuthenticationNumber), '前学历认证编号', () => text(view.previousEducationAuthenticationNumber)),
    ],
  }
  // The enrolment card is returned even with no rows, so callers must cope with an empty list
  // there.
  return previous.rows.length > 0 ? [basic, enrolment, previous] : [basic, enrolment]
}

/**
 * Ties the tables below to the record's file fields, so a misspelt field name fails type checking.
 */
type FileField = keyof ArchiveRecordFiles

/**
 * The order of entries here is the order of the tiles.
 */
const PERSONAL_PHOTOS: Array<[FileField, string]> = [
  ['studentPhotoKey', '人像照'],
  ['studentIdentityFrontPhotoKey', '身份证正面'],
  ['studentIdentityBackPhotoKey', '身份证反面'],
  ['studentIdentityHandPhotoKey', '手持身份证照'],
]
const CERTIFICATES: Array<[FileField, string]> = [
  ['educationCertificateRecordFormKey', '学历证书备案表'],
  ['educationCertificateReportKey', '学历认证报告'],
  ['vocationalSkillCertificate1Key', '职业技能证书1'],
  ['vocationalSkillCertificate2Key', '职业技能证书2'],
  ['vocationalSkillCertificate3Key', '职业技能证书3'],
]

const tilesOf = (record: ArchiveRecordFiles, fields: Array<[FileField, string]>): PhotoTile[] =>
  fields.flatMap(([field, caption]) => {
    // The typeof check drops absent keys and also narrows the value to the string that PhotoTile
    // requires.
    const key = record[field]
    return typeof key === 'string' && key !== '' ? [{ caption, key }] : []
  })

/** The photo and certificate cards that have at least one file on record. */
export function buildPhotoCards(record: ArchiveRecordFiles): PhotoCard[] {
  const cards: PhotoCard[] = [
    { title: '个人及证件照片', rounded: true, tiles: tilesOf(record, PERSONAL_PHOTOS) },
    { title: '证明及证书资料', rounded: false, tiles: tilesOf(record, CERTIFICATES) },
  ]
  // Filtering keeps the order, so the personal card comes before the certificates when both have
  // tiles.
  return cards.filter((c) => c.tiles.length > 0)
}
