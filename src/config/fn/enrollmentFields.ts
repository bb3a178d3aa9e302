// How the server's enrolment field list becomes a form: the fixed field table, the rules a form
// registers and the steps. Pure data and functions; the two enrolment forms build on them.
import type { Option } from '@/config/options'
import { nationOptions } from '@/config/options'
import type { EnrollmentFormField } from '@/types/enrollment'
import type { FormRule, FormRuleTrigger } from './formRules'
import { isEmail, isIdCardNumber } from './validators'

export type EnrollmentItemKind = 'input' | 'select' | 'area' | 'upload'

/** A check beyond "filled" that a row carries; the two-entry ones read the form model. */
type RowCheck = 'idCard' | 'email' | 'number' | 'areaWithDetail' | 'bothTiles'

/** One row of the field table. */
export interface EnrollmentFieldRow {
  name: string
  type: EnrollmentItemKind
  formKey: string | string[]
  placeholder: string | string[]
  requiredMessage: string
  check?: RowCheck
  keyName?: string
  labelName?: string
  options?: Option[]
  textareaKey?: string
}

/** A field's form item: its table row, its rules and what the field itself says. */
export interface EnrollmentFormItem extends Omit<EnrollmentFieldRow, 'requiredMessage' | 'check'> {
  hasTextarea: boolean
  textareaPlaceholder?: string
  maxSize?: number
  rules: FormRule[]
  unRequiredRules?: FormRule[]
  detail: string
  required: boolean
}

export type EnrollmentFormModel = Record<string, unknown>

const UPLOAD_MAX_MB = 5

const choice = (pairs: [string, string][]): Option[] => pairs.map(([label, value]) => ({ label, value }))

const input = (name: string, formKey: string, requiredMessage: string, extra: Partial<EnrollmentFieldRow> = {}): EnrollmentFieldRow =>
  ({ name, type: 'input', formKey, placeholder: '请输入', requiredMessage, ...extra })

const select = (name: string, formKey: string, keyName: string, labelName: string, options?: Option[]): EnrollmentFieldRow =>
  ({ name, type: 'select', formKey, placeholder: '请选择', requiredMessage: `请选择${name}`, keyName, labelName, options })

const fixed = (name: string, formKey: string, options: Option[]) => select(name, formKey, 'value', 'label', options)

const area = (name: string, formKey: string, requiredMessage: string, textareaKey?: string): EnrollmentFieldRow =>
  ({ name, type: 'area', formKey, placeholder: '请选择', requiredMessage, textareaKey, check: textareaKey ? 'areaWithDetail' : 'number' })

const upload = (name: string, formKey: string): EnrollmentFieldRow =>
  ({ name, type: 'upload', formKey: [formKey], placeholder: ['上传图片'], requiredMessage: `请上传${name}` })

const combo = (name: string, formKey: string, labelName: string) => select(name, formKey, formKey, labelName)

