// How a template field of the contract shows on the signing page.
import type { BlankCustomField, ContractField } from '@/types/contract'
import { formatCentsToYuan } from '@/config/fn/format'

export type FieldView = { kind: 'picture'; src: string; alt: string } | { kind: 'text'; text: string }

const BLANK_WHILE_EMPTY: readonly BlankCustomField[] = ['EMAIL', 'MOBILE', 'PRIOR_SCHOOL', 'PRIOR_EDUCATION', 'ADVISER', 'SEX', 'POSTAL_ADDRESS']

/**
 * A filled field shows its value (a signature as its picture), an empty one its name; a payment
 * item always shows its name and "(￥amount)"; the seven personal custom fields stay blank while empty.
 */
export function viewContractField(field: ContractField): FieldView {
  if (field.type === 'PAYMENT_ITEM') return { kind: 'text', text: `${field.name}(￥${formatCentsToYuan(field.amountCents ?? 0)})` }
  if (field.value) {
    return field.type === 'SIGNATURE_AREA' ? { kind: 'picture', src: field.value, alt: field.name } : { kind: 'text', text: field.value }
  }
  if (field.type === 'CUSTOM' && BLANK_WHILE_EMPTY.includes(field.customKind as BlankCustomField)) return { kind: 'text', text: '' }
  return { kind: 'text', text: field.name }
}
