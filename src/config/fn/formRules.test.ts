/*
 * Checks the dynamic form rules by running them through a mounted Vant form rather than calling
 * the validators directly. mountField renders one field and returns handles that submit, change or
 * blur it and read the error shown. Photo rules judge the form record given to
 * getDynamicFormRules, while the other validators judge the field's own value, so rulesFor and
 * mountField are given the same value in the submission table.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { CheckboxGroup, Field, Form, type FieldRule, type FormInstance } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { getDynamicFormRules, type DynamicFieldType, type DynamicFormValues, type FormRule } from './formRules'

enableAutoUnmount(afterEach)

/**
 * The weighted sum of the first 17 digits is 167, which leaves 2 modulo 11 and so calls for the
 * final X.
 */
const VALID_ID = '11010519491231002X'
/**
 * Here the weighted sum is 154, which leaves 0 modulo 11 and calls for a final 1, so the 2 fails
 * although length and date are fine.
 */
const BAD_CHECK_DIGIT_ID = '110101199003070012'

/**
 * Renders one <van-field> inside a <van-form> with the given rules. A list value goes through a
 * checkbox group in the field's input slot, the way list-valued fields reach the field on our pages.
 */
function mountField(rules: FormRule[], initial: unknown) {
  // Assigning here is the check that the records need no adapting before they reach Vant.
  const vantRules: FieldRule[] = rules
  const value = ref(initial)
  const form = ref<FormInstance>()
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(Form, { ref: form }, () => {
          // Reading the ref while rendering makes a later assignment in change() redraw the field
          // with the new value.
          const current = value.value
          return Array.isArray(current)
            ? h(Field, { name: 'field', rules: vantRules }, { input: () => h(CheckboxGroup, { modelValue: current }) })
            : h(Field, { name: 'field', rules: vantRules, modelValue: current as string | number | undefined })
        }),
    }),
  )

  return {
    value,
    /** Validates as a submission does (every rule, whatever its trigger); the message, or '' when it passes. */
    async submit(): Promise<string> {
      if (!form.value) throw new Error('form not mounted')
      try {
        // For a single field name Vant rejects with a plain record of name and message, not an
        // Error, hence the cast below.
        await form.value.validate('field')
        return ''
      } catch (error) {
        return (error as { message: string }).message
      }
    },
    async change(next: unknown): Promise<void> {
      // Vant's field watches its value: a new one clears the old error and runs the rules
      // triggered by onChange.
      value.value = next
      await flushPromises()
    },
    async blur(): Promise<void> {
      await wrapper.find('input').trigger('blur')
      await flushPromises()
    },
    shownError(): string {
      const message = wrapper.find('.van-field__error-message')
      return message.exists() ? message.text() : ''
    },
  }
}

function rulesFor(type: DynamicFieldType, value: unknown): FormRule[] {
  const values: DynamicFormValues = { field: value }
  return getDynamicFormRules(values, 'field')[type].rules
}