/** The 30 server field names and their rows. */
export const enrollmentFieldTable: Readonly<Record<string, EnrollmentFieldRow>> = {
  studentName: input('姓名', 'name', '请输入姓名'),
  studentIdentity: input('身份证号', 'idNumber', '请输入身份证号', { check: 'idCard' }),
  email: input('邮箱', 'email', '请输入邮箱', { placeholder: '请输入邮箱', check: 'email' }),
  enrollmentBatchId: combo('报名批次', 'enrollmentBatchId', 'enrollmentBatchName'),
  majorLibraryId: combo('报名专业', 'enrollmentMajorId', 'enrollmentMajorIdLabelName'),
  universityId: combo('主考院校', 'certificationUnitId', 'certificationUnitName'),
  educationalLevel: combo('学历层次', 'hierarchyLevelId', 'hierarchyLevelName'),
  studentClassId: select('所属班级', 'archiveClassId', 'archiveClassId', 'archiveClassName'),
  dockingSchoolId: select('对接院校', 'priorEducationId', 'id', 'name'),
  dockingMajorId: select('对接专业', 'priorEducationMajorId', 'id', 'name'),
  politicalStatus: fixed('政治面貌', 'politicalStatus', choice([['群众', '1'], ['团员', '2'], ['党员', '3']])),
  nation: fixed('民族', 'nation', nationOptions),
  maritalStatus: fixed('婚姻状况', 'maritalStatus', choice([['已婚', '1'], ['未婚', '2']])),
  healthStatus: fixed('健康状况', 'healthStatus', choice([['健康', '1'], ['一般', '2'], ['较差', '3']])),
  householdRegisterArea: area('户口所在地', 'householdRegisterArea', '请填写户口所在地', 'householdRegisterAreaDetailed'),
  profession: input('职业', 'profession', '请输入职业'),
  previousEducation: fixed('前学历', 'previousEducation', choice([['本科', '1'], ['专科', '2'], ['高中', '3'], ['初中', '4']])),
  previousEducationNumber: input('前学历毕业证号', 'previousEducationNumber', '请输入前学历毕业证号'),
  previousEducationMajor: input('前学历专业', 'previousEducationMajor', '请输入前学历专业'),
  previousEducationAuthenticationNumber: input('前学历认证编号', 'previousEducationAuthenticationNumber', '请输入前学历认证编号'),
  examArea: area('报考地址', 'examArea', '请选择报考地址'),
  consigneeArea: area('收件信息', 'consigneeArea', '请填写收件信息', 'consigneeAreaDetailed'),
  studentPhotoKey: upload('人像照', 'studentPhotoTempKey'),
  studentIdentityFrontPhotoKey: {
    name: '身份证',
    type: 'upload',
    formKey: ['studentIdentityFrontPhotoTempKey', 'studentIdentityBackPhotoTempKey'],
    placeholder: ['上传国徽面', '上传人像面'],
    requiredMessage: '请上传身份证',
    check: 'bothTiles',
  },
  studentIdentityHandPhotoKey: upload('手持身份证人像照', 'studentIdentityHandPhotoTempKey'),
  educationCertificateRecordFormKey: upload('前学历备案表', 'educationCertificateRecordFormTempKey'),
  educationCertificateReportKey: upload('学历认证报告', 'educationCertificateReportTempKey'),
  vocationalSkillCertificate1Key: upload('职业技能证书1', 'vocationalSkillCertificate1TempKey'),
  vocationalSkillCertificate2Key: upload('职业技能证书2', 'vocationalSkillCertificate2TempKey'),
  vocationalSkillCertificate3Key: upload('职业技能证书3', 'vocationalSkillCertificate3TempKey'),
}

const ON_EDIT: FormRuleTrigger[] = ['onBlur', 'onChange']

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const isNumber = (value: unknown): boolean => typeof value === 'number' && !Number.isNaN(value)

/** The first (or only) model key of a row: rules are registered under it. */
export const ruleKeyOf = (item: { formKey: string | string[] }): string =>
  Array.isArray(item.formKey) ? item.formKey[0] : item.formKey

/** Every model key a row fills: its own keys and the detail text of an area. */
export const modelKeysOf = (item: { formKey: string | string[]; textareaKey?: string }): string[] =>
  [...(Array.isArray(item.formKey) ? item.formKey : [item.formKey]), ...(item.textareaKey ? [item.textareaKey] : [])]

function requiredRules(row: EnrollmentFieldRow, model: EnrollmentFormModel): FormRule[] {
  const message = row.requiredMessage
  const keys = modelKeysOf(row)
  switch (row.check) {
    case 'idCard':
      return [{ required: true, message, trigger: ON_EDIT }, { validator: isIdCardNumber, message: '身份证格式不正确', trigger: 'onBlur' }]
    case 'email':
      return [{ required: true, message, trigger: ON_EDIT }, { validator: isEmail, message: '邮箱格式不正确', trigger: 'onBlur' }]
    case 'number':
      // the kit knows no rule types: "a number" is a validator of its own
      return [{ required: true, type: 'number', validator: isNumber, message, trigger: ON_EDIT }]
    case 'areaWithDetail':
    case 'bothTiles':
      // both entries are read at the moment of checking: the rule is bound to the first one only
      return [{ required: true, validator: () => keys.every((key) => isFilled(model[key])), message, trigger: ON_EDIT }]
    default:
      return [{ required: true, message, trigger: ON_EDIT }]
  }
}

