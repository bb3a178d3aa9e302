// Validation rules of the thesis registration's dynamic form fields, shaped for Vant's <van-form>.
import type { DynamicFieldType } from '@/types/thesis'
import { isIdCardNumber } from './validators'

export type { DynamicFieldType }

export type FormRuleTrigger = 'onBlur' | 'onChange'

/** A rule record Vant's field accepts as it is; `type` only names what the validator checks. */
export interface FormRule {
  required?: boolean
  type?: 'number' | 'string' | 'array'
  validator?: (value: unknown) => boolean
  message: string
  trigger: FormRuleTrigger | FormRuleTrigger[]
}

export interface FieldRules {
  rules: FormRule[]
}

export interface IdNumberFieldRules extends FieldRules {
  /** For an ID number the student may leave empty. */
  unRequiredRules: FormRule[]
}

export type DynamicFormRules = Record<Exclude<DynamicFieldType, 'ID_NUMBER'>, FieldRules> & {
  ID_NUMBER: IdNumberFieldRules
}

/** The form's value record: photo fields hold one object key per slot, the empty text for an empty slot. */
export type DynamicFormValues = Record<string, unknown>

const ON_EDIT: FormRuleTrigger[] = ['onBlur', 'onChange']

const isNumber = (value: unknown): boolean => typeof value === 'number' && !Number.isNaN(value)
const isText = (value: unknown): boolean => typeof value === 'string'

function getSlots(form: DynamicFormValues, key: string): unknown[] {
  const slots = form[key]
  return Array.isArray(slots) ? slots : []
}

const isFilledSlot = (slot: unknown): boolean => typeof slot === 'string' && slot !== ''

function required(message: string): FieldRules {
  return { rules: [{ required: true, message, trigger: ON_EDIT }] }
}

function requiredOfType(type: 'number' | 'string' | 'array', validator: (value: unknown) => boolean): FieldRules {
  return { rules: [{ required: true, type, validator, message: '请选择', trigger: ON_EDIT }] }
}

/**
 * Rules for every field type; the caller takes its field's entry (`unRequiredRules` for an optional ID number,
 * no rules for other optional fields). Photo rules read the field's slots from `form` each time they run,
 * because the uploader fills the slots after the rules were built.
 */
export function getDynamicFormRules(form: DynamicFormValues, key: string): DynamicFormRules {
  const everySlotFilled = (): boolean => {
    const slots = getSlots(form, key)
    return slots.length > 0 && slots.every(isFilledSlot)
  }
  const someSlotFilled = (): boolean => getSlots(form, key).some(isFilledSlot)
  const photoRules = (message: string, validator: () => boolean): FieldRules => ({
    rules: [{ required: true, validator, message, trigger: ON_EDIT }],
  })
  const idCardMessage = '身份证格式不正确'

  return {
    ID_NUMBER: {
      rules: [
        { required: true, message: '请输入身份证号', trigger: ON_EDIT },
        // Checking on each keystroke would flag every number before it is typed out.
        { validator: isIdCardNumber, message: idCardMessage, trigger: 'onBlur' },
      ],
      unRequiredRules: [
        {
          validator: (value) => value === undefined || value === null || value === '' || isIdCardNumber(value),
          message: idCardMessage,
          trigger: 'onBlur',
        },
      ],
    },
    ID_NUMBER_PHOTO: photoRules('请上传身份证正反面', everySlotFilled),
    SEX: required('请选择性别'),
    NATION: required('请选择民族'),
    TEXT: required('请输入'),
    MULTILINE_TEXT: required('请输入'),
    PHOTO: photoRules('请上传', everySlotFilled),
    MULTIPLE_PHOTO: photoRules('请上传', someSlotFilled),
    DATE_TIME: requiredOfType('number', isNumber),
    DATE: requiredOfType('number', isNumber),
    TIME: requiredOfType('string', isText),
    SINGLE_CHOICE: required('请选择'),
    MULTIPLE_CHOICE: requiredOfType('array', Array.isArray),
  }
}
