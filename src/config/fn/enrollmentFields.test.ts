/*
 * Checks how enrolment fields become steps, form items and validation rules. Steps, sorting and
 * items are compared as plain data, while rules are run inside a mounted form, so that their
 * order, messages and validators act together. Small builders make the server fields, and each
 * rule case goes from a field name through its item to the registered rules and then to the
 * message shown.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Field, Form, type FieldRule, type FormInstance } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { EnrollmentFormField } from '@/types/enrollment'
import {
  buildEnrollmentSteps, enrollmentFieldTable, getEnrollmentFormItem, getEnrollmentFormRules, sortEnrollmentFields,
  type EnrollmentFormModel,
} from './enrollmentFields'

// `check` mounts a form and leaves it mounted; this hook removes it after each case.
enableAutoUnmount(afterEach)

/**
 * The defaults describe a required information field, so a case names only what differs.
 */
const field = (name: string, overrides: Partial<EnrollmentFormField> = {}): EnrollmentFormField =>
  ({ name, sort: 0, type: 'INFORMATION', required: true, detail: '', presetValue: null, ...overrides })

const E = (name: string) => field(name, { type: 'ENROLLMENT' })
const I = (name: string) => field(name)

/**
 * Cuts steps down to pairs of title and field names, which pins the order of both.
 */
const stepsOf = (fields: EnrollmentFormField[]) => buildEnrollmentSteps(fields).map((s) => [s.title, s.fields.map((f) => f.name)])

describe('the step rule', () => {
  // One basic name opens the basic step, which then takes every known information field that is no
  // upload. So `email` alone opens nothing, yet joins once `nation` is there. Uploads are split
  // off from the information type only, which keeps an enrolment-type `studentPhotoKey` in the
  // first step.
  it.each([
    ['only enrolment fields', [E('enrollmentBatchId'), E('majorLibraryId')], [['报名信息', ['enrollmentBatchId', 'majorLibraryId']]]],
    ['information without a basic key is in no step', [E('studentName'), I('email')], [['报名信息', ['studentName']]]],
    [
      'a basic key pulls every other non-upload information field along',
      [I('email'), I('nation'), I('studentName')],
      [['基本信息', ['email', 'nation', 'studentName']]],
    ],
    [
      'uploads of the information type get their own step, of the enrolment type stay',
      [E('studentPhotoKey'), I('profession'), I('studentIdentityFrontPhotoKey')],
      [['报名信息', ['studentPhotoKey']], ['基本信息', ['profession']], ['附件信息', ['studentIdentityFrontPhotoKey']]],
    ],
    ['an unknown name or type is in no step', [E('shoeSize'), field('nation', { type: 'OTHER' }), I('examArea')], [['基本信息', ['examArea']]]],
    ['an unknown name never makes a basic step', [I('shoeSize'), I('email')], []],
  ])('%s', (_case, fields, expected) => {
    expect(stepsOf(fields)).toEqual(expected)
  })

  it('sorts by sort, equal values keeping the server order', () => {
    // Two ties at 1 and two at 2: b and d come before a and c, and each pair keeps its input order
    // because the array sort is stable.
    const sorted = sortEnrollmentFields([field('a', { sort: 2 }), field('b', { sort: 1 }), field('c', { sort: 2 }), field('d', { sort: 1 })])
    expect(sorted.map((f) => f.name)).toEqual(['b', 'd', 'a', 'c'])
  })
})

describe('form items', () => {
  it('covers 30 server names, and an unknown name or an object member has no item', () => {
    // Adding or removing a table row changes this count.
    expect(Object.keys(enrollmentFieldTable)).toHaveLength(30)
    expect(getEnrollmentFormItem(field('shoeSize'), {})).toBeNull()
    // Every plain object inherits `constructor`, so the table must be asked for own keys only.
    expect(getEnrollmentFormItem(field('constructor'), {})).toBeNull()
  })

  it.each([
    ['studentIdentityFrontPhotoKey', { type: 'upload', formKey: ['studentIdentityFrontPhotoTempKey', 'studentIdentityBackPhotoTempKey'], placeholder: ['上传国徽面', '上传人像面'], maxSize: 5 }],
    ['householdRegisterArea', { type: 'area', hasTextarea: true, textareaKey: 'householdRegisterAreaDetailed', textareaPlaceholder: '请输入详细地址' }],
    ['examArea', { type: 'area', hasTextarea: false, placeholder: '请选择' }],
    ['majorLibraryId', { type: 'select', formKey: 'enrollmentMajorId', keyName: 'enrollmentMajorId', labelName: 'enrollmentMajorIdLabelName' }],
    ['email', { type: 'input', formKey: 'email', placeholder: '请输入邮箱' }],
  ])('%s', (name, expected) => {
    // The match is partial: keys not listed in a case are not compared, but a listed array must
    // match in full.
    expect(getEnrollmentFormItem(field(name, { detail: '清晰正面' }), {})).toMatchObject({ ...expected, detail: '清晰正面', required: true })
  })

  it('gives the fixed selects their option tables', () => {
    // Joining label and value pins both, and their order, in one list of strings.
    const options = (name: string) => getEnrollmentFormItem(field(name), {})?.options?.map((o) => `${o.label}${o.value}`)
    expect(options('previousEducation')).toEqual(['本科1', '专科2', '高中3', '初中4'])
    expect(options('nation')).toHaveLength(56)
  })
})