function optionalRules(row: EnrollmentFieldRow): FormRule[] | undefined {
  const format = row.check === 'idCard' ? { test: isIdCardNumber, message: '身份证格式不正确' }
    : row.check === 'email' ? { test: isEmail, message: '邮箱格式不正确' } : undefined
  if (!format) return undefined
  return [{ validator: (value) => !isFilled(value) || format.test(value), message: format.message, trigger: 'onBlur' }]
}

/** The form item of a field, its rules reading `model`; null for a name the table does not know. */
export function getEnrollmentFormItem(field: EnrollmentFormField, model: EnrollmentFormModel): EnrollmentFormItem | null {
  const row = Object.hasOwn(enrollmentFieldTable, field.name) ? enrollmentFieldTable[field.name] : undefined
  if (!row) return null
  const { requiredMessage: _message, check: _check, ...shown } = row
  return {
    ...shown,
    hasTextarea: Boolean(row.textareaKey),
    ...(row.textareaKey ? { textareaPlaceholder: '请输入详细地址' } : {}),
    ...(row.type === 'upload' ? { maxSize: UPLOAD_MAX_MB } : {}),
    rules: requiredRules(row, model),
    ...(optionalRules(row) ? { unRequiredRules: optionalRules(row) } : {}),
    detail: field.detail ?? '',
    required: Boolean(field.required),
  }
}

/** The rules a form registers, by model key: a required field's rules, an optional ID number's or e-mail's format check. */
export function getEnrollmentFormRules(items: readonly EnrollmentFormItem[]): Record<string, FormRule[]> {
  const rules: Record<string, FormRule[]> = {}
  for (const item of items) {
    const own = item.required ? item.rules : item.unRequiredRules
    if (own) rules[ruleKeyOf(item)] = own
  }
  return rules
}

export interface EnrollmentStep<F> {
  title: string
  fields: F[]
}

const BASIC_NAMES = new Set([
  'politicalStatus', 'nation', 'maritalStatus', 'healthStatus', 'householdRegisterArea', 'profession', 'previousEducation',
  'previousEducationNumber', 'previousEducationMajor', 'previousEducationAuthenticationNumber', 'examArea', 'consigneeArea',
])

const UPLOAD_NAMES = new Set([
  'studentPhotoKey', 'studentIdentityFrontPhotoKey', 'studentIdentityHandPhotoKey', 'educationCertificateRecordFormKey',
  'educationCertificateReportKey', 'vocationalSkillCertificate1Key', 'vocationalSkillCertificate2Key', 'vocationalSkillCertificate3Key',
])

/**
 * Splits sorted fields into up to three steps. A field of a name the table does not know, or of a
 * type other than the two, is in no step.
 */
export function buildEnrollmentSteps<F extends Pick<EnrollmentFormField, 'name' | 'type'>>(sorted: readonly F[]): EnrollmentStep<F>[] {
  const known = sorted.filter((f) => Object.hasOwn(enrollmentFieldTable, f.name))
  const enrolment = known.filter((f) => f.type === 'ENROLLMENT')
  const information = known.filter((f) => f.type === 'INFORMATION')
  const steps: EnrollmentStep<F>[] = []
  if (enrolment.length) steps.push({ title: '报名信息', fields: enrolment })
  if (information.some((f) => BASIC_NAMES.has(f.name))) {
    steps.push({ title: '基本信息', fields: information.filter((f) => !UPLOAD_NAMES.has(f.name)) })
  }
  const uploads = information.filter((f) => UPLOAD_NAMES.has(f.name))
  if (uploads.length) steps.push({ title: '附件信息', fields: uploads })
  return steps
}

/** Fields in ascending `sort`; equal values keep the server's order. */
export const sortEnrollmentFields = <F extends { sort: number }>(fields: readonly F[]): F[] =>
  [...fields].sort((a, b) => Number(a.sort) - Number(b.sort))