describe('getDynamicFormRules on submission', () => {
  // A list of empty slots such as ['', ''] is not empty to Vant, so `required` alone would let it
  // pass and the slot validator has to fail it. PHOTO and ID_NUMBER_PHOTO need every slot filled,
  // MULTIPLE_PHOTO just one. DATE accepts 0, since Vant counts the number 0 as filled, but refuses
  // the same kind of moment as text.
  it.each<[DynamicFieldType, unknown, string]>([
    ['ID_NUMBER', '', '请输入身份证号'],
    ['ID_NUMBER', BAD_CHECK_DIGIT_ID, '身份证格式不正确'],
    ['ID_NUMBER', VALID_ID, ''],
    ['ID_NUMBER_PHOTO', ['oss/front.jpg', 'oss/back.jpg'], ''],
    ['ID_NUMBER_PHOTO', ['oss/front.jpg', ''], '请上传身份证正反面'],
    ['ID_NUMBER_PHOTO', ['', ''], '请上传身份证正反面'],
    ['ID_NUMBER_PHOTO', [], '请上传身份证正反面'],
    ['SEX', '', '请选择性别'],
    ['SEX', 'MAN', ''],
    ['NATION', '', '请选择民族'],
    ['NATION', '汉族', ''],
    ['TEXT', '', '请输入'],
    ['TEXT', '论文题目', ''],
    ['MULTILINE_TEXT', '', '请输入'],
    ['PHOTO', [''], '请上传'],
    ['PHOTO', ['oss/photo.jpg'], ''],
    ['MULTIPLE_PHOTO', ['', 'oss/2.jpg', ''], ''],
    ['MULTIPLE_PHOTO', ['', '', ''], '请上传'],
    ['MULTIPLE_PHOTO', [], '请上传'],
    ['DATE_TIME', 1718416800000, ''],
    ['DATE_TIME', '2024-06-15 10:00', '请选择'],
    ['DATE_TIME', undefined, '请选择'],
    ['DATE', 0, ''],
    ['DATE', '1718380800000', '请选择'],
    ['TIME', '10:30', ''],
    ['TIME', 1030, '请选择'],
    ['TIME', '', '请选择'],
    ['SINGLE_CHOICE', '', '请选择'],
    ['SINGLE_CHOICE', 'A', ''],
    ['MULTIPLE_CHOICE', ['A', 'C'], ''],
    ['MULTIPLE_CHOICE', [], '请选择'],
    ['MULTIPLE_CHOICE', 'A', '请选择'],
  ])('%s with %j -> %j', async (type, value, message) => {
    expect(await mountField(rulesFor(type, value), value).submit()).toBe(message)
  })

  it.each([
    ['', ''],
    [VALID_ID, ''],
    [BAD_CHECK_DIGIT_ID, '身份证格式不正确'],
  ])('optional ID number %j -> %j', async (value, message) => {
    // This list has no `required` entry, so the empty text reaches the validator, which must
    // accept it itself.
    const rules = getDynamicFormRules({ field: value }, 'field').ID_NUMBER.unRequiredRules
    expect(await mountField(rules, value).submit()).toBe(message)
  })
})

describe('getDynamicFormRules while editing', () => {
  const requiredId = () => getDynamicFormRules({}, 'id').ID_NUMBER.rules
  const optionalId = () => getDynamicFormRules({}, 'id').ID_NUMBER.unRequiredRules

  // The columns are the case, the typed text, the error after the change, the error after the blur
  // and the rules. The format check listens to onBlur alone, so a half-typed number shows nothing
  // until the field is left. A cleared required number keeps the "please enter" message on blur
  // because Vant stops at the first rule that fails.
  it.each<[string, string, string, string, () => FormRule[]]>([
    ['required, half-typed number', '1101011990', '', '身份证格式不正确', requiredId],
    ['required, number cleared', '', '请输入身份证号', '请输入身份证号', requiredId],
    ['required, valid number', VALID_ID, '', '', requiredId],
    ['optional, half-typed number', '1101011990', '', '身份证格式不正确', optionalId],
    ['optional, number cleared', '', '', '', optionalId],
  ])('%s: typing %j shows %j, leaving shows %j', async (_, typed, onChange, onBlur, makeRules) => {
    // Starting from 'x' makes typing the empty text a real change; with an equal value the field's
    // watcher would not run.
    const field = mountField(makeRules(), 'x')
    await field.change(typed)
    expect(field.shownError()).toBe(onChange)
    await field.blur()
    expect(field.shownError()).toBe(onBlur)
  })

  it('checks a required text on each change', async () => {
    const field = mountField(rulesFor('TEXT', ''), '论文')
    await field.change('')
    expect(field.shownError()).toBe('请输入')
  })
})

describe('getDynamicFormRules photo slots', () => {
  it('reads the slots from the form record when the rule runs, not when it was built', async () => {
    const values = reactive<DynamicFormValues>({ idPhotos: ['oss/front.jpg', ''] })
    const { rules } = getDynamicFormRules(values, 'idPhotos').ID_NUMBER_PHOTO
    // The field's own value stays this one-photo list throughout, so the verdict can change only
    // through the record.
    const field = mountField(rules, ['oss/front.jpg'])
    expect(await field.submit()).toBe('请上传身份证正反面')

    values.idPhotos = ['oss/front.jpg', 'oss/back.jpg']
    expect(await field.submit()).toBe('')
  })

  it.each<[string, DynamicFormValues]>([
    ['the key is missing', {}],
    ['the slots are not a list', { photo: 'oss/photo.jpg' }],
  ])('fails a required photo when %s', async (_, values) => {
    // The field itself holds a photo and satisfies `required`; the failure comes from the
    // validator, which treats a missing or non-list entry as no slots.
    const { rules } = getDynamicFormRules(values, 'photo').PHOTO
    expect(await mountField(rules, ['oss/photo.jpg']).submit()).toBe('请上传')
  })
})
