/*
 * Runs a table of partial fields through viewContractField and compares the complete view, so a
 * wrong kind fails as surely as a wrong text.
 */
import { describe, expect, it } from 'vitest'
import type { ContractField } from '@/types/contract'
import { viewContractField } from './contractFields'

/**
 * The defaults make a custom field with no value, so rows giving only a customKind reach the
 * custom-field branch. Its name is not blank, which lets the e-mail row tell a blank from a
 * fallback to the name.
 */
const field = (over: Partial<ContractField>): ContractField => ({ id: 'f', type: 'CUSTOM', name: '字段', ...over })

describe('a contract field on the signing page', () => {
  // The payment row carries the value "x" to prove that payment items are handled before filled
  // values: 680050 cents still shows as 6800.50, and a missing amount counts as 0.
  it.each<[string, Partial<ContractField>, ReturnType<typeof viewContractField>]>([
    ['a filled field: its value', { type: 'CONTRACT_NUMBER', name: '合同编号', value: 'QIV-1' }, { kind: 'text', text: 'QIV-1' }],
    ['an empty field: its name', { type: 'SIGNING_DATE', name: '签署日期' }, { kind: 'text', text: '签署日期' }],
    ['a single select', { type: 'SINGLE_SELECT', name: '学习形式', value: '业余' }, { kind: 'text', text: '业余' }],
    ['a signature: its picture', { type: 'SIGNATURE_AREA', name: '学员签名', value: 'https://oss/s.png' }, { kind: 'picture', src: 'https://oss/s.png', alt: '学员签名' }],
    ['an unsigned signature area: its name', { type: 'SIGNATURE_AREA', name: '学员签名' }, { kind: 'text', text: '学员签名' }],
    ['a payment item: always its name and amount', { type: 'PAYMENT_ITEM', name: '学费', amountCents: 680050, value: 'x' }, { kind: 'text', text: '学费(￥6800.50)' }],
    ['a payment item without an amount', { type: 'PAYMENT_ITEM', name: '学费' }, { kind: 'text', text: '学费(￥0.00)' }],
    ['an empty e-mail: blank', { customKind: 'EMAIL' }, { kind: 'text', text: '' }],
    ['an empty postal address: blank', { customKind: 'POSTAL_ADDRESS' }, { kind: 'text', text: '' }],
    ['a filled mobile number', { customKind: 'MOBILE', value: '13800000011' }, { kind: 'text', text: '13800000011' }],
    ['an empty custom field of another kind: its name', { customKind: 'EMERGENCY_CONTACT', name: '紧急联系人' }, { kind: 'text', text: '紧急联系人' }],
  ])('%s', (_, over, view) => {
    expect(viewContractField(field(over))).toEqual(view)
  })
})