/** Checks one value against rules inside the kit's form, as a submission does; '' when it passes. */
async function check(rules: FieldRule[], value: unknown): Promise<string> {
  const form = ref<FormInstance>()
  mount(defineComponent({ setup: () => () => h(Form, { ref: form }, () => h(Field, { name: 'f', rules, modelValue: value as string })) }))
  try {
    // Validating by name runs the field's rules whatever their trigger, so blur and change rules
    // are both covered.
    await form.value?.validate('f')
    return ''
  } catch (errors) {
    // Validation of a single named field rejects with one error object, not the list that a
    // whole-form validation gives.
    return (errors as { message: string }).message
  } finally {
    // Lets the form's pending updates settle before the case ends and the form is unmounted.
    await flushPromises()
  }
}

describe('the rules a form registers', () => {
  // The item's validators keep a reference to `model`, so two-entry rules read the object passed
  // here, not the value under check.
  const rulesOf = (name: string, required: boolean, model: EnrollmentFormModel = {}) => {
    const item = getEnrollmentFormItem(field(name, { required }), model)
    return item ? getEnrollmentFormRules([item]) : {}
  }

  // An optional `profession` has no format check and so no entry. The ID number is registered as
  // `idNumber`, its model key, not under the server's field name.
  it('registers required fields and optional ID numbers and e-mails only, under the first model key', () => {
    expect(Object.keys(rulesOf('profession', false))).toEqual([])
    expect(Object.keys(rulesOf('email', false))).toEqual(['email'])
    expect(Object.keys(rulesOf('studentIdentity', false))).toEqual(['idNumber'])
    expect(Object.keys(rulesOf('studentIdentityFrontPhotoKey', true))).toEqual(['studentIdentityFrontPhotoTempKey'])
  })

  // An empty optional e-mail passes because its validator lets unfilled values through; a required
  // one stops at the first rule and shows that message, not the format one. `examArea` needs a
  // real number: 110101 passes, the string '110101' does not.
  it.each([
    ['email', false, '', ''],
    ['email', false, 'a@b', '邮箱格式不正确'],
    ['email', true, '', '请输入邮箱'],
    ['email', true, 'li@example.com', ''],
    ['studentIdentity', false, '', ''],
    ['studentIdentity', false, '110101199003070012', '身份证格式不正确'],
    ['studentIdentity', true, '11010519491231002X', ''],
    ['examArea', true, 110101, ''],
    ['examArea', true, '110101', '请选择报考地址'],
    ['nation', true, '', '请选择民族'],
  ])('%s (required %s) with %j: %j', async (name, required, value, message) => {
    const rules = Object.values(rulesOf(name, required))[0] ?? []
    expect(await check(rules, value)).toBe(message)
  })

  it.each([
    ['householdRegisterArea', { householdRegisterArea: 110101, householdRegisterAreaDetailed: '' }, '请填写户口所在地'],
    ['householdRegisterArea', { householdRegisterArea: 110101, householdRegisterAreaDetailed: '长安街1号' }, ''],
    ['studentIdentityFrontPhotoKey', { studentIdentityFrontPhotoTempKey: 'k1', studentIdentityBackPhotoTempKey: '' }, '请上传身份证'],
    ['studentIdentityFrontPhotoKey', { studentIdentityFrontPhotoTempKey: 'k1', studentIdentityBackPhotoTempKey: 'k2' }, ''],
  ])('%s reads both entries of the model %j', async (name, model, message) => {
    // Only the first key carries a rule, so the form is given that entry's value alone. With 'k1'
    // there and '' for the back photo, the check still fails, since the validator looks up both
    // keys in the model.
    const [key, rules] = Object.entries(rulesOf(name, true, model))[0]
    expect(await check(rules, model[key as keyof typeof model])).toBe(message)
  })
})
